import type { LaneRecord, SlideDeckWithId } from '../../shared/records';
import { isLaneOnline, plural } from '../lanes/laneDisplay';

/** An active lane that has not been heard from for longer than this is listed as silent. */
export const LANE_SILENT_AFTER_MS = 604_800_000;

/**
 * Silent: no heartbeat for over seven days. A lane paired moments ago has not beaten yet, so its
 * pairing time stands in for the first heartbeat; one with neither is silent.
 */
export function isLaneSilent(lane: Pick<LaneRecord, 'status' | 'lastSeen' | 'activatedAt'>, now: number): boolean {
  if (lane.status !== 'active') return false;
  const heard = typeof lane.lastSeen === 'number' ? lane.lastSeen : lane.activatedAt;
  return typeof heard !== 'number' || now - heard > LANE_SILENT_AFTER_MS;
}

export function laneFigures(lanes: LaneRecord[], now: number) {
  const count = (s: LaneRecord['status']) => lanes.filter((l) => l.status === s).length;
  const active = count('active');
  // Only active lanes count as online: a pending lane's old screen may still be beating.
  const online = lanes.filter((l) => l.status === 'active' && isLaneOnline(l.lastSeen, now)).length;
  const pending = count('pending');
  const silent = lanes.filter((l) => isLaneSilent(l, now)).length;
  return { active, pending, inactive: count('inactive'), total: lanes.length, online, silent };
}

export function attentionItems(f: { pending: number; silent: number }): string[] {
  const items: string[] = [];
  if (f.pending > 0) items.push(`${plural(f.pending, 'lane')} awaiting device activation`);
  if (f.silent > 0) items.push(`${f.silent} active lane${f.silent === 1 ? '' : 's'} silent for 7+ days`);
  return items;
}

export function greeting(hour: number): string {
  return hour < 12 ? 'Good Morning' : hour < 17 ? 'Good Afternoon' : 'Good Evening';
}

export interface SetupItem {
  text: string;
  done: boolean;
  href: string;
}

export function setupChecklist(s: { activeLanes: number; logoUrl: unknown; decks: number; reviews: number; photos: number }): SetupItem[] {
  return [
    { text: 'Activate your first lane', done: s.activeLanes > 0, href: '/admin/lanes' },
    { text: 'Customize your branding', done: !!s.logoUrl, href: '/admin/branding' },
    { text: 'Create a slide deck', done: s.decks > 0, href: '/admin/slides' },
    { text: 'Add patient reviews', done: s.reviews > 0, href: '/admin/waiting-room' },
    { text: 'Upload clinic photos', done: s.photos > 0, href: '/admin/content?tab=photos' },
  ];
}

export const setupPercent = (items: SetupItem[]) => Math.round((items.filter((i) => i.done).length / items.length) * 100);

const updatedOf = (d: SlideDeckWithId) => (typeof d.updatedAt === 'number' && Number.isFinite(d.updatedAt) ? d.updatedAt : 0);

export const recentDecks = (decks: SlideDeckWithId[]) => [...decks].sort((a, b) => updatedOf(b) - updatedOf(a)).slice(0, 3);

export const todayText = (d: Date) => d.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric' });
export const memberSince = (ms: number) => new Date(ms).toLocaleDateString('en-US', { month: 'short', year: 'numeric' });
