/*
 * Pins down the two pure functions behind the partner guard as tables of cases: guardView, which
 * picks the screen, and recordState, which reads one record.
 */
import { describe, expect, it } from 'vitest';
import { guardView, recordState, type GuardInput, type GuardView } from './guardDecision';

/**
 * The fully admitted case. Each row below overrides only the fields it names, so the empty
 * override `{}` expects "admitted".
 */
const signedIn: GuardInput = { authLoading: false, signedIn: true, verified: true, record: 'admitted' };
const login: GuardView = { kind: 'redirect', to: '/partners/login' };
const verify: GuardView = { kind: 'redirect', to: '/admin/verify-email' };

describe('guardView', () => {
  // The order of the tests matters in these rows. "Nobody signed in" leaves the record at
  // "loading" and still expects the login page, because the record is waited for only once someone
  // is signed in.
  it.each<[string, Partial<GuardInput>, GuardView]>([
    ['sign-in state unknown', { authLoading: true, signedIn: false, record: 'loading' }, { kind: 'loading' }],
    ['sign-in state unknown, record known', { authLoading: true }, { kind: 'loading' }],
    ['first snapshot awaited', { record: 'loading' }, { kind: 'loading' }],
    ['first snapshot awaited, unverified', { record: 'loading', verified: false }, { kind: 'loading' }],
    ['nobody signed in', { signedIn: false, verified: false, record: 'loading' }, login],
    ['unverified active partner', { verified: false }, verify],
    ['unverified applicant', { verified: false, record: 'pending' }, verify],
    ['unverified practice user', { verified: false, record: 'not-found' }, verify],
    ['no partner record', { record: 'not-found' }, login],
    ['pending record', { record: 'pending' }, { kind: 'pending' }],
    ['active record', {}, { kind: 'admitted' }],
  ])('%s', (_name, over, expected) => {
    expect(guardView({ ...signedIn, ...over })).toEqual(expected);
  });
});

describe('recordState', () => {
  // Only the exact lowercase string admits: "Active" and the boolean true both fall to "pending",
  // as does a record without a status. Only a null record gives "not-found".
  it.each([
    ['no document', null, 'not-found'],
    ['"active"', { status: 'active' }, 'admitted'],
    ['"pending"', { status: 'pending' }, 'pending'],
    ['"approved"', { status: 'approved' }, 'pending'],
    ['"suspended"', { status: 'suspended' }, 'pending'],
    ['"Active"', { status: 'Active' }, 'pending'],
    ['no status', { companyName: 'Acme' }, 'pending'],
    ['status true', { status: true as unknown as string }, 'pending'],
  ])('%s', (_name, data, expected) => {
    expect(recordState(data)).toBe(expected);
  });
});
