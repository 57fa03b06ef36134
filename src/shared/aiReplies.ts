// The shapes of the AI tools' replies, as the server checks them and the pages draw them.

export interface SocialContentPack {
  facebook: string;
  email: { subject: string; body: string };
  googleBusiness: string;
}

export interface CodeSuggestion {
  code: string;
  description: string;
  notes: string;
}

export interface CodeSuggestions {
  icd10: CodeSuggestion[];
  cpt: CodeSuggestion[];
  modifiers: CodeSuggestion[];
  /** Shown only when not empty. */
  coding_note?: string;
}
