/** What every special-test drawer is given; the surface is already scaled to layout px. */
export interface SpecialChartOptions {
  ctx: CanvasRenderingContext2D;
  canvasWidthCssPx: number;
  canvasHeightCssPx: number;
  backgroundColor: string;
  foregroundColor: string;
}
