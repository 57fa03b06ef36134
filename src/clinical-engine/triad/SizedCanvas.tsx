import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useDevicePixelRatio } from '../painter/useDevicePixelRatio';
import { prepareBackingStore } from '../painter/backingStore';

export interface SizedCanvasProps {
  /** Draws one frame in layout px on a surface already scaled to the device pixels. */
  draw: (ctx: CanvasRenderingContext2D, width: number, height: number) => void;
  style?: CSSProperties;
  testId?: string;
}

const canvasStyle: CSSProperties = { position: 'absolute', left: 0, top: 0, display: 'block' };

/**
 * A canvas that fills its box, with a backing store at the device pixel ratio; it draws again
 * when the box is resized and whenever `draw` changes.
 */
export function SizedCanvas({ draw, style, testId }: SizedCanvasProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const ratio = useDevicePixelRatio();

  useEffect(() => {
    const box = boxRef.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const rect = entries[entries.length - 1].contentRect;
      setSize((s) => (s.width === rect.width && s.height === rect.height ? s : { width: rect.width, height: rect.height }));
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const { width, height } = size;
    if (!canvas || width === 0 || height === 0) return;
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    // Inside zoomed lane chrome (the results' radar) the box shows larger than its layout size.
    const zoom = (canvas as HTMLCanvasElement & { currentCSSZoom?: number }).currentCSSZoom ?? 1;
    const ctx = prepareBackingStore(canvas, width, height, ratio * zoom);
    if (!ctx) return;
    draw(ctx, width, height);
  }, [size, ratio, draw]);

  return (
    <div ref={boxRef} style={{ position: 'relative', overflow: 'hidden', ...style }} data-testid={testId}>
      <canvas ref={canvasRef} style={canvasStyle} />
    </div>
  );
}
