/*
 * Checks the pure helpers behind the social page: building the request, toggling photos, listing
 * topic ideas and validating the reply. No rendering or backend is involved, so each case passes
 * plain values and compares the result.
 */
import { describe, expect, it } from 'vitest';
import { buildSocialRequest, EVERGREEN_TOPIC_IDEAS, readSocialContentPack, togglePhoto, topicIdeas } from './socialContent';

describe('request', () => {
  it('sends the brief as typed, "our clinic" for an empty name, and no photoUrls when none is chosen', () => {
    // The month is passed in so that the result does not depend on the day the test runs.
    expect(buildSocialRequest('  Dry eye  ', 'friendly', '', [], 'March 2026')).toEqual({
      topic: '  Dry eye  ',
      tone: 'friendly',
      clinicName: 'our clinic',
      month: 'March 2026',
    });
    // Order matters here: u2 was chosen first and must stay first.
    expect(buildSocialRequest('x', 'promotional', 'North Eye', ['u2', 'u1'], 'May 2026').photoUrls).toEqual(['u2', 'u1']);
  });

  it('chooses at most three photos; unchoosing keeps the others in order', () => {
    let chosen: string[] = [];
    // The fourth step, 'd', meets a full list and changes nothing.
    for (const u of ['a', 'b', 'c', 'd']) chosen = togglePhoto(chosen, u);
    expect(chosen).toEqual(['a', 'b', 'c']);
    chosen = togglePhoto(chosen, 'b');
    expect(chosen).toEqual(['a', 'c']);
    // Removing 'b' freed a place, so 'd' now goes in at the end.
    expect(togglePhoto(chosen, 'd')).toEqual(['a', 'c', 'd']);
  });
});

describe('topic ideas', () => {
  it.each([
    [0, 'New year, new vision benefits — schedule your annual eye exam'],
    [11, 'Final weeks to use your vision benefits'],
  ])('month %i starts with its own two ideas, then the four evergreen ones', (month, first) => {
    // Months 0 and 11 are the two ends of the table.
    const ideas = topicIdeas(month);
    expect(ideas).toHaveLength(6);
    expect(ideas[0]).toEqual({ text: first, timed: true });
    expect(ideas[1].timed).toBe(true);
    expect(ideas.slice(2).map((i) => i.text)).toEqual(EVERGREEN_TOPIC_IDEAS);
  });
});

describe('reply check', () => {
  // At 1600 characters the Google text is over the 1500 limit, which shows that the reader neither
  // cuts nor refuses it.
  const pack = { facebook: 'f', email: { subject: 's', body: 'b' }, googleBusiness: 'g'.repeat(1600) };
  it.each([
    ['a full pack (a long Google text stays whole)', pack, pack],
    ['no e-mail', { ...pack, email: undefined }, null],
    ['a body that is not text', { ...pack, email: { subject: 's', body: 3 } }, null],
    ['no Google text', { facebook: 'f', email: pack.email }, null],
    ['a list', [pack], null],
  ])('%s', (_n, data, expected) => expect(readSocialContentPack(data)).toEqual(expected));
});
