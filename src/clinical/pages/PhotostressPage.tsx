/*
 * Gives the photostress test the default export that lazy() needs.
 */
import { PhotostressTest } from '../photostress/PhotostressTest';

export function PhotostressPage() {
  return <PhotostressTest />;
}

export default PhotostressPage;
