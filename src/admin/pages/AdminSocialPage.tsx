/*
 * Turns a short brief into a pack of generated marketing texts and lets the user copy them. Topic,
 * tone and chosen photo URLs are held here and combined with the clinic name into one request,
 * which useAiRequest runs while supplying the busy flag and error. A usable reply becomes the
 * pack, and its presence brings up the result cards. Generation and copying share the one error
 * line in the brief card.
 */
import '../tools/toolsStyles.css';
import { useState } from 'react';
import { useAuth } from '../../session/AuthProvider';
import { PhotoPicker } from '../social/PhotoPicker';
import { ResultCards, SocialBadge, type CopyTarget } from '../social/ResultCards';
import {
  buildSocialRequest,
  currentMonthLabel,
  readSocialContentPack,
  togglePhoto,
  TONE_NOTES,
  TONES,
  topicIdeas,
  type SocialContentPack,
  type SocialTone,
} from '../social/socialContent';
import { useSocialSources } from '../social/useSocialSources';
import { BusyCard } from '../tools/BusyCard';
import { ToolCard } from '../tools/ToolCard';
import { copyText, COPY_TEXT_BY_HAND } from '../../shared/clipboard';
import { useAiRequest } from '../tools/useAiRequest';
import { useFlash } from '../../shared/useFlash';

/**
 * The sign serves as the React key as well as the badge, so it must differ between rows. The const
 * assertion keeps each sign a literal type instead of widening it to string.
 */
const INCLUDES = [
  { sign: 'f', title: 'Facebook Post', line: '100–250 words with emojis and a call-to-action' },
  { sign: '@', title: 'Email Newsletter', line: 'Subject line plus a 150–300 word body' },
  { sign: 'G', title: 'Google Business', line: 'Keyword-rich update, up to 1,500 characters' },
] as const;

export function AdminSocialPage() {
  const { accountId, isDemo } = useAuth();
  // The second argument is the reader for the reply, so what run hands back is typed as a content
  // pack, not raw data.
  const { busy, error, setError, run, mounted } = useAiRequest('generateSocialContent', readSocialContentPack);
  const { clinicName, photos } = useSocialSources(accountId, isDemo);
  const [chosen, setChosen] = useState<string[]>([]);
  const [topic, setTopic] = useState('');
  const [tone, setTone] = useState<SocialTone>('friendly');
  // Null means there is nothing to show: before the first run, while one is going, and after one
  // that gave no reply.
  const [pack, setPack] = useState<SocialContentPack | null>(null);
  // Names the card whose text was just copied, so that ResultCards can mark that one.
  const [copied, flashCopied] = useFlash<CopyTarget>(2000);

  const requestSocialContent = async () => {
    if (isDemo) {
      window.alert('Not available in demo mode');
      return;
    }
    // Repeats the button's disabled condition inside the handler. A topic of three spaces trims to
    // an empty string and is refused, though the topic is passed on untrimmed when it does hold
    // text.
    if (!topic.trim() || busy) return;
    // Removes the previous pack before waiting, so old texts don't stand below the busy card or
    // remain after a failed run as if they belonged to the new brief.
    setPack(null);
    const reply = await run(buildSocialRequest(topic, tone, clinicName, chosen));
    // An empty reply leaves the pack null; the message, if there is one, comes from the hook's
    // error.
    if (reply) setPack(reply);
  };

  // Copies one text and reports the outcome: success flashes the target, failure puts the
  // copy-by-hand advice in the error line.
  const copy = async (target: CopyTarget, text: string) => {
    // This copied is the boolean result and shadows the flash state of the same name within the
    // function.
    const copied = await copyText(text);
    // The user may leave the page while the clipboard call is pending, so no state is touched
    // after unmounting.
    if (!mounted.current) return;
    if (copied) flashCopied(target);
    else setError(COPY_TEXT_BY_HAND);
  };

  // Photo toggles use the updater form, so two quick clicks both build on the latest selection.
  // Month numbers from getMonth start at 0, so topicIdeas receives 0 in January and 11 in
  // December, by the browser's local clock. Clicking an idea replaces the whole topic instead of
  // adding to it. An empty clinic name reads as "your clinic" in the busy card.
  return (
    <div className="dash">
      <header className="dash-header">
        <div>
          <div className="adm-microlabel">Marketing</div>
          <h1>Social Content</h1>
          <p className="dash-header__sub">One brief in, three platform-ready pieces out — Facebook, email, and Google Business</p>
        </div>
        <div className="dash-header__actions">
          <span className="dash-date-chip">Writing for {currentMonthLabel()}</span>
        </div>
      </header>

      <div className="social-top">
        <ToolCard label="Content Brief" top={busy && <span className="adm-pill adm-pill--info">Generating…</span>}>
          <label className="promo-label" htmlFor="social-topic">
            Topic / Key Points
          </label>
          <textarea
            id="social-topic"
            className="adm-input"
            rows={4}
            placeholder="e.g. Back-to-school eye exams — emphasise that kids should have an exam before school starts. Highlight that we accept most insurance plans..."
            value={topic}
            onChange={(e) => setTopic(e.target.value)}
          />
          <div className="promo-label" id="social-tone">
            Tone
          </div>
          <div className="lane-mode social-tones" role="group" aria-labelledby="social-tone">
            {TONES.map((t) => (
              <button key={t.value} type="button" className={tone === t.value ? 'on' : ''} aria-pressed={tone === t.value} onClick={() => setTone(t.value)}>
                {t.label}
              </button>
            ))}
          </div>
          <p className="dash-panel__note">{TONE_NOTES[tone]}</p>
          <PhotoPicker photos={photos} chosen={chosen} onToggle={(url) => setChosen((c) => togglePhoto(c, url))} />
          {error && (
            <div className="dash-alert dash-alert--bad" role="alert">
              {error}
            </div>
          )}
          <button type="button" className="adm-btn adm-btn--sun tools-generate" disabled={busy || !topic.trim()} onClick={requestSocialContent}>
            {busy ? 'Generating…' : '✦ Generate Content'}
          </button>
        </ToolCard>

        <aside className="promo-rail">
          <ToolCard label="Topic Ideas">
            {topicIdeas(new Date().getMonth()).map((idea) => (
              <button key={idea.text} type="button" className="promo-suggest" onClick={() => setTopic(idea.text)}>
                <span className={`promo-suggest__dot${idea.timed ? ' promo-suggest__dot--timed' : ''}`} aria-hidden="true" />
                <span className="promo-suggest__text">{idea.text}</span>
                <span aria-hidden="true">→</span>
              </button>
            ))}
            <p className="dash-panel__note">The top two are timed to this month — click any idea to load it into the brief.</p>
          </ToolCard>
          <ToolCard label="Every Generation Includes">
            {INCLUDES.map((row) => (
              <div key={row.sign} className="social-include">
                <SocialBadge sign={row.sign} />
                <div>
                  <div className="lanes-step__title">{row.title}</div>
                  <p className="lanes-step__text">{row.line}</p>
                </div>
              </div>
            ))}
          </ToolCard>
        </aside>
      </div>

      {busy && <BusyCard title="Writing your content…" line={`Three pieces, tailored to ${clinicName || 'your clinic'}`} />}

      {pack && (
        <>
          <div className="adm-microlabel social-results__label">Generated Content</div>
          <ResultCards pack={pack} copied={copied} onCopy={copy} />
        </>
      )}
    </div>
  );
}

export default AdminSocialPage;
