/*
 * Holds the questions and answers of the FAQ, sorted into titled groups, together with a total
 * counted from them. Most answers are fixed text, but two are assembled when the module loads from
 * the imported test count, chart count and chart list, so those figures follow their source
 * modules. The total is computed after the groups and therefore follows added or removed questions
 * without an edit. Similar questions in the product comparisons are separate strings, so a changed
 * fact, such as offline use or patient data, has to be updated there too.
 */
import { accuracyTestCount, chartTypeCount } from './siteCounts';
import { chartListText } from './tollimer';

/**
 * One question with its answer as plain strings. The interpolated answers are already complete
 * strings by the time anyone reads them, so no placeholder has to be filled in later.
 */
export interface FaqItem {
  q: string;
  a: string;
}

export interface FaqGroup {
  /**
   * Stable handle for the group, written in lower case with hyphens, as in 'ai-tools', while title
   * is free to change its wording. The type does not check that ids differ, so a new group needs
   * one that is not yet taken.
   */
  id: string;
  title: string;
  /**
   * An empty list is allowed by the type and simply adds nothing to faqQuestionCount.
   */
  items: readonly FaqItem[];
}

/**
 * Group order and question order are the array order; nothing here sorts them. Figures in the
 * answers can be checked by hand. A 20/20 letter spans 5 arcminutes, so at 20 feet, or 6096 mm,
 * its height is 6096 × tan(5/60°) ≈ 8.87 mm, and at 10 feet half of that. With five letters per
 * line at 0.02 logMAR each, a full line is worth 0.1, and three more letters read lower the score
 * by 0.06. The answer on included charts joins a count and a list from two different modules, so
 * those have to agree for the sentence to be true.
 */
