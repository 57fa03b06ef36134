import { SlideRenderer } from '../../../src/slides';
import { fixtureHasLogo, fixtureLogo, fixtureSlide, type FixtureName } from '../../slides/fixtureDeck';

/**
 * One fixture slide on a plain page. Query: theme, layout, fixture (full | empty | long | wrong),
 * scale (default 1), animated (1 to play), accent (deck accent), primary (brand primary colour).
 */
export default function SlideGallery() {
  const q = new URLSearchParams(location.search);
  const fixture = (q.get('fixture') ?? 'full') as FixtureName;
  const layout = q.get('layout') ?? 'title';
  const scale = Number(q.get('scale') ?? '1');
  const slide = fixtureSlide(fixture, layout);
  const branding = {
    clinicName: 'Clear Sight',
    logoUrl: fixtureHasLogo(fixture) ? fixtureLogo : null,
    ...(q.get('primary') ? { primaryColor: q.get('primary')! } : {}),
  };
  return (
    <div id="slide-gallery" style={{ position: 'absolute', left: 0, top: 0 }}>
      <SlideRenderer
        slide={slide}
        branding={branding}
        scale={scale}
        theme={q.get('theme') ?? undefined}
        deckAccentColor={q.get('accent') ?? undefined}
        animated={q.get('animated') === '1'}
      />
    </div>
  );
}

