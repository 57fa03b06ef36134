/*
 * Renders the product page for the TRIAD test, mixing fixed copy with cards drawn from the content
 * lists for channels, patterns and metrics. The radar in the hero is the one part that reacts to
 * layout: a resize observer watches its panel and feeds a pixel size back into the canvas.
 * Elsewhere a card's ch value picks its colours from two palettes, and for one channel it also
 * adds flanking bars to the sample letter. The trial numbers in the copy are typed by hand in
 * several sections, so they have to be changed as a set.
 */
import '../styles/triad.css';
import { useEffect, useRef, useState } from 'react';
import { Link } from 'react-router';
import { Btn, Chips, CtaPanel, PlatformPanel, Section, SignUpBtn, StatsRow, Timeline } from '../blocks/blocks';
import { PageRoot } from '../blocks/PageRoot';
import { triadChannelCards, triadMetricCards, triadPatterns } from '../content/triad';
import { canonicalUrl } from '../head/pageDefaults';
import { usePageMeta } from '../head/usePageMeta';
import { triadChannelColors, triadChannelInks } from '../triad/radarDrawing';
import { TriadLetter } from '../triad/TriadLetter';
import { TriadRadarCanvas } from '../triad/TriadRadarCanvas';
import { TriadTrialMock } from '../triad/TriadTrialMock';

/**
 * In CSS pixels. It serves as both the size of the first render and the upper limit afterwards,
 * because useFitSize takes it as max.
 */
const RADAR_SIZE = 330;
/**
 * A no-break space. The browser neither wraps a line at it nor collapses a run of them, so the CCR
 * formula stays in one piece and the three in a row before "(healthy" remain visible as a wider
 * gap. Ordinary spaces would lose both effects.
 */
const nb = '\u00a0';

/** The radar's size: 330, or the panel's width when that is narrower. */
function useFitSize(max: number) {
  // The caller must attach this ref to the element whose width counts. It has to be in the DOM by
  // the time the effect runs, since the effect does not run again when a ref is filled later.
  const box = useRef<HTMLDivElement>(null);
  // Starts at max, so the first paint may be larger than a narrow panel until the observer
  // delivers its first measurement.
  const [size, setSize] = useState(max);
  // Runs after mount and again if max changes. The callback closes over max, so leaving it out of
  // the dependencies would keep clamping to the old limit.
  useEffect(() => {
    const el = box.current;
    // Without an element, or in an environment that lacks ResizeObserver, as some test DOMs do,
    // the hook gives up quietly and the size stays at max. The typeof test matters because naming
    // an undeclared global directly would throw.
    if (!el || typeof ResizeObserver === 'undefined') return;
    // One element is observed, so the first entry is the one needed. contentRect leaves out
    // padding, which makes this the room the canvas really has. The width is rounded down to whole
    // pixels, capped at max, then raised to at least 120. With max 330, a panel of 287.6 gives
    // 287, one of 500 gives 330, and a collapsed panel of width 0 gives 120. The floor is applied
    // last, so it would win even over a max below 120.
    const observer = new ResizeObserver(([entry]) => setSize(Math.max(120, Math.min(max, Math.floor(entry.contentRect.width)))));
    // Observing also triggers a first callback without any resize, and that is how the starting
    // value gets corrected on narrow screens.
    observer.observe(el);
    // Stops the callbacks on unmount or before a new max takes effect; otherwise an old observer
    // would go on setting state with its former limit.
    return () => observer.disconnect();
  }, [max]);
  return { box, size };
}

/**
 * Draws the sample letter at the top of a channel card. The prop type is read off the content
 * array, so a field changed there shows up here as a type error.
 */
function ChannelStimulus({ card }: { card: (typeof triadChannelCards)[number] }) {
  // Cards other than 'c' get the bare letter, with size and colour taken straight from the
  // content.
  if (card.ch !== 'c') return <TriadLetter letter={card.letter} size={card.size} color={card.color} />;
  // The wrapper takes the letter's height so that the bars can be offset from its edges. Each bar
  // is 6 px thick and its offset is −12 − 6 = −18, so it starts 18 px outside the edge and ends 12
  // px from it, leaving the same gap above and below. Bar length, thickness and gap are fixed
  // numbers and do not scale with card.size; a larger letter would therefore look less crowded
  // unless they are adjusted too.
  return (
    <span className="qx-flanked" style={{ height: card.size }}>
      <span className="qx-flank" style={{ width: 46, height: 6, top: -12 - 6 }} />
      <TriadLetter letter={card.letter} size={card.size} color={card.color} />
      <span className="qx-flank" style={{ width: 46, height: 6, bottom: -12 - 6 }} />
    </span>
  );
}

