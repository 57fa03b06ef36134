/** A layer reserved over every paired lane; it has nothing to show yet. */
export function LaneOverlay() {
  return null;
}
