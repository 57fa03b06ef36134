import { ApiError } from '../http/errors.ts';
import { ModelError } from './languageModel.ts';

/** Runs a model task; a failure of the model path reaches the caller with its code and message. */
export async function modelTask<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (err) {
    if (err instanceof ModelError) throw new ApiError(err.code, err.message);
    throw err;
  }
}
