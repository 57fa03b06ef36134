/*
 * Draws one suggested code with its description, a copy button and, when there are any, its notes.
 * It keeps no state: the parent supplies `copied` and receives the click through `onCopy`.
 */
import type { CodeSuggestion } from './codeSuggestions';

export function CodeCard({ suggestion, copied, onCopy }: { suggestion: CodeSuggestion; copied: boolean; onCopy: () => void }) {
  return (
    <div className="bc-codecard">
      <div className="bc-codecard__top">
        <span className="bc-code">{suggestion.code}</span>
        <button type="button" className="bc-copy" title="Copy code" onClick={onCopy}>
          {copied ? '✓ Copied' : 'Copy'}
        </button>
      </div>
      <div className="bc-codecard__desc">{suggestion.description}</div>
      {suggestion.notes && <div className="bc-codecard__notes">{suggestion.notes}</div>}
    </div>
  );
}
