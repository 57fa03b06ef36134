/*
 * Renders the public home page: a hero, a live chart demo, figures, feature and chart cards, setup
 * steps and a closing call to action. The device class is read once at the top and decides whether
 * the hero has floating glyphs and parallax, and how the demo is laid out. The demo's state is
 * held by a hook in the page, which passes scene and row down and takes picks back. Card texts and
 * glyphs come from the content module, while headings and longer copy are written in place, and
 * the shared blocks supply the markup around them.
 */
import './styles/home.css';
import { useRef } from 'react';
import { Link } from 'react-router';
import { useDeviceClass } from '../shared/useDeviceClass';
import { Timeline, Btn, Chips, CtaPanel, PlatformPanel, Section, SignUpBtn, StatsRow, Pill } from './blocks/blocks';
import { PageRoot } from './blocks/PageRoot';
import { canonicalUrl } from './head/pageDefaults';
import { usePageMeta } from './head/usePageMeta';
import { heroFloatGlyphs, homeAiToolCards, homeChartCards, homeFeatures, homeTrustBadges } from './content/home';
import { LaneTvDemo } from './home/ExamSceneDemo';
import { useExamDemo } from './home/useExamDemo';
import { useParallax } from './motion/useParallax';

/**
 * Line art behind the hero text: two ringed targets and a ruler along the bottom edge. It takes
 * its colour from the surrounding text through currentColor, and is hidden from assistive
 * technology because it carries no information.
 */
function HeroDrawing() {
  // Ruler positions in viewBox units: 57 ticks, 23 apart, from x = 40 to 40 + 23 × 56 = 1328.
  // Below, ticks whose index divides by 5 rise from 800 to 770, the others to 784, which gives 12
  // long ticks of 30 units among short ones of 16.
  const ticks = Array.from({ length: 57 }, (_, i) => 40 + 23 * i);
  // The first radius must be the largest, because the cross hair is drawn 20 units beyond it. For
  // centre (180, 330) and radius 150 the lines run from x = 10 to 350 and from y = 160 to 500.
  // Radii also serve as keys, so they must differ within one target.
  const target = (cx: number, cy: number, radii: number[]) => (
    <g>
      {radii.map((r) => (
        <circle key={r} cx={cx} cy={cy} r={r} />
      ))}
      <line x1={cx - radii[0] - 20} y1={cy} x2={cx + radii[0] + 20} y2={cy} />
      <line x1={cx} y1={cy - radii[0] - 20} x2={cx} y2={cy + radii[0] + 20} />
    </g>
  );
  // "slice" scales the drawing until it covers the header and crops what overflows, so parts near
  // an edge may be cut off on narrow or tall screens. The right-hand target already reaches x =
  // 1240 + 180 + 20 = 1440, past the 1400 wide box, so the end of its cross hair is clipped at
  // full width too.
  return (
    <svg className="qx-hero-drawing" viewBox="0 0 1400 800" preserveAspectRatio="xMidYMid slice" aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth="1">
        {target(180, 330, [150, 108, 60])}
        {target(1240, 420, [180, 126, 70])}
        {ticks.map((x, i) => (
          <line key={x} x1={x} y1={800} x2={x} y2={i % 5 === 0 ? 770 : 784} />
        ))}
      </g>
    </svg>
  );
}

/**
 * Glyphs scattered over the hero, with place, depth, tilt and speed taken from the content list.
 * They are purely visual and hidden from assistive technology.
 */
