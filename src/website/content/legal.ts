export interface ContentsEntry {
  id: string;
  n: string;
  label: string;
  /** The heading's title where it differs from the contents label. */
  title?: string;
}

export const legalEffectiveDate = 'March 1, 2026';

export const privacySections: readonly ContentsEntry[] = [
  { id: 'collect', n: '1', label: 'Information We Collect' },
  { id: 'use', n: '2', label: 'How We Use It', title: 'How We Use Your Information' },
  { id: 'clinical', n: '3', label: 'Clinical Data Notice', title: 'Important Notice Regarding Clinical Data' },
  { id: 'third-party', n: '4', label: 'Third-Party Services' },
  { id: 'retention', n: '5', label: 'Data Retention' },
  { id: 'security', n: '6', label: 'Data Security' },
  { id: 'rights', n: '7', label: 'Your Rights' },
  { id: 'children', n: '8', label: 'Children' },
  { id: 'changes', n: '9', label: 'Changes to This Policy' },
  { id: 'contact', n: '10', label: 'Contact' },
];

export const termsSections: readonly ContentsEntry[] = [
  { id: 'service', n: '1', label: 'The Service' },
  { id: 'registration', n: '2', label: 'Account Registration' },
  { id: 'acceptable-use', n: '3', label: 'Acceptable Use' },
  { id: 'ai-disclaimer', n: '4', label: 'AI & Clinical Disclaimer', title: 'AI Features and Clinical Disclaimer' },
  { id: 'ip', n: '5', label: 'Intellectual Property' },
  { id: 'privacy', n: '6', label: 'Privacy' },
  { id: 'liability', n: '7', label: 'Limitation of Liability' },
  { id: 'disclaimers', n: '8', label: 'Disclaimers' },
  { id: 'termination', n: '9', label: 'Termination' },
  { id: 'changes', n: '10', label: 'Changes to These Terms' },
  { id: 'law', n: '11', label: 'Governing Law' },
  { id: 'contact', n: '12', label: 'Contact' },
];

/** A section's heading number: two digits. */
export const twoDigits = (n: string) => n.padStart(2, '0');
