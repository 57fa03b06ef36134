/*
 * Calls a server function by name with one POST through the shared Transport and unwraps the
 * answer's result field into data.
 */
import type { Transport } from './transport.ts';

export class Functions {
  readonly type = 'functions';
  /** @internal */
  constructor(readonly _transport: Transport) {}
}

export interface HttpsCallableResult<R> {
  readonly data: R;
}

export type HttpsCallable<D, R> = (data?: D | null) => Promise<HttpsCallableResult<R>>;

/** A server function by name; its errors carry "functions/<code>" and the server's message. */
export function httpsCallable<D = unknown, R = unknown>(functions: Functions, name: string): HttpsCallable<D, R> {
  return async (data) => {
    // A missing argument goes as null, because JSON.stringify would drop an undefined field and
    // send {}.
    const r = await functions._transport.request<{ result: R }>('POST', `/api/functions/${encodeURIComponent(name)}`, { data: data ?? null }, { mapCode: (c) => `functions/${c}` });
    return { data: r.result };
  };
}
