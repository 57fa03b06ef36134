import { SlideRenderer } from '../../slides';
import type { BrandingRecord, Slide } from '../../shared/records';

interface Props {
  slides: readonly Slide[];
  branding: BrandingRecord;
  theme: string;
  accentColor?: string;
}

/** A sideways strip of still thumbnails, each with its layout id under it. */
export function SlideStrip({ slides, branding, theme, accentColor }: Props) {
  return (
    <div className="deck-strip" data-testid="deck-strip">
      {slides.map((slide, i) => (
        <figure key={`${typeof slide.id === 'string' ? slide.id : ''}-${i}`} className="deck-strip__item">
          <SlideRenderer slide={slide} branding={branding} scale={0.22} theme={theme} deckAccentColor={accentColor} />
          <figcaption className="deck-strip__layout">{typeof slide.layout === 'string' ? slide.layout : ''}</figcaption>
        </figure>
      ))}
    </div>
  );
}

/** Three dots that pulse in turn while the AI works. */
export function ThinkingDots() {
  return (
    <span className="deck-dots" aria-label="Working">
      <span />
      <span />
      <span />
    </span>
  );
}
