/*
 * Offers the theme and accent choices for a deck. Both pickers are controlled: they keep no
 * selection themselves, report a click through onChange and show it once the parent passes the new
 * value back. An accent of undefined means the practice's own colour, so such a deck is not tied
 * to a fixed hex value.
 */
import { useRef } from 'react';
import type { BrandingRecord } from '../../shared/records';
import { hexColorOr } from '../../shared/colors';
import { DECK_ACCENT_PRESETS, DECK_PREVIEW_BRANDING, DECK_THEME_OPTIONS } from './deckOptions';

/**
 * The value is matched against the option ids; one that matches none leaves all buttons unpressed.
 */
export function DeckThemePicker({ value, onChange }: { value: string; onChange: (theme: string) => void }) {
  return (
    <div className="deck-themes" role="group" aria-label="Deck theme">
      {DECK_THEME_OPTIONS.map((t) => (
        <button
          key={t.id}
          type="button"
          className={`deck-theme${t.id === value ? ' deck-theme--on' : ''}`}
          aria-pressed={t.id === value}
          onClick={() => onChange(t.id)}
        >
          <span className="deck-theme__swatch" style={{ background: t.bg }} aria-hidden="true">
            <span className="deck-theme__bar" style={{ background: t.bar }} />
            <span className="deck-theme__line deck-theme__line--1" style={{ background: t.l1 }} />
            <span className="deck-theme__line deck-theme__line--2" style={{ background: t.l2 }} />
            <span className="deck-theme__line deck-theme__line--3" style={{ background: t.l2 }} />
          </span>
          <span className="deck-theme__name">{t.name}</span>
        </button>
      ))}
    </div>
  );
}

interface AccentProps {
  value: string | undefined;
  onChange: (accent: string | undefined) => void;
  branding: BrandingRecord;
  /** Swatch diameter in px. */
  size?: number;
}

/** "Brand default", the eight presets and a custom colour from the system chooser. */
export function DeckAccentPicker({ value, onChange, branding, size = 22 }: AccentProps) {
  // The browser's colour input is kept out of the tab order, and the "+" button opens it by
  // clicking it through this ref.
  const chooser = useRef<HTMLInputElement>(null);
  // Also the chooser's starting colour when no accent is set, so it has to be a usable hex colour
  // even if the branding holds none.
  const primary = hexColorOr(branding.primaryColor, DECK_PREVIEW_BRANDING.primaryColor!);
  // An exact string comparison: a preset written in another letter case counts as custom.
  const isPreset = !!value && (DECK_ACCENT_PRESETS as readonly string[]).includes(value);
  // With default, preset and custom excluding one another, one kind of swatch is marked at a time.
  // An empty string counts as the default, like undefined.
  const custom = !!value && !isPreset;
  // Scaling does not change the layout, so neighbours stay put when the chosen swatch grows, from
  // 22 to 26.4 px at the default size.
  const swatch = (on: boolean) => ({ width: size, height: size, ...(on ? { transform: 'scale(1.2)' } : {}) });
  return (
    <div className="deck-accents">
      <button
        type="button"
        title="Brand default"
        aria-label="Brand default"
        aria-pressed={!value}
        className={`deck-accent${!value ? ' deck-accent--on' : ''}`}
        style={{ ...swatch(!value), background: primary }}
        onClick={() => onChange(undefined)}
      />
      {DECK_ACCENT_PRESETS.map((c) => (
        <button
          key={c}
          type="button"
          title={c}
          aria-label={c}
          aria-pressed={value === c}
          className={`deck-accent${value === c ? ' deck-accent--on' : ''}`}
          style={{ ...swatch(value === c), background: c }}
          onClick={() => onChange(c)}
        />
      ))}
      <button
        type="button"
        title="Custom color"
        aria-label="Custom color"
        aria-pressed={custom}
        className={`deck-accent deck-accent--custom${custom ? ' deck-accent--on' : ''}`}
        style={{ ...swatch(custom), ...(custom ? { background: value, borderStyle: 'solid' } : {}) }}
        onClick={() => chooser.current?.click()}
      >
        {!custom && '+'}
      </button>
      <input
        ref={chooser}
        type="color"
        className="deck-accent__chooser"
        tabIndex={-1}
        aria-hidden="true"
        value={hexColorOr(value, primary).toLowerCase()}
        onChange={(e) => onChange(e.target.value)}
      />
    </div>
  );
}
