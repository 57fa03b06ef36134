import { useEffect, useRef, type CSSProperties } from 'react';
import { drawSilkFrame, SILK_MIN_FRAME_MS, silkPixelRatio, SILK_STILL_TIME } from './silkRibbons';

export interface SilkWallpaperCanvasProps {
  accent: string;
  second: string;
}

const canvasStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** Moving ribbons of the silk look; one refresh loop, sized only on resize. */
export function SilkWallpaperCanvas({ accent, second }: SilkWallpaperCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    let W = 0;
    let H = 0;
    let frame = 0;
    const still = prefersReducedMotion();

    const draw = (t: number) => drawSilkFrame(ctx, W, H, t, accent, second);
    const size = () => {
      const rect = canvas.getBoundingClientRect();
      const p = silkPixelRatio(window.devicePixelRatio);
      W = rect.width;
      H = rect.height;
      canvas.width = Math.round(W * p);
      canvas.height = Math.round(H * p);
      ctx.setTransform(p, 0, 0, p, 0, 0);
      if (still) draw(SILK_STILL_TIME);
    };
    let drawnAt = -Infinity;
    const loop = (stamp: number) => {
      if (stamp - drawnAt >= SILK_MIN_FRAME_MS) {
        drawnAt = stamp;
        draw(stamp / 1000);
      }
      frame = requestAnimationFrame(loop);
    };

    size();
    window.addEventListener('resize', size);
    if (!still) frame = requestAnimationFrame(loop);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', size);
    };
  }, [accent, second]);

  return <canvas ref={ref} style={canvasStyle} aria-hidden="true" />;
}
