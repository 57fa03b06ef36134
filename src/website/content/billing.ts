/**
 * Holds the sample content for a billing assistant: encounter notes with the codes suggested for
 * them, the template names and a short guide to modifiers. It is constant data without logic. An
 * example ties one encounter text to three lists of suggestions of this shape and a closing note,
 * so the text and its codes have to be edited together.
 */
export interface CodeSuggestion {
  code: string;
  desc: string;
  note: string;
}

export interface BillingExample {
  tab: string;
  /**
   * Repeats a name from billingTemplates letter for letter. It is typed as a plain string, so the
   * compiler will not notice a mismatch. `tab` is a separate label and may differ, as "Diabetic
   * Dilated Exam" does from "Diabetic eye exam".
   */
  template: string;
  encounter: string;
  icd10: readonly CodeSuggestion[];
  cpt: readonly CodeSuggestion[];
  modifiers: readonly CodeSuggestion[];
  codingNote: string;
}

/**
 * Five names, of which the first and the third have an example below.
 */
export const billingTemplates = [
  'New patient comprehensive',
  'Established follow-up',
  'Diabetic eye exam',
  'Contact lens fitting',
  'Glaucoma follow-up',
] as const;

/**
 * The codes follow from the encounter text. In the first example, minus sphere and cylinder in
 * both eyes lead to the two bilateral codes, and "New pt" to 92004; in the second, "Est pt" leads
 * to 92014, and mild NPDR OU without CSME to E11.3293, whose final 3 means both eyes.
 */
export const billingExamples: readonly BillingExample[] = [
  {
    tab: 'New Patient Comprehensive',
    template: 'New patient comprehensive',
    encounter:
      'New pt, 34 y/o, comprehensive exam. CC: blurry distance vision OU, worse at night. Refraction: -2.25 -0.75 x 180 OD, -2.00 -1.00 x 175 OS. IOP 15/16, anterior and posterior segments WNL OU.',
    icd10: [
      { code: 'H52.13', desc: 'Myopia, bilateral', note: 'Primary diagnosis: the refractive finding behind the chief complaint.' },
      { code: 'H52.223', desc: 'Regular astigmatism, bilateral', note: 'Document the cylinder power and axis for each eye.' },
    ],
    cpt: [
      { code: '92004', desc: 'Comprehensive exam, new patient', note: 'New patient with a full work-up: history, external and internal exam, pressures.' },
      { code: '92015', desc: 'Determination of refractive state', note: 'Bill the refraction as its own line; many plans do not include it in the exam.' },
    ],
    modifiers: [{ code: '-GY', desc: 'Statutorily excluded service', note: 'Append -GY to 92015 on Medicare claims: routine refraction is excluded.' }],
    codingNote:
      '92004 needs a comprehensive history and a full examination of both segments, with the dilation status documented. Keep the refraction on its own line so the patient or a vision plan can be billed for it separately.',
  },
  {
    tab: 'Diabetic Dilated Exam',
    template: 'Diabetic eye exam',
    encounter:
      'Est pt, 58 y/o, T2DM on metformin, annual dilated exam with fundus photos. Mild NPDR OU: scattered dot-blot haemorrhages, no CSME, no NV. VA 20/25 OU.',
    icd10: [
      { code: 'E11.3293', desc: 'T2DM w/ mild NPDR, without macular edema, bilateral', note: 'The seventh character encodes laterality: 3 for both eyes.' },
    ],
    cpt: [
      { code: '92014', desc: 'Comprehensive exam, established patient', note: 'The annual diabetic evaluation of an established patient.' },
      { code: '92250', desc: 'Fundus photography with interpretation', note: 'Supported by the documented retinal findings; write up the interpretation.' },
    ],
    modifiers: [{ code: '-25', desc: 'Significant, separately identifiable exam', note: 'The exam stands apart from the same-day photography.' }],
    codingNote:
      'Link E11.3293 to both services. Document the dilation, the findings for each eye and the plan, and send the report back to the physician who manages the diabetes.',
  },
];

/**
 * Codes here are display text: "-RT / -LT" puts two modifiers in one row, so do not compare this
 * column with a single code. -25 and -GY also occur in the examples, with their own wording.
 */
export const billingModifierGuide = [
  { code: '-25', desc: 'Separately identifiable exam on the same day as a procedure' },
  { code: '-24', desc: 'Unrelated exam during a post-op global period' },
  { code: '-50', desc: 'Bilateral procedure' },
  { code: '-RT / -LT', desc: 'Right / left eye — required on unilateral procedures' },
  { code: '-59', desc: 'Distinct procedural service' },
  { code: '-GY', desc: 'Statutorily excluded service — e.g. routine refraction for Medicare' },
] as const;
