/*
 * Shows one form and its live preview from a single local `edits` object, filled from the stored
 * branding and changed only on the page until Save. `readEdits` holds the values last known to be
 * stored, and a save sends just the fields where the two differ. A logo upload takes a separate
 * path: the file is stored, its address is written to the account at once, and both objects are
 * moved on to it. Demo mode refuses both writes but still allows editing, and every state update
 * after an await first checks that the page is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { defaultBranding } from '../../shared/defaultBranding';
import { FAILURE_FALLBACK } from '../../shared/failureMessage';
import { safeFileName, storeFile, uploadFailure } from '../../shared/storedFiles';
import { AlertLine } from '../tools/AlertLine';
import { useFlash } from '../../shared/useFlash';
import { useMounted } from '../tools/useMounted';
import { BrandingIdlePreview, ExamPreview } from './BrandingPreviews';
import { PartnerPanel } from './PartnerPanel';
import { CLINIC_NAME_MAX_LENGTH, editsOfStored, saveBranding, writeLogoUrl, type BrandingEdits } from './brandingWrites';
import { ChangedElsewhereError } from '../../shared/editedFields';
import { useBrandingRead } from './useBrandingRead';
import { WALLPAPER_STYLE_TILES, tileName } from './wallpaperTiles';

/**
 * Shown through window.alert by both `save` and `uploadLogo`, so the two refusals read the same.
 */
export const DEMO_REFUSAL = 'Not available in demo mode';
/**
 * Appears in the alert line when the read ends as 'failed', unless a save error is there to take
 * its place.
 */
export const BRANDING_UNREAD = 'Your saved branding could not be loaded, so saving is off. Reload the page to try again.';

