/*
 * Uploads, addresses and deletes files on the local server. A StorageReference holds just a path
 * and the storage handle, whose Transport carries the requests. An upload starts when its
 * UploadTask is constructed: run() registers it, sends chunks until an answer brings the metadata,
 * and settles the one promise behind then and catch. pause, resume and cancel set flags that this
 * loop reads between chunks.
 */
import { BackendError } from '../errors.ts';
import type { ErrorBody } from '../protocol/wire.ts';
import { DOWNLOAD_PREFIX, parseDownloadUrl } from '../storageAddress.ts';
import { FirebaseStorage } from './handles.ts';

// File storage of the local driver: resumable uploads in acknowledged chunks, download
// addresses that carry their own token, and deletion judged by the object's path.

export { FirebaseStorage };

export class StorageReference {
  /** @internal */
  constructor(
    readonly storage: FirebaseStorage,
    readonly fullPath: string,
  ) {}

  /**
   * Without a slash lastIndexOf gives -1, so the slice starts at 0 and returns the whole path; the
   * root's name is empty.
   */
  get name(): string {
    return this.fullPath.slice(this.fullPath.lastIndexOf('/') + 1);
  }

  get bucket(): string {
    return 'local';
  }

  /**
   * "a/b" gives "a", a single segment gives the root, and the root itself gives null, which ends a
   * walk upwards.
   */
  get parent(): StorageReference | null {
    if (this.fullPath === '') return null;
    const i = this.fullPath.lastIndexOf('/');
    return new StorageReference(this.storage, i < 0 ? '' : this.fullPath.slice(0, i));
  }

  get root(): StorageReference {
    return new StorageReference(this.storage, '');
  }

  toString(): string {
    return `gs://${this.bucket}/${this.fullPath}`;
  }
}

export interface SettableMetadata {
  contentType?: string;
}

export interface FullMetadata {
  fullPath: string;
  name: string;
  size: number;
  contentType: string;
  timeCreated: string;
  updated: string;
  bucket: string;
  ref: StorageReference;
}

export type TaskState = 'running' | 'paused' | 'success' | 'canceled' | 'error';

export interface UploadTaskSnapshot {
  bytesTransferred: number;
  totalBytes: number;
  state: TaskState;
  metadata: FullMetadata | null;
  ref: StorageReference;
  task: UploadTask;
}

export interface UploadResult {
  ref: StorageReference;
  metadata: FullMetadata;
}

const storageError = (code: string, message: string) => new BackendError(`storage/${code}`, message);
/**
 * "not-found" becomes "storage/not-found"; a code that already has the prefix stays as it is.
 */
const toStorageCode = (code: string) => (code.startsWith('storage/') ? code : `storage/${code}`);
const canceledError = () => storageError('canceled', 'User canceled the upload/download.');

/** A reference from an object path, a download address, or a child path of another reference. */
export function ref(storage: FirebaseStorage | StorageReference, pathOrUrl?: string): StorageReference {
  if (storage instanceof StorageReference) {
    // Empty pieces are dropped, so "/x//y/" under "a" becomes "a/x/y", and an empty child gives
    // the same path again.
    const child = (pathOrUrl ?? '').split('/').filter(Boolean).join('/');
    return new StorageReference(storage.storage, [storage.fullPath, child].filter(Boolean).join('/'));
  }
  const text = pathOrUrl ?? '';
  // Text that looks like a web address but does not parse as a download address throws, instead of
  // becoming an odd object path.
  if (/^https?:\/\//i.test(text) || text.startsWith(DOWNLOAD_PREFIX)) {
    const path = parseDownloadUrl(text)?.path ?? null;
    if (path === null) throw storageError('invalid-url', `Invalid URL '${text}' for a storage reference.`);
    return new StorageReference(storage, path);
  }
  const path = text.replace(/^gs:\/\/[^/]+\/?/i, '');
  return new StorageReference(storage, path.split('/').filter(Boolean).join('/'));
}

interface WireMetadata {
  fullPath: string;
  name: string;
  size: number;
  contentType: string;
  timeCreated: string;
  updated: string;
  downloadURL: string;
}

