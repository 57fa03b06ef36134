/*
 * Merges stored branding and an account name over the defaults and compares the whole result. Each
 * row lists just its differences from defaultBranding, so a change to any other field fails the
 * row too.
 */
import { describe, expect, it } from 'vitest';
import { defaultBranding } from '../../shared/defaultBranding';
import type { BrandingRecord } from '../../shared/records';
import { mergeBranding } from './mergeBranding';

describe('mergeBranding', () => {
  // An empty account name counts as none, so the stored name or the default shows through. Colours
  // need all six hex digits: '#abc' falls back just as 'red' does.
  it.each<[string, BrandingRecord | null, string | null, Partial<typeof defaultBranding>]>([
    ['no stored record', null, null, {}],
    ['only a primary colour', { primaryColor: '#4ecca3' }, null, { primaryColor: '#4ecca3' }],
    ['the account name over the stored one', { clinicName: 'Stored Name' }, 'Account Name', { clinicName: 'Account Name' }],
    ['an empty account name keeps the stored one', { clinicName: 'Stored Name' }, '', { clinicName: 'Stored Name' }],
    ['an empty account name and no stored one', {}, '', {}],
    ['a stored null logo stays null', { logoUrl: null }, null, {}],
    ['a stored logo and font', { logoUrl: '/l.png', fontFamily: 'Georgia' }, null, { logoUrl: '/l.png', fontFamily: 'Georgia' }],
    ['a colour that is not #rrggbb falls back', { barColor: 'red', textColor: '#abc', primaryColor: 'url(x)' }, null, {}],
    ['a stored null colour falls back', { backgroundColor: null as unknown as string }, null, {}],
  ])('%s', (_case, stored, accountName, changes) => {
    expect(mergeBranding(stored, accountName)).toEqual({ ...defaultBranding, ...changes });
  });

  it('keeps a chosen wallpaper style', () => {
    // A known style passes through as stored; dropping unknown ones is the work of
    // brandingRecordOf, before the merge.
    expect(mergeBranding({ wallpaperStyle: 'silk' }, null).wallpaperStyle).toBe('silk');
  });
});
