/*
 * Builds sign-in errors that carry their "auth/" code twice, as the code and at the end of the
 * message.
 */
import { ApiError } from '../http/errors.ts';

export const authError = (code: string, message: string) => new ApiError(`auth/${code}`, `${message} (auth/${code}).`);
