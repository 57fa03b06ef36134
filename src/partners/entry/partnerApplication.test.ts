/*
 * Pins down how a partner application is checked, turned into a record, submitted, and how its
 * failures are worded. The cases share one valid form and override only the fields they are about.
 * Submission runs against fake steps that append to a log, so a case can compare the whole order
 * of calls without a back end. A fixed clock of 1700 makes the record's creation time predictable.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackendError } from '../../backend/errors';
import {
  APPLICATION_FAILED,
  applicationFailureMessage,
  applicationProblem,
  applicationRecord,
  emptyApplication,
  submitApplication,
  type ApplicationForm,
} from './partnerApplication';

/**
 * The spaces around the names and the address are deliberate: they let the record cases show that
 * trimming happens. The password has exactly 12 characters, the shortest length that is accepted.
 */
const form: ApplicationForm = {
  ...emptyApplication,
  companyName: '  Northwind Optics  ',
  contactName: ' Dana Reyes ',
  email: ' dana@northwind.example ',
  password: 'twelve-chars',
  confirm: 'twelve-chars',
};
/**
 * Values the record gets whatever the form holds; createdAt is the 1700 the cases pass in as the
 * current time.
 */
const pinned = { status: 'pending', commissionRate: 0.4, totalLanesDeployed: 0, monthlyRevenue: 0, createdAt: 1700 };

describe('applicationRecord', () => {
  it.each<[string, Partial<ApplicationForm>, Record<string, unknown>]>([
    ['blank optional fields are left out', { phone: '   ', territory: '', estimatedLanes: '', website: ' ' }, {}],
    [
      'given optional fields are trimmed, lanes a number',
      { phone: ' +1 555 0100 ', territory: ' Midwest ', estimatedLanes: '20', website: ' https://northwind.example ' },
      { phone: '+1 555 0100', territory: 'Midwest', estimatedLanes: 20, website: 'https://northwind.example' },
    ],
  ])('%s', (_name, over, optional) => {
    // toStrictEqual tells a missing key from a key set to undefined, so a blank optional field has
    // to be absent from the record. toEqual would accept both.
    expect(applicationRecord({ ...form, ...over }, 1700)).toStrictEqual({
      companyName: 'Northwind Optics',
      contactName: 'Dana Reyes',
      contactEmail: 'dana@northwind.example',
      ...optional,
      ...pinned,
    });
  });
});

describe('applicationProblem', () => {
  // Equal passwords reach the length check, where 11 characters fail and 12 pass. 'short' against
  // 'other' breaks both rules, and the mismatch wins because it is tested first.
  it.each([
    ['11 characters alike', 'eleven-char', 'eleven-char', 'Password must be at least 12 characters.'],
    ['12 characters alike', 'twelve-chars', 'twelve-chars', null],
    ['a short mismatch reports the mismatch first', 'short', 'other', 'Passwords do not match.'],
    ['a long mismatch', 'twelve-chars', 'twelve-charz', 'Passwords do not match.'],
  ])('%s', (_name, password, confirm, expected) => {
    expect(applicationProblem({ ...form, password, confirm })).toBe(expected);
  });
});

describe('applicationFailureMessage', () => {
  // The message text is searched, not the code property, so the first case works because its
  // message repeats the code. A thrown string has no message and is searched itself; text with
  // neither known fragment falls back to the general failure.
  it.each([
    ['an address in use', new BackendError('auth/email-already-in-use', 'In use (auth/email-already-in-use).'), 'An account with this email already exists. Try signing in instead.'],
    ['the hosted text', { message: 'Firebase: Error (auth/invalid-email).' }, 'Invalid email address.'],
    ['a refused record', new BackendError('permission-denied', 'Missing or insufficient permissions.'), APPLICATION_FAILED],
    ['a thrown text', 'auth/email-already-in-use', 'An account with this email already exists. Try signing in instead.'],
  ])('%s', (_name, error, expected) => {
    expect(applicationFailureMessage(error)).toBe(expected);
  });
});

describe('submitApplication', () => {
  // Builds fresh fakes and a fresh log for one case. recordFailures is how many writeRecord calls
  // fail before one succeeds, and each fake logs its call before it may throw, so failed attempts
  // show up too.
  function steps(recordFailures: number, verification: 'ok' | 'fails' = 'ok') {
    const log: string[] = [];
    let failures = recordFailures;
    return {
      log,
      steps: {
        createUser: vi.fn(async (email: string) => (log.push(`create ${email}`), 'u1')),
        writeRecord: vi.fn(async (user: string, _record: object) => {
          log.push(`write ${user}`);
          // The count is compared before it is lowered: with 1 the first write throws and the
          // second sees 0 and succeeds; with 2 both the write and its retry throw.
          if (failures-- > 0) throw new BackendError('unavailable', 'offline');
        }),
        sendVerification: vi.fn(async (user: string) => {
          log.push(`verify ${user}`);
          if (verification === 'fails') throw new Error('mail down');
        }),
        deleteUser: vi.fn(async (user: string) => void log.push(`delete ${user}`)),
      },
    };
  }

  // The spaces inside the logged address are the form's own. With two failures the log ends in the
  // deletion and has no verify entry, because the rethrown write error leaves the function before
  // the mail is requested. A failing mail still counts as success.
  it.each([
    ['writes the record and asks for the mail', 0, 'ok', ['create  dana@northwind.example ', 'write u1', 'verify u1'], true],
    ['tries the record a second time', 1, 'ok', ['create  dana@northwind.example ', 'write u1', 'write u1', 'verify u1'], true],
    ['takes the new user back when the record cannot be written', 2, 'ok', ['create  dana@northwind.example ', 'write u1', 'write u1', 'delete u1'], false],
    ['goes on when the verification mail fails', 0, 'fails', ['create  dana@northwind.example ', 'write u1', 'verify u1'], true],
  ] as const)('%s', async (_name, failures, verification, expected, succeeds) => {
    const { log, steps: s } = steps(failures, verification);
    const run = submitApplication(form, s, () => 1700);
    // The rejection must carry the write's own code, which shows that deleting the user does not
    // replace the original error.
    if (succeeds) await expect(run).resolves.toBeUndefined();
    else await expect(run).rejects.toMatchObject({ code: 'unavailable' });
    expect(log).toEqual(expected);
    // Index [0][1] is the record argument of the first write; it shows that the injected clock
    // reaches createdAt.
    if (s.writeRecord.mock.calls.length) expect(s.writeRecord.mock.calls[0][1]).toMatchObject({ createdAt: 1700, status: 'pending' });
  });

  it('a user that cannot be created writes nothing', async () => {
    const { log, steps: s } = steps(0);
    // The one-time rejection replaces the logging fake for this call, so not even a create entry
    // appears and an empty log proves that no later step ran.
    s.createUser.mockRejectedValueOnce(new BackendError('auth/email-already-in-use', 'In use'));
    await expect(submitApplication(form, s)).rejects.toMatchObject({ code: 'auth/email-already-in-use' });
    expect(log).toEqual([]);
  });
});
