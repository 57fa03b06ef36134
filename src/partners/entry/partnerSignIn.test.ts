/*
 * Checks the text shown for a failed sign-in and where a partner record leads. Failures come in
 * the shapes of both back ends, with a code, with only a message, or as no error object at all.
 * Records are run through the form outcome and the arrival outcome side by side, because the two
 * treat the same status differently.
 */
import { describe, expect, it } from 'vitest';
import { BackendError } from '../../backend/errors';
import { SERVER_UNREACHABLE } from '../../shared/failureMessage';
import { DISK_FULL_MESSAGE } from '../../shared/serverDiskFull';
import {
  INVALID_CREDENTIALS,
  NO_PARTNER_ACCOUNT,
  outcomeOfArrival,
  outcomeOfSignIn,
  PENDING_APPROVAL,
  SIGN_IN_FAILED,
  signInFailureMessage,
  TOO_MANY_ATTEMPTS,
} from './partnerSignIn';

describe('signInFailureMessage', () => {
  // A string code is used first; without one it is taken from the parentheses in the message, as
  // in the malformed address case. An exhausted resource gives the disk text only when its message
  // equals DISK_FULL_MESSAGE exactly, so the other one ends in the general text.
  it.each([
    ['the local wrong-password answer', new BackendError('auth/wrong-password', 'The email or password is incorrect (auth/wrong-password).'), INVALID_CREDENTIALS],
    ['the hosted invalid-credential answer', { code: 'auth/invalid-credential', message: 'Firebase: Error (auth/invalid-credential).' }, INVALID_CREDENTIALS],
    ['an unknown user', { code: 'auth/user-not-found' }, INVALID_CREDENTIALS],
    ['a malformed address', { message: 'Firebase: Error (auth/invalid-email).' }, INVALID_CREDENTIALS],
    ['a locked account', new BackendError('auth/too-many-requests', 'Try again later (auth/too-many-requests).'), TOO_MANY_ATTEMPTS],
    ['the local back end out of reach', new BackendError('unavailable', 'The server cannot be reached.'), SERVER_UNREACHABLE],
    ['the hosted back end out of reach', { code: 'auth/network-request-failed', message: 'Firebase: Error (auth/network-request-failed).' }, SERVER_UNREACHABLE],
    ['a server fault', { code: 'internal', message: 'Internal error' }, SIGN_IN_FAILED],
    ['a refused record read', { code: 'permission-denied' }, SIGN_IN_FAILED],
    ["the server's full disk", new BackendError('resource-exhausted', DISK_FULL_MESSAGE), DISK_FULL_MESSAGE],
    ['another exhausted resource', new BackendError('resource-exhausted', 'Too much data from this address.'), SIGN_IN_FAILED],
    ['a thrown text', 'boom', SIGN_IN_FAILED],
    ['nothing', null, SIGN_IN_FAILED],
  ])('%s', (_name, error, expected) => {
    expect(signInFailureMessage(error)).toBe(expected);
  });
});

describe('where a partner record leads', () => {
  const portal = { kind: 'portal' };
  const message = (text: string) => ({ kind: 'message', text });
  // After the form only a missing or pending record holds the visitor back; on arrival only the
  // exact text "active" lets them on, so "Active" gives two different results. The last null means
  // that arrival without a record yields no outcome, not even a message.
  it.each([
    ['no record', null, message(NO_PARTNER_ACCOUNT), null],
    ['"pending"', { status: 'pending' }, message(PENDING_APPROVAL), message(PENDING_APPROVAL)],
    ['"active"', { status: 'active' }, portal, portal],
    ['"suspended"', { status: 'suspended' }, portal, message(PENDING_APPROVAL)],
    ['"Active"', { status: 'Active' }, portal, message(PENDING_APPROVAL)],
    ['no status', { companyName: 'Acme' }, portal, message(PENDING_APPROVAL)],
  ])('%s: after the form %j, on arrival %j', (_name, record, afterForm, onArrival) => {
    expect(outcomeOfSignIn(record)).toEqual(afterForm);
    expect(outcomeOfArrival(record)).toEqual(onArrival);
  });
});
