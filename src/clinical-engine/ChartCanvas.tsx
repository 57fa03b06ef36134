/*
 * Turns a chart id, the calibration and the measured size of its container into a painted canvas.
 * For acuity charts, scale, distance and area give a line layout, the layout gives random
 * optotypes, and a layout effect paints both; special charts skip those steps and need no
 * calibration. Random content is memoised, so a repaint shows the same symbols until the layout,
 * the seed, the redraw counter or the kind of chart or display changes. The scroll offset is
 * settled during rendering, before the paint effect uses it.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { laneScaled } from '../shared/laneScale';
import { prepareBackingStore } from './painter/backingStore';
import { useCalibration } from './CalibrationProvider';
import { chartFamily, chartLabelStyle, chartLineTable, findChart } from './chartCatalogue';
import { paintAcuityChart, type PresentationMode } from './chartPainter';
import { layoutAcuityLines, type LayoutLine } from './optotypeSizing';
import { preloadKidsPictures } from './optotypes/kidsPictures';
import { familyBindings, generateChartOptotypes, type DisplayMode } from './painter/chartFamilies';
import { settleScrollOffset } from './painter/chartScroll';
import { useDevicePixelRatio } from './painter/useDevicePixelRatio';
import { drawSpecialChart, pickContrastRows, pickDuochromeDigits, preloadColorPlates } from './specialTests';
import { edges } from '../shared/edges';

export interface ChartCanvasProps {
  /**
   * An id that the catalogue does not know is handled as a special chart, and so needs no
   * calibration.
   */
  chartType: string;
  displayMode?: DisplayMode;
  showLabels?: boolean;
  /**
   * Does double duty: the marked line in the full chart, or the one line shown when `soloLine` is
   * set.
   */
  highlightLineIndex?: number;
  soloLine?: boolean;
  backgroundColor?: string;
  foregroundColor?: string;
  plateIndex?: number;
  crossCylinderRing?: boolean;
  coincidenceVariant?: number;
  /**
   * Acuity charts are mirrored by this prop alone; `mirrorCharts` in the profile is not read here.
   */
  mirrored?: boolean;
  /** Every change of value draws new random optotypes. */
  randomSeed?: number;
  presentationMode?: PresentationMode | string;
}

const LAYOUT_TOP_MARGIN = 20;
const HIGHLIGHT_COLOR = '#e94560';

const areaStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
/**
 * Taken out of the flow so that the canvas size cannot push on the container, whose measured size
 * sets the canvas size.
 */
const canvasStyle: CSSProperties = { position: 'absolute', left: 0, top: 0, display: 'block' };
const messageStyle: CSSProperties = {
  position: 'absolute',
  ...edges(0),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#999',
  textAlign: 'center',
};
const randomizeStyle: CSSProperties = {
  position: 'absolute',
  right: 8,
  bottom: 8,
  padding: '4px 10px',
  fontSize: 12,
  color: '#fff',
  background: 'rgba(0, 0, 0, 0.35)',
  border: '1px solid rgba(255, 255, 255, 0.3)',
  borderRadius: 6,
  opacity: 0.6,
  cursor: 'pointer',
  ...laneScaled,
};

/**
 * The last settled offset together with the inputs it was settled for. A difference in any of
 * those inputs means it has to be settled again; the layout is compared by identity.
 */
interface ScrollState {
  chart: string;
  offset: number;
  line: number | undefined;
  layout: readonly LayoutLine[] | null;
  height: number;
  solo: boolean;
}

