// Test helper: sets up users, practices, lanes, members and partners on a running local server,
// through its admin socket, so that pages listening in a browser see the changes live.
import { AdminClient } from '../../server/cli/adminClient.ts';
import type { WriteOp } from '../../src/backend/protocol/wire.ts';

export interface TestUser {
  uid: string;
  email: string;
  password: string;
}

export interface TestLane {
  laneId: string;
  code: string;
  name: string;
}

export interface TestPractice {
  accountId: string;
  owner: TestUser;
  lanes: TestLane[];
}

let counter = 0;
const uniqueEmail = (prefix: string) => `${prefix}-${Date.now().toString(36)}-${++counter}@example.test`;
export const TEST_PASSWORD = 'correct-horse-battery';

export class ServerAdmin {
  private readonly client: AdminClient;

  constructor(dataDir: string) {
    this.client = new AdminClient(dataDir);
  }

  call<T = unknown>(op: string, args: Record<string, unknown> = {}): Promise<T> {
    return this.client.call<T>(op, args);
  }

  /** A user who can sign in with e-mail and password; verified unless told otherwise. */
  async createUser(o: { email?: string; password?: string; verified?: boolean; displayName?: string } = {}): Promise<TestUser> {
    const email = o.email ?? uniqueEmail('user');
    const password = o.password ?? TEST_PASSWORD;
    const r = await this.call<{ uid: string }>('createUser', { email, password, verified: o.verified ?? true, displayName: o.displayName });
    return { uid: r.uid, email, password };
  }

  /** A verified owner with a practice and pending lanes (each with its six-digit code). */
  async createPractice(o: { clinicName?: string; lanes?: string[]; owner?: TestUser; partnerId?: string } = {}): Promise<TestPractice> {
    const owner = o.owner ?? (await this.createUser({ email: uniqueEmail('owner') }));
    const r = await this.call<{ accountId: string; lanes: TestLane[] }>('createPractice', {
      ownerUid: owner.uid,
      clinicName: o.clinicName ?? 'Test Eye Care',
      lanes: o.lanes ?? ['Exam 1'],
      partnerId: o.partnerId,
    });
    return { accountId: r.accountId, owner, lanes: r.lanes };
  }

  /** A pending lane with a fresh code, written as the lanes page writes it. */
  addLane(accountId: string, name = 'Exam 2'): Promise<TestLane> {
    return this.call<TestLane>('addLane', { accountId, name });
  }

  /** A verified user who is a member of the practice with that role. */
  async createMember(accountId: string, role = 'staff', user?: TestUser): Promise<TestUser> {
    const u = user ?? (await this.createUser({ email: uniqueEmail('member') }));
    await this.call('addMember', { uid: u.uid, accountId, role });
    return u;
  }

  /** An invitation that the user of that address claims at sign-in (`claimMemberInvites`). */
  inviteMember(accountId: string, email: string, role = 'staff') {
    return this.call('inviteMember', { accountId, email, role });
  }

  /** A partner; approved ("active") unless told otherwise. */
  async createPartner(o: { companyName?: string; approved?: boolean; payoutReady?: boolean; user?: TestUser } = {}): Promise<TestUser> {
    const u = o.user ?? (await this.createUser({ email: uniqueEmail('partner') }));
    await this.call('createPartner', {
      uid: u.uid,
      companyName: o.companyName ?? 'Test Vision Supply',
      contactName: 'Pat Partner',
      status: o.approved === false ? 'pending' : 'active',
      stripeOnboardingComplete: o.payoutReady,
    });
    return u;
  }

  approvePartner(uid: string) {
    return this.call('approvePartner', { uid });
  }

  /** Writes as that user would, checked by the access rules; omit `as` to write as the server. */
  write(writes: WriteOp[], as?: string) {
    return this.call('write', { writes, as });
  }

  updateDoc(path: string, data: Record<string, unknown>, as?: string) {
    return this.write([{ op: 'update', path, data: data as never }], as);
  }

  setDoc(path: string, data: Record<string, unknown>, o: { merge?: boolean; as?: string } = {}) {
    return this.write([{ op: 'set', path, data: data as never, merge: o.merge }], o.as);
  }

  deleteDoc(path: string, as?: string) {
    return this.write([{ op: 'delete', path }], as);
  }

  getDoc<T = Record<string, unknown>>(path: string): Promise<{ exists: boolean; data: T | null }> {
    return this.call('get', { path });
  }

  /** Mails sent so far (all, or to one address), with their links. */
  outbox(to?: string): Promise<{ to: string; subject: string; text: string; links: string[] }[]> {
    return this.call('outbox', { to });
  }

  reset() {
    return this.call('reset');
  }

  close(): void {
    this.client.close();
  }
}

/** `const admin = serverAdmin(server)` in a test; close it at the end (or let the process end). */
export function serverAdmin(server: { dataDir: string }): ServerAdmin {
  return new ServerAdmin(server.dataDir);
}