function toMetadata(r: StorageReference, m: WireMetadata): FullMetadata {
  // FullMetadata has no field for the download address, so it is kept out of the spread;
  // getDownloadURL fetches it when wanted.
  const { downloadURL: _url, ...rest } = m;
  return { ...rest, bucket: r.bucket, ref: r };
}

type Data = Blob | Uint8Array | ArrayBuffer;

function asBlob(data: Data, contentType: string): Blob {
  if (data instanceof Blob) return data;
  // A Uint8Array may be a view of part of a larger buffer; passing the view itself keeps the blob
  // to just those bytes.
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentType });
}

/** About twenty progress steps per file, in chunks of 256 KiB to 8 MiB. */
export function chunkSizeFor(total: number): number {
  // 1 MiB / 20 is raised to 256 KiB (4 chunks), 100 MiB gives 5 MiB (20 chunks), and 1 GiB is cut
  // to 8 MiB (128 chunks).
  return Math.min(8 * 1024 * 1024, Math.max(256 * 1024, Math.ceil(total / 20)));
}

const RETRIES = 5;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

type Next = (s: UploadTaskSnapshot) => void;
type Observer = { next?: Next; error?: (e: BackendError) => void; complete?: () => void };

/**
 * A resumable upload: the file goes up in chunks, each acknowledged by the server, and progress
 * reports the bytes the server has taken. A dropped connection resumes where the server stopped.
 */
export class UploadTask {
  snapshot: UploadTaskSnapshot;
  private readonly observers = new Set<Observer>();
  private readonly done: Promise<UploadTaskSnapshot>;
  private paused = false;
  private canceled = false;
  /**
   * Set while the loop is parked in holdWhilePaused; calling it lets the loop go on.
   */
  private wake: (() => void) | null = null;
  private abort: AbortController | null = null;

  /** @internal */
  constructor(
    readonly ref: StorageReference,
    private readonly blob: Blob,
    private readonly contentType: string,
    private readonly chunkSize = chunkSizeFor(blob.size),
  ) {
    this.snapshot = { bytesTransferred: 0, totalBytes: blob.size, state: 'running', metadata: null, ref, task: this };
    this.done = this.run();
    // The failure reaches whoever awaits the task or observes it; nobody else needs to hear it.
    this.done.catch(() => undefined);
  }

  /**
   * Attaching reports nothing by itself: an observer hears what happens from then on, and one
   * added after the end hears nothing, whereas then still delivers the outcome.
   */
  on(
    _event: 'state_changed',
    nextOrObserver?: Next | Observer | null,
    error?: ((e: BackendError) => void) | null,
    complete?: (() => void) | null,
  ): () => void {
    const o: Observer =
      typeof nextOrObserver === 'function' || nextOrObserver == null
        ? { next: nextOrObserver ?? undefined, error: error ?? undefined, complete: complete ?? undefined }
        : nextOrObserver;
    this.observers.add(o);
    return () => this.observers.delete(o);
  }

  /**
   * Makes the task awaitable. It resolves with the snapshot, not the task, because resolving with
   * an object that has its own then would make await follow it again.
   */
  then<T1 = UploadTaskSnapshot, T2 = never>(
    onFulfilled?: ((s: UploadTaskSnapshot) => T1 | PromiseLike<T1>) | null,
    onRejected?: ((e: BackendError) => T2 | PromiseLike<T2>) | null,
  ): Promise<T1 | T2> {
    return this.done.then(onFulfilled, onRejected);
  }

  catch<T = never>(onRejected?: ((e: BackendError) => T | PromiseLike<T>) | null): Promise<UploadTaskSnapshot | T> {
    return this.done.catch(onRejected);
  }

  /**
   * The chunk in flight is not interrupted; the state turns to "paused" when the loop next reaches
   * holdWhilePaused.
   */
  pause(): boolean {
    if (this.snapshot.state !== 'running' || this.paused) return false;
    this.paused = true;
    return true;
  }

  resume(): boolean {
    if (!this.paused) return false;
    this.paused = false;
    // If the loop has not parked yet there is nothing to wake, and clearing the flag is enough.
    this.wake?.();
    return true;
  }

