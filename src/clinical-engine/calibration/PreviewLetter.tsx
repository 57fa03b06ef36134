import { useEffect, useRef } from 'react';
import { prepareBackingStore } from '../painter/backingStore';

const FONT_FAMILY = 'Arial, sans-serif';
const MEASURE_SIZE = 100;
const PADDING = 14;

/**
 * A black "E" whose letter itself, not its font's em box, is the given height, so that a ruler
 * held against it reads the chart's true size.
 */
export function PreviewLetter({ heightPx }: { heightPx: number }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    ctx.font = `bold ${MEASURE_SIZE}px ${FONT_FAMILY}`;
    const probe = ctx.measureText('E');
    const capHeight = probe.actualBoundingBoxAscent + probe.actualBoundingBoxDescent;
    if (!(capHeight > 0)) return;
    const fontSize = (MEASURE_SIZE * heightPx) / capHeight;
    const ratio = window.devicePixelRatio || 1;
    ctx.font = `bold ${fontSize}px ${FONT_FAMILY}`;
    const metrics = ctx.measureText('E');
    const inkLeft = metrics.actualBoundingBoxLeft;
    const inkWidth = inkLeft + metrics.actualBoundingBoxRight;
    const widthPx = inkWidth + 2 * PADDING;
    const tileHeightPx = heightPx + 2 * PADDING;
    canvas.style.width = `${widthPx}px`;
    canvas.style.height = `${tileHeightPx}px`;
    prepareBackingStore(canvas, widthPx, tileHeightPx, ratio);
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, widthPx, tileHeightPx);
    ctx.fillStyle = '#000000';
    ctx.font = `bold ${fontSize}px ${FONT_FAMILY}`;
    ctx.textBaseline = 'alphabetic';
    ctx.textAlign = 'left';
    // The baseline sits under the ink, so the ink fills exactly heightPx below the top padding.
    const baseline = PADDING + (heightPx * metrics.actualBoundingBoxAscent) / (metrics.actualBoundingBoxAscent + metrics.actualBoundingBoxDescent);
    ctx.fillText('E', PADDING + inkLeft, baseline);
  }, [heightPx]);

  return (
    <canvas
      ref={canvasRef}
      role="img"
      aria-label="Preview letter E"
      data-testid="preview-letter"
      data-height-px={heightPx.toFixed(2)}
      style={{ display: 'block', background: '#ffffff', borderRadius: 8, minWidth: 40, minHeight: 40 }}
    />
  );
}
