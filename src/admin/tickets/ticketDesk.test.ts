/*
 * Checks the pure helpers behind the ticket desk: shortened descriptions, badges, partner defaults
 * and the payload of a service request. Nothing is rendered or sent; each case compares a return
 * value.
 */
import { describe, expect, it } from 'vitest';
import { descriptionPreview, initials, partnerIdentity } from './partnerIdentity';
import { EMPTY_REQUEST, requestPayload } from './ticketWrites';

describe('ticket card texts', () => {
  // The two sides of the limit: 140 characters stay whole, while 141 are cut to 140 plus the
  // ellipsis.
  it.each([
    [140, 'd'.repeat(140)],
    [141, `${'d'.repeat(140)}…`],
  ])('a description of %i characters previews as such', (n, preview) => expect(descriptionPreview('d'.repeat(n))).toBe(preview));

  it.each([
    ['Harbor Vision', 'HA'],
    ['j', 'J'],
    ['', ''],
  ])('badge of %j', (name, badge) => expect(initials(name)).toBe(badge));
});

describe('the partner as the desk shows it', () => {
  it('a missing record or branding gives the defaults', () => {
    const empty = { accent: '#4ecca3', name: 'Your Service Partner', logoUrl: null, tagline: '', contactName: '', contactEmail: '' };
    expect(partnerIdentity(null)).toEqual(empty);
    expect(partnerIdentity({ companyName: 'Lumen', partnerBranding: null })).toEqual({ ...empty, name: 'Lumen' });
  });

  // The accent ends up in inline styles, so text that is more than a colour must give way to the
  // default, as an empty one does.
  it.each([
    ['#3366ff', '#3366ff'],
    ['', '#4ecca3'],
    ['red; background:url(x)', '#4ecca3'],
  ])('colour %j shows as %s', (color, accent) => {
    expect(partnerIdentity({ partnerBranding: { color, logoUrl: null, tagline: 'We fix', placements: [] } }).accent).toBe(accent);
  });
});

describe('service request', () => {
  it('trims the texts and leaves out blank optional names', () => {
    // The blank equipment name trims to '' and its key is dropped, while ' Exam 2 ' is kept as
    // 'Exam 2'.
    expect(requestPayload({ title: ' Calibrate ', description: ' Yearly ', priority: 'high', equipmentName: '   ', laneName: ' Exam 2 ' })).toEqual({
      title: 'Calibrate',
      description: 'Yearly',
      priority: 'high',
      laneName: 'Exam 2',
    });
    expect(EMPTY_REQUEST.priority).toBe('medium');
  });
});
