/** How long a lane that met a failure shows it before the page loads again. */
export const LANE_RELOAD_DELAY_MS = 5000;

/** Where the page reload comes from; tests replace it. */
export const pageReloader = { reload: () => window.location.reload() };