  cancel(): boolean {
    if (this.snapshot.state === 'success' || this.snapshot.state === 'canceled' || this.snapshot.state === 'error') return false;
    this.canceled = true;
    // The abort breaks off a chunk in flight and the wake frees a paused loop; the state changes
    // later, in the catch of run().
    this.abort?.abort();
    this.wake?.();
    return true;
  }

  private emit(patch: Partial<UploadTaskSnapshot>) {
    // Each report replaces the snapshot instead of changing it, so one that an observer kept stays
    // as it was.
    this.snapshot = { ...this.snapshot, ...patch };
    for (const o of [...this.observers]) o.next?.(this.snapshot);
  }

  private get transport() {
    return this.ref.storage._transport;
  }

  private async run(): Promise<UploadTaskSnapshot> {
    // Declared outside the try so that the catch can name the upload when it tells the server of a
    // cancel.
    let uploadId: string | null = null;
    try {
      // Observers attach right after the task is made; the first report waits for them.
      await Promise.resolve();
      const begun = await this.transport.request<{ uploadId: string; metadata: WireMetadata | null }>(
        'POST',
        '/api/storage/uploads',
        { path: this.ref.fullPath, contentType: this.contentType, size: this.blob.size },
        { mapCode: toStorageCode },
      );
      uploadId = begun.uploadId;
      // The empty patch reports the start: running, with 0 bytes.
      this.emit({});
      let metadata = begun.metadata;
      let offset = 0;
      // The metadata ends the loop, not the byte count. If the last chunk arrived but its answer
      // was lost, offset already equals the size, and the next round sends an empty chunk to get
      // an answer.
      while (!metadata) {
        await this.holdWhilePaused();
        const end = Math.min(offset + this.chunkSize, this.blob.size);
        const r = await this.sendChunk(uploadId, offset, this.blob.slice(offset, end));
        // The server's count decides where the next slice starts. If it kept 100 KiB of a first
        // 256 KiB chunk, the next one covers 100 to 356 KiB.
        offset = r.received;
        metadata = r.metadata;
        this.emit({ bytesTransferred: offset });
      }
      this.emit({ state: 'success', metadata: toMetadata(this.ref, metadata), bytesTransferred: this.blob.size });
      for (const o of [...this.observers]) o.complete?.();
      return this.snapshot;
    } catch (e) {
      // The cancel flag goes first, since an abort can surface as some other error.
      const err = this.canceled
        ? canceledError()
        : e instanceof BackendError
          ? e
          : storageError('unknown', 'An unknown error occurred, please check the error payload for server response.');
      if (uploadId && this.canceled) {
        // Not awaited, and its failure is ignored: the task ends as canceled either way.
        void this.transport.request('POST', `/api/storage/uploads/${uploadId}/cancel`, {}).catch(() => undefined);
      }
      // Set without emit, so that observers get the error callback and no further next.
      this.snapshot = { ...this.snapshot, state: this.canceled ? 'canceled' : 'error' };
      for (const o of [...this.observers]) o.error?.(err);
      throw err;
    }
  }

  private async holdWhilePaused() {
    if (this.canceled) throw canceledError();
    if (!this.paused) return;
    this.emit({ state: 'paused' });
    await new Promise<void>((r) => (this.wake = r));
    this.wake = null;
    // cancel() wakes the loop too; without this second check a canceled upload would report
    // "running" and send another chunk.
    if (this.canceled) throw canceledError();
    this.emit({ state: 'running' });
  }

  /** After a pause, the bytes the server has of the upload (-1 when it cannot tell). */
  private async reachedAfterPause(uploadId: string, attempt: number): Promise<number> {
    // Attempts 0 to 4 wait 0.5, 1, 2, 4 and 8 seconds.
    await sleep(500 * 2 ** attempt);
    const status = await this.transport
      .request<{ received: number; size: number }>('GET', `/api/storage/uploads/${uploadId}`, undefined, { mapCode: toStorageCode })
      .catch(() => null);
    // -1 lies below every offset, so the caller's "reached > offset" fails and the same chunk is
    // sent again.
    return status ? status.received : -1;
  }

