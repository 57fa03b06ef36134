import type { FastifyInstance } from 'fastify';
import type { Services } from '../services.ts';
import { DEFAULT_STORAGE_QUOTA_BYTES, DEFAULT_UPLOAD_BYTES_PER_SECOND } from '../config.ts';
import { FileStore } from './fileStore.ts';
import { storagePlugin } from './plugin.ts';

const stores = new WeakMap<Services, FileStore>();

/** The file store of a running server, for server functions that read stored files. */
export function fileStoreOf(services: Services): FileStore {
  const store = stores.get(services);
  if (!store) throw new Error('File storage is not registered on this server.');
  return store;
}

/** File storage under the data folder; download addresses on PUBLIC_URL, else root-relative. */
export async function fileStoragePlugin(app: FastifyInstance) {
  const { config, sql } = app.services;
  const store = new FileStore(sql, config.dataDir, app.services.mayDeleteStrays, config.storageQuotaBytes ?? DEFAULT_STORAGE_QUOTA_BYTES);
  stores.set(app.services, store);
  app.addHook('onClose', async () => store.close());
  await app.register(storagePlugin, {
    store,
    publicUrl: (config.publicUrl ?? '').replace(/\/$/, ''),
    chunkBytesPerSecond: config.uploadBytesPerSecond ?? DEFAULT_UPLOAD_BYTES_PER_SECOND,
  });
}
