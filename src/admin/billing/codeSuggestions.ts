/*
 * Turns a reply of unknown shape into typed code suggestions and formats them as copy text,
 * previews and code lines. readCodeSuggestions comes first: it returns null or a result whose
 * lists exist and whose fields are strings, so the formatters do no checks of their own. No state
 * is kept here; addLookup takes the history and returns a new one.
 */
import type { CodeSuggestion, CodeSuggestions } from '../../shared/aiReplies';
import { isRecord } from '../tools/aiReply';

export type { CodeSuggestion, CodeSuggestions };

export interface Lookup {
  description: string;
  result: CodeSuggestions;
}

/**
 * Counts the new entry too: addLookup puts it in front before cutting, so at most four older
 * lookups remain.
 */
export const HISTORY_SIZE = 5;
/**
 * Measured in string length without the ellipsis, so a shortened preview is 91 long.
 */
export const PREVIEW_LENGTH = 90;

export const ENCOUNTER_TEMPLATES: readonly { label: string; text: string }[] = [
  {
    label: 'New patient comprehensive',
    text: 'New patient, comprehensive exam. CC: blurry distance vision OU. Refraction performed; myopia OU. IOP normal OU. Anterior segment and dilated fundus exam unremarkable OU.',
  },
  {
    label: 'Established follow-up',
    text: 'Established patient, routine follow-up, no new complaints. BCVA stable OU. IOP measured. Brief anterior segment and fundus exam, no changes.',
  },
  {
    label: 'Diabetic eye exam',
    text: 'Established patient with type 2 diabetes, annual dilated exam. Dilated fundus exam performed. Mild non-proliferative diabetic retinopathy OU without macular edema. IOP normal OU.',
  },
  {
    label: 'Pediatric screening',
    text: 'New patient, 6-year-old referred by school vision screening. Comprehensive exam with cover test, stereopsis, color vision and cycloplegic refraction. Mild hyperopia OU with esophoria.',
  },
  {
    label: 'Contact lens fitting',
    text: 'Established patient requesting contact lens fitting. Comprehensive exam, keratometry, trial soft lenses dispensed and fit assessed. Refraction with over-refraction performed.',
  },
  {
    label: 'Glaucoma follow-up',
    text: 'Established patient with primary open-angle glaucoma on drops. IOP check, visual fields and optic nerve photos. IOP at target, fields stable OU.',
  },
];

export const MODIFIER_REFERENCE: readonly { code: string; meaning: string }[] = [
  { code: '-25', meaning: 'Separately identifiable E&M service, same day as a procedure' },
  { code: '-24', meaning: 'Unrelated E&M during a post-op global period' },
  { code: '-50', meaning: 'Bilateral procedure' },
  { code: '-RT/-LT', meaning: 'Right / left eye — required on unilateral procedures' },
  { code: '-59', meaning: 'Distinct procedural service' },
  { code: '-GY', meaning: 'Statutorily excluded service (e.g. routine refraction for Medicare)' },
];

/**
 * Other types are not converted: the number 5 becomes an empty string, not "5".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Null means the value is no array and makes the caller reject the whole reply, whereas a bad
 * entry only drops out of its list. From [{ code: 'H52.13', description: 5 }, 'junk'] one entry
 * remains, with empty description and notes.
 */
function readList(v: unknown): CodeSuggestion[] | null {
  if (!Array.isArray(v)) return null;
  return v.filter(isRecord).map((s) => ({ code: text(s.code), description: text(s.description), notes: text(s.notes) }));
}

/** The reply as the page draws it, or null when a list is missing or not a list. */
export function readCodeSuggestions(data: unknown): CodeSuggestions | null {
  if (!isRecord(data)) return null;
  const icd10 = readList(data.icd10);
  const cpt = readList(data.cpt);
  const modifiers = readList(data.modifiers);
  // An empty array is truthy, so a list without entries passes and only null is refused.
  if (!icd10 || !cpt || !modifiers) return null;
  return { icd10, cpt, modifiers, coding_note: text(data.coding_note) };
}

/** "{code} — {description}", as one card copies it. */
export const codeLine = (s: CodeSuggestion) => `${s.code} — ${s.description}`;

/** The "Copy All Codes" text: one block per non-empty list, without a final line feed. */
export function copyAllCodes(result: CodeSuggestions): string {
  // The order of this array is the order of the blocks in the copied text.
  const blocks: [string, CodeSuggestion[]][] = [
    ['ICD-10 Diagnoses:', result.icd10],
    ['CPT Procedures:', result.cpt],
    ['Modifiers:', result.modifiers],
  ];
  // Empty lists are filtered out before titles are added, so they leave neither a title nor an
  // extra blank line. With no CPT codes, one blank line separates the diagnoses from the
  // modifiers; with all lists empty the result is an empty string.
  return blocks
    .filter(([, list]) => list.length > 0)
    .map(([title, list]) => [title, ...list.map((s) => `  ${codeLine(s)}`)].join('\n'))
    .join('\n\n');
}

/** The new lookup goes first; the oldest beyond five falls off. */
export const addLookup = (history: readonly Lookup[], lookup: Lookup): Lookup[] => [lookup, ...history].slice(0, HISTORY_SIZE);

export function lookupPreview(description: string): string {
  return description.length > PREVIEW_LENGTH ? `${description.slice(0, PREVIEW_LENGTH)}…` : description;
}

/**
 * Modifiers are left out of this line. Two diagnoses and one procedure read "H52.13, E11.3293 ·
 * 92004"; without procedures the separator goes too.
 */
export function lookupCodes(result: CodeSuggestions): string {
  const icd = result.icd10.map((s) => s.code).join(', ');
  return result.cpt.length ? `${icd} · ${result.cpt.map((s) => s.code).join(', ')}` : icd;
}