function HeroDecorations() {
  // Two nested elements share the work: the outer one holds the position and data-depth, the inner
  // one the drift class and the tilt, so movement of one need not overwrite a transform of the
  // other. A glyph without a speed gets no extra drift class. The tilt goes in as a custom
  // property for the stylesheet to use; the cast lets TypeScript accept that name as a style key.
  return (
    <div className="qx-floats" aria-hidden="true">
      {heroFloatGlyphs.map((g, i) => (
        <div key={i} className="qx-float" data-depth={g.depth} style={{ left: g.left, right: g.right, top: g.top }}>
          <div className={`qx-float-drift${g.speed ? ` qx-drift-${g.speed}` : ''}`} style={{ ['--qx-rot' as string]: `${g.rot}deg` }}>
            {g.el}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The number of charts is written out in several places: the page description, the demo button,
 * the figures row, the charts heading and the button below the cards. A change to the range has to
 * touch them together, since none is computed from the content lists.
 */
export function HomePage() {
  usePageMeta(
    'Digital Visual Acuity Software for Optometry | Quillora',
    'Clinical-grade visual acuity software for optometry. 20 chart types & tests — ETDRS, Snellen, Tumbling E & more. Pixel-precise calibration on any screen.',
    canonicalUrl('/'),
  );
  const device = useDeviceClass();
  // Tablets count as not mobile here, so they get the glyphs and the parallax as desktops do.
  const mobile = device === 'mobile';
  // Attached to the header, which also contains the floating glyphs, so the parallax hook can find
  // them beneath this element.
  const hero = useRef<HTMLElement>(null);
  // The hook is called on each render and told whether to act, instead of being skipped on mobile:
  // React needs the same hooks in the same order even when the device class changes.
  useParallax(hero, !mobile);
  const demo = useExamDemo();

  // The id "live-demo" must match the "#live-demo" button in the hero. Two sections pass their
  // heading in different ways: a plain string is wrapped in an h2 by Section, while the charts
  // heading brings its own h2 because it needs a line break and a dimmed part. The letter sizes in
  // the clinical text follow from its formula: 20 feet is 6096 mm, and 6096 × tan(5 × π / 10800)
  // is about 8.87 mm for MAR 1; MAR 10 gives about 88.7 mm.
  return (
    <PageRoot name="HomePage" threshold={0.12}>
      <header ref={hero} className="qx-hero qx-home-hero">
        <HeroDrawing />
        {!mobile && <HeroDecorations />}
        <div className="qx-hero-inner">
          <p className="qx-eyebrow">Quillora · Digital Exam Lanes</p>
          <div className="qx-vision" aria-hidden="true">
            Visi<span className="qx-iris"><span className="qx-pupil" /></span>n
          </div>
          <h1 className="qx-home-h1">Digital visual acuity software for optometry — calibrated to sub-millimetre precision on any screen you already own.</h1>
          <p className="qx-hero-sub">
            One account turns the TVs in your exam rooms into calibrated lanes, with every chart drawn at true size. The{' '}
            <Link to="/tollimer">Tollimer</Link> edition adds the waiting-room channel and AI practice tools.
          </p>
          <div className="qx-actions">
            <SignUpBtn>Start Free Today ↗</SignUpBtn>
            <Btn to="#live-demo" kind="ghost">
              See It In Action ↓
            </Btn>
          </div>
          <Chips items={homeTrustBadges} />
        </div>
      </header>

      <section id="live-demo" className="qx-demo-panel qx-reveal">
        <div>
          <p className="qx-label qx-label-dark">Why Quillora</p>
          <h2 className="qx-rise-lines">
            <span className="qx-rise">Your exam room,</span>
            <span className="qx-rise">digitized.</span>
            <span className="qx-rise">calibrated.</span>
          </h2>
          <p>
            The chart box on the wall becomes the TV already hanging there. Optotypes are vector outlines that follow ETDRS and ISO 8596 letter
            geometry, sized from the logMAR formula and verified against a ruler, and a lane pairs to your practice with a six-digit code.
          </p>
          <Btn to="/charts">Explore All 20 Charts ↗</Btn>
        </div>
        <LaneTvDemo scene={demo.scene} activeRow={demo.activeRow} mobile={mobile} onPick={demo.pick} />
      </section>

      <StatsRow
        stats={[
          { value: '20', caption: 'Charts & Tests' },
          { value: '41', caption: 'Clinical Tests' },
          {
            value: (
              <>
                <small>±</small>0.05<small>mm</small>
              </>
            ),
            caption: 'Calibration Precision',
          },
        ]}
      />

      <PlatformPanel
        label="The Platform"
        lines={['Test. Calibrate.', 'Brand. Educate.', 'Bill. Repeat.']}
        tiles={homeFeatures.map((f) => ({ title: f.title, text: f.desc }))}
        arrow={{ to: '/charts', label: 'Explore the charts' }}
      />

      <Section
        label="The Charts"
        heading={
          <h2>
            20 charts &amp; tests.
            <br />
            <span className="qx-dim">Every patient covered.</span>
          </h2>
        }
        sub="From the everyday Sloan chart to pediatric pictures and colour plates, every chart is drawn by the same calibrated engine."
      >
        <div className="qx-cards qx-reveal">
          {homeChartCards.map((card) => (
            <div key={card.name} className="qx-card">
              <div className="qx-card-glyph">{card.glyph}</div>
              <Pill>{card.cat}</Pill>
              <h3>{card.name}</h3>
              <p>{card.desc}</p>
            </div>
          ))}
        </div>
        <div className="qx-actions">
          <Btn to="/charts" kind="dark">
            View All 20 Chart Types ↗
          </Btn>
        </div>
      </Section>

      <Section label="Beyond Charts" heading="A complete eye care platform." sub="The same account runs the tools around the exam: coding, patient education, the waiting room and your social feeds.">
        <div className="qx-cards qx-reveal">
          {homeAiToolCards.map((card) => (
            <div key={card.title} className="qx-card">
              <h3>{card.title}</h3>
              <p>{card.desc}</p>
              <Link className="qx-card-link" to={card.link}>
                Learn more →
              </Link>
            </div>
          ))}
        </div>
      </Section>

      <Section label="Setup" heading="Up and running in minutes.">
        <Timeline
          start="Start"
          end="Finish"
          steps={([
            ['Install & activate', 'Open the lane address on the screen, or install the TV or Android app, and enter the six-digit code from your dashboard.'],
            ['Calibrate the screen', 'Hold a ruler to the screen and match the on-screen bar to it. That one measurement sizes every chart.'],
            ['Start testing patients', 'Pick a chart and test with the keyboard or the remote; every line is scored letter by letter.'],
          ] as const).map(([title, text]) => ({ title, text }))}
        />
        <div className="qx-actions">
          <Btn to="/download" kind="dark">
            Full Setup Guide ↗
          </Btn>
        </div>
      </Section>

      <Section label="One System, Every Device" heading="Runs on what you have.">
        <div className="qx-reveal">
          <Chips items={['Android & Tablets', 'Amazon Fire TV', 'Samsung Smart TV', 'Any Web Browser']} />
          <div className="qx-actions">
            <Btn to="/download" kind="ghost">
              Download &amp; Setup Guide →
            </Btn>
          </div>
        </div>
      </Section>

      <Section label="Clinical Grade" heading="The clinical standard for digital visual acuity testing." align="left" className="qx-explain">
        <div className="qx-explain-text qx-reveal">
          <p>
            Every letter is sized from the testing distance: <em>height in mm = distance in mm × tan(MAR × π / 10800 × 5)</em>. At 20 feet a
            20/20 letter is 8.87 mm tall and a 20/200 letter 88.7 mm, and the calibrated screen draws them at exactly that height.
          </p>
          <p>
            Calibration measures the screen itself with a ruler instead of trusting the density the browser reports, so the same chart is true
            size on a 55-inch TV, a monitor or a tablet.
          </p>
          <p>
            Lines follow the ETDRS progression in 0.1 logMAR steps and are scored letter by letter, with results in logMAR and Snellen for the
            record.
          </p>
        </div>
      </Section>

      <CtaPanel
        lines={['Ready to modernize', 'your practice?']}
        text="Join the practices that test on the screens they already own. Your first lane is running in minutes."
        actions={
          <>
            <SignUpBtn>Create Your Account ↗</SignUpBtn>
            <Btn to="/download" kind="outline-dark">
              Download Apps
            </Btn>
          </>
        }
      />
    </PageRoot>
  );
}

/**
 * The default export is the form React.lazy loads; the named one serves direct imports.
 */
export default HomePage;
