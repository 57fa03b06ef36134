/*
 * Lets a partner edit logo, colour, tagline and placements, with previews beside the form on wider
 * screens. Inputs change a local form that the previews draw from directly, so they show unsaved
 * values. An uploaded logo is stored at once, but its address merely enters the form until the
 * partner saves. Saving checks the colour, then passes the form together with the values of the
 * last completed save, so that the differences can be written. Upload and save keep separate busy
 * flags and messages.
 */
import '../clients/clients.css';
import '../branding/branding.css';
import { useEffect, useRef, useState } from 'react';
import { hexColorOr, isHexColor } from '../../shared/colors';
import { writeFailure } from '../../shared/formLimits';
import { defaultPartnerBrandingColor, type PartnerBranding } from '../../shared/records';
import { storeFile, uploadFailure } from '../../shared/storedFiles';
import { useDeviceClass } from '../../shared/useDeviceClass';
import { COLOR_REFUSED, logoPath, PLACEMENTS, poweredBy, saveBranding, savedLine, startingBranding, TAGLINE_MAX_LENGTH, togglePlacement } from '../branding/partnerBranding';
import { usePartner } from '../partnerContext';

/**
 * How long the button reads 'Saved!' before it returns to its normal label.
 */
const SAVED_FOR_MS = 2000;

/**
 * Null means there is nothing to report. A partial outcome comes from a save that resolved but
 * counted failures; an error comes from a refused colour or a save that threw. These two stay
 * visible until the next save, while 'saved' clears itself.
 */
type Outcome = { kind: 'saved' } | { kind: 'partial'; line: string } | { kind: 'error'; line: string } | null;

