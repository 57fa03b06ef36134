/*
 * Lets a partner upload, view and delete the marketing slides shown on clients' screens. The list
 * is derived from the partner record in the context on each render and never copied into local
 * state. Upload and delete therefore only call the store, and the changed list comes back through
 * the context. Local state holds just the busy flag and one error line that both actions share.
 */
import '../clients/clients.css';
import '../branding/branding.css';
import { useState, type ChangeEvent } from 'react';
import { failureMessage } from '../../shared/failureMessage';
import type { MarketingSlide } from '../../shared/records';
import { uploadFailure } from '../../shared/storedFiles';
import { useDeviceClass } from '../../shared/useDeviceClass';
import { usePartner } from '../partnerContext';
import { deleteMarketingSlide, slidesOf, uploadMarketingSlides } from '../slides/marketingSlides';

export function PartnerSlidesPage() {
  // The guard follows `partners/{uid}` live, so the list here is always the stored one.
  const { partner, uid } = usePartner();
  // Only chooses the page's mobile class; the content is the same on each device.
  const mobile = useDeviceClass() === 'mobile';
  const slides = slidesOf(partner);
  const [uploading, setUploading] = useState(false);
  const [error, setError] = useState('');

  // Sends the chosen files as one batch. A failure is logged in full for developers and shown to
  // the partner in the wording of uploadFailure.
  async function upload(e: ChangeEvent<HTMLInputElement>) {
    // Taken before the first await, because React clears currentTarget once the handler has
    // returned and the input is still needed at the end.
    const input = e.currentTarget;
    const files = [...(input.files ?? [])];
    // Nothing to do when no file was chosen, so an earlier error stays visible.
    if (files.length === 0) return;
    setError('');
    setUploading(true);
    try {
      await uploadMarketingSlides(uid, files);
    } catch (err) {
      console.error('Upload failed:', err);
      setError(uploadFailure(err));
    } finally {
      setUploading(false);
      // Emptied after success and failure alike. Browsers fire no change event when the same file
      // is picked again, so without this a failed upload could not be retried with that file.
      input.value = '';
    }
  }

  // Deletes at once, without asking. The card disappears when the partner record changes, so after
  // a failure it is still there beside the message.
  async function remove(slide: MarketingSlide) {
    setError('');
    try {
      await deleteMarketingSlide(uid, slide);
    } catch (err) {
      console.error('Delete failed:', err);
      setError(`Delete failed. ${failureMessage(err)}`);
    }
  }

  // The file input is disabled during an upload, so batches started here do not overlap. The index
  // is part of each card's key, which keeps keys distinct even if two slides share a URL. A slide
  // of type 'pdf' gets a text tile, since an img element is used for the other types.
  return (
    <div className={`pc-page${mobile ? ' pc-page--mobile' : ''}`} style={{ maxWidth: 960 }}>
      <div className="pc-head">
        <div>
          <h1 className="pc-title">Marketing Slides</h1>
          <div className="pc-sub">Upload images or PDFs to display on your clients' waiting room screens.</div>
        </div>
        <label className={`pc-primary pb-upload${uploading ? ' pb-upload--busy' : ''}`} style={{ color: '#fff', border: 'none' }}>
          {uploading ? 'Uploading...' : '+ Upload Slides'}
          <input type="file" accept="image/*,.pdf" multiple disabled={uploading} aria-label="Upload Slides" onChange={(e) => void upload(e)} />
        </label>
      </div>
      {error && (
        <div className="pb-line pb-error" role="alert" style={{ marginBottom: 16 }}>
          ⚠ {error}
        </div>
      )}
      {slides.length === 0 ? (
        <div className="pc-empty">
          <div className="pc-empty__icon">📊</div>
          <div className="pc-empty__title">No slides yet</div>
          <p>Upload images or PDFs to show your branding on client waiting room displays.</p>
        </div>
      ) : (
        <div className="ps-grid">
          {slides.map((slide, i) => (
            <div key={`${i}-${slide.url}`} className="ps-card" data-slide={slide.name}>
              <div className="ps-preview">{slide.type === 'pdf' ? <span className="ps-preview__pdf">PDF</span> : <img src={slide.url} alt={slide.name} />}</div>
              <div className="ps-card__body">
                <div className="ps-card__name" title={slide.name}>
                  {slide.name}
                </div>
                <div className="ps-card__type">{slide.type}</div>
                <button type="button" className="pb-remove" onClick={() => void remove(slide)}>
                  Delete
                </button>
              </div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

export default PartnerSlidesPage;
