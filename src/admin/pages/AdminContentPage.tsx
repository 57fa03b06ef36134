/*
 * Lets the practice upload, view and delete its exam videos and clinic photos on two tabs. A
 * picked or dropped file takes the same path through start, which checks it, reports progress and
 * hands it to the media writes. Neither upload nor removal edits the lists shown here: outside the
 * demo they come from live subscriptions, so a change appears when the store delivers it. The
 * selected tab decides which files are accepted, which folder is written and which list is drawn.
 */
import { useState, type DragEvent } from 'react';
import { useSearchParams } from 'react-router';
import { useAuth } from '../../session/AuthProvider';
import { FAILURE_FALLBACK } from '../../shared/failureMessage';
import { ListIcon, MediaIcon } from '../icons';
import { plural } from '../lanes/laneDisplay';
import { MediaCard } from '../media/MediaCard';
import { mediaKind, removeMediaItem, uploadMediaFile, type MediaTab } from '../media/mediaWrites';
import { uploadFailure } from '../../shared/storedFiles';
import { useMediaLists } from '../media/useMediaLists';
import { AlertLine } from '../tools/AlertLine';
import { useMounted } from '../tools/useMounted';
import '../tools/toolsStyles.css';
import '../dashboard/dashStats.css';
import '../media/media.css';

const DEMO_REFUSAL = 'Not available in demo mode';

