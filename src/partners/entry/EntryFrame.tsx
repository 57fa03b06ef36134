/*
 * Draws the shell of the partner entry pages, together with their labelled inputs and error line.
 * A page hands its form to `EntryFrame`, which brings in the style sheet and picks the layout by
 * device class. The page owns the values and the error text; `EntryField` keeps only whether its
 * text is revealed. The font imports run for their side effect, providing the weights the style
 * sheet asks for.
 */
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import '@fontsource/montserrat/800.css';
import { useState, type InputHTMLAttributes, type ReactNode } from 'react';
import { useDeviceClass } from '../../shared/useDeviceClass';
import { useStyleSheet } from '../../shared/useStyleSheet';
import { entryStyles } from './entryStyles';

/** Holds the frame's style sheet and keyframes while a page of the frame (or its follow-up screen) is shown. */
export function useEntryStyles() {
  useStyleSheet('partner-entry', entryStyles);
}

interface FrameProps {
  /** The left panel's contents between the logo mark and the closing line. */
  side: ReactNode;
  /**
   * Picks the card's width, 400 px for login and 420 px for signup; on phones a more specific rule
   * sets 360 px for both.
   */
  card: 'login' | 'signup';
  badge: string;
  title: string;
  subtitle: string;
  /** The form. */
  children: ReactNode;
  /** The line of links under the form. */
  links: ReactNode;
}

/** The partner entry pages' two panels; on phones only the form's. */
export function EntryFrame({ side, card, badge, title, subtitle, children, links }: FrameProps) {
  useEntryStyles();
  // On phones the side panel isn't rendered at all, so nothing the form depends on may live in
  // `side`.
  const mobile = useDeviceClass() === 'mobile';
  return (
    <div className={`pte-page${mobile ? ' pte-page--mobile' : ''}`}>
      {!mobile && (
        <aside className="pte-side">
          <div className="pte-orb pte-orb--1" />
          <div className="pte-orb pte-orb--2" />
          <div className="pte-side__content">
            <div className="pte-mark" aria-hidden="true">
              P
            </div>
            {side}
            <div className="pte-program">Quillora Partner Program</div>
          </div>
        </aside>
      )}
      <main className="pte-main">
        <div className={`pte-card pte-card--${card}`}>
          <div className="pte-head pte-fade">
            <span className="pte-badge">{badge}</span>
            <h1 className="pte-heading">{title}</h1>
            <p className="pte-subtitle">{subtitle}</p>
          </div>
          <div className="pte-fade pte-fade--1">{children}</div>
          <div className="pte-links pte-fade pte-fade--2">{links}</div>
        </div>
      </main>
    </div>
  );
}

/**
 * Takes the native input attributes too, so a page can pass `value`, `onChange` or `maxLength`
 * straight to the input.
 */
interface FieldProps extends InputHTMLAttributes<HTMLInputElement> {
  label: string;
  /** An eye button inside the field shows and hides the text. */
  revealable?: boolean;
  hint?: ReactNode;
}

/**
 * `type` and `className` are taken out of the rest and set after the spread, so the caller's
 * values are combined with the field's own instead of replacing them. The eye is a
 * `type="button"`, as a plain button would submit the form, and it is left out of the tab order so
 * that Tab goes from field to field.
 */
export function EntryField({ label, revealable, hint, type, className, ...input }: FieldProps) {
  // Kept per field, so revealing one text leaves another hidden, and a newly mounted field starts
  // out hidden.
  const [shown, setShown] = useState(false);
  return (
    <label className="pte-field">
      <span className="pte-label">{label}</span>
      <span className="pte-input-wrap">
        <input
          {...input}
          type={revealable && shown ? 'text' : type}
          className={`pte-input${revealable ? ' pte-input--revealable' : ''}${className ? ` ${className}` : ''}`}
        />
        {revealable && (
          <button type="button" className="pte-eye" tabIndex={-1} aria-label={shown ? 'Hide password' : 'Show password'} onClick={() => setShown((s) => !s)}>
            <svg width="18" height="18" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
              <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
              {shown ? <circle cx="12" cy="12" r="3" /> : <path d="M4 4l16 16" />}
            </svg>
          </button>
        )}
      </span>
      {hint}
    </label>
  );
}

export function ErrorLine({ text }: { text: string | null }) {
  // An empty string counts as no error, just like null, so no empty red box appears.
  if (!text) return null;
  return (
    <div className="pte-error" role="alert">
      <span aria-hidden="true">⚠</span>
      <span>{text}</span>
    </div>
  );
}
