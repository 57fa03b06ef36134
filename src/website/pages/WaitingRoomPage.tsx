/*
 * Renders the page that presents the waiting-room channel: a hero, a mock television, a drawing of
 * the rotation, setup steps, statistics and feature tiles. The number of health tips is counted
 * from the shared list when the module loads, then turned into a word for running text and a
 * capitalised word for the start of a sentence. These constants build on one another, so their
 * order in the module matters. The component holds no state and lets WaitingRoomTvMock show the
 * channel itself.
 */
import '../styles/waiting.css';
import { eyeHealthTips } from '../../shared/eyeHealthTips';
import { Btn, Chips, CtaPanel, Hero, PlatformPanel, Section, SignUpBtn, StatsRow, TagCard, Timeline, TwoTone } from '../blocks/blocks';
import { PageRoot } from '../blocks/PageRoot';
import { numberWord } from '../content/siteCounts';
import { canonicalUrl } from '../head/pageDefaults';
import { usePageMeta } from '../head/usePageMeta';
import { WaitingRoomTvMock } from '../waiting/WaitingRoomTvMock';

// The channel's own tips, counted, so the copy follows the list the lanes play.
const tipCount = eyeHealthTips.length;
/**
 * The spelled form is for use inside sentences, while the statistics row prints tipCount as
 * digits. Both come from the same count, so they cannot disagree when a tip is added or removed.
 */
const tipWord = numberWord(tipCount);
/**
 * Needed for the tile text that opens with the number. Just the first character changes, so a word
 * such as "twenty-four" becomes "Twenty-four" with the part after the hyphen left in lower case. A
 * result that began with a digit would pass through unchanged.
 */
const capitalised = tipWord.charAt(0).toUpperCase() + tipWord.slice(1);

/**
 * Has to stay below tipWord: the last card's text is a template evaluated at module load, and
 * reading a const before its declaration has run throws. Each object is spread whole onto TagCard,
 * so the field names must match that block's props, and tag serves as the React key and must be
 * unique. The 8 seconds and the 4th slide are typed here and repeated in the rotation section and
 * the statistics; changing a default means changing all of those places.
 */
const cadenceCards = [
  {
    tag: 'Cadence You Control',
    title: 'Your timing, not ours',
    text: 'Each slide holds 8 seconds and a review comes every 4th slide by default. Two sliders in the admin portal change both, synced to the TV in real time.',
  },
  {
    tag: 'Round-Robin Fair',
    title: 'Everything gets airtime',
    text: 'Reviews and tips take strict turns, so the newest review gets the same screen time as the first one you added.',
  },
  {
    tag: 'Never A Blank Screen',
    title: 'Graceful fallbacks',
    text: `With no decks published, the channel plays your reviews and all ${tipWord} health tips, so the screen is never empty.`,
  },
];

