/*
 * Draws a message card with a single button whose effect the caller decides; its alert role lets
 * screen readers announce it on appearing.
 */
import { EyeIcon } from '../icons';

interface Props {
  title: string;
  text: string;
  action: string;
  /**
   * Becomes the button's class suffix: 'ink' gives adm-btn--ink.
   */
  variant: 'quiet' | 'ink';
  onAction: () => void;
}

export function GatePanel({ title, text, action, variant, onAction }: Props) {
  return (
    <div className="adm-gate">
      <div className="adm-card adm-gate-card" role="alert">
        <span className="adm-gate-icon">
          <EyeIcon size={34} />
        </span>
        <div className="adm-gate-title">{title}</div>
        <p className="adm-gate-text">{text}</p>
        <button type="button" className={`adm-btn adm-btn--${variant}`} onClick={onAction}>
          {action}
        </button>
      </div>
    </div>
  );
}