export function PartnerBrandingPage() {
  const { partner, uid } = usePartner();
  const mobile = useDeviceClass() === 'mobile';
  // Later changes of the stored record do not reach an open form.
  const [form, setForm] = useState<PartnerBranding>(() => startingBranding(partner));
  // The values the form started from, moved on by each save: a save writes only what differs.
  const readForm = useRef<PartnerBranding>(form);
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState(0);
  const [uploadError, setUploadError] = useState('');
  const [saving, setSaving] = useState(false);
  const [outcome, setOutcome] = useState<Outcome>(null);
  // Held in a ref because the handle must outlast renders and changing it should not cause one.
  const savedTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Runs its cleanup at unmount, so the timer cannot set state on a page that has gone. Clearing
  // an undefined handle does nothing.
  useEffect(() => () => clearTimeout(savedTimer.current), []);

  // Merges into the latest form rather than the one a handler closed over. A tagline typed while a
  // logo uploads would otherwise be overwritten when the upload finishes and sets its address.
  const edit = (change: Partial<PartnerBranding>) => setForm((f) => ({ ...f, ...change }));
  const companyName = partner.companyName ?? '';

  // Stores the chosen image and puts its address in the form. The logo in the form stays as it was
  // if the upload fails.
  async function uploadLogo(input: HTMLInputElement) {
    const file = input.files?.[0];
    // The file is taken first because clearing the input empties its file list. Without the
    // clearing, choosing the same file again would raise no change event, so a failed upload could
    // not be repeated with it.
    input.value = '';
    // A cancelled dialog gives no file. The accept attribute merely steers the file dialog, so the
    // type is tested here too; a file of another or unknown type is dropped without a message.
    if (!file || !file.type.startsWith('image/')) return;
    setUploadError('');
    setUploading(true);
    try {
      const url = await storeFile(logoPath(uid, file.name, Date.now()), file, setProgress);
      edit({ logoUrl: url });
    } catch (e) {
      setUploadError(uploadFailure(e));
    } finally {
      // Runs after success and failure alike, so the input is enabled again and the next upload
      // starts its display from 0%.
      setUploading(false);
      setProgress(0);
    }
  }

  // Writes the form and moves the baseline on. The button is disabled while this runs, but the
  // fields are not, so the form may change before the write ends.
  async function save() {
    // Stops the previous success from wiping this result. With a save succeeding at 0 s and
    // another failing at 1.8 s, the old timer would remove the error at 2 s.
    clearTimeout(savedTimer.current);
    setOutcome(null);
    // The text field accepts half-typed values such as '#12', so the colour is checked before
    // anything is sent. This return comes before the saving flag is set, so there is none to
    // reset.
    if (!isHexColor(form.color)) {
      setOutcome({ kind: 'error', line: COLOR_REFUSED });
      return;
    }
    setSaving(true);
    try {
      // The snapshot that is written is also the one that becomes the baseline. A tagline edited
      // during the write is not in it, so it still counts as a difference at the next save.
      const sent = form;
      const { failed } = await saveBranding(uid, sent, readForm.current);
      // Reached when the save resolves, even with some failures counted. If it throws, the old
      // baseline stays and the same changes are sent again next time.
      readForm.current = sent;
      if (failed > 0) {
        setOutcome({ kind: 'partial', line: savedLine(failed) });
      } else {
        setOutcome({ kind: 'saved' });
        savedTimer.current = setTimeout(() => setOutcome(null), SAVED_FOR_MS);
      }
    } catch (e) {
      setOutcome({ kind: 'error', line: writeFailure(e) });
    } finally {
      setSaving(false);
    }
  }

  const saved = outcome?.kind === 'saved';
  // The previews draw only a "#rrggbb" colour: anything else falls back, an empty field to white.
  const nameColor = form.color === '' ? '#ffffff' : hexColorOr(form.color, defaultPartnerBrandingColor);

  return (
    <div className={`pc-page${mobile ? ' pc-page--mobile' : ''}`} style={{ maxWidth: 860, padding: mobile ? 16 : 40 }}>
      <div className="pb-layout">
        <div className="pb-form">
          <h1 className="pc-title" style={mobile ? { fontSize: 22 } : undefined}>
            Co-Branding
          </h1>
          <p className="pc-sub" style={{ marginBottom: 24 }}>
            Your branding appears on every lane you deploy. Clients see your logo and tagline alongside their own clinic branding.
          </p>

          <section className="pb-section">
            <div className="pb-section__title">Partner Logo</div>
            <div className="pb-logo-row">
              {form.logoUrl ? <img className="pb-logo" src={form.logoUrl} alt="Partner logo" /> : <div className="pb-no-logo">No logo</div>}
              <label className={`pb-upload${uploading ? ' pb-upload--busy' : ''}`}>
                {uploading ? `Uploading ${progress}%...` : 'Upload Logo'}
                <input type="file" accept="image/*" disabled={uploading} aria-label="Upload Logo" onChange={(e) => void uploadLogo(e.currentTarget)} />
              </label>
              {form.logoUrl && (
                <button type="button" className="pb-remove" onClick={() => edit({ logoUrl: null })}>
                  Remove
                </button>
              )}
            </div>
            {uploadError && <div className="pb-line pb-error">⚠ {uploadError}</div>}
          </section>

          <section className="pb-section">
            <div className="pb-section__title">Brand Color</div>
            <div className="pb-color">
              <input type="color" aria-label="Brand color picker" value={hexColorOr(form.color, defaultPartnerBrandingColor)} onChange={(e) => edit({ color: e.target.value })} />
              <input className="pb-text" aria-label="Brand color" placeholder={defaultPartnerBrandingColor} value={form.color} maxLength={7} onChange={(e) => edit({ color: e.target.value })} />
            </div>
          </section>

          <section className="pb-section">
            <div className="pb-section__title">Tagline</div>
            <input className="pb-text" aria-label="Tagline" placeholder={poweredBy(companyName)} value={form.tagline} maxLength={TAGLINE_MAX_LENGTH} onChange={(e) => edit({ tagline: e.target.value })} />
            <div className="pc-hint">Shown alongside your logo on lane displays.</div>
          </section>

          <section className="pb-section">
            <div className="pb-section__title">Brand Placements</div>
            {PLACEMENTS.map((p) => {
              // The checkbox shows what the form holds, so a click becomes visible through the
              // edit it makes and not by the browser's own toggling.
              const on = form.placements.includes(p.key);
              return (
                <label key={p.key} className={`pb-placement${on ? ' pb-placement--on' : ''}`}>
                  <input type="checkbox" checked={on} onChange={() => edit({ placements: togglePlacement(form.placements, p.key) })} />
                  <span>
                    <span className="pb-placement__label">{p.label}</span>
                    <span className="pc-meta" style={{ display: 'block' }}>
                      {p.description}
                    </span>
                  </span>
                </label>
              );
            })}
          </section>

          <button type="button" className={`pc-primary pb-save${saved ? ' pb-save--saved' : ''}`} disabled={saving} onClick={() => void save()}>
            {saving ? 'Saving...' : saved ? 'Saved!' : 'Save Branding'}
          </button>
          {outcome && outcome.kind !== 'saved' && (
            <div className="pb-line pb-error" role="alert">
              ⚠ {outcome.line}
            </div>
          )}
        </div>

        {!mobile && (
          <aside className="pb-previews" aria-label="Previews">
            <h2 className="pb-preview__title">Preview — Boot Screen</h2>
            <div className="pb-boot" data-testid="boot-preview">
              {form.logoUrl ? (
                <img className="pb-boot__logo" src={form.logoUrl} alt="" />
              ) : (
                <div className="pb-boot__name" style={{ color: nameColor }}>
                  {companyName}
                </div>
              )}
              {form.tagline !== '' && <div className="pb-boot__tagline">{form.tagline}</div>}
            </div>
            <h2 className="pb-preview__title">Preview — Waiting Room Footer</h2>
            <div className="pb-footer" data-testid="footer-preview">
              {form.logoUrl && <img className="pb-footer__logo" src={form.logoUrl} alt="" />}
              <span>{form.tagline !== '' ? form.tagline : poweredBy(companyName)}</span>
            </div>
          </aside>
        )}
      </div>
    </div>
  );
}

/**
 * The portal's lazy import picks up this default export.
 */
export default PartnerBrandingPage;
