import { chartCatalogue } from '../clinical-engine';

export const DEFAULT_EXAM_CHART = 'sloan-1';

const chartIds: ReadonlySet<string> = new Set(chartCatalogue.map((chart) => chart.id));

let lastOpened: string | null = null;

/** The chart of the exam shown last, for the chart menu to start on when the exam ends. */
export function rememberOpenedChart(chart: string): void {
  lastOpened = chart;
}

export function lastOpenedChart(): string | null {
  return lastOpened;
}

/** The exam's chart from the address: a missing, empty or unknown id shows Sloan. */
export function examChartFromSearch(search: string): string {
  const chart = new URLSearchParams(search).get('chart');
  return chart && chartIds.has(chart) ? chart : DEFAULT_EXAM_CHART;
}
