/*
 * Holds the labels, colours and score key of the three channels, with small helpers that turn
 * scores into colours or percentages and milliseconds into clock text. Other code walks the table
 * by position as well as by channel, so its order carries meaning.
 */
import type { TriadChannel } from '../triadEngine';
import type { TriadScores } from '../triadInterpretation';

export interface TriadChannelInfo {
  channel: TriadChannel;
  name: string;
  shortName: string;
  colour: string;
  scoreKey: keyof TriadScores;
  description: string;
}

/**
 * The radar uses the index here as its axis number, so reordering the entries moves scores to
 * other axes. The freeze covers the array, not the objects in it.
 */
export const triadChannels: readonly TriadChannelInfo[] = Object.freeze([
  {
    channel: 'A',
    name: 'Acuity',
    shortName: 'Acuity',
    colour: '#4ecca3',
    scoreKey: 'acuity',
    description: 'Letter size varies — finds your resolution limit',
  },
  {
    channel: 'B',
    name: 'Contrast Sensitivity',
    shortName: 'Contrast',
    colour: '#a78bfa',
    scoreKey: 'contrast',
    description: 'Letter contrast varies — finds your sensitivity threshold',
  },
  {
    channel: 'C',
    name: 'Crowding Resistance',
    shortName: 'Crowding',
    colour: '#f59e0b',
    scoreKey: 'crowding',
    description: 'Flanking bars vary — measures crowding resistance',
  },
]);

export function channelInfo(channel: TriadChannel): TriadChannelInfo {
  return triadChannels.find((info) => info.channel === channel) ?? triadChannels[0];
}

export const SCORE_GREEN = '#4ecca3';
export const SCORE_AMBER = '#f59e0b';
export const SCORE_RED = '#e94560';

/** Green from 0.65, amber from 0.4, red below. */
export function scoreColour(score: number): string {
  // Tested from the top down on the unrounded score: 0.649 is amber although `percent` shows it as
  // 65%.
  if (score >= 0.65) return SCORE_GREEN;
  if (score >= 0.4) return SCORE_AMBER;
  return SCORE_RED;
}

/** The colour of the weakest of the three scores: radar, pattern and interpretation take it. */
export function lowestScoreColour(scores: TriadScores): string {
  return scoreColour(Math.min(scores.acuity, scores.contrast, scores.crowding));
}

export function percent(score: number): string {
  return `${Math.round(score * 100)}%`;
}

/** Whole minutes, ":" and the seconds in two digits (4:05). */
export function formatDuration(ms: number): string {
  // Part seconds are cut, not rounded (59,999 ms gives 0:59), and negative times count as zero.
  const total = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}
