/*
 * Provides the shared look of the access pages: a two-column frame with brand panel and card, plus
 * the input field and message boxes that go inside it. A page passes its texts, its form and its
 * Google handler as props and keeps the sign-in state itself. The frame adds the demo button on
 * its own, and shows the Google row only when that sign-in is offered.
 */
import '@fontsource/anton/400.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/700.css';
import '@fontsource/montserrat/800.css';
import './accessStyles.css';
import { useState, type InputHTMLAttributes, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { useAuth } from '../../session/AuthProvider';
import { EyeClosedIcon, EyeOpenIcon, GoogleLogo } from './accessIcons';
import { useGoogleOffered } from './googleOffer';

interface FrameProps {
  /**
   * The second string goes into a span of its own, so the sheet can style it apart from the first.
   */
  headline: [string, string];
  tagline: string;
  side: ReactNode;
  badge: string;
  title: string;
  subtitle: string;
  divider: string;
  /**
   * Disables the Google button while a sign-in runs. The demo button ignores it and stays usable.
   */
  busy: boolean;
  onGoogle: () => void;
  /** The line that links to the other access page. */
  switchLine: ReactNode;
  footNote?: ReactNode;
  /** The e-mail form. */
  children: ReactNode;
}

/** Starts the timed demo and opens the portal. */
export function useStartDemo() {
  // Hooks can't be called from a click handler, so they run here and the returned function does
  // the work. replace keeps the access page out of the history.
  const { signInDemo } = useAuth();
  const navigate = useNavigate();
  return () => {
    signInDemo();
    navigate('/admin/dashboard', { replace: true });
  };
}

/** Two columns: the dark brand panel (hidden below 1024 px) and the access card. */
export function AccessFrame(props: FrameProps) {
  const { headline, tagline, side } = props;
  const startDemo = useStartDemo();
  const googleOffered = useGoogleOffered();
  return (
    <div className="qxa-page">
      <aside className="qxa-side">
        <div className="qxa-orb qxa-orb--1" />
        <div className="qxa-orb qxa-orb--2" />
        {/* Drawn by the sheet: a decoration, not a text to read. */}
        <div className="qxa-watermark" aria-hidden="true" data-mark="Quillora" />
        <div className="qxa-side-content">
          <img className="qxa-side-logo" src="/quillora-logo.png" alt="Quillora" />
          <h2 className="qxa-headline">
            {headline[0]}
            <span>{headline[1]}</span>
          </h2>
          <p className="qxa-tagline">{tagline}</p>
          {side}
        </div>
      </aside>
      <main className="qxa-main">
        <div className="qxa-card">
          <Rise>
            <span className="qxa-badge">{props.badge}</span>
            <h1 className="qxa-title">{props.title}</h1>
            <p className="qxa-subtitle">{props.subtitle}</p>
          </Rise>
          {googleOffered && (
            <Rise delay={0.05}>
              <GoogleButton disabled={props.busy} onClick={props.onGoogle} />
              <div className="qxa-divider">{props.divider}</div>
            </Rise>
          )}
          <Rise delay={0.1}>{props.children}</Rise>
          <Rise delay={0.15}>
            <p className="qxa-switch">{props.switchLine}</p>
            <DemoButton onClick={startDemo} />
          </Rise>
          {props.footNote && <Rise delay={0.25}>{props.footNote}</Rise>}
        </div>
      </main>
    </div>
  );
}

/** Rows of the card fade up one after another. */
function Rise({ delay = 0, children }: { delay?: number; children: ReactNode }) {
  // The delay is in seconds: 0.05 becomes "0.05s". Callers pass rising values from top to bottom.
  // Without the Google row the others keep their delays.
  return (
    <div className="qxa-rise" style={{ animationDelay: `${delay}s`, display: 'flex', flexDirection: 'column', gap: 14 }}>
      {children}
    </div>
  );
}

function GoogleButton({ disabled, onClick }: { disabled: boolean; onClick: () => void }) {
  return (
    <button type="button" className="qxa-google" disabled={disabled} onClick={onClick}>
      <GoogleLogo />
      Continue with Google
    </button>
  );
}

/**
 * Takes the usual input attributes as well, and AccessField hands them on to the input.
 */
interface FieldProps extends InputHTMLAttributes<HTMLInputElement> {
  label: string;
  icon: ReactNode;
  /** Offers the eye button that shows the typed password. */
  revealable?: boolean;
  children?: ReactNode;
}

export function AccessField({ label, icon, revealable, children, id, type, ...input }: FieldProps) {
  const [shown, setShown] = useState(false);
  // Links label and input when no id is given. "Email address" becomes "qxa-email-address", since
  // a run of non-word characters turns into one hyphen. Two fields with the same label on one page
  // need ids of their own.
  const inputId = id ?? `qxa-${label.toLowerCase().replace(/\W+/g, '-')}`;
  // type is taken out of the rest props, so the spread can't undo the switch to 'text'. The eye is
  // type="button" so that it doesn't submit the form, and tabIndex -1 lets Tab go from the input
  // straight past it.
  return (
    <div className="qxa-field">
      <label htmlFor={inputId}>{label}</label>
      <div className="qxa-input-wrap">
        <span className="qxa-input-icon">{icon}</span>
        <input id={inputId} className="qxa-input" type={revealable && shown ? 'text' : type} {...input} />
        {revealable && (
          <button
            type="button"
            className="qxa-eye"
            tabIndex={-1}
            aria-label={shown ? 'Hide password' : 'Show password'}
            onClick={() => setShown((s) => !s)}
          >
            {shown ? <EyeClosedIcon /> : <EyeOpenIcon />}
          </button>
        )}
      </div>
      {children}
    </div>
  );
}

/**
 * Null and an empty text both draw nothing, so a page can pass its error state unconditionally.
 * role="alert" has screen readers announce the text at once.
 */
export function AlertBox({ text }: { text: string | null }) {
  return text ? (
    <div className="qxa-alert" role="alert">
      ⚠ {text}
    </div>
  ) : null;
}

/**
 * role="status" is announced politely, without interrupting as an alert does.
 */
export function SuccessBox({ text }: { text: string }) {
  return (
    <div className="qxa-success" role="status">
      ✔ {text}
    </div>
  );
}

function DemoButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="qxa-demo" onClick={onClick}>
      Try Interactive Demo
    </button>
  );
}
