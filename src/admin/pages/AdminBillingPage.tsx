/*
 * Turns a typed description of an encounter into suggested billing codes and lets the user copy
 * them. The text goes through the AI request hook, and a reply becomes both the shown result and
 * an entry in the lookup history. Text, result and error are separate states that have to be
 * changed together, which is why templates and "New Search" share one reset. The history lives in
 * component state, so it is gone once the page unmounts.
 */
import '../tools/toolsStyles.css';
import { useState } from 'react';
import { useAuth } from '../../session/AuthProvider';
import { CodeCard } from '../billing/CodeCard';
import {
  addLookup,
  codeLine,
  copyAllCodes,
  ENCOUNTER_TEMPLATES,
  lookupCodes,
  lookupPreview,
  MODIFIER_REFERENCE,
  readCodeSuggestions,
  type CodeSuggestion,
  type CodeSuggestions,
  type Lookup,
} from '../billing/codeSuggestions';
import { BusyCard } from '../tools/BusyCard';
import { ToolCard } from '../tools/ToolCard';
import { copyText, COPY_TEXT_BY_HAND } from '../../shared/clipboard';
import { useAiRequest } from '../tools/useAiRequest';
import { useFlash } from '../../shared/useFlash';

/**
 * Each key names a list in the result, so one loop can draw the three columns. The key is also the
 * first half of the id that marks a copied card, such as 'cpt-0'.
 */
const COLUMNS: { key: 'icd10' | 'cpt' | 'modifiers'; title: string; empty: string }[] = [
  { key: 'icd10', title: 'ICD-10 Diagnoses', empty: 'No diagnoses suggested' },
  { key: 'cpt', title: 'CPT Procedures', empty: 'No procedures suggested' },
  { key: 'modifiers', title: 'Modifiers', empty: 'No modifiers applicable' },
];

