// Upload requests as a hostile client sends them: a chunk's headers alone, to see whether the
// server answers before any of its body, and plain announcements and chunks.
import net from 'node:net';
import { expect } from 'vitest';

export interface Early {
  status: number;
  code: string;
  /** Body bytes written before the answer came. */
  bodyBytesSent: number;
}

/**
 * Sends the headers of a chunk of `length` bytes and no body, and waits for the answer: a server
 * that reads the body first never answers.
 */
export function headersOnly(base: string, id: string, length: number, o: { token?: string; offset?: number; from?: string } = {}): Promise<Early> {
  const { port } = new URL(base);
  return new Promise((resolve, reject) => {
    const s = net.connect({ host: '127.0.0.1', port: Number(port), localAddress: o.from ?? '127.0.0.1' });
    let text = '';
    const timer = setTimeout(() => {
      s.destroy();
      reject(new Error('no answer before the body'));
    }, 3000);
    s.on('data', (d) => {
      text += d.toString();
      const end = text.indexOf('\r\n\r\n');
      const body = text.slice(end + 4);
      if (end < 0 || !body.trim().endsWith('}')) return;
      clearTimeout(timer);
      s.destroy();
      resolve({ status: Number(text.split(' ')[1]), code: (JSON.parse(body) as { error: { code: string } }).error.code, bodyBytesSent: 0 });
    });
    s.on('error', reject);
    s.write(
      [
        `PUT /api/storage/uploads/${id}?offset=${o.offset ?? 0} HTTP/1.1`,
        `Host: 127.0.0.1:${port}`,
        'Content-Type: application/octet-stream',
        `Content-Length: ${length}`,
        ...(o.token ? [`Authorization: Bearer ${o.token}`] : []),
        '',
        '',
      ].join('\r\n'),
    );
  });
}

export async function begin(base: string, token: string, path: string, size: number): Promise<string> {
  const r = await fetch(`${base}/api/storage/uploads`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ path, contentType: 'image/png', size }),
  });
  expect(r.status).toBe(200);
  return ((await r.json()) as { uploadId: string }).uploadId;
}

/** `n` bytes of a PNG file: its signature, then zeros. The server looks at a file's first bytes. */
export function pngBytes(n: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(n);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].slice(0, n));
  return bytes;
}

export async function put(base: string, token: string, id: string, offset: number, bytes: number) {
  const r = await fetch(`${base}/api/storage/uploads/${id}?offset=${offset}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/octet-stream', authorization: `Bearer ${token}` },
    body: offset === 0 ? pngBytes(bytes) : new Uint8Array(bytes),
  });
  return { status: r.status, body: (await r.json()) as { received?: number; metadata?: unknown; error?: { code: string } } };
}

/** The requests above, bound to one server. */
export const chunkRequestsTo = (base: () => string) => ({
  headersOnly: (id: string, length: number, o?: Parameters<typeof headersOnly>[3]) => headersOnly(base(), id, length, o),
  begin: (token: string, path: string, size: number) => begin(base(), token, path, size),
  put: (token: string, id: string, offset: number, bytes: number) => put(base(), token, id, offset, bytes),
});
