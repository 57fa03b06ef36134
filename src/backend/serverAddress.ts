// The address the local server gives out for TVs and other devices (`GET /api/server`): the page's
// own address is not it when the portal is opened on the server machine at 127.0.0.1.

export interface ServerAddress {
  /** The server's origin as the network reaches it, e.g. "http://192.168.1.20:8080". */
  address: string;
  /** Whether only the server's own machine can open it. */
  loopbackOnly: boolean;
}

function parse(body: unknown): ServerAddress | null {
  if (!body || typeof body !== 'object') return null;
  const { address, loopbackOnly } = body as Record<string, unknown>;
  if (typeof address !== 'string' || address.length > 300 || !/^https?:\/\/[^\s/]+$/.test(address)) return null;
  return { address, loopbackOnly: loopbackOnly === true };
}

/** The local server's answer; null when it cannot be had (offline, an older server). */
export async function fetchServerAddress(fetchImpl: typeof fetch = fetch): Promise<ServerAddress | null> {
  try {
    const res = await fetchImpl('/api/server', { headers: { accept: 'application/json' } });
    return res.ok ? parse(await res.json()) : null;
  } catch {
    return null;
  }
}
