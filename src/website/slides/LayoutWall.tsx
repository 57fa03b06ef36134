import { SlideRenderer, useSlideScale } from '../../slides';
import type { Slide } from '../../shared/records';
import { demoBranding } from '../../shared/demoPractice';
import { slideLayoutWall } from '../content/slideWall';

/** One still sample slide, drawn by the real renderer at its frame's width (at most 0.3). */
export function SlideTileCard({ label, slide }: { label: string; slide: Slide }) {
  const { ref, scale } = useSlideScale(0.3);
  return (
    <figure className="qx-slide-tile" data-tile={label}>
      {/* A still thumbnail: one picture named by its layout, nothing inside it to reach or read. */}
      <div className="qx-slide-frame" ref={ref} data-scale={scale} role="img" aria-label={`${label} layout sample`} inert>
        <SlideRenderer slide={slide} branding={demoBranding} scale={scale} theme="classic" deckAccentColor="#4ecca3" animated={false} />
      </div>
      <figcaption>{label}</figcaption>
    </figure>
  );
}

export function LayoutWall() {
  return (
    <div className="qx-layout-wall">
      {slideLayoutWall.map((tile) => (
        <SlideTileCard key={tile.label} label={tile.label} slide={tile.slide} />
      ))}
    </div>
  );
}