/** One chart of the catalogue at true size, sharp on the screen's own pixels. */
export function ChartCanvas({
  chartType,
  displayMode = 'crowded',
  showLabels = true,
  highlightLineIndex,
  soloLine = false,
  backgroundColor = '#ffffff',
  foregroundColor = '#000000',
  plateIndex = 0,
  crossCylinderRing = false,
  coincidenceVariant = 0,
  mirrored = false,
  randomSeed = 0,
  presentationMode = 'standard',
}: ChartCanvasProps) {
  const { profile } = useCalibration();
  const ratio = useDevicePixelRatio();
  const areaRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [area, setArea] = useState({ width: 0, height: 0 });
  // Raised by the Randomize button and by a finished picture preload.
  const [redraw, setRedraw] = useState(0);

  const isAcuity = findChart(chartType)?.usesAcuityLines ?? false;
  const family = isAcuity ? chartFamily(chartType) : undefined;
  const pxPerMm = profile?.pxPerMm;
  const distanceMm = profile?.testingDistanceMm;
  const showsChart = !isAcuity || profile !== null;

  // Also watched while the calibration text is shown, so the chart appears sized the moment a
  // profile arrives.
  useEffect(() => {
    // The container is rendered with or without a calibration, so attaching once on mount is
    // enough.
    const el = areaRef.current;
    // Without an observer the area stays at 0 by 0 and nothing is painted.
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1].contentRect;
      // Returning the same object for an unchanged size lets React skip the update. A fresh object
      // would run the paint effect again, as `area` is one of its dependencies.
      setArea((a) => (a.width === box.width && a.height === box.height ? a : { width: box.width, height: box.height }));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Keyed on the two numbers, not the profile object: toggling the mirror makes a new profile.
  const layout = useMemo(() => {
    if (!isAcuity || pxPerMm === undefined || distanceMm === undefined) return null;
    // A container that is hidden or not yet measured gets no layout, and therefore no optotypes.
    if (area.width === 0 || area.height === 0) return null;
    return layoutAcuityLines(
      chartLineTable(chartType),
      area.width,
      area.height,
      pxPerMm,
      distanceMm,
      LAYOUT_TOP_MARGIN,
      chartLabelStyle(chartType),
    );
  }, [isAcuity, pxPerMm, distanceMm, area.width, area.height, chartType]);

  // A new layout object means new symbols, so anything added to the layout's dependencies also
  // reshuffles the chart.
  const optotypes = useMemo(
    () => (layout && family ? generateChartOptotypes(family, layout, displayMode) : []),
    // The redraw counter and the seed are triggers only.
    [layout, redraw, randomSeed, chartType, family, displayMode],
  );

  const isDuochrome = chartType === 'red-green';
  const isContrast = chartType === 'contrast-sensitivity';
  const duochromeDigits = useMemo(() => (isDuochrome ? pickDuochromeDigits() : undefined), [isDuochrome, redraw, randomSeed]);
  // Follows the seed but not the redraw counter; this chart has no Randomize button.
  const contrastRows = useMemo(() => (isContrast ? pickContrastRows() : undefined), [isContrast, randomSeed]);

  const needsKids = family === 'kids';
  const needsPlates = chartType === 'color-blind';
  useEffect(() => {
    if (!needsKids && !needsPlates) return;
    let live = true;
    const preload = needsKids ? preloadKidsPictures() : preloadColorPlates();
    void preload.then(() => {
      // Raising the counter repaints with the loaded pictures, and for the kids chart it also
      // draws new optotypes. The flag drops a preload that ends after the chart was switched or
      // removed.
      if (live) setRedraw((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [needsKids, needsPlates]);

  // 4% of the height, kept free at the edges when scrolling: a height of 660 gives 26.4, rounded
  // to 26.
  const padding = Math.round(0.04 * area.height);
  const currentLine = highlightLineIndex;

  // Settled while rendering, so no frame is ever painted at the old offset.
  // Another chart starts again from its top.
  const [scroll, setScroll] = useState<ScrollState>({
    chart: chartType,
    offset: 0,
    line: undefined,
    layout: null,
    height: 0,
    solo: false,
  });
  let scrollOffset = scroll.offset;
  if (
    scroll.chart !== chartType ||
    scroll.line !== currentLine ||
    scroll.layout !== layout ||
    scroll.height !== area.height ||
    scroll.solo !== soloLine
  ) {
    const from = scroll.chart === chartType ? scroll.offset : 0;
    scrollOffset = settleScrollOffset(from, layout, currentLine, area.height, padding, soloLine);
    // Setting state while rendering makes React render again at once. That ends only because every
    // compared field is stored here and then matches on the next pass; a layout rebuilt on each
    // render would loop.
    setScroll({ chart: chartType, offset: scrollOffset, line: currentLine, layout, height: area.height, solo: soloLine });
  }

  // A layout effect runs before the browser paints, so a resized canvas is not shown blank for a
  // frame.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const { width, height } = area;
    // The canvas is missing while the calibration text shows. `showsChart` is among the
    // dependencies so that the effect runs again once the canvas appears.
    if (!canvas || width === 0) return;
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    // The style above fixes the size in CSS pixels, while the bitmap is scaled by the pixel ratio:
    // 1280 by 660 at ratio 2 becomes 2560 by 1320.
    const ctx = prepareBackingStore(canvas, width, height, ratio);
    if (!ctx) return;

    // This chart overrides both colour props with white on black.
    const inverse = chartType === 'inverse-bw';
    const bg = inverse ? '#000000' : backgroundColor;
    const fg = inverse ? '#ffffff' : foregroundColor;

    if (!isAcuity) {
      // `pxPerMm` may be undefined here, because special charts are also shown without a profile.
      drawSpecialChart(
        chartType,
        { ctx, canvasWidthCssPx: width, canvasHeightCssPx: height, backgroundColor: bg, foregroundColor: fg },
        { plateIndex, duochromeDigits, contrastRows, crossCylinderRing, coincidenceVariant, pxPerMm },
      );
      return;
    }
    if (!layout || !family) return;
    // Publishes the symbols on screen as a data attribute, so they can be read without inspecting
    // pixels.
    canvas.dataset.optotypes = JSON.stringify(optotypes);
    // A solo line is painted with no highlight, scroll or padding. The settled offset stays in
    // state meanwhile, ready for the return to the full chart.
    paintAcuityChart(
      {
        ctx,
        canvasWidthCssPx: width,
        canvasHeightCssPx: height,
        backgroundColor: bg,
        foregroundColor: fg,
        showLabels,
        highlightLineIndex: soloLine ? undefined : currentLine,
        highlightColor: HIGHLIGHT_COLOR,
        scrollOffsetY: soloLine ? 0 : scrollOffset,
        soloLineIndex: soloLine ? currentLine : undefined,
        edgePaddingCssPx: soloLine ? 0 : padding,
        mirrored,
        presentationMode,
      },
      layout,
      optotypes,
      familyBindings[family].drawer,
    );
  }, [
    area,
    ratio,
    layout,
    optotypes,
    family,
    isAcuity,
    chartType,
    showLabels,
    currentLine,
    soloLine,
    scrollOffset,
    padding,
    backgroundColor,
    foregroundColor,
    plateIndex,
    crossCylinderRing,
    coincidenceVariant,
    duochromeDigits,
    contrastRows,
    pxPerMm,
    mirrored,
    presentationMode,
    showsChart,
    redraw,
  ]);

  // The outer element must stay the same in both branches, since the size observer is attached to
  // it only once.
  return (
    <div ref={areaRef} style={areaStyle} data-chart={chartType}>
      {showsChart ? (
        <>
          <canvas ref={canvasRef} style={canvasStyle} />
          {(isAcuity || isDuochrome) && (
            <button
              type="button"
              className="qx-chart-randomize"
              title="Randomize optotypes"
              style={randomizeStyle}
              onClick={() => setRedraw((n) => n + 1)}
            >
              Randomize
            </button>
          )}
        </>
      ) : (
        <div style={messageStyle}>Please calibrate your screen before viewing charts.</div>
      )}
    </div>
  );
}
