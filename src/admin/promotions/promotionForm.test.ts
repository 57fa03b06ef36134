/*
 * Pins down the promotion form's pure functions and the tables they read, without rendering
 * anything. The prompt tests compare exact text, the switching tests check that category and goal
 * stay a matching pair, and the table tests guard counts, order and cross references that the
 * compiler cannot see. The date cases pass today in as a string, so results do not depend on the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { buildPromotionPrompt, endDayProblem, goalsOf, isReady, latestEndDay, selectPromotionCategory, selectPromotionGoal } from './promotionForm';
import { MONTHLY_PROMOTION_PICKS, PROMOTION_GOALS } from './promotionGoals';

/**
 * Both fixed texts are spelled out here again instead of imported, so any change of wording in the
 * builder fails these tests.
 */
const OPENING =
  'I want you to skip the clarification questions and go directly to generating the slide deck. I already have all the details you need below.';
const CLOSING =
  'Create a 3-5 slide promotional deck. Make it engaging and suitable for display on an exam room or waiting room screen. Use compelling statistics from the facts provided. End with a clear call-to-action.';
/**
 * The facts come from the table, so rewording them does not break the exact comparison below.
 */
const annual = PROMOTION_GOALS.find((g) => g.id === 'annual-exams')!;

describe('buildPromotionPrompt', () => {
  it('annual exams without details: goal, facts and focus areas between the fixed parts', () => {
    // Details of spaces alone trim to an empty string, which drops the clinic part altogether.
    expect(buildPromotionPrompt('annual-exams', '   ')).toBe(
      [
        OPENING,
        '',
        'PROMOTION GOAL: Annual Eye Exams',
        '',
        `KEY FACTS TO INCORPORATE:\n${annual.context}`,
        '',
        'SUGGESTED SLIDE FOCUS AREAS: silent diseases, early detection, whole-body health, insurance coverage',
        '',
        CLOSING,
      ].join('\n'),
    );
  });

  it('a goal with details adds them trimmed before the closing part', () => {
    const prompt = buildPromotionPrompt('dry-eye', '  20% off frames\nSaturday hours  ');
    expect(prompt).toContain('SUGGESTED SLIDE FOCUS AREAS: symptoms, treatment options, lifestyle changes, advanced therapies');
    // Checking the end of the prompt proves the order too: details come last before the closing,
    // with the inner line break kept and the outer spaces gone.
    expect(prompt.endsWith(`\n\nADDITIONAL DETAILS FROM THE CLINIC:\n20% off frames\nSaturday hours\n\n${CLOSING}`)).toBe(true);
  });

  it('the custom goal sends only the opening, the details and the closing', () => {
    // The custom goal has no context or keywords and its label is skipped by id, so three parts
    // remain.
    expect(buildPromotionPrompt('custom', ' Open house on Friday ')).toBe(
      `${OPENING}\n\nADDITIONAL DETAILS FROM THE CLINIC:\nOpen house on Friday\n\n${CLOSING}`,
    );
  });
});

describe('category and goal switching', () => {
  const start = { category: 'health', goalId: 'annual-exams' } as const;
  it.each([
    ['products picks its first goal', start, 'products', { category: 'products', goalId: 'progressive-lenses' }],
    ['back to health picks its first goal, not the earlier one', { category: 'products', goalId: 'progressive-lenses' }, 'health', { category: 'health', goalId: 'contact-lens-exams' }],
    ['marketing picks reviews', start, 'marketing', { category: 'marketing', goalId: 'reviews' }],
    ['the category of the chosen goal changes nothing', start, 'health', start],
    ['custom picks the custom goal', start, 'custom', { category: 'custom', goalId: 'custom' }],
  ] as const)('%s', (_name, choice, category, expected) => {
    // An already matching goal is kept: 'annual-exams' survives a click on 'health', though the
    // first health goal is 'contact-lens-exams'.
    expect(selectPromotionCategory(choice, category)).toEqual(expected);
  });

  it.each([
    ['a goal of another category switches the category too', 'sunglasses-uv', { category: 'products', goalId: 'sunglasses-uv' }],
    ['an unknown goal changes nothing', 'no-such-goal', start],
  ] as const)('%s', (_name, goalId, expected) => {
    expect(selectPromotionGoal(start, goalId)).toEqual(expected);
  });

  it('custom needs details with something other than white space', () => {
    expect([isReady('custom', ' \n '), isReady('custom', 'x'), isReady('annual-exams', '')]).toEqual([false, true, true]);
  });
});