export function AdminContentPage() {
  const { accountId, isDemo } = useAuth();
  const [params] = useSearchParams();
  // The address is read once, on the first render: '?tab=photos' opens the photos and anything
  // else the videos. Clicking a tab does not change the address, and a later change of the address
  // does not move the tab.
  const [tab, setTab] = useState<MediaTab>(() => (params.get('tab') === 'photos' ? 'photos' : 'videos'));
  // Both lists are loaded whichever tab is open, because the two tab cards and the total in the
  // header show both counts.
  const { content, photos } = useMediaLists(accountId, isDemo);
  // Doubles as the busy flag: while it is not null the file input is disabled, the drop area shows
  // progress and start takes no second file.
  const [upload, setUpload] = useState<{ name: string; percent: number } | null>(null);
  // The id of the item whose deletion is waiting for confirmation. A single id means that asking
  // about one item withdraws the question on another.
  const [confirming, setConfirming] = useState<string | null>(null);
  const [drag, setDrag] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Uploads and removals can outlast the page, so each state change after a wait first looks at
  // this ref.
  const mounted = useMounted();

  // Takes undefined as well, since a drop may carry no file, for example dragged text.
  const start = async (file: File | undefined) => {
    // The disabled input does not stop a drop, so this check is what keeps a second file out
    // during an upload.
    if (!file || upload) return;
    if (isDemo) return window.alert(DEMO_REFUSAL);
    // A file of the wrong kind is passed over without a message, such as a PDF on either tab or a
    // video on the photos tab. The picker's accept filter does not apply to dropped files, so they
    // are sorted out here.
    if (!accountId || !mediaKind(tab, file.type)) return;
    setError(null);
    setUpload({ name: file.name, percent: 0 });
    try {
      // The tab is passed as it was when the upload began; switching tabs meanwhile does not
      // change the folder the file goes to.
      await uploadMediaFile(accountId, tab, file, (percent) => mounted.current && setUpload({ name: file.name, percent }));
    } catch (e) {
      if (mounted.current) setError(uploadFailure(e));
    } finally {
      // Runs after success and failure alike. Without it a failed upload would leave the page busy
      // and refuse further files.
      if (mounted.current) setUpload(null);
    }
  };

  // Deletes from the folder of the open tab, so the id has to come from the list now on screen.
  // Ids of the other tab belong to another collection.
  const remove = async (id: string, storageUrl: string) => {
    if (isDemo) return window.alert(DEMO_REFUSAL);
    setError(null);
    try {
      await removeMediaItem(accountId, tab, id, storageUrl);
    } catch {
      if (mounted.current) setError(FAILURE_FALLBACK);
    } finally {
      // The question is closed after a failure too; the item is then still listed if its record
      // was not deleted, and the alert gives the reason to try again.
      if (mounted.current) setConfirming(null);
    }
  };

  // Without preventDefault the browser would handle the drop itself and might open the file in
  // place of the page.
  const onDrop = (e: DragEvent) => {
    e.preventDefault();
    // A drop is not followed by a dragleave event, so the highlight has to be switched off here.
    setDrag(false);
    // One file per drop: when several are dropped, the first is taken and the others are ignored.
    void start(e.dataTransfer.files?.[0]);
  };

  // Brings both kinds of record to one shape, with a badge and a thumbnail, so the grid below
  // needs no case for the tab. On the videos tab a record whose type is not 'video' is drawn as an
  // image. Videos ask for metadata only, which keeps a full library from loading whole clips.
  const items =
    tab === 'videos'
      ? content.map((c) => ({
          ...c,
          badge: c.type === 'video' ? 'Video' : 'Image',
          thumb: c.type === 'video' ? <video src={c.storageUrl} muted preload="metadata" /> : <img src={c.storageUrl} alt={c.name} />,
        }))
      : photos.map((p) => ({ ...p, badge: 'Photo', thumb: <img src={p.storageUrl} alt={p.name} /> }));

  return (
    <div className="dash">
      <header className="dash-header">
        <div>
          <div className="adm-microlabel">Media Library</div>
          <h1>Content &amp; Photos</h1>
          <p className="dash-header__sub">
            Everything your lanes and AI tools draw from — exam videos, and clinic photos for personalized decks
          </p>
        </div>
        <div className="dash-header__actions">
          <span className="adm-pill adm-pill--info">{plural(content.length + photos.length, 'item')} stored</span>
        </div>
      </header>

      <div className="media-tabs">
        <button type="button" className={`adm-card media-tab${tab === 'videos' ? ' on' : ''}`} aria-pressed={tab === 'videos'} onClick={() => setTab('videos')}>
          <span className="media-tab__row">
            <ListIcon size={18} /> <span className="adm-microlabel">Exam Videos</span>
          </span>
          <span>
            <span className="dash-panel__big">{content.length}</span> {content.length === 1 ? 'upload' : 'uploads'}
          </span>
          <span className="dash-panel__note">Education &amp; attention videos that play in the overlay during exams — great for pediatric fixation.</span>
        </button>
        <button type="button" className={`adm-card media-tab${tab === 'photos' ? ' on' : ''}`} aria-pressed={tab === 'photos'} onClick={() => setTab('photos')}>
          <span className="media-tab__row">
            <MediaIcon size={18} /> <span className="adm-microlabel">Clinic Photos</span>
          </span>
          <span>
            <span className="dash-panel__big">{photos.length}</span> {photos.length === 1 ? 'photo' : 'photos'}
          </span>
          <span className="dash-panel__note">Photos of your practice give the AI visual context when generating slide decks and social posts.</span>
        </button>
      </div>

      <label
        className={`adm-card media-drop${drag ? ' drag' : ''}${upload ? ' busy' : ''}`}
        onDragOver={(e) => {
          // The browser allows a drop only where dragover is cancelled; without this line onDrop
          // would not fire.
          e.preventDefault();
          setDrag(true);
        }}
        onDragLeave={() => setDrag(false)}
        onDrop={onDrop}
      >
        <input
          type="file"
          hidden
          data-testid="media-input"
          accept={tab === 'videos' ? 'video/*,image/*' : 'image/*'}
          disabled={!!upload}
          onChange={(e) => {
            void start(e.target.files?.[0]);
            // Emptied so that picking the same file again, say after a failed upload, still fires
            // a change event. The file has already been handed to start, so clearing the input
            // does not affect it.
            e.target.value = '';
          }}
        />
        {upload ? (
          <>
            <span className="media-drop__icon">↑</span>
            <span className="media-drop__text">Uploading {upload.name}…</span>
            <div className="dash-track media-drop__track" role="progressbar" aria-valuenow={upload.percent} aria-valuemin={0} aria-valuemax={100}>
              <div className="dash-track__fill" style={{ width: `${upload.percent}%` }} />
            </div>
            <span className="media-drop__hint">{upload.percent}%</span>
          </>
        ) : (
          <>
            <span className="media-drop__icon">+</span>
            <span className="media-drop__text">{tab === 'videos' ? 'Drop a video here, or click to browse' : 'Drop a photo here, or click to browse'}</span>
            <span className="media-drop__hint">{tab === 'videos' ? 'MP4, WebM, MOV · also accepts PNG & JPG stills' : 'JPG, PNG, WebP, GIF'}</span>
          </>
        )}
      </label>

      <AlertLine text={error} />

      {items.length > 0 ? (
        <div className="media-grid">
          {items.map((it) => (
            <MediaCard
              key={it.id}
              name={it.name}
              date={it.uploadedAt}
              badge={it.badge}
              thumb={it.thumb}
              confirming={confirming === it.id}
              onRequest={() => setConfirming(it.id)}
              onCancel={() => setConfirming(null)}
              onConfirm={() => void remove(it.id, it.storageUrl)}
            />
          ))}
        </div>
      ) : (
        !upload && (
          <div className="adm-card dash-empty">
            {tab === 'videos' ? <ListIcon size={26} /> : <MediaIcon size={26} />}
            <p>
              {tab === 'videos'
                ? 'No videos yet. Upload short, engaging clips — they play in the attention overlay to help young patients fixate during testing.'
                : 'No photos yet. Upload photos of your clinic, team, and equipment so AI-generated slides and social posts feature your real practice.'}
            </p>
          </div>
        )
      )}

      <section className="adm-card lanes-steps">
        {(
          [
            ['Exam Overlay', "Videos appear in the Attention Video overlay on any active exam lane — trigger it from the lane's control bar."],
            ['AI Slide Decks', 'Clinic photos are offered as imagery when you generate slide decks in the Slides studio.'],
            ['Social Content', 'The Social generator can pair your photos with captions so posts show your real practice, not stock imagery.'],
          ] as const
        ).map(([title, text], i) => (
          <div key={title} className="lanes-step">
            <span className="lanes-step__num">{i + 1}</span>
            <div className="lanes-step__title">{title}</div>
            <p className="lanes-step__text">{text}</p>
          </div>
        ))}
      </section>
    </div>
  );
}

export default AdminContentPage;