export const faqGroups: readonly FaqGroup[] = [
  {
    id: 'general',
    title: 'General',
    items: [
      {
        q: 'What is Quillora?',
        a: 'Quillora is visual acuity software for optometry and ophthalmology practices. It turns an ordinary TV, monitor or tablet into a calibrated exam lane that shows clinical charts at their exact size, and adds a waiting-room channel and AI practice tools around it.',
      },
      {
        q: 'How is Quillora different from other digital eye charts?',
        a: 'Every optotype is drawn as vector geometry rather than a font, so letters keep their exact proportions on any screen, and every screen is calibrated against a physical ruler instead of trusting the size the display reports about itself.',
      },
      {
        q: 'Who is Quillora for?',
        a: 'Independent optometrists, group practices, ophthalmology clinics and school or community screening programmes: anyone who tests visual acuity and wants charts that are exact, randomisable and easy to run.',
      },
      {
        q: 'Which devices does Quillora run on?',
        a: 'Smart TVs and streaming sticks, Fire TV, Android tablets and phones, and any computer with a modern browser. The same account drives every device, and each lane pairs with a six-digit code.',
      },
      {
        q: 'Does Quillora work offline?',
        a: 'Yes. Once a lane has loaded it keeps testing without an internet connection; charts, calibration and the remote keep working, and branding or deck changes arrive when the connection returns.',
      },
    ],
  },
  {
    id: 'calibration',
    title: 'Calibration & Accuracy',
    items: [
      {
        q: 'How does screen calibration work?',
        a: 'During set-up you hold a ruler or a credit card against the screen and drag an on-screen overlay until it matches. That measurement gives the true pixels per millimetre of that panel, and every letter is sized from it and the lane distance.',
      },
      {
        q: 'How accurate is the letter sizing?',
        a: `Letter heights follow the minimum angle of resolution formula from the measured pixel density and testing distance: at 20 feet a 20/20 letter is 8.87 mm tall. The sizing is checked by ${accuracyTestCount} automated clinical accuracy tests on every release.`,
      },
      {
        q: 'When should I recalibrate a screen?',
        a: 'Recalibrate whenever the display, its resolution or its scaling changes, when you move the lane to another room or distance, or when the screen is replaced. A calibration stays valid on the same device otherwise.',
      },
      {
        q: 'Do the charts follow the ETDRS standard?',
        a: 'The LogMAR/ETDRS charts use the ETDRS letter set, five letters per line, logarithmic size steps and proportional spacing, and they score per letter at -0.02 logMAR.',
      },
      {
        q: 'Can I calibrate on a tablet for near testing?',
        a: 'Yes. The near-vision suite has its own calibration for the tablet, with the reading distance you test at, so near charts are sized as exactly as the lane charts.',
      },
      {
        q: 'What testing distances are supported?',
        a: 'Any measured distance, including short rooms with a mirror: enter the real distance from the patient to the screen, turn on mirroring if you test through a mirror, and the sizes follow.',
      },
    ],
  },
  {
    id: 'charts',
    title: 'Charts & Clinical Standards',
    items: [
      {
        q: 'Which chart types are included?',
        a: `All ${chartTypeCount} chart types and tests: ${chartListText}.`,
      },
      {
        q: 'Is Quillora ETDRS compliant?',
        a: 'The ETDRS charts follow the protocol’s letter geometry, line layout and logMAR steps, and per-letter scoring records each letter read. Your clinical protocol and calibration decide how the results are used.',
      },
      {
        q: 'Should I use Snellen or logMAR scoring?',
        a: 'Both are available on the same chart: each result shows the Snellen fraction and the logMAR value, so you can keep the notation your records use while scoring letter by letter.',
      },
      {
        q: 'Can I test for amblyopia?',
        a: 'Yes. Single-optotype presentation, crowded lines and randomised letters help with amblyopia work, and the TRIAD test measures crowding directly.',
      },
      {
        q: 'How do I test young children?',
        a: 'Pediatric flows use HOTV matching, Tumbling E and picture optotypes of animals, and an attention video can bring a wandering gaze back to the screen.',
      },
      {
        q: 'Are binocular and red-green balance tests included?',
        a: 'Yes: Worth 4 Dot, Schober, coincidence, the duochrome test and G/R balance are part of the chart set, drawn in the exact red and green the tests require.',
      },
      {
        q: 'What is the TRIAD test?',
        a: 'TRIAD is an adaptive screening of 45 trials that measures visual acuity, contrast sensitivity and crowding at once with three Bayesian staircases, and reports the three thresholds with an interpretation.',
      },
    ],
  },
  {
    id: 'ai-tools',
    title: 'AI Practice Tools',
    items: [
      {
        q: 'How does the AI slide creator work?',
        a: 'Describe a topic in a sentence and the creator drafts a branded deck of patient-education slides, asks what it needs to know and shows every slide before you save it to your lanes and waiting room.',
      },
      {
        q: 'What does the waiting-room display show?',
        a: 'Your slide decks, patient reviews, eye-health tips, local weather, a news ticker and a clock, rotating by themselves on any TV in the waiting room.',
      },
      {
        q: 'What does the social content generator write?',
        a: 'From one brief it writes a Facebook post, an e-mail newsletter and a Google Business update in your practice’s voice, in the tone you choose and tuned to the time of year.',
      },
      {
        q: 'How do the billing and coding suggestions work?',
        a: 'Describe an encounter in plain language and get ICD-10 diagnoses, CPT procedures and modifiers back, each with a documentation note. Suggestions are for reference only; a certified coder makes final billing decisions.',
      },
      {
        q: 'Which AI model powers these tools?',
        a: 'The AI tools are powered by Claude, the language model by Anthropic, with guidance written for eye care.',
      },
    ],
  },
  {
    id: 'setup',
    title: 'Setup & Hardware',
    items: [
      {
        q: 'How do I set up a smart TV as an exam lane?',
        a: 'Create a lane in the dashboard, open the lane page in the TV’s browser or app, and type the six-digit activation code it shows in the dashboard. The TV pairs at once and opens the calibration.',
      },
      {
        q: 'Do I need special hardware?',
        a: 'No. Any TV, monitor or tablet with a modern browser will do; there is no box to buy and no computer per lane to maintain.',
      },
      {
        q: 'Can I use a TV remote to control the charts?',
        a: 'Yes. Plug a FLIRC USB receiver into the display and any infrared remote drives the lane: number keys pick charts, arrows move between lines, and every key can be remapped in the remote set-up.',
      },
      {
        q: 'Can I run several exam lanes?',
        a: 'Yes. Create as many lanes as you have rooms; each has its own pairing code, calibration and name, and all of them share your branding and decks.',
      },
      {
        q: 'Which browsers are supported?',
        a: 'The current versions of the major browsers on computers, tablets, phones and smart TVs. The app can also be installed from the browser as a web app.',
      },
      {
        q: 'Does Quillora store patient data?',
        a: 'No. Lanes show charts and keep no patient records, and the AI tools are meant for de-identified descriptions only. Never enter identifiable patient information.',
      },
    ],
  },
];

/**
 * Adds up the group sizes from a start value of 0: 5, 6, 7, 5 and 6 questions give running totals
 * of 5, 11, 18, 23 and 29. The explicit 0 is required, because without it reduce would take the
 * first group object as the starting number, and it also makes an empty list count as 0. The sum
 * is taken once at load, so it would not notice a group changed at run time.
 */
export const faqQuestionCount = faqGroups.reduce((n, group) => n + group.items.length, 0);
