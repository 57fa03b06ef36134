/*
 * Renders a collapsible panel of photo thumbnails for choosing context images. Only the open flag
 * lives here; the chosen URLs come from the parent, and a click on a thumbnail just reports its
 * URL through `onToggle`. The new choice shows once the parent passes down a changed `chosen`.
 */
import { useState } from 'react';
import { Link } from 'react-router';
import type { PhotoWithId } from './useSocialSources';

interface Props {
  photos: PhotoWithId[];
  /**
   * Holds `storageUrl` values, not photo ids, so entries must match a photo's URL exactly to mark
   * it.
   */
  chosen: string[];
  onToggle: (url: string) => void;
}

export function PhotoPicker({ photos, chosen, onToggle }: Props) {
  // Closing the panel unmounts the grid but loses no choice, and the count pill stays visible on
  // the button.
  const [open, setOpen] = useState(false);
  return (
    <div className="social-photos">
      <button type="button" className="screator-phototoggle" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
        {open ? '▾' : '▸'} Add photo context
        {chosen.length > 0 && <span className="adm-pill adm-pill--good">{chosen.length} selected</span>}
        <span className="social-photos__optional">(optional)</span>
      </button>
      {open &&
        (photos.length === 0 ? (
          <p className="dash-panel__note">
            No photos uploaded yet. <Link to="/admin/content?tab=photos">Upload photos</Link> to provide visual context for your content.
          </p>
        ) : (
          <>
            <p className="dash-panel__note">Select up to 3 photos for Claude to reference when writing.</p>
            <div className="screator-photogrid">
              {photos.map((p) => {
                // Photos sharing one URL would be marked together.
                const on = chosen.includes(p.storageUrl);
                return (
                  <button
                    key={p.id}
                    type="button"
                    className={`screator-photothumb${on ? ' on' : ''}`}
                    aria-pressed={on}
                    onClick={() => onToggle(p.storageUrl)}
                  >
                    <img src={p.storageUrl} alt={p.name} />
                    {on && <span className="screator-photocheck">✓</span>}
                  </button>
                );
              })}
            </div>
          </>
        ))}
    </div>
  );
}