export function AdminBillingPage() {
  const { isDemo } = useAuth();
  // readCodeSuggestions is handed to the hook as the reader of the reply, so what run returns is
  // used below as CodeSuggestions without another check. The error state belongs to the hook too;
  // setError lets this page clear it or put its own clipboard hint in the same alert.
  const { busy, error, setError, run } = useAiRequest('suggestCodes', readCodeSuggestions);
  const [text, setText] = useState('');
  const [result, setResult] = useState<CodeSuggestions | null>(null);
  const [history, setHistory] = useState<Lookup[]>([]);
  // Holds the id of the card last copied, so a single state serves all the cards. "Copy All Codes"
  // has its own flash, which keeps its label independent of the cards.
  const [copiedCard, flashCard] = useFlash<string>(1500);
  const [copiedAll, flashAll] = useFlash<'all'>(1500);

  // Puts new text in the box and drops what belonged to the old text, so codes never stand beside
  // a description they were not made for. The history is left alone: a template or "New Search"
  // does not lose earlier lookups.
  const startOver = (next: string) => {
    setText(next);
    setResult(null);
    setError(null);
  };

  // Runs one lookup. The order matters: the demo is refused before anything else, blank or
  // repeated requests stop next, and only then is the old result removed.
  const requestCodeSuggestions = async () => {
    if (isDemo) {
      window.alert('Not available in demo mode');
      return;
    }
    const description = text.trim();
    // The button is disabled in both cases as well; this check keeps the rule with the request
    // itself, whoever calls it.
    if (!description || busy) return;
    // Cleared before the wait, so the old codes are not on screen while the new description is
    // being analysed.
    setResult(null);
    const reply = await run({ description });
    // Without a reply the history is not touched and the typed text stays in the box, ready for
    // another try. The previous result is already gone by now.
    if (!reply) return;
    setResult(reply);
    // The updater form works on the history as it is when the reply arrives, not as it was when
    // the request began. The trimmed description is stored, so restoring it brings back the text
    // that was sent.
    setHistory((h) => addLookup(h, { description, result: reply }));
  };

  // "Copied" only when the browser took the text; without a clipboard (plain http) a hint instead.
  const copy = async (text: string, confirm: () => void) => {
    if (await copyText(text)) confirm();
    else setError(COPY_TEXT_BY_HAND);
  };
  // The key is flashed from the confirm callback, so the card is marked after a successful copy
  // and not at the click.
  const copyOne = (key: string, s: CodeSuggestion) => void copy(codeLine(s), () => flashCard(key));
  const copyAll = () => {
    if (result) void copy(copyAllCodes(result), () => flashAll('all'));
  };

  // Whitespace alone counts as blank, matching the trim in requestCodeSuggestions, so the button
  // is not enabled for text that would be turned away there.
  const blank = !text.trim();
  // The first entry is left out of "Recent Lookups": with one lookup made, the list is empty and
  // its card is not drawn; with three, two are listed. It stays left out after "New Search", when
  // its result is no longer on screen.
  const older = history.slice(1);

  return (
    <div className="dash">
      <header className="dash-header">
        <div>
          <div className="adm-microlabel">Practice Tools</div>
          <h1>Billing &amp; Coding</h1>
          <p className="dash-header__sub">Describe the encounter in plain language — get ICD-10, CPT, and modifier suggestions</p>
        </div>
      </header>

      <div className="promo-top">
        <ToolCard label="Patient Encounter" top={busy && <span className="adm-pill adm-pill--info">Analyzing…</span>}>
          <textarea
            className="adm-input bc-encounter"
            rows={5}
            aria-label="Patient Encounter"
            placeholder="Describe the patient encounter and exam findings in plain language — new or established patient, chief complaint, relevant findings, procedures performed, and any diagnoses made…"
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
          <p className="dash-panel__note">
            Leave out names, dates of birth and other identifiers: the description goes to the AI service for this lookup only
            and is not stored.
          </p>
          <div className="promo-label">Quick Templates</div>
          <div className="promo-goals">
            {ENCOUNTER_TEMPLATES.map((t) => (
              <button key={t.label} type="button" className="promo-goal" onClick={() => startOver(t.text)}>
                {t.label}
              </button>
            ))}
          </div>
          {error && (
            <div className="dash-alert dash-alert--bad" role="alert">
              {error}
            </div>
          )}
          <button type="button" className="adm-btn adm-btn--sun tools-generate" disabled={busy || blank} onClick={requestCodeSuggestions}>
            {busy ? 'Analyzing…' : '✦ Generate Code Suggestions'}
          </button>
        </ToolCard>

        <aside className="promo-rail">
          <ToolCard label="Modifier Quick Reference">
            <ul className="bc-modifiers">
              {MODIFIER_REFERENCE.map((m) => (
                <li key={m.code}>
                  <span className="bc-code">{m.code}</span>
                  <span>{m.meaning}</span>
                </li>
              ))}
            </ul>
          </ToolCard>
          <ToolCard label="Good to Know">
            <p className="dash-panel__note">
              AI suggestions are for reference only. Always verify codes against official ICD-10-CM and CPT codebooks, and consult a
              certified coder for final billing decisions.
            </p>
            <p className="dash-panel__note">Your last 5 lookups stay available below during this session.</p>
          </ToolCard>
        </aside>
      </div>

      {busy && <BusyCard title="Reviewing the encounter…" line="Matching diagnoses, procedures, and modifiers" />}

      {result && (
        <section className="bc-result" aria-label="Code Suggestions">
          <div className="bc-result__bar">
            <span className="adm-microlabel">Code Suggestions</span>
            <div className="bc-result__actions">
              <button type="button" className="adm-btn adm-btn--quiet adm-btn--sm" onClick={copyAll}>
                {copiedAll ? '✓ Copied!' : 'Copy All Codes'}
              </button>
              <button type="button" className="adm-btn adm-btn--quiet adm-btn--sm" onClick={() => startOver('')}>
                New Search
              </button>
            </div>
          </div>
          <div className="bc-columns">
            {COLUMNS.map((col) => (
              <ToolCard key={col.key} label={col.title} region top={<span className="dash-lanes__count">{result[col.key].length}</span>}>
                {result[col.key].length === 0 ? (
                  <p className="bc-none">{col.empty}</p>
                ) : (
                  result[col.key].map((s, i) => (
                    <CodeCard key={i} suggestion={s} copied={copiedCard === `${col.key}-${i}`} onCopy={() => copyOne(`${col.key}-${i}`, s)} />
                  ))
                )}
              </ToolCard>
            ))}
          </div>
          {result.coding_note && (
            <div className="promo-context">
              <div className="promo-context__label">Coding Note</div>
              <div className="promo-context__text">{result.coding_note}</div>
            </div>
          )}
          <div className="dash-alert dash-alert--warn">
            AI suggestions are for reference only. Verify against official ICD-10-CM and CPT codebooks before billing.
          </div>
        </section>
      )}

      {older.length > 0 && (
        <ToolCard label="Recent Lookups" region top={<span className="dash-lanes__count">{older.length}</span>}>
          {older.map((lookup, i) => (
            <div key={i} className="bc-history">
              <div className="bc-history__text">
                <div className="bc-history__desc">{lookupPreview(lookup.description)}</div>
                <div className="bc-history__codes">{lookupCodes(lookup.result)}</div>
              </div>
              <button
                type="button"
                className="adm-btn adm-btn--quiet adm-btn--sm"
                onClick={() => {
                  // Restoring sets all three states by hand because startOver would clear the
                  // result. The stored reply is shown again without a new request, and the history
                  // keeps its order.
                  setText(lookup.description);
                  setResult(lookup.result);
                  setError(null);
                }}
              >
                Restore
              </button>
            </div>
          ))}
        </ToolCard>
      )}
    </div>
  );
}

export default AdminBillingPage;
