/*
 * Feeds malformed stored branding through brandingRecordOf and on into mergeBranding, so the field
 * cases check the value a screen would end up with, not the record in between. partnerBrandingOf
 * fills its own gaps instead of leaving them to a merge, so its return value is compared directly.
 */
import { describe, expect, it } from 'vitest';
import { defaultBranding } from '../../shared/defaultBranding';
import { mergeBranding } from '../../shared/mergeBranding';
import { brandingRecordOf, partnerBrandingOf } from './brandingRecord';

describe('branding as a lane reads it', () => {
  it.each([
    ['a logo address that is not text', { logoUrl: 42, primaryColor: '#123456' }, { logoUrl: null, primaryColor: '#123456' }],
    ['a logo address as an object', { logoUrl: { url: 'x' } }, { logoUrl: null }],
    ['a name that is not text', { clinicName: ['North'], fontFamily: 'serif' }, { clinicName: defaultBranding.clinicName, fontFamily: 'serif' }],
    ['a colour as a number', { backgroundColor: 0x101010 }, { backgroundColor: defaultBranding.backgroundColor }],
    ['fields all well formed', { logoUrl: 'https://cdn.test/logo.png', wallpaperStyle: 'silk' }, { logoUrl: 'https://cdn.test/logo.png', wallpaperStyle: 'silk' }],
  ])('falls back field by field for %s', (_name, stored, expected) => {
    // toMatchObject compares just the fields a row names; the defaults filled in around them do
    // not matter here.
    expect(mergeBranding(brandingRecordOf(stored), null)).toMatchObject(expected);
  });

  it.each([null, 'branding', 7, ['a']])('takes %j for no branding', (stored) => {
    expect(brandingRecordOf(stored)).toBeNull();
  });

  it('leaves out a wallpaper the lane does not know', () => {
    // The key itself must be absent: brandingRecordOf drops 'plaid', and the merge must not put a
    // style in its place.
    expect(mergeBranding(brandingRecordOf({ wallpaperStyle: 'plaid' }), null)).not.toHaveProperty('wallpaperStyle');
  });

  it("keeps a partner's co-branding to its shape", () => {
    // One bad field does not spoil the others: 5 becomes null, the null tagline becomes '', and of
    // the three placements 'boot' alone is on the known list.
    expect(partnerBrandingOf({ logoUrl: 5, color: '#112233', tagline: null, placements: ['boot', 'nowhere', 3] })).toEqual({ logoUrl: null, color: '#112233', tagline: '', placements: ['boot'] });
    expect(partnerBrandingOf('co-branding')).toBeNull();
  });
});
