/*
 * Draws still pictures of app screens from plain divs and spans. Nothing here holds state or has a
 * handler, so the button-like parts are spans and divs that cannot be pressed. The platform picker
 * fills itself from the shared download content, while the other panels carry their sample texts
 * in place.
 */
import { ChartLandoltCGlyph, ChartSloanGlyph, ChartTumblingEGlyph } from '../glyphs/glyphs';
import { downloadPlatforms } from '../content/download';

/**
 * The two colours are the start and end of a diagonal gradient. The letters are hidden from screen
 * readers, so whoever uses this must put the name in text beside it.
 */
export function Monogram({ mono, monoBg }: { mono: string; monoBg: readonly [string, string] }) {
  return (
    <span className="qx-mono" style={{ background: `linear-gradient(135deg, ${monoBg[0]}, ${monoBg[1]})` }} aria-hidden="true">
      {mono}
    </span>
  );
}

/**
 * One cell per entry of the shared list, so a platform added there also shows up here. The name is
 * the React key and must be unique.
 */
export function PlatformPickerPanel() {
  return (
    <div className="qx-panel qx-panel-dark">
      <p className="qx-panel-cap">Pick A Platform</p>
      <div className="qx-panel-grid4">
        {downloadPlatforms.map((p) => (
          <div key={p.name} className="qx-panel-cell">
            <Monogram mono={p.mono} monoBg={p.monoBg} />
            <span>{p.name.toUpperCase()}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

export function AccountFormPanel() {
  // Pairs of label and sample value. The password is literal bullet characters in a span; there is
  // no input element behind any field.
  const fields = [
    ['Clinic Name', 'Bright Vision Optometry'],
    ['Email Address', 'dr.rivera@brightvision.example'],
    ['Password', '••••••••••••'],
  ];
  return (
    <div className="qx-panel qx-panel-light">
      <p className="qx-panel-band">Quillora Admin · Create Account</p>
      {fields.map(([label, value]) => (
        <div key={label} className="qx-panel-field">
          <span className="qx-panel-label">{label}</span>
          <span className="qx-panel-box">{value}</span>
        </div>
      ))}
      <span className="qx-panel-btn">Create Practice Account</span>
    </div>
  );
}

/**
 * The code is split into one box per digit. The index can serve as key because the string is fixed
 * and its digits may repeat.
 */
export function ActivationCodePanel() {
  return (
    <div className="qx-panel qx-panel-dark">
      <p className="qx-panel-cap">Exam Lane 1 · Activation Code</p>
      <div className="qx-code-boxes">
        {'482917'.split('').map((d, i) => (
          <span key={i}>{d}</span>
        ))}
      </div>
      <p className="qx-panel-hint">Enter this code on the TV to pair it to your practice</p>
    </div>
  );
}

/**
 * Eleven ticks numbered 0 to 10; the remainder by 5 is zero at 0, 5 and 10, which get the long
 * mark.
 */
export function CalibrationRulerPanel() {
  return (
    <div className="qx-panel qx-panel-dark">
      <p className="qx-panel-cap">Screen Calibration Wizard</p>
      <div className="qx-ruler">
        {Array.from({ length: 11 }, (_, i) => (
          <span key={i} className={`qx-tick${i % 5 === 0 ? ' long' : ''}`}>
            <span className="qx-tick-line" />
            <span className="qx-tick-num">{i}</span>
          </span>
        ))}
        <span className="qx-ruler-tag">DRAG ↔</span>
      </div>
      <div className="qx-density">
        <div>
          <div className="qx-panel-label">Measured density</div>
          <div className="qx-density-value">
            12.73 <small>px/mm</small>
          </div>
        </div>
        <span className="qx-ready">
          <span className="qx-ready-dot" /> Ready to save
        </span>
      </div>
    </div>
  );
}

export function ChartPickerPanel() {
  const dim = 'rgba(255,255,255,0.45)';
  // Each tile is glyph, name and whether it is highlighted. `as const` keeps the rows as tuples,
  // so the destructuring below gets a separate type for each place. The launch line under the grid
  // is fixed text, so moving the highlight off Sloan means changing that too.
  const tiles = [
    [<ChartSloanGlyph ch="H" size={22} color="#4ecca3" />, 'Sloan', true],
    [<ChartSloanGlyph ch="N" size={22} color="#f0f0f8" />, 'ETDRS', false],
    [<ChartTumblingEGlyph dir="right" size={22} color={dim} />, 'Tumbling E', false],
    [<ChartLandoltCGlyph gapDeg={0} size={22} color={dim} />, 'Landolt C', false],
    [<ChartSloanGlyph ch="V" size={22} color={dim} />, 'HOTV', false],
  ] as const;
  return (
    <div className="qx-panel qx-panel-dark">
      <p className="qx-panel-cap">Select Chart Type</p>
      <div className="qx-panel-grid5">
        {tiles.map(([glyph, name, selected]) => (
          <div key={name} className={`qx-panel-cell${selected ? ' selected' : ''}`}>
            {glyph}
            <span>{name}</span>
          </div>
        ))}
      </div>
      <div className="qx-panel-launch">Launch Sloan Chart →</div>
    </div>
  );
}
