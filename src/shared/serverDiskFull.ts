/** What every refused write says while the server's disk is full (the server words it; the portals show it). */
export const DISK_FULL_MESSAGE = "The server's disk is full, so nothing was saved. Free space on the server's disk, then try again.";

/** The storage code of an upload refused for a full disk (not a quota, not a type refusal). */
export const STORAGE_DISK_FULL = 'storage/disk-full';
