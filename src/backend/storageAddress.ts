// Download addresses of stored files, read and written by the client layer and the server alike.

export const DOWNLOAD_PREFIX = '/storage/o/';

/** `{base}/storage/o/{encoded path}?alt=media&token=…`; `base` empty gives a root-relative address. */
export function downloadUrl(base: string, fullPath: string, token: string): string {
  return `${base}${DOWNLOAD_PREFIX}${encodeURIComponent(fullPath)}?alt=media&token=${token}`;
}

/**
 * The object path (and token) a download address names, whatever host it was written with; the
 * hosted back end's addresses end in the same `/o/{encoded path}`. Null for anything else.
 */
export function parseDownloadUrl(url: unknown): { path: string; token: string | null } | null {
  if (typeof url !== 'string' || url.length > 4096) return null;
  let u: URL;
  try {
    u = new URL(url, 'http://relative.invalid');
  } catch {
    return null;
  }
  const m = /\/o\/([^/]+)$/.exec(u.pathname);
  if (!m) return null;
  try {
    return { path: decodeURIComponent(m[1]), token: u.searchParams.get('token') };
  } catch {
    return null;
  }
}
