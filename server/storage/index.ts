import type { FastifyInstance } from 'fastify';
import { FileStore } from './fileStore.ts';
import { storagePlugin } from './plugin.ts';

/** File storage under the data folder; download addresses on PUBLIC_URL, else root-relative. */
export async function fileStoragePlugin(app: FastifyInstance) {
  const { config, sql } = app.services;
  const store = new FileStore(sql, config.dataDir);
  app.addHook('onClose', async () => store.close());
  await app.register(storagePlugin, { store, publicUrl: (config.publicUrl ?? '').replace(/\/$/, '') });
}
