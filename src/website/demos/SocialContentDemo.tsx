/*
 * Draws an imitation social content screen that switches between canned examples. The rotation
 * hook supplies an index, and the example found there fills the brief, the marked tone and the
 * three platform cards together. The month in the head is separate: it comes from the visitor's
 * clock, not from the example. Buttons inside the screen are drawn spans, so the tabs above it are
 * what a visitor can press.
 */
import { socialExamples, socialPlatformColors, socialTones } from '../content/social';
import { DemoTabs, FakeControl, PortalCard, PortalScreen } from './PortalMock';
import { useRotation } from './useRotation';

/**
 * One second longer than the billing demo's period. The demo tests state 8000 themselves and need
 * the same change if this moves.
 */
export const SOCIAL_ROTATION_MS = 8000;

// The photo-context swatches are plain gradients: pictures of thumbnails, not photos.
const swatches = [
  'linear-gradient(135deg, #7fb8a4, #2f6d5c)',
  'linear-gradient(135deg, #f2c57c, #c9784b)',
  'linear-gradient(135deg, #9db4e8, #4d63a8)',
  'linear-gradient(135deg, #e7a3b4, #9b4d6a)',
];

/** The current month and year as the visitor's browser writes them, e.g. "December 2026". */
export function writingMonth(now: Date = new Date()): string {
  // Passing undefined as the locale selects the runtime's default language, so the wording and
  // order of month and year vary by visitor. The default for now is evaluated on each call, so a
  // new render after the month has turned shows the new month.
  return now.toLocaleDateString(undefined, { month: 'long', year: 'numeric' });
}

/**
 * The icon is hidden from assistive technology because it is a bare letter or sign and the name
 * beside it says the same. The space is written inside the template string since JSX drops
 * whitespace that contains a line break.
 */
function PlatformBand({ icon, color, name }: { icon: string; color: string; name: string }) {
  return (
    <>
      <span className="qx-platform-icon" style={{ background: color }} aria-hidden="true">
        {icon}
      </span>
      {` ${name}`}
    </>
  );
}

/** A still imitation of the portal's social content screen, rotating two canned results. */
export function SocialContentDemo() {
  // Starts on the first example. The pick function goes straight to DemoTabs, which calls it with
  // the index of the pressed tab.
  const [index, pick] = useRotation(socialExamples.length, SOCIAL_ROTATION_MS);
  const example = socialExamples[index];
  // One element is placed in three cards. That works because a React element is only a
  // description, and each place where it appears is rendered separately.
  const copy = <FakeControl className="qx-copy">Copy</FakeControl>;
  // The label '2 selected' and the test i < 2 that marks swatches are independent, so change both
  // together. In the e-mail card the explicit '\n' keeps a line break between subject and body
  // that JSX would otherwise drop.
  return (
    <div className="qx-demo">
      <DemoTabs label="Example briefs" labels={socialExamples.map((e) => e.tab)} current={index} onPick={pick} />
      <PortalScreen
        label="Quillora admin — Social Content screen"
        kicker="Marketing"
        title="Social Content"
        aside={<span className="qx-month-pill">Writing for {writingMonth()}</span>}
      >
        <div className="qx-social-grid">
          <PortalCard band="Content Brief">
            <div className="qx-brief">{example.topic}</div>
            <div className="qx-small-label">Tone</div>
            <div className="qx-segments">
              {socialTones.map((tone) => (
                <FakeControl key={tone} className="qx-segment" on={tone === example.tone}>
                  {tone}
                </FakeControl>
              ))}
            </div>
            <div className="qx-small-label">Photo context · 2 selected</div>
            <div className="qx-swatches">
              {swatches.map((bg, i) => (
                <span key={bg} className={`qx-swatch${i < 2 ? ' on' : ''}`} style={{ background: bg }} />
              ))}
            </div>
            <FakeControl className="qx-generate qx-generate-yellow">✦ Generate Content</FakeControl>
          </PortalCard>
          <div className="qx-social-out">
            <PortalCard band={<PlatformBand icon="f" color={socialPlatformColors.facebook} name="Facebook Post" />} extra={copy}>
              <div className="qx-output">{example.facebook}</div>
            </PortalCard>
            <PortalCard band={<PlatformBand icon="@" color={socialPlatformColors.email} name="Email Newsletter" />} extra={copy}>
              <div className="qx-output">
                <strong>Subject: {example.emailSubject}</strong>
                {'\n'}
                {example.emailBody}
              </div>
            </PortalCard>
            <PortalCard
              band={<PlatformBand icon="G" color={socialPlatformColors.google} name="Google Business" />}
              extra={
                <>
                  <span className="qx-counter" data-testid="google-counter">
                    {example.googleChars} / 1500
                  </span>
                  {copy}
                </>
              }
            >
              <div className="qx-output">{example.google}</div>
            </PortalCard>
          </div>
        </div>
      </PortalScreen>
    </div>
  );
}
