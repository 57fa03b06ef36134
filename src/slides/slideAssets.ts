import { useLayoutEffect } from 'react';
import slideFontStylesheet from './montserrat.css?url';
import { addStyleSheet } from '../shared/useStyleSheet';
import { slideKeyframesCss, slideKeyframesId } from './slideKeyframes';
import titlePhoto from './photos/title.jpg';
import contentPhoto from './photos/content.jpg';
import closingPhoto from './photos/closing.jpg';

export { slideFontStylesheet };

/** Element id of the slide font's stylesheet link; added once, never removed. */
export const slideFontLinkId = 'montserrat-font-link';

/** Background pictures of the classic title, content and closing slides (1280 × 720, our own build). */
export const classicStockPhotos = Object.freeze({
  title: titlePhoto,
  content: contentPhoto,
  closing: closingPhoto,
});

/** Adds the slide font and the keyframes to the page head unless an earlier slide did. */
export function installSlideAssets(doc: Document = document): void {
  if (!doc.getElementById(slideFontLinkId)) {
    const link = doc.createElement('link');
    link.id = slideFontLinkId;
    link.rel = 'stylesheet';
    link.href = slideFontStylesheet;
    doc.head.appendChild(link);
  }
  if (!doc.getElementById(slideKeyframesId)) addStyleSheet(slideKeyframesId, slideKeyframesCss, doc);
}

/** Runs before the first paint so that entrances never start without their keyframes. */
export function useSlideAssets(): void {
  useLayoutEffect(() => {
    installSlideAssets();
  }, []);
}
