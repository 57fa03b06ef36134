import { PROMOTION_GOALS, type PromotionCategoryId, type PromotionGoal } from './promotionGoals';

/** The builder's choice: a category and a goal that belongs to it. */
export interface PromotionChoice {
  category: PromotionCategoryId;
  goalId: string;
}

export const findGoal = (id: string): PromotionGoal | undefined => PROMOTION_GOALS.find((g) => g.id === id);

/** The goal chips of a category, in table order; the custom goal has none. */
export const goalsOf = (category: PromotionCategoryId) => PROMOTION_GOALS.filter((g) => g.category === category && g.id !== 'custom');

/** A category click: its first goal, unless the chosen goal already belongs to it. */
export function selectPromotionCategory(choice: PromotionChoice, category: PromotionCategoryId): PromotionChoice {
  if (category === 'custom') return { category, goalId: 'custom' };
  if (findGoal(choice.goalId)?.category === category) return { category, goalId: choice.goalId };
  const first = PROMOTION_GOALS.find((g) => g.category === category);
  return first ? { category, goalId: first.id } : choice;
}

/** A goal click or suggestion: the goal with its own category; an unknown id changes nothing. */
export function selectPromotionGoal(choice: PromotionChoice, goalId: string): PromotionChoice {
  const goal = findGoal(goalId);
  return goal ? { category: goal.category, goalId: goal.id } : choice;
}

const OPENING =
  'I want you to skip the clarification questions and go directly to generating the slide deck. I already have all the details you need below.';
const CLOSING =
  'Create a 3-5 slide promotional deck. Make it engaging and suitable for display on an exam room or waiting room screen. Use compelling statistics from the facts provided. End with a clear call-to-action.';

/** The single message the promotions page sends, one empty line between its parts. */
export function buildPromotionPrompt(goalId: string, details: string): string {
  const goal = findGoal(goalId);
  const parts = [OPENING];
  if (goal && goal.id !== 'custom') parts.push(`PROMOTION GOAL: ${goal.label}`);
  if (goal?.context) parts.push(`KEY FACTS TO INCORPORATE:\n${goal.context}`);
  if (goal?.keywords.length) parts.push(`SUGGESTED SLIDE FOCUS AREAS: ${goal.keywords.join(', ')}`);
  const own = details.trim();
  if (own) parts.push(`ADDITIONAL DETAILS FROM THE CLINIC:\n${own}`);
  parts.push(CLOSING);
  return parts.join('\n\n');
}

/** Whether "Generate" may run: a custom promotion needs details of its own. */
export const isReady = (goalId: string, details: string) => goalId !== 'custom' || details.trim() !== '';

/** Latest end date the field takes: a campaign runs for at most this many years. */
export const END_DATE_YEARS = 10;

/** What is wrong with a typed end day (YYYY-MM-DD, '' for none) on the local day `today`; null when it may be saved. */
export function endDayProblem(day: string, today: string): string | null {
  if (day === '') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  const date = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
  if (!m || !date || date.getMonth() !== Number(m[2]) - 1 || date.getDate() !== Number(m[3])) return 'Enter the end date as a calendar date.';
  if (day < today) return 'The end date has passed. Pick today or a later day, or clear it.';
  if (day > latestEndDay(today)) return `The end date can be at most ${END_DATE_YEARS} years ahead.`;
  return null;
}

/** The field's `max`: the same day END_DATE_YEARS years on. */
export function latestEndDay(today: string): string {
  return `${String(Number(today.slice(0, 4)) + END_DATE_YEARS).padStart(4, '0')}${today.slice(4)}`;
}
