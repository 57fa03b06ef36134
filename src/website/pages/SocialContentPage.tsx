/*
 * Builds the marketing page for the social content generator out of shared blocks around a working
 * demo. The page keeps no state: its copy is fixed, and the interactive part sits wholly inside
 * SocialContentDemo. The hero's second button leads down to that demo, and the three platform
 * cards are drawn from a small table defined ahead of the component. The remaining sections pass
 * literal text to the blocks, so a change to the feature has to be carried into several places by
 * hand.
 */
import '../styles/demos.css';
import { Btn, CtaPanel, Hero, PlatformPanel, Section, SignUpBtn, StatsRow, Timeline, TwoTone } from '../blocks/blocks';
import { PageRoot } from '../blocks/PageRoot';
import { socialPlatformColors } from '../content/social';
import { SocialContentDemo } from '../demos/SocialContentDemo';
import { canonicalUrl } from '../head/pageDefaults';
import { usePageMeta } from '../head/usePageMeta';

/**
 * One entry for each card in the platform section, shown in this order. The title doubles as the
 * React key, so it must be unique. Colours come from socialPlatformColors and not from literals,
 * so a colour changed there reaches these cards as well. The table sits outside the component
 * because nothing in it depends on props or state, and it is built once when the module loads.
 */
const platforms = [
  {
    color: socialPlatformColors.facebook,
    line: '100–250 words · emoji · CTA',
    title: 'Facebook Post',
    text: 'Conversational, a little playful and built to be shared, with a clear call to book at the end.',
  },
  {
    color: socialPlatformColors.email,
    line: 'Subject line + 150–300 word body',
    title: 'Email Newsletter',
    text: 'A subject line worth opening and a body that reads like a letter from your practice, not a flyer.',
  },
  {
    color: socialPlatformColors.google,
    line: 'Up to 1,500 characters · keyword-rich',
    title: 'Google Business',
    text: 'Short, local and full of the words patients search for, so your profile shows up when it counts.',
  },
];

export function SocialContentPage() {
  // The typographic apostrophe in "practice’s" can stand in this single-quoted string as it is; a
  // straight one would end the string unless escaped.
  usePageMeta(
    'AI Social Content for Optometry — Facebook, Email & Google Business | Quillora',
    'One brief in, three platform-ready pieces out. Quillora writes Facebook posts, email newsletters, and Google Business updates in your practice’s voice — seasonally aware and branded for eye care.',
    canonicalUrl('/social-content'),
  );

  // The button target "#live-demo" must match the id of the demo section below, or the link has
  // nowhere to land. Each card uses its colour twice: directly for the top border, and as the
  // custom property --qx-trio for the stylesheet to pick up. The key is cast to string because
  // React's style type does not list custom properties. Counts are literals: a fourth entry in
  // platforms would add a card but leave "3 Pieces Per Click" in the chips and the stats, and
  // "Three Platforms" in the section label, as they are. Likewise the tone count of 3 stands for
  // Professional, Friendly and Promotional, named in the second step.
  return (
    <PageRoot name="SocialContentPage" threshold={0.1}>
      <Hero
        eyebrow="AI Practice Tools · Social Content Generator"
        heading={<TwoTone as="h1" lines={["Your clinic's voice.", 'On every channel.']} />}
        sub="One brief in, three finished pieces out: written in your practice's voice and tuned to the month you are in."
        actions={
          <>
            <SignUpBtn>Get Started ↗</SignUpBtn>
            <Btn to="#live-demo" kind="ghost">
              See It Write ↓
            </Btn>
          </>
        }
        chips={['3 Pieces Per Click', '3 Tone Options', 'Seasonally Aware', 'Clinic Photo Context']}
      />

      <Section
        id="live-demo"
        label="Watch It Write"
        heading="One brief. Three deliverables."
        sub="Pick a topic and a tone, attach clinic photos, and each platform gets copy written to its own conventions."
      >
        <div className="qx-reveal">
          <SocialContentDemo />
        </div>
      </Section>

      <Section label="Three Platforms, Three Dialects" heading="Written for where it's posted.">
        <div className="qx-platform-trio qx-reveal">
          {platforms.map((p) => (
            <article key={p.title} className="qx-card qx-trio-card" style={{ borderTopColor: p.color }}>
              <p className="qx-trio-line" style={{ ['--qx-trio' as string]: p.color }}>
                {p.line}
              </p>
              <h3>{p.title}</h3>
              <p>{p.text}</p>
            </article>
          ))}
        </div>
      </Section>

      <Section label="How It Works" heading="A month of content in minutes.">
        <Timeline
          start="Brief"
          end="Posted"
          steps={[
            {
              title: 'Start from an idea — or borrow one',
              text: 'Type a topic, or take a suggestion timed to the calendar: back-to-school in August, benefit deadlines in the last quarter, allergy season in spring, beside ideas that work any time of year.',
            },
            { title: 'Set the voice', text: 'Choose Professional, Friendly or Promotional, and attach up to three clinic photos for context.' },
            { title: 'Copy and post', text: 'One copy button per piece, with the e-mail’s subject and body apart, ready to paste where they belong.' },
          ]}
        />
      </Section>

      <StatsRow
        stats={[
          { value: '3', caption: 'Pieces Per Click' },
          { value: '3', caption: 'Tone Options' },
          { value: '12', caption: 'Months Of Seasonal Hooks' },
        ]}
      />

      <PlatformPanel
        label="Why It Sounds Like You"
        lines={['Brief. Generate.', 'Copy. Post.']}
        tiles={[
          { title: 'Seasonally Aware', text: 'Knows what month it is and what patients are thinking about: school, benefits, allergies, sun.' },
          { title: 'Clinic Photo Context', text: 'Attach photos of your practice and the copy describes what patients will actually see.' },
          { title: "Your Practice's Name & Voice", text: 'Your name, your services and your tone, so posts read like your team wrote them.' },
          { title: 'Built-In Topic Ideas', text: 'Six one-click starters that follow the calendar; the first two always match the current month.' },
          { title: 'Platform Conventions', text: 'Length, emoji and calls to action set for each platform, so nothing needs rewriting.' },
          { title: 'Powered By Claude', text: 'Written by Claude, the language model by Anthropic, with guidance built for eye care.' },
        ]}
      />

      <CtaPanel
        lines={['Stop staring at', 'a blank caption.']}
        text="Next month of practice marketing is one brief away."
        actions={
          <>
            <SignUpBtn>Write Your First Post ↗</SignUpBtn>
            <Btn to="/ai-slides" kind="outline-dark">
              See AI Slides
            </Btn>
          </>
        }
      />
    </PageRoot>
  );
}

export default SocialContentPage;
