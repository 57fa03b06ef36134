/** Outside services get this long to answer; a TV on a flaky network must not wait for ever. */
export const REQUEST_TIMEOUT_MS = 15_000;
/** Answers larger than this are refused unread: a forecast or a feed page is a few kB. */
export const MAX_ANSWER_BYTES = 1_000_000;

export interface RequestOptions {
  timeoutMs?: number;
}

async function readBounded(response: Response, limit: number): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > limit) throw new Error('answer too large');
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      throw new Error('answer too large');
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/**
 * GET of a JSON answer from an outside service, without cookies or referrer. Fails on a time-out,
 * a status other than success, an oversized answer or one that is not JSON.
 */
export async function fetchJson(url: string, { timeoutMs = REQUEST_TIMEOUT_MS }: RequestOptions = {}): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { signal: controller.signal, credentials: 'omit', referrerPolicy: 'no-referrer' });
    if (!response.ok) throw new Error(`status ${response.status}`);
    return JSON.parse(await readBounded(response, MAX_ANSWER_BYTES));
  } finally {
    clearTimeout(timer);
  }
}

/** A base address without the slashes at its end, so that a fixed path can follow it. */
export const baseOf = (address: string) => address.replace(/\/+$/, '');