export function WaitingRoomPage() {
  // None of this text mentions the number of tips, so it does not need to follow the list. The
  // path given to canonicalUrl is also where the contact page's "See the display" card leads,
  // according to the tests.
  usePageMeta(
    'Optometry Waiting Room Display Software — Digital Signage for Eye Clinics | Quillora',
    'Replace your waiting room TV with branded digital signage for your eye clinic. Show patient education, practice promotions, and social content between appointments — no hardware required.',
    canonicalUrl('/waiting-room'),
  );

  // The pill strip is exposed as a single image with a label, so a screen reader hears the label
  // instead of the separate pills; change the pills and the label together. The four slide pills
  // come from a fixed array, which is why an index is good enough as key. By the stated defaults,
  // one round shows 4 × 8 = 32 seconds of slides before the review and the tip. The hero's ghost
  // button jumps to #live-demo, so that id must stay on the section holding the mock.
  return (
    <PageRoot name="WaitingRoomPage" threshold={0.1}>
      <Hero
        eyebrow="Waiting Room Display · Digital Signage"
        heading={<TwoTone as="h1" lines={['Wait time,', 'well spent.']} />}
        sub="Branded slide decks, five-star reviews, eye-health tips, live local weather and a news ticker, rotating unattended on your waiting-room TV all day."
        actions={
          <>
            <SignUpBtn>Get Started ↗</SignUpBtn>
            <Btn to="#live-demo" kind="ghost">
              Watch The Channel ↓
            </Btn>
          </>
        }
        chips={['No Hardware Box', 'Runs In Any Browser', 'Reviews On Screen', 'Live Weather & News', 'Set It & Forget It']}
      />

      <Section
        id="live-demo"
        label="Now Playing"
        heading="Your waiting room, on air."
        sub="Decks, reviews, tips, weather and headlines rotate by themselves. The dots in the footer track what is playing; click one to skip ahead."
      >
        <div className="qx-reveal">
          <WaitingRoomTvMock />
          <Chips items={['Branded Slide Decks', 'Patient Review Cards', 'Eye-Health Tips', '7-Day Weather', 'News Ticker', 'Live Clock']} />
        </div>
      </Section>

      <Section
        label="The Rotation"
        heading="A channel that programs itself."
        sub="Your decks play in order. After every fourth slide, a cadence you pick, a patient review comes on, then a health tip."
      >
        <div className="qxw-strip qx-reveal" aria-label="The rotation: four slides, a review, a health tip, repeat" role="img">
          {[0, 1, 2, 3].map((i) => (
            <span key={i} className="qxw-pill">
              Slide
            </span>
          ))}
          <span className="qxw-arrow">→</span>
          <span className="qxw-pill qxw-pill-amber">★ Review</span>
          <span className="qxw-arrow">→</span>
          <span className="qxw-pill qxw-pill-green">◈ Health Tip</span>
          <span className="qxw-arrow">→</span>
          <span className="qxw-pill qxw-pill-repeat">Repeat</span>
        </div>
        <div className="qxw-cadence qx-reveal">
          {cadenceCards.map((card) => (
            <TagCard key={card.tag} {...card} />
          ))}
        </div>
      </Section>

      <Section label="Setup" heading="On air before the first patient sits down.">
        <Timeline
          start="TV On"
          end="On Air"
          steps={[
            {
              title: 'Open your lane link on the TV',
              text: 'Any smart TV, streaming stick or spare computer with a browser will do. Open the private lane link and switch the lane to Waiting Room mode; there is nothing to install.',
            },
            { title: 'Load the content', text: `Publish decks from the AI Slide Creator and paste in reviews with a name, stars and a quote. The ${tipWord} health tips are already written.` },
            {
              title: 'Flip on the extras',
              text: 'Weather for your city, the news ticker, the clock, and your phone and website in the footer. Every switch syncs to the TV at once, without a restart or re-pairing.',
            },
          ]}
        />
      </Section>

      <StatsRow
        stats={[
          {
            value: (
              <>
                8<small>s</small>
              </>
            ),
            caption: 'Default Slide Cadence',
          },
          { value: String(tipCount), caption: 'Curated Health Tips' },
          { value: '7', caption: 'Day Weather Forecast' },
          { value: '$0', caption: 'Extra Hardware' },
        ]}
      />

      <PlatformPanel
        label="Six Layers, One Screen"
        lines={['Your practice,', 'on the big screen.']}
        arrow={{ to: '/admin/signup', label: 'Get started' }}
        tiles={[
          { title: 'AI Slide Decks', text: 'Decks from the AI Slide Creator play automatically in your brand colours, with end dates for time-limited offers.' },
          { title: 'Five-Star Reviews', text: "Full-screen cards with amber stars, the patient's words and their name." },
          { title: 'Eye-Health Tips', text: `${capitalised} curated tips, from the 20-20-20 rule to UV protection and blinking at screens.` },
          { title: 'Live Local Weather', text: "Current conditions and a 7-day forecast for your practice's city, refreshed every 15 minutes." },
          { title: 'News Ticker', text: 'A slim headline crawl along the bottom edge, refreshed every few minutes.' },
          { title: 'Practice Info Bar', text: 'Your name, phone, website and a live clock always on screen; the display holds a wake lock so the TV never sleeps.' },
        ]}
      />

      <CtaPanel
        lines={["They're going to", 'watch something.']}
        text="Instead of cable news or a blank screen, show your reviews, your services and your brand on the TV you already own."
        actions={
          <>
            <SignUpBtn>Put Your Practice On Air ↗</SignUpBtn>
            <Btn to="/ai-slides" kind="outline-dark">
              See The Slide Creator
            </Btn>
          </>
        }
      />
    </PageRoot>
  );
}

/**
 * Refers to the very same function as the named export, so wrapping the component in something
 * later has to be done where both exports pick it up.
 */
export default WaitingRoomPage;