export function BrandingEditor({ accountId, isDemo }: { accountId: string; isDemo: boolean }) {
  const { stored, read } = useBrandingRead(accountId, isDemo);
  // The initializer runs on the first render only; later values of `stored` reach the form through
  // the effect below.
  const [edits, setEdits] = useState<BrandingEdits>(() => fromStored(stored));
  const [saving, setSaving] = useState(false);
  const [saved, flashSaved] = useFlash<'saved'>(2000);
  const [saveError, setSaveError] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState(0);
  const [uploadError, setUploadError] = useState<string | null>(null);
  // Switches the preview on this page only; it is not part of `edits`, so no save sends it.
  const [mode, setMode] = useState<'exam' | 'idle'>('exam');
  const fileInput = useRef<HTMLInputElement>(null);
  // Uploads and saves can outlast the page, so the code after each await reads `mounted.current`
  // at that moment rather than a value captured when the call began.
  const mounted = useMounted();

  // The values the page read, moved on by each save: a save writes only what differs from them.
  const readEdits = useRef<BrandingEdits>(fromStored(stored));
  // Form and baseline are replaced together, so a fresh read leaves nothing counted as edited.
  // Unsaved edits are dropped at that point. The effect depends on `stored` keeping its identity
  // between renders: a new object on each render would wipe typing and set state again and again.
  useEffect(() => {
    readEdits.current = fromStored(stored);
    setEdits(fromStored(stored));
  }, [stored]);

  // Merges into the latest state rather than the `edits` of this render, so an upload that
  // finishes late changes only the logo and keeps whatever was typed meanwhile.
  const edit = (patch: Partial<BrandingEdits>) => setEdits((e) => ({ ...e, ...patch }));

  // Sends the edits with the baseline they started from, which lets `saveBranding` pick out the
  // changed fields and refuse one that was changed in another window. The outcome shows as the
  // button's label or in the alert line under the header.
  const save = async () => {
    if (isDemo) return window.alert(DEMO_REFUSAL);
    // Without a completed read the baseline holds no values known to be stored, so comparing
    // against it would mean nothing. The button is disabled under the same conditions.
    if (saving || read !== 'read') return;
    setSaving(true);
    setSaveError(null);
    try {
      // Fixes what this save covers. Anything typed while the write is under way is not in `sent`,
      // so it still differs from the new baseline and goes out with the next save.
      const sent = edits;
      await saveBranding(accountId, readEdits.current, sent);
      // Moved on only after the write has succeeded: a failed save keeps the old baseline, and a
      // retry sends the same fields again. It sits outside the mounted check because a ref can be
      // set without a render.
      readEdits.current = sent;
      if (mounted.current) flashSaved('saved');
    } catch (e) {
      // A conflict carries its own text, naming the field that changed elsewhere; other errors get
      // the general message instead of their raw text.
      if (mounted.current) setSaveError(e instanceof ChangedElsewhereError ? e.message : FAILURE_FALLBACK);
    } finally {
      // Runs on success and failure alike; otherwise a rejected write would leave the button
      // disabled on 'Saving…'.
      if (mounted.current) setSaving(false);
    }
  };

  // Stores the chosen image and then its address, without waiting for Save. Remove works
  // differently: it only sets `logoUrl` to null in the edits, and the account changes at the next
  // save.
  const uploadLogo = async (file: File | undefined) => {
    // Clearing the input lets the same file be chosen again after a failure, since a browser fires
    // no change event when the value stays the same. The File was already taken from the input by
    // the caller, so it remains usable.
    if (fileInput.current) fileInput.current.value = '';
    // Closing the file dialog without a choice can leave the list empty.
    if (!file) return;
    if (isDemo) return window.alert(DEMO_REFUSAL);
    // The input's `accept` only filters what the dialog offers, so the type is checked here too. A
    // file whose type the browser cannot tell has an empty `type` and is dropped as well, without
    // a message.
    if (!file.type.startsWith('image/')) return;
    setUploading(true);
    setUploadError(null);
    setProgress(0);
    try {
      // The name is made safe first so that it stays one path segment: '../evil.png' is stored as
      // '.._evil.png' in the account's logo folder.
      const url = await storeFile(`accounts/${accountId}/logo/${safeFileName(file.name)}`, file, (p) => mounted.current && setProgress(p));
      // Needs the address from the finished upload, so the order is fixed. If this write fails,
      // the baseline and the form keep the previous logo and the error line appears.
      await writeLogoUrl(accountId, url);
      // Stored at once: the new address is what this page has read.
      readEdits.current = { ...readEdits.current, logoUrl: url };
      if (mounted.current) edit({ logoUrl: url });
    } catch (e) {
      // `uploadFailure` turns whatever was thrown, from the upload or from the address write, into
      // one line for the user.
      if (mounted.current) setUploadError(uploadFailure(e));
    } finally {
      // Progress goes back to 0 along with the flag, so the next upload does not open with the
      // last percentage.
      if (mounted.current) {
        setUploading(false);
        setProgress(0);
      }
    }
  };

  const isSaved = saved === 'saved';
  // Built from the edits, not from `stored`, so the idle preview follows each change before it is
  // saved. The keys match the props of `BrandingIdlePreview`, which receives them by spread.
  const preview = { style: edits.wallpaperStyle, logoUrl: edits.logoUrl, clinicName: edits.clinicName, primaryColor: edits.primaryColor, secondaryColor: edits.secondaryColor };

  // The partner panel reads from `stored` because nothing here edits it. In the alert line a save
  // error comes before the unread message, while upload errors have their own line in the logo
  // card.
  return (
    <div className="dash">
      <header className="dash-header">
        <div>
          <div className="adm-microlabel">Clinic Identity</div>
          <h1>Branding</h1>
          <p className="dash-header__sub">Changes are pushed live to all active exam lanes the moment you save</p>
        </div>
        <div className="dash-header__actions">
          <button
            type="button"
            className={`adm-btn adm-btn--sun brand-save${isSaved ? ' brand-save--done' : ''}`}
            disabled={saving || read !== 'read'}
            onClick={() => void save()}
          >
            {saving ? 'Saving…' : isSaved ? 'Saved ✓' : 'Save & Push to Lanes'}
          </button>
        </div>
      </header>

      <AlertLine text={saveError ?? (read === 'failed' ? BRANDING_UNREAD : null)} />

      <div className="brand-top">
        <div className="brand-col">
          {stored.partnerBranding && <PartnerPanel branding={stored.partnerBranding} company={stored.partnerCompany} />}

          <section className="adm-card dash-setup">
            <div className="dash-setup__top">
              <span className="adm-microlabel">Clinic Logo</span>
              {edits.logoUrl && <span className="adm-pill adm-pill--good">Set</span>}
            </div>
            <div className="brand-logo-panel">
              {edits.logoUrl ? <img src={edits.logoUrl} alt="Clinic logo" /> : <span className="brand-logo-panel__empty">No logo uploaded yet</span>}
            </div>
            {uploading && (
              <div className="dash-track" role="progressbar" aria-valuenow={progress} aria-valuemin={0} aria-valuemax={100}>
                <div className="dash-track__fill" style={{ width: `${progress}%` }} />
              </div>
            )}
            <div className="brand-logo-actions">
              <label className={`adm-btn adm-btn--ink${uploading ? ' brand-busy' : ''}`}>
                {uploading ? `Uploading ${progress}%…` : edits.logoUrl ? 'Replace Logo' : 'Upload Logo'}
                <input
                  ref={fileInput}
                  type="file"
                  accept="image/*"
                  hidden
                  disabled={uploading}
                  data-testid="logo-input"
                  onChange={(e) => void uploadLogo(e.target.files?.[0])}
                />
              </label>
              {edits.logoUrl && (
                <button type="button" className="adm-btn adm-btn--ghost-red" onClick={() => edit({ logoUrl: null })}>
                  Remove
                </button>
              )}
            </div>
            <AlertLine text={uploadError} />
            <p className="dash-panel__note">
              A PNG or SVG with a transparent background works best. Your logo appears on exam lane displays, the waiting room, and your admin dashboard.
            </p>
          </section>

          <section className="adm-card dash-setup">
            <span className="adm-microlabel">Clinic Name</span>
            <input
              className="adm-input"
              aria-label="Clinic name"
              placeholder="Your Clinic Name"
              maxLength={CLINIC_NAME_MAX_LENGTH}
              value={edits.clinicName}
              onChange={(e) => edit({ clinicName: e.target.value })}
            />
            <p className="dash-panel__note">Shown on lane displays and patient-facing screens when no logo is set.</p>
          </section>

          <section className="adm-card dash-setup">
            <div className="dash-setup__top">
              <span className="adm-microlabel">Screensaver Style</span>
              <span className="adm-pill adm-pill--info">All Lanes</span>
            </div>
            <div className="brand-tiles">
              {WALLPAPER_STYLE_TILES.map((t) => {
                // Compared with the edited style, so the mark moves on click, before any save. The
                // swatches also take the edited colours and name, which makes each tile a small
                // preview of its own.
                const chosen = t.id === edits.wallpaperStyle;
                return (
                  <button
                    key={t.id}
                    type="button"
                    className={`brand-tile${chosen ? ' brand-tile--on' : ''}`}
                    aria-pressed={chosen}
                    onClick={() => edit({ wallpaperStyle: t.id })}
                  >
                    <span className="brand-tile__swatch" style={{ background: t.base, backgroundImage: t.art(edits.primaryColor, edits.secondaryColor), color: t.ink }}>
                      {tileName(edits.clinicName)}
                    </span>
                    <span className="brand-tile__label">
                      {t.label}
                      {chosen && ' ✓'}
                    </span>
                  </button>
                );
              })}
            </div>
            <p className="dash-panel__note">
              The idle screen every lane shows between patients. Kinetic animates your brand colors with rotating rings and a scrolling clinic-name band; Iris shows a live clock beside a slowly dilating iris; Silk flows ribbons of your brand colors around your centered logo. Applies to all lanes on save.
            </p>
          </section>

          <section className="adm-card dash-setup">
            <div className="dash-setup__top">
              <span className="adm-microlabel">Brand Colors</span>
              <span className="adm-pill adm-pill--info">Editable</span>
            </div>
            {(
              [
                ['primaryColor', 'Primary', 'Slide accents, screensaver, highlights'],
                ['secondaryColor', 'Secondary', 'Gradients, rings, second accent'],
              ] as const
            ).map(([key, label, hint]) => (
              <label key={key} className="brand-color">
                <input type="color" aria-label={label} value={edits[key]} onChange={(e) => edit({ [key]: e.target.value })} />
                <span>
                  <span className="wr-row__label">
                    {label} <code>{edits[key]}</code>
                  </span>
                  <span className="wr-row__hint">{hint}</span>
                </span>
              </label>
            ))}
            <div>
              <button
                type="button"
                className="adm-btn adm-btn--quiet adm-btn--sm"
                onClick={() => edit({ primaryColor: defaultBranding.primaryColor, secondaryColor: defaultBranding.secondaryColor })}
              >
                Reset to Defaults
              </button>
            </div>
            <p className="dash-panel__note">
              These colors flow through your slide decks, screensaver, and accents. Exam charts are unaffected — they always render pure black-on-white, calibration-locked for clinical contrast accuracy.
            </p>
          </section>
        </div>

        <section className="adm-card dash-setup brand-preview">
          <div className="dash-setup__top">
            <span className="adm-microlabel">Live Preview</span>
            <div className="lane-mode" role="group" aria-label="Preview mode">
              {(['exam', 'idle'] as const).map((m) => (
                <button key={m} type="button" className={mode === m ? 'on' : undefined} aria-pressed={mode === m} onClick={() => setMode(m)}>
                  {m === 'exam' ? 'Exam' : 'Idle'}
                </button>
              ))}
            </div>
          </div>
          {mode === 'exam' ? (
            <>
              <ExamPreview logoUrl={edits.logoUrl} />
              <p className="dash-panel__note">
                During an exam the chart fills the screen and your logo overlays the top-left corner. The clinic name is not shown while testing.
              </p>
            </>
          ) : (
            <>
              <BrandingIdlePreview {...preview} />
              <p className="dash-panel__note">
                Between exams the lane shows the idle screen — your logo takes center stage, or your clinic name when no logo is set.
              </p>
            </>
          )}
        </section>
      </div>
    </div>
  );
}

/**
 * The form's state and its baseline both come through this conversion, so an untouched form has
 * the same field values as its baseline and yields no edits.
 */
function fromStored(s: ReturnType<typeof useBrandingRead>['stored']): BrandingEdits {
  return editsOfStored(s.branding, s.clinicName);
}
