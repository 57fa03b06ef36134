import fs from 'node:fs';
import type Anthropic from '@anthropic-ai/sdk';
import { ApiError } from '../http/errors.ts';
import type { Services } from '../services.ts';
import { fileStoreOf } from '../storage/index.ts';
import { parseDownloadUrl } from '../../src/backend/storageAddress.ts';
import { parseObjectPath, StoragePathError } from '../storage/policy.ts';

export const MAX_PHOTOS = 3;
/** The model takes pictures of up to 5 MB each. */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
const MODEL_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp']);

/**
 * Pictures for a model request from download addresses a page sent. Only the practice's own
 * media-library photos are taken, read from the file store: the server never fetches an address
 * it was handed, so a request cannot make it reach anything else.
 */
export function photoContent(services: Services, accountId: string, urls: readonly unknown[]): Anthropic.ImageBlockParam[] {
  if (urls.length > MAX_PHOTOS) throw new ApiError('invalid-argument', `At most ${MAX_PHOTOS} photos can be sent.`);
  const store = fileStoreOf(services);
  return urls.map((url) => {
    const named = parseDownloadUrl(url);
    let ours = false;
    if (named?.token) {
      try {
        const p = parseObjectPath(named.path);
        ours = p.scope === 'accounts' && p.ownerId === accountId && p.folder === 'photos';
      } catch (err) {
        if (!(err instanceof StoragePathError)) throw err;
      }
    }
    if (!named || !ours) throw new ApiError('invalid-argument', "Only photos from the practice's own media library can be used.");
    const found = store.open(named.path, named.token!);
    if (!found) throw new ApiError('not-found', 'A photo could not be found. It may have been deleted.');
    if (!MODEL_TYPES.has(found.object.contentType)) throw new ApiError('invalid-argument', 'This kind of picture cannot be sent to the AI service.');
    if (found.object.size > MAX_PHOTO_BYTES) throw new ApiError('invalid-argument', 'Photos over 5 MB cannot be sent to the AI service.');
    return {
      type: 'image',
      source: {
        type: 'base64',
        media_type: found.object.contentType as 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp',
        data: fs.readFileSync(found.file).toString('base64'),
      },
    };
  });
}
