/*
 * Runs each listed theme id through the stored deck's theme check and expects no problem.
 */
import { expect, it } from 'vitest';
import { FIELD_LIMITS, valueProblem } from '../shared/fieldLimits';
import { slideThemes } from './slideThemes';

it('every theme is one a stored deck may name', () => {
  for (const t of slideThemes) expect(valueProblem(FIELD_LIMITS.deck.fields.theme, t.id)).toBeNull();
});
