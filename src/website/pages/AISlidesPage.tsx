/*
 * Draws the /ai-slides page, which surrounds two live pieces, the deck player and the layout wall,
 * with sales copy and a scripted sample conversation. Theme and layout figures are derived once at
 * module load from the slide themes and the wall's content list, then reused in the hero chips,
 * the timeline and the stats row. The page component holds no state; the conversation is fixed
 * data, not a connection to the real creator.
 */
import '../styles/demos.css';
import { slideThemes } from '../../slides';
import { Btn, CtaPanel, Hero, Section, SignUpBtn, StatsRow, Timeline, TwoTone } from '../blocks/blocks';
import { PageRoot } from '../blocks/PageRoot';
import { slideLayoutWall } from '../content/slideWall';
import { canonicalUrl } from '../head/pageDefaults';
import { usePageMeta } from '../head/usePageMeta';
import { DeckPlayerDemo } from '../slides/DeckPlayerDemo';
import { LayoutWall } from '../slides/LayoutWall';

// Counted from what the page shows: the picker's themes and the wall's layouts.
const themeCount = slideThemes.length;
/**
 * Counts entries in the wall's content list, not the layouts the slide renderer supports, so a
 * layout left out of that list is not counted.
 */
const layoutCount = slideLayoutWall.length;
/**
 * Keeps the order of slideThemes, which decides the order in which the sentence below names them.
 */
const themeNames = slideThemes.map((t) => t.name);
/**
 * Joins all but the last name with commas and puts "or" before the last: A, B and C become "A, B
 * or C", and A and B become "A or B". The wording needs at least two themes, because with a single
 * one the part before "or" is empty.
 */
const themeList = `${themeNames.slice(0, -1).join(', ')} or ${themeNames[themeNames.length - 1]}`;

/**
 * The sample conversation, in reading order. "as const" keeps each "from" as the literal practice
 * or assistant instead of a plain string. That value also completes the class name, giving
 * qx-bubble-practice or qx-bubble-assistant, so renaming a speaker here means renaming its style
 * too. The text doubles as the React key, so no two bubbles may say the same thing.
 */
const chat = [
  { from: 'practice', text: 'Make a five-slide back-to-school deck about children’s eye exams. Keep it friendly.' },
  { from: 'assistant', text: 'Happy to! Should I feature your pediatric exam-room photo on the welcome slide?' },
  { from: 'practice', text: 'Yes, use the kids’ room photo.' },
  {
    from: 'assistant',
    text: 'Done: five slides generated. “Ready for School?”, “Signs Your Child Can’t See the Board”, “What Happens at a Kids’ Exam”, “1 in 4 Kids Affected” and “Book Before the Bell”. Want to try a different theme?',
  },
] as const;

/**
 * Everything it shows is either fixed or computed at module load, so rendering it again yields the
 * same markup; changes while a visitor plays with a deck belong to DeckPlayerDemo.
 */
export function AISlidesPage() {
  // The description is written out in full and takes nothing from the theme or layout counts, so
  // it stays the same when those lists grow.
  usePageMeta(
    'AI Slide Decks for Eye Clinics | Patient Education Presentations | Quillora',
    'Generate professional patient education slide decks for your eye clinic with AI. Custom-branded presentations for any procedure or condition, ready in seconds.',
    canonicalUrl('/ai-slides'),
  );

  // "#live-demo" in the hero has to match the id of the player's section for the jump to work. In
  // the chat, only assistant bubbles get the "Claude" line above their text; practice bubbles go
  // without a name. The chat block carries the figure role with a label, so assistive technology
  // announces it as an example and not as a conversation the visitor can join.
  return (
    <PageRoot name="AISlidesPage" threshold={0.08}>
      <Hero
        eyebrow="AI Practice Tools · Slide Studio"
        heading={<TwoTone as="h1" lines={['One prompt.', 'A whole deck.']} />}
        sub="Describe what patients should know and get a finished deck back, styled by your practice's branding and published to the exam-room and waiting-room displays."
        actions={
          <>
            <SignUpBtn>Get Started ↗</SignUpBtn>
            <Btn to="#live-demo" kind="ghost">
              Play A Real Deck ↓
            </Btn>
          </>
        }
        chips={[`${layoutCount} Slide Layouts`, `${themeCount} Themes`, 'Your Branding', 'Clinic Photo Context', 'Publishes To Displays']}
      />

      <Section id="live-demo" label="Press Play" heading="Flip through a deck." sub="Three decks from our demo practice, played by the same renderer your lanes use. Switch decks, try a theme, step through.">
        <div className="qx-reveal">
          <DeckPlayerDemo />
        </div>
      </Section>

      <section className="qx-demo-panel qx-reveal">
        <div>
          <p className="qx-label qx-label-dark">The Creator</p>
          <h2 className="qx-rise-lines">
            <span className="qx-rise">Talk to it</span>
            <span className="qx-rise">like a designer</span>
            <span className="qx-rise">on staff.</span>
          </h2>
          <p>
            The creator is a conversation. It asks what it needs to know, shows you every slide before anything is saved, takes up to three clinic photos as context, and keeps the prompt
            each deck was made from, so you can regenerate or edit it later.
          </p>
          <SignUpBtn>Create Your First Deck ↗</SignUpBtn>
        </div>
        <div className="qx-chat" aria-label="Example conversation with the slide creator" role="figure">
          <div className="qx-chat-band">
            <strong>AI Slide Creator</strong>
            <span>Powered by Claude</span>
          </div>
          {chat.map((bubble) => (
            <div key={bubble.text} className={`qx-bubble qx-bubble-${bubble.from}`}>
              {bubble.from === 'assistant' && <div className="qx-bubble-who">Claude</div>}
              {bubble.text}
            </div>
          ))}
        </div>
      </section>

      <Section label="The Layout Library" heading="Twelve layouts, rendered for real." sub="Every tile below is the slide renderer drawing a real slide, not a picture of one.">
        <div className="qx-reveal">
          <LayoutWall />
        </div>
      </Section>

      <Section label="Prompt To Display" heading="From idea to exam room.">
        <Timeline
          start="Prompt"
          end="On Screen"
          steps={[
            { title: 'Describe & refine', text: 'Write a sentence about the topic, add clinic photos if you like, and answer the creator’s questions until the outline is right.' },
            {
              title: 'Pick theme & accent',
              text: `Choose ${themeList} with live previews, and an accent colour from the picker. Your logo and clinic name come from your branding settings.`,
            },
            { title: 'Save & schedule', text: 'Saved decks rotate on your lanes and waiting-room displays at once; promotional decks retire by themselves at their end date.' },
          ]}
        />
      </Section>

      <StatsRow
        stats={[
          { value: String(layoutCount), caption: 'Slide Layouts' },
          { value: String(themeCount), caption: 'Visual Themes' },
          { value: '1', caption: 'Prompt To Start' },
        ]}
      />

      <CtaPanel
        lines={['Your next deck is', 'one sentence away.']}
        text="Describe it, brand it and put it on every screen in your practice."
        actions={
          <>
            <SignUpBtn>Start Your First Deck ↗</SignUpBtn>
            <Btn to="/waiting-room" kind="outline-dark">
              See The Waiting Room
            </Btn>
          </>
        }
      />
    </PageRoot>
  );
}

/**
 * The index imports this module on the first visit to the page and takes the default export from
 * it, so slide code reached only from here stays out of the entry bundle.
 */
export default AISlidesPage;