export function TriadFeaturePage() {
  // The description repeats the 45 trials, three staircases and six patterns as text. Nothing ties
  // it to the content lists or to the statistics row below, so keep them in step by hand.
  usePageMeta(
    'TRIAD Vision Test | Quillora',
    'TRIAD measures visual acuity, contrast sensitivity, and crowding resistance in one adaptive 45-trial session — three QUEST+ Bayesian staircases, six clinical patterns, and AI interpretation. Included in every Quillora exam lane.',
    canonicalUrl('/triad'),
  );
  // The two halves belong together: box goes on the radar panel and size goes to the canvas inside
  // it. The panel is rendered unconditionally, which is what lets the observer find it on mount.
  const radar = useFitSize(RADAR_SIZE);

  // Figures to keep consistent: 3 channels × 15 trials = 45, and the ten outputs are 3 thresholds,
  // 3 standard deviations, 3 normalised scores and the CCR. The ten listed letters give the 10 %
  // guess rate, which is γ = 0.1 in the formula; at x = t, with δ taken as 0, that formula yields
  // 0.1 + 0.9 × (1 − e⁻¹) ≈ 0.67. The hero's ghost button targets #how-it-works, so that section's
  // id must not change on its own.
  return (
    <PageRoot name="TriadFeaturePage" threshold={0.1}>
      <header className="qx-hero qx-triad-hero">
        <div className="qx-triad-hero-grid">
          <div>
            <p className="qx-eyebrow">Adaptive Vision Testing</p>
            <h1 className="qx-triad-title">Triad</h1>
            <p className="qx-triad-expansion">
              <b>Tri</b>-dimensional Rapid Interleaved <b>A</b>cuity <b>D</b>issociation
            </p>
            <p className="qx-hero-sub qx-left qx-triad-sub">
              A letter chart measures one thing. TRIAD measures three: <b style={{ color: triadChannelInks.a }}>visual acuity</b>,{' '}
              <b style={{ color: triadChannelInks.b }}>contrast sensitivity</b> and <b style={{ color: triadChannelInks.c }}>crowding resistance</b>, in one adaptive
              session of 45 trials where three Bayesian staircases interleave by uncertainty, followed by an AI interpretation.
            </p>
            <div className="qx-actions qx-left">
              <SignUpBtn>Run TRIAD Free ↗</SignUpBtn>
              <Btn to="#how-it-works" kind="ghost">
                How It Works ↓
              </Btn>
            </div>
            <Chips align="left" items={['45 Trials', '3 Channels', 'QUEST+ Bayesian', '10-AFC Sloan Letters', 'Included In Every Lane']} />
          </div>
          <div className="qx-radar-panel" ref={radar.box}>
            <TriadRadarCanvas size={radar.size} />
            <p>Live three-channel score radar</p>
          </div>
        </div>
      </header>

      <Section
        label="The Trial Screen"
        heading="One screen. Three staircases."
        sub="Channels are not tested in blocks: every trial the engine picks the channel with the most uncertainty left and shows one Sloan letter. The patient answers from ten choices and the posterior updates."
      >
        <div className="qx-reveal">
          <TriadTrialMock />
        </div>
      </Section>

      <Section label="The Three Channels" heading="Three dimensions of sight.">
        <div className="qx-channels qx-reveal">
          {triadChannelCards.map((card) => {
            // The same ch indexes two palettes. This one paints borders, while triadChannelInks
            // supplies the text colours, here and in the hero paragraph. A new channel needs an
            // entry in both.
            const colour = triadChannelColors[card.ch];
            // ch doubles as the React key, so two cards may not share a channel. Row labels are
            // keys as well and must differ within one card.
            return (
              <div key={card.ch} className="qx-card qx-channel" style={{ borderTop: `4px solid ${colour}` }}>
                <div className="qx-channel-stim">
                  <ChannelStimulus card={card} />
                </div>
                <span className="qx-channel-tag" style={{ color: triadChannelInks[card.ch], borderColor: colour }}>
                  {card.tag}
                </span>
                <h3>{card.heading}</h3>
                <p>{card.text}</p>
                <dl>
                  {card.rows.map(([label, value]) => (
                    <div key={label}>
                      <dt>{label}</dt>
                      <dd>{value}</dd>
                    </div>
                  ))}
                </dl>
              </div>
            );
          })}
        </div>
      </Section>

      <Section id="how-it-works" label="How It Works" heading="45 trials. Zero wasted questions.">
        <Timeline
          start="Start"
          end="Results"
          steps={[
            { title: 'Pick the noisiest channel', text: 'Before every trial the posterior uncertainties of the three staircases are compared, and the least known channel is tested.' },
            { title: 'Fixate, then flash', text: 'A 350 ms crosshair centres the gaze, then one Sloan letter appears, sized, faded or flanked at the active channel’s most informative level.' },
            { title: 'Ten-alternative forced choice', text: 'The patient picks from the ten letters C D E F H K N O R S on screen or keyboard; a 10 % guess rate is part of the psychometric function.' },
            {
              title: 'Bayesian update',
              text: (
                <>
                  Each response updates that channel’s QUEST+ posterior over threshold and slope. After fifteen trials per channel the thresholds are reported <em>with</em> their
                  standard deviations.
                </>
              ),
            },
          ]}
        />
      </Section>

      <StatsRow
        stats={[
          { value: '45', caption: 'Adaptive Trials' },
          { value: '3', caption: 'Vision Channels' },
          { value: '15', caption: 'Trials Per Channel' },
          { value: '6', caption: 'Clinical Patterns' },
        ]}
      />

      <Section
        label="Instant Classification"
        heading="Six clinical patterns."
        sub="The three normalised scores classify every result the moment the last trial ends: a triage signal, not a diagnosis."
      >
        <div className="qx-patterns qx-reveal">
          {triadPatterns.map((p) => (
            <div key={p.name} className="qx-card qx-pattern">
              <h3>
                <span className="qx-pattern-dot" style={{ background: p.color }} /> {p.name}
              </h3>
              <p className="qx-pattern-trig">{p.trig}</p>
              <p>{p.desc}</p>
            </div>
          ))}
        </div>
        <div className="qx-ccr qx-reveal">
          <p className="qx-label">The CCR Biomarker</p>
          <div className="qx-formula qx-formula-light">{`CCR${nb}=${nb}logCSR${nb}/${nb}logCS${nb}${nb}${nb}(healthy${nb}baseline${nb}≈${nb}−0.17)`}</div>
          <p>
            The crowding-contrast ratio compares the two non-acuity channels. Near the baseline is typical; a ratio drifting <b>above zero</b> means crowding is deteriorating faster than
            contrast, a cortical or amblyopic direction, while one <b>far below baseline</b> points at contrast-dominant loss, an optical, media or retinal direction.
          </p>
        </div>
      </Section>

      <section className="qx-demo-panel qx-reveal">
        <div>
          <p className="qx-label qx-label-dark">After The Last Trial</p>
          <h2 className="qx-rise-lines qx-triad-rise">
            <span className="qx-rise">Numbers,</span>
            <span className="qx-rise">pattern,</span>
            <span className="qx-rise">narrative.</span>
          </h2>
          <p>
            All ten numeric outputs, the three thresholds, their standard deviations, the normalised scores and the CCR, go to the language model named below. It returns a two-to-three
            sentence clinical narrative and three or four concrete considerations, and it is told to call out any standard deviation above 0.15 and to stay non-alarmist.
          </p>
          <SignUpBtn>Run TRIAD In Your Lane ↗</SignUpBtn>
        </div>
        <div className="qx-metrics">
          {triadMetricCards.map((m) => {
            // Looks up the palette the channel cards use, so a metric and its channel match in
            // colour. Here the key is m.key, so several metrics could share a channel.
            const colour = triadChannelColors[m.ch];
            // m.bar is a percentage for the width and is not computed from m.value, so edit the
            // two together. The 15 dots match the stated trials per channel; a dot whose one-based
            // position divides by m.every is left hollow, with just a coloured border. With every
            // = 5, dots 5, 10 and 15 are hollow and twelve are filled; a value above 15 leaves
            // them all filled. The dots are hidden from screen readers because they add no
            // readable text.
            return (
              <div key={m.key} className="qx-metric" style={{ borderLeft: `4px solid ${colour}` }}>
                <div className="qx-metric-key">{m.key}</div>
                <div className="qx-metric-value">{m.value}</div>
                <div className="qx-metric-small">{m.small}</div>
                <div className="qx-metric-bar">
                  <span style={{ width: `${m.bar}%`, background: colour }} />
                </div>
                <div className="qx-metric-dots" aria-hidden="true">
                  {Array.from({ length: 15 }, (_, i) => (
                    <span key={i} style={(i + 1) % m.every === 0 ? { borderColor: colour } : { background: colour, borderColor: colour }} />
                  ))}
                </div>
              </div>
            );
          })}
          <div className="qx-ai-box">
            <p className="qx-ai-head">✦ AI Interpretation — example · Powered by Claude</p>
            <p>
              All three channels are within normal limits, led by strong crowding resistance; acuity and contrast values are unremarkable. The CCR of −0.07 sits slightly above the −0.17
              baseline but within measurement uncertainty.
            </p>
            <ul>
              <li>Routine recall at the usual interval.</li>
              <li>The contrast standard deviation is acceptable; repeat only if symptoms suggest otherwise.</li>
              <li>Consider a dedicated contrast work-up if night-vision complaints arise.</li>
            </ul>
          </div>
        </div>
      </section>

      <PlatformPanel
        label="The Science"
        lines={['Built on', 'psychophysics.']}
        tiles={[
          {
            title: 'QUEST+ Adaptive Estimation',
            wide: true,
            text: (
              <>
                Each channel runs a full Bayesian QUEST+ staircase over a Weibull psychometric function, placing every stimulus where it is expected to tell the most about the threshold.
                <div className="qx-formula">p(x, t) = γ + (1 − γ − δ) × (1 − exp(−10^(β·(x − t))))</div>
              </>
            ),
          },
          {
            title: 'Crowding, Quantified',
            text: 'Channel C puts the classic law of crowding to work: recognition collapses when flanker spacing falls below a critical fraction of eccentricity, and TRIAD measures that critical spacing directly at fixation.',
          },
        ]}
      />

      <Section label="Where You Get It" heading="Two distances. One test.">
        <div className="qx-where qx-reveal">
          <div className="qx-card">
            <span className="qx-pill qx-pill-green">Included in every lane</span>
            <h3>TRIAD Distance</h3>
            <p>Runs on every activated exam lane at its calibrated testing distance, without extra hardware, opened from the lane’s chart menu on the screen the acuity charts run on.</p>
            <Link className="qx-card-link" to="/admin/signup">
              Activate a lane →
            </Link>
          </div>
          <div className="qx-card">
            <span className="qx-pill" style={{ color: '#6d4fc4', background: 'rgba(109,79,196,0.14)' }}>
              Quillora Clinical
            </span>
            <h3>TRIAD Near</h3>
            <p>The same three-channel engine at near working distance, 33 cm by default, part of the clinical near-testing suite beside PHOTOSTRESS recovery and WARP metamorphopsia mapping.</p>
          </div>
        </div>
      </Section>

      <CtaPanel
        lines={['See all three', 'dimensions.']}
        text="20/20 tells you one number. TRIAD tells you three, with the uncertainty, the pattern and the narrative to act on them."
        actions={
          <>
            <SignUpBtn>Start Free Today ↗</SignUpBtn>
            <Btn to="/charts" kind="outline-dark">
              Explore All Charts
            </Btn>
          </>
        }
      />
    </PageRoot>
  );
}

/**
 * The same function under both names, so named and default imports yield one component.
 * React.lazy, for instance, resolves a module's default export.
 */
export default TriadFeaturePage;
