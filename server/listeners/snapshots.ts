import crypto from 'node:crypto';
import type { ListenTarget } from '../../src/backend/protocol/wire.ts';
import { ReadCache, TrackingReader, type ReadResult, type Reads } from '../documents/reads.ts';
import type { Caller } from '../rules/access.ts';
import type { DocChange } from '../db/store.ts';

/**
 * One state of a target as listeners receive it. Evaluations with the same content share one
 * snapshot, however many callers made them, so a thousand screens on the same document hold one
 * payload and get the very same bytes; listeners keep only its hash to tell whether it changed.
 */
export interface Snapshot {
  type: 'doc' | 'query';
  hash: string;
  seq: number;
  payload: string;
  /** The message for each listener id, as JSON.stringify would write it, encoded once. */
  frames: Map<number, Buffer>;
  /** The ids of a query's documents; null for a document. */
  ids: ReadonlySet<string> | null;
}

export type Evaluation = { deps: Set<string>; snapshot: Snapshot } | { deps: Set<string>; error: Error };

/** Callers alike in everything the rules read share evaluations. */
export function callerKey(caller: Caller | null): string {
  return caller ? `${caller.isAnonymous ? 'a' : 'n'}${caller.uid}\n${caller.email ?? ''}` : '';
}

function payloadOf(r: ReadResult): string {
  return r.kind === 'doc' ? `"exists":${r.exists},"data":${JSON.stringify(r.data)}` : `"docs":${JSON.stringify(r.docs)}`;
}

/** What an evaluation costs the round beyond its payload (its entry and its dependencies). */
const EVALUATION_BYTES = 256;

/**
 * The work done since the last change: the reads, the evaluations by caller and target, and the
 * snapshots by content. It serves every message until the next change, so screens reconnecting
 * together read and serialise a document once. A document the rules show whole is the cache's own
 * object for every caller, so its snapshot is found by that object without serialising it again.
 */
export class Round {
  /** Roughly what the round holds: payloads, frames and evaluations. */
  bytes = 0;
  private readonly cache: ReadCache;
  private readonly evaluations = new Map<string, Map<string, Evaluation>>();
  private readonly byHash = new Map<string, Snapshot>();
  // A Map, not a WeakMap: the round holds these documents anyway, and is let go with them.
  private readonly byDocData = new Map<object, Snapshot>();

  /** `committed` is what the commit that starts the round stored, read from it rather than the database. */
  constructor(
    private readonly reads: Reads,
    private readonly seq: number,
    committed?: Map<string, DocChange>,
  ) {
    this.cache = new ReadCache(reads, committed);
  }

  /** The change is handled: what its commit stored and no listener read is let go. */
  settle() {
    this.cache.forgetCommitted();
  }

  evaluate(caller: Caller | null, callerKey: string, targetKey: string, target: ListenTarget): Evaluation {
    let forCaller = this.evaluations.get(callerKey);
    if (!forCaller) this.evaluations.set(callerKey, (forCaller = new Map()));
    let ev = forCaller.get(targetKey);
    if (!ev) {
      const reader = new TrackingReader(this.reads, this.cache);
      try {
        ev = { deps: reader.deps, snapshot: this.snapshotOf(this.reads.evaluate(caller, target, reader)) };
      } catch (e) {
        ev = { deps: reader.deps, error: e as Error };
      }
      forCaller.set(targetKey, ev);
      this.bytes += EVALUATION_BYTES;
    }
    return ev;
  }

  frameFor(s: Snapshot, id: number): Buffer {
    let frame = s.frames.get(id);
    if (!frame) {
      frame = Buffer.from(`{"type":"${s.type}","id":${JSON.stringify(id)},"seq":${JSON.stringify(s.seq)},${s.payload}}`);
      s.frames.set(id, frame);
      this.bytes += frame.length;
    }
    return frame;
  }

  private snapshotOf(r: ReadResult): Snapshot {
    const data = r.kind === 'doc' ? r.data : null;
    const known = data && this.byDocData.get(data);
    if (known) return known;
    const payload = payloadOf(r);
    const hash = crypto.hash('sha256', payload, 'base64');
    let s = this.byHash.get(hash);
    if (!s) {
      this.byHash.set(hash, (s = { type: r.kind, hash, seq: this.seq, payload, frames: new Map(), ids: r.kind === 'query' ? new Set(r.docs.map((d) => d.id)) : null }));
      this.bytes += payload.length;
    }
    if (data) this.byDocData.set(data, s);
    return s;
  }
}