  /** One chunk; after a dropped connection it asks the server how far it got and goes on from there. */
  private async sendChunk(uploadId: string, offset: number, chunk: Blob): Promise<{ received: number; metadata: WireMetadata | null }> {
    // Dropped connections, 409 and 429 share this counter, so one call sends its chunk at most six
    // times; the next chunk starts again from 0.
    for (let attempt = 0; ; attempt++) {
      // An aborted controller stays aborted, so each try needs its own.
      this.abort = new AbortController();
      let res: Response;
      try {
        const headers: Record<string, string> = { 'content-type': 'application/octet-stream' };
        // Read anew for each try, so a token that changed during the wait is the one sent.
        if (this.transport.token) headers.authorization = `Bearer ${this.transport.token}`;
        // Transport.request would turn the body into JSON; the chunk has to go as raw bytes.
        res = await fetch(`${this.transport.baseUrl}/api/storage/uploads/${uploadId}?offset=${offset}`, {
          method: 'PUT',
          headers,
          body: chunk,
          signal: this.abort.signal,
        });
      } catch {
        // An abort makes fetch reject as a lost connection does; without this check a cancel would
        // be retried.
        if (this.canceled) throw canceledError();
        if (attempt >= RETRIES) throw storageError('retry-limit-exceeded', 'Max retry time for operation exceeded, please try again.');
        const reached = await this.reachedAfterPause(uploadId, attempt);
        // The chunk had arrived before the connection dropped.
        if (reached > offset) return { received: reached, metadata: null };
        continue;
      }
      const payload = (await res.json().catch(() => null)) as ({ received: number; metadata: WireMetadata | null } & Partial<ErrorBody>) | null;
      // The server still writes (or has written) the try that broke off: once it is done, go on from where it got.
      if (res.status === 409 && attempt < RETRIES) {
        const reached = await this.reachedAfterPause(uploadId, attempt);
        if (reached > offset) return { received: reached, metadata: null };
        continue;
      }
      // The address's chunk budget is spent for a moment: the same chunk goes again shortly.
      if (res.status === 429 && payload?.error?.code === 'resource-exhausted' && attempt < RETRIES) {
        await sleep(500 * 2 ** attempt);
        continue;
      }
      // A good status without readable JSON fails too, since the loop would have no count to go on
      // from.
      if (!res.ok || !payload) {
        const e = payload?.error;
        throw new BackendError(toStorageCode(e?.code ?? 'unknown'), e?.message ?? `The server answered ${res.status}.`);
      }
      return payload;
    }
  }
}

export function uploadBytesResumable(r: StorageReference, data: Data, metadata: SettableMetadata = {}): UploadTask {
  // The caller's type wins over the blob's own; raw bytes without one are sent with an empty type.
  const contentType = metadata.contentType ?? (data instanceof Blob ? data.type : '');
  return new UploadTask(r, asBlob(data, contentType), contentType);
}

export async function uploadBytes(r: StorageReference, data: Data, metadata?: SettableMetadata): Promise<UploadResult> {
  const snapshot = await uploadBytesResumable(r, data, metadata);
  // The task resolves only after the success report has set the metadata, so it is not null here.
  return { ref: r, metadata: snapshot.metadata! };
}

/**
 * The address works without sign-in until the object is replaced or deleted. Without PUBLIC_URL
 * it is relative to the server's root, so that every device reaching the server can use it.
 */
export async function getDownloadURL(r: StorageReference): Promise<string> {
  // Encoding keeps "/", "&" and "#" in the object path inside the one query value.
  const path = `/api/storage/objects?path=${encodeURIComponent(r.fullPath)}`;
  const m = await r.storage._transport.request<WireMetadata>('GET', path, undefined, { mapCode: toStorageCode });
  return m.downloadURL;
}

export async function deleteObject(r: StorageReference): Promise<void> {
  await r.storage._transport.request('POST', '/api/storage/delete', { path: r.fullPath }, { mapCode: toStorageCode });
}
