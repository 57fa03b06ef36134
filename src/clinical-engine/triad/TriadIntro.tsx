/*
 * Renders the start page of the test: one row for each entry of `triadChannels`, a short
 * instruction and two buttons. It keeps no state; both buttons hand control to the parent through
 * the callbacks, and the parent decides when starting is allowed.
 */
import { laneScaled } from '../../shared/laneScale';
import { triadButton } from './triadStyles';
import { triadChannels } from './triadChannels';

export interface TriadIntroProps {
  onBack: () => void;
  /**
   * Not called while `beginDisabled` is true, because the button is then natively disabled and
   * takes neither clicks nor keys.
   */
  onBegin: () => void;
  /** While the calibration is still loading, the test would start on the fallback sizes. */
  beginDisabled?: boolean;
}

/**
 * Without `beginDisabled` the test can be started at once, so a parent that loads a calibration
 * has to pass it.
 */
export function TriadIntro({ onBack, onBegin, beginDisabled = false }: TriadIntroProps) {
  // `laneScaled` is spread last in the style, so its properties win over those listed before it.
  return (
    <div style={{ margin: 'auto', maxWidth: 620, padding: 32, textAlign: 'center', ...laneScaled }}>
      <div style={{ fontSize: 44, color: '#e94560' }}>△</div>
      <h1 style={{ margin: '8px 0 4px', fontSize: 34 }}>TRIAD Vision Test</h1>
      <div style={{ textTransform: 'uppercase', letterSpacing: 2, fontSize: 12, opacity: 0.6 }}>
        Tri-dimensional Rapid Interleaved Acuity Dissociation
      </div>
      <ul style={{ listStyle: 'none', padding: 0, margin: '28px 0', textAlign: 'left' }}>
        {triadChannels.map((info) => (
          <li key={info.channel} style={{ display: 'flex', gap: 12, alignItems: 'baseline', margin: '12px 0' }}>
            <span style={{ width: 10, height: 10, borderRadius: '50%', background: info.colour, flexShrink: 0 }} />
            <span>
              <span style={{ fontWeight: 700 }}>
                Channel {info.channel} — <span style={{ color: info.colour }}>{info.name}</span>
              </span>
              <br />
              <span style={{ fontSize: 14, opacity: 0.7 }}>{info.description}</span>
            </span>
          </li>
        ))}
      </ul>
      <p style={{ opacity: 0.8 }}>
        You will see one letter at a time. Tap the letter you saw — or press its key on the keyboard. Take your time.
      </p>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 12, marginTop: 24 }}>
        <button type="button" style={triadButton()} onClick={onBack}>
          ← Back
        </button>
        <button
          type="button"
          style={{ ...triadButton(true), opacity: beginDisabled ? 0.4 : 1 }}
          disabled={beginDisabled}
          onClick={onBegin}
          data-autofocus
        >
          Begin Test
        </button>
      </div>
    </div>
  );
}