describe('the goal tables', () => {
  it.each([
    ['products', 8, 'progressive-lenses'],
    ['health', 9, 'contact-lens-exams'],
    ['marketing', 9, 'reviews'],
  ] as const)('%s holds %i goals beginning with %s', (category, count, first) => {
    expect(goalsOf(category)).toHaveLength(count);
    expect(goalsOf(category)[0].id).toBe(first);
  });

  it('ids are unique; every goal but custom has a context of facts and four keywords', () => {
    // 27 is 8 products, 9 health and 9 marketing goals plus the custom one; a repeated id would
    // make the set smaller.
    expect(new Set(PROMOTION_GOALS.map((g) => g.id)).size).toBe(27);
    for (const g of PROMOTION_GOALS.filter((x) => x.id !== 'custom')) {
      // The second argument of expect names the failing goal in the report.
      expect(g.keywords, g.id).toHaveLength(4);
      expect(g.context.length, g.id).toBeGreaterThanOrEqual(200);
      expect(g.context.length, g.id).toBeLessThanOrEqual(360);
    }
    expect(PROMOTION_GOALS.find((g) => g.id === 'custom')).toMatchObject({ context: '', keywords: [] });
  });

  it('every month has exactly three suggestions, each an existing goal other than custom', () => {
    expect(MONTHLY_PROMOTION_PICKS).toHaveLength(12);
    for (const month of MONTHLY_PROMOTION_PICKS) {
      expect(month).toHaveLength(3);
      for (const pick of month) {
        // Goal ids in the picks are plain strings, so a misspelled one would compile and is caught
        // here.
        expect(PROMOTION_GOALS.some((g) => g.id === pick.goalId && g.id !== 'custom'), pick.goalId).toBe(true);
      }
    }
  });

  it.each([
    ['sunglasses-uv', [2, 3, 4, 5, 6]],
    ['back-to-school', [6, 7, 8]],
    ['insurance-benefits', [0, 9, 10, 11]],
  ])('%s is suggested in months %j', (goalId, months) => {
    // Collects the zero-based indexes of the months naming the goal; the others yield an empty
    // array, which flatMap drops.
    expect(MONTHLY_PROMOTION_PICKS.flatMap((m, i) => (m.some((p) => p.goalId === goalId) ? [i] : []))).toEqual(months);
  });

  it('January suggests annual exams first, with its reason', () => {
    expect(MONTHLY_PROMOTION_PICKS[0].map((p) => p.goalId)).toEqual(['annual-exams', 'insurance-benefits', 'dry-eye']);
    expect(MONTHLY_PROMOTION_PICKS[0][0].why).toBe('New year, fresh benefits');
  });
});

// Both limits are inclusive: today and the same day ten years on give null, one day beyond either
// gives a message. 2027-02-30 matches the pattern, but Date rolls it over to 2 March, so the month
// no longer agrees and it is refused. 275760-09-13 fails earlier, on the four-digit year. Valid
// days compare as strings, which works because the parts are zero-padded and run from year to day.
describe('end date', () => {
  it.each([
    ['', null],
    ['2026-12-28', null],
    ['2036-12-28', null],
    ['2026-12-27', 'The end date has passed. Pick today or a later day, or clear it.'],
    ['0001-01-01', 'The end date has passed. Pick today or a later day, or clear it.'],
    ['2036-12-29', 'The end date can be at most 10 years ahead.'],
    ['9999-12-31', 'The end date can be at most 10 years ahead.'],
    ['2027-02-30', 'Enter the end date as a calendar date.'],
    ['275760-09-13', 'Enter the end date as a calendar date.'],
  ])('%j on 2026-12-28: %s', (day, problem) => expect(endDayProblem(day, '2026-12-28')).toBe(problem));

  it('ends its range ten years on', () => expect(latestEndDay('2026-12-28')).toBe('2036-12-28'));
});
