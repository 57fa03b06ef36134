/*
 * Gives the warp test the default export that lazy() needs.
 */
import { WarpTest } from '../warp/WarpTest';

export function WarpPage() {
  return <WarpTest />;
}

export default WarpPage;
