/** Exit codes of the server that a restart cannot mend; a service manager must not restart on them. */
export const EXIT_FOLDER_IN_USE = 10;
export const EXIT_DATABASE_MISSING = 11;
export const EXIT_DATABASE_DAMAGED = 12;
export const EXIT_FOLDER_NEWER = 13;
