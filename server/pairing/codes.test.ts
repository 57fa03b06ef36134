/*
 * Tests `issueCode` against the store of a real app built on a temporary data folder. Two codes
 * are stored beforehand, and scripted draws replace the random source so that collisions happen on
 * purpose. The second test builds on the code the first one leaves behind, so their order matters.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app.ts';
import { readConfig } from '../config.ts';
import { codePath, issueCode } from './codes.ts';

let app: FastifyInstance;
let dir: string;
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quillora-codes-'));
  app = await buildApp({ ...readConfig({ DATA_DIR: dir }), testMode: false });
  app.services.store.transact((tx) => {
    // `createdAt: 1` makes both codes long expired, yet issuing still treats them as taken,
    // because it looks only at whether the document exists.
    tx.put(codePath('111111'), null, { accountId: 'other', laneId: 'X', createdAt: 1 });
    tx.put(codePath('222222'), null, { accountId: 'mine', laneId: 'L1', createdAt: 1 });
  });
});
afterAll(async () => {
  await app?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Once `draws` runs out, each further draw gives 111111, which the other practice holds, so it
 * collides again.
 */
const issue = (laneId: string, draws: string[]) => {
  const { store, sql } = app.services;
  return store.transact((tx) => issueCode(tx, sql, 'mine', laneId, () => draws.shift() ?? '111111')).result;
};

describe('issuing a code', () => {
  it("draws again on a code another lane holds, and on the lane's own old one, never replacing either", () => {
    // 111111 and 222222 are both taken and skipped; 333333 is free, and only then is L1's old
    // 222222 removed.
    expect(issue('L1', ['111111', '222222', '333333'])).toBe('333333');
    expect(app.services.store.get(codePath('111111'))).toMatchObject({ accountId: 'other', laneId: 'X' });
    expect(app.services.store.get(codePath('222222'))).toBeNull();
    expect(app.services.store.get(codePath('333333'))).toMatchObject({ accountId: 'mine', laneId: 'L1' });
  });

  it('gives up after a bounded number of draws and stores nothing', () => {
    // With no scripted draws, all 32 attempts hit 111111 and the loop ends in the error.
    expect(() => issue('L2', [])).toThrow(expect.objectContaining({ code: 'unavailable' }));
    expect(app.services.store.get(codePath('333333'))).toMatchObject({ laneId: 'L1' });
  });
});
