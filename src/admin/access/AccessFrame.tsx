import '@fontsource/anton/400.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/700.css';
import '@fontsource/montserrat/800.css';
import './accessStyles.css';
import { useState, type InputHTMLAttributes, type ReactNode } from 'react';
import { EyeClosedIcon, EyeOpenIcon, GoogleLogo } from './accessIcons';

interface FrameProps {
  headline: [string, string];
  tagline: string;
  side: ReactNode;
  children: ReactNode;
}

/** Two columns: the dark brand panel (hidden below 1024 px) and the sign-in card. */
export function AccessFrame({ headline, tagline, side, children }: FrameProps) {
  return (
    <div className="qxa-page">
      <aside className="qxa-side">
        <div className="qxa-orb qxa-orb--1" />
        <div className="qxa-orb qxa-orb--2" />
        <div className="qxa-watermark" aria-hidden="true">
          Quillora
        </div>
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
        <div className="qxa-card">{children}</div>
      </main>
    </div>
  );
}

/** Rows of the card fade up one after another. */
export function Rise({ delay = 0, children }: { delay?: number; children: ReactNode }) {
  return (
    <div className="qxa-rise" style={{ animationDelay: `${delay}s`, display: 'flex', flexDirection: 'column', gap: 14 }}>
      {children}
    </div>
  );
}

export function GoogleButton({ disabled, onClick }: { disabled: boolean; onClick: () => void }) {
  return (
    <button type="button" className="qxa-google" disabled={disabled} onClick={onClick}>
      <GoogleLogo />
      Continue with Google
    </button>
  );
}

interface FieldProps extends InputHTMLAttributes<HTMLInputElement> {
  label: string;
  icon: ReactNode;
  /** Offers the eye button that shows the typed password. */
  revealable?: boolean;
  children?: ReactNode;
}

export function AccessField({ label, icon, revealable, children, id, type, ...input }: FieldProps) {
  const [shown, setShown] = useState(false);
  const inputId = id ?? `qxa-${label.toLowerCase().replace(/\W+/g, '-')}`;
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

export function AlertBox({ text }: { text: string | null }) {
  return text ? (
    <div className="qxa-alert" role="alert">
      ⚠ {text}
    </div>
  ) : null;
}

export function SuccessBox({ text }: { text: string }) {
  return (
    <div className="qxa-success" role="status">
      ✔ {text}
    </div>
  );
}

export function DemoButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="qxa-demo" onClick={onClick}>
      Try Interactive Demo
    </button>
  );
}
