/*
 * Draws the /ai-billing page: a hero, a working demo, the three-step explanation and a reference
 * grid of modifiers. The page component keeps no state, since the interaction happens inside
 * BillingCodingDemo. Most of the copy is fixed text; the template count and the modifier grid come
 * from the billing content module, so edits there show up here without touching the markup.
 */
import '../styles/demos.css';
import { Btn, CtaPanel, Hero, PlatformPanel, Section, SignUpBtn, StatsRow, Timeline, TwoTone } from '../blocks/blocks';
import { PageRoot } from '../blocks/PageRoot';
import { billingModifierGuide, billingTemplates } from '../content/billing';
import { numberWord } from '../content/siteCounts';
import { BillingCodingDemo } from '../demos/BillingCodingDemo';
import { canonicalUrl } from '../head/pageDefaults';
import { usePageMeta } from '../head/usePageMeta';

// Counted from the chips the demo shows, so the copy cannot drift from them.
const templateCount = billingTemplates.length;
/**
 * The word goes into running text, in the demo's subtitle and the first timeline step, while the
 * stats row prints the digits of the same count. Both are worked out once, when the module loads.
 * Were the list six entries long, the stats row would show "6", and a seventh entry would change
 * all three places together.
 */
const templateWord = numberWord(templateCount);

/**
 * Takes no props, so it can be mounted directly as a route element. The two hooks-free counts
 * above are read from module scope, which means a re-render never recounts them.
 */
export function AIBillingPage() {
  // Title, description and canonical address are handed over before any markup is built. The path
  // given to canonicalUrl has to stay equal to the one the navigation and footer link to, or the
  // page would name a different address as its own.
  usePageMeta(
    'AI Billing & Coding for Optometry | ICD-10 & CPT Suggestions | Quillora',
    'Automate optometry billing with AI-powered ICD-10 and CPT code suggestions. The Quillora Billing & Coding Companion reads your exam notes and recommends accurate codes in seconds.',
    canonicalUrl('/ai-billing'),
  );

  // The hero's ghost button points at "#live-demo", so that string and the id on the demo section
  // must change together. In the modifier grid the code is the React key, which requires each code
  // to appear once in billingModifierGuide. The "3" for code sets is typed in by hand, unlike the
  // template count beside it, and needs an edit if the covered sets change.
  return (
    <PageRoot name="AIBillingPage" threshold={0.1}>
      <Hero
        eyebrow="AI Practice Tools · Billing & Coding Companion"
        heading={<TwoTone as="h1" lines={['Clean claims.', 'Every encounter.']} />}
        sub="Describe the visit in plain language and get ranked ICD-10 diagnoses, CPT procedures and modifiers back, each with a documentation note. Written by Claude, tuned for eye care."
        actions={
          <>
            <SignUpBtn>Get Started ↗</SignUpBtn>
            <Btn to="#live-demo" kind="ghost">
              See It In Action ↓
            </Btn>
          </>
        }
        chips={['Optometry-Specific', 'ICD-10-CM · CPT · Modifiers', 'Compliance Notes', 'Copy Straight To Your EHR']}
      />

      <Section
        id="live-demo"
        label="See It Code"
        heading="Notes in. Codes out."
        sub={`Start from one of ${templateWord} encounter templates or type your own note; every code comes back with its rationale.`}
      >
        <div className="qx-reveal">
          <BillingCodingDemo />
        </div>
      </Section>

      <Section label="How It Works" heading="Three steps to a billable visit.">
        <Timeline
          start="Start"
          end="Billed"
          steps={[
            { title: 'Describe the encounter', text: `Write the visit the way you would say it, in plain clinical language, or start from one of ${templateWord} one-click templates.` },
            {
              title: 'Generate ranked suggestions',
              text: 'The model brings optometry knowledge to the note: new versus established exam codes, the seventh characters of diabetic codes, and the refraction on a line of its own.',
            },
            {
              title: 'Verify, copy, bill',
              text: 'Every code carries a documentation note. Copy a single code or the whole set into the health record, and confirm it against the codebooks before you submit.',
            },
          ]}
        />
      </Section>

      <StatsRow
        stats={[
          { value: '3', caption: 'Code Sets Covered' },
          { value: String(templateCount), caption: 'Encounter Templates' },
        ]}
      />

      <PlatformPanel
        label="Why It's Different"
        lines={['Describe. Generate.', 'Verify. Bill.']}
        tiles={[
          { title: 'Optometry-Specific', text: 'Built around eye-care visits: comprehensive and intermediate exams, refractions, imaging and the diagnoses that go with them.' },
          { title: 'Compliance Notes', text: 'Each suggestion says what the chart must show to support it, so the documentation matches the claim.' },
          { title: 'Modifier Guidance', text: 'Knows when -25, -24, -50, -RT/-LT, -59 and -GY apply, and says why.' },
          { title: 'Copy To Your EHR', text: 'Copy one code or the whole set in a click and paste it straight into the health record.' },
          { title: 'Session History', text: 'Your last five lookups stay one click away while you work through the day.' },
        ]}
      />

      <Section label="Built-In Reference" heading="The modifiers that matter.">
        <div className="qx-modifier-grid qx-reveal">
          {billingModifierGuide.map((entry) => (
            <div key={entry.code} className="qx-modifier">
              <span className="qx-code">{entry.code}</span>
              <span>{entry.desc}</span>
            </div>
          ))}
        </div>
      </Section>

      <p className="qx-disclaimer qx-reveal">
        AI suggestions are for reference only. Always verify codes against official ICD-10-CM and CPT codebooks and consult a certified
        professional coder for final billing decisions.
      </p>

      <CtaPanel
        lines={['Stop second-guessing', 'your codes.']}
        text="Optometry practices code faster with suggestions built for eye care, not for every specialty at once."
        actions={<SignUpBtn>Start Coding Faster ↗</SignUpBtn>}
      />
    </PageRoot>
  );
}

/**
 * React's lazy() renders a module's default export, and the website index loads this page that
 * way; the named export alone would not be enough.
 */
export default AIBillingPage;
