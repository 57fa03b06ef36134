/**
 * Defines the numbered section lists of a privacy policy and of terms of service, plus their
 * effective date. Authors write only id, label and an optional title; numbered adds n from the
 * position, and twoDigits pads it for a heading.
 */
export interface ContentsEntry {
  id: string;
  n: string;
  label: string;
  /** The heading's title where it differs from the contents label. */
  title?: string;
}

export const legalEffectiveDate = 'March 1, 2026';

/** Numbers the sections by their place in the list, from 1. */
const numbered = (sections: readonly Omit<ContentsEntry, 'n'>[]): readonly ContentsEntry[] => sections.map((section, i) => ({ ...section, n: String(i + 1) }));

/**
 * Inserting or moving an entry renumbers those after it. 'clinical' sits at index 2, so it gets n
 * '3', which twoDigits turns into '03'.
 */
export const privacySections = numbered([
  { id: 'collect', label: 'Information We Collect' },
  { id: 'use', label: 'How We Use It', title: 'How We Use Your Information' },
  { id: 'clinical', label: 'Clinical Data Notice', title: 'Important Notice Regarding Clinical Data' },
  { id: 'third-party', label: 'Third-Party Services' },
  { id: 'retention', label: 'Data Retention' },
  { id: 'security', label: 'Data Security' },
  { id: 'rights', label: 'Your Rights' },
  { id: 'children', label: 'Children' },
  { id: 'changes', label: 'Changes to This Policy' },
  { id: 'contact', label: 'Contact' },
]);

/**
 * The ids 'changes' and 'contact' also occur in the privacy list, so an id is unique only within
 * its own list. The twelfth entry gets '12', which twoDigits leaves as it is.
 */
export const termsSections = numbered([
  { id: 'service', label: 'The Service' },
  { id: 'registration', label: 'Account Registration' },
  { id: 'acceptable-use', label: 'Acceptable Use' },
  { id: 'ai-disclaimer', label: 'AI & Clinical Disclaimer', title: 'AI Features and Clinical Disclaimer' },
  { id: 'ip', label: 'Intellectual Property' },
  { id: 'privacy', label: 'Privacy' },
  { id: 'liability', label: 'Limitation of Liability' },
  { id: 'disclaimers', label: 'Disclaimers' },
  { id: 'termination', label: 'Termination' },
  { id: 'changes', label: 'Changes to These Terms' },
  { id: 'law', label: 'Governing Law' },
  { id: 'contact', label: 'Contact' },
]);

/** A section's heading number: two digits. */
export const twoDigits = (n: string) => n.padStart(2, '0');
