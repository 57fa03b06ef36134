import { deepEqual, type DocData, type Value } from '../../src/backend/protocol/values.ts';

/** Who is calling, as the access rules see it; null is the public. */
export interface Caller {
  uid: string;
  isAnonymous: boolean;
  email: string | null;
}

export interface DeviceBinding {
  accountId: string;
  laneId: string;
}

/** What the rules may look up; listeners record every look-up to know when to re-check. */
export interface RuleReader {
  /**
   * The document at `path`. `fields` names the only fields the caller looks at (besides whether
   * it exists), so that a listener is re-checked only when one of those changes; none: all of it.
   */
  get(path: string, fields?: readonly string[]): DocData | null;
  binding(uid: string): DeviceBinding | null;
}

const MEMBER_FIELDS = ['accountId', 'role'] as const;
const PARTNER_FIELDS = ['status'] as const;
const ACCOUNT_PARTNER_FIELDS = ['partnerId'] as const;
const LANE_FIELDS = ['status'] as const;

/**
 * The caller's standing towards one practice account. Every relation is looked up through the
 * reader, so a listener that depended on it is re-checked when it changes.
 */
export class Access {
  constructor(
    readonly caller: Caller | null,
    private readonly reader: RuleReader,
  ) {}

  get signedIn(): boolean {
    return this.caller !== null;
  }

  get uid(): string | null {
    return this.caller?.uid ?? null;
  }

  /** A user with an e-mail identity (anonymous users never own or manage anything). */
  get named(): boolean {
    return !!this.caller && !this.caller.isAnonymous;
  }

  /** The account id is the owner's user id. */
  owner(accountId: string): boolean {
    return this.named && this.caller!.uid === accountId;
  }

  /** The member role in that account; a member record without a role counts as "staff". */
  memberRole(accountId: string): string | null {
    if (!this.named) return null;
    const m = this.reader.get(`members/${this.caller!.uid}`, MEMBER_FIELDS);
    if (!m || m.accountId !== accountId) return null;
    return typeof m.role === 'string' && m.role !== '' ? m.role : 'staff';
  }

  /** Owner or any member: the practice's own people. */
  practice(accountId: string): boolean {
    return this.owner(accountId) || this.memberRole(accountId) !== null;
  }

  /** Owner or a member with a role above staff: may change lanes, codes and branding. */
  manager(accountId: string): boolean {
    if (this.owner(accountId)) return true;
    const role = this.memberRole(accountId);
    return role !== null && role !== 'staff';
  }

  /** A partner whose record says "active"; pending and suspended partners act on nothing. */
  activePartner(): boolean {
    if (!this.named) return false;
    return this.reader.get(`partners/${this.caller!.uid}`, PARTNER_FIELDS)?.status === 'active';
  }

  /** The active partner named in the account's `partnerId` (set only by the server). */
  partnerOf(accountId: string): boolean {
    if (!this.activePartner()) return false;
    return this.reader.get(`accounts/${accountId}`, ACCOUNT_PARTNER_FIELDS)?.partnerId === this.caller!.uid;
  }

  /**
   * A device paired to a lane of the account that is still there and not "inactive". Only an
   * anonymous device or one of the practice's own people may hold a binding (see `mayBeBound`):
   * any other binding, however it came about, counts for nothing.
   */
  device(accountId: string, laneId?: string): boolean {
    if (!this.caller) return false;
    const b = this.reader.binding(this.caller.uid);
    if (!b || b.accountId !== accountId || (laneId !== undefined && b.laneId !== laneId)) return false;
    if (!this.mayBeBound(b.accountId)) return false;
    const lane = this.reader.get(`accounts/${b.accountId}/lanes/${b.laneId}`, LANE_FIELDS);
    return !!lane && lane.status !== 'inactive';
  }

  /** Who may be paired to a lane of the account: an anonymous device, or the practice's own people (their own browser). */
  mayBeBound(accountId: string): boolean {
    return !!this.caller && (this.caller.isAnonymous || this.practice(accountId));
  }

  get(path: string): DocData | null {
    return this.reader.get(path);
  }
}

// Small field helpers the rule table reads with.

/** Whether a write leaves one field as it was (a missing field equals only a missing one). */
export function sameField(before: DocData | null, after: DocData | null, k: string): boolean {
  return deepEqual(before?.[k], after?.[k]);
}

export function changedKeys(before: DocData | null, after: DocData | null): string[] {
  const out: string[] = [];
  const differs = (k: string) => !sameField(before, after, k);
  if (before) for (const k of Object.keys(before)) if (differs(k)) out.push(k);
  if (after) for (const k of Object.keys(after)) if (!(before && Object.hasOwn(before, k)) && differs(k)) out.push(k);
  return out;
}

export function onlyChanged(before: DocData | null, after: DocData | null, allowed: readonly string[]): boolean {
  return changedKeys(before, after).every((k) => allowed.includes(k));
}

export function keysWithin(data: DocData | null, allowed: readonly string[]): boolean {
  return !!data && Object.keys(data).every((k) => allowed.includes(k));
}

export const isText = (v: Value | undefined, max: number, min = 0): boolean => typeof v === 'string' && v.length >= min && v.length <= max;
export const isTime = (v: Value | undefined): boolean => typeof v === 'number' && Number.isFinite(v) && v >= 0;

/** The notes list grew by exactly one note at its end, written by `role`. */
export function appendedOneNote(before: DocData | null, after: DocData | null, role: 'clinic' | 'partner'): boolean {
  const old = Array.isArray(before?.notes) ? (before!.notes as Value[]) : [];
  const now = after?.notes;
  if (!Array.isArray(now) || now.length !== old.length + 1) return false;
  if (!old.every((n, i) => JSON.stringify(n) === JSON.stringify(now[i]))) return false;
  const note = now[now.length - 1] as DocData | null;
  return (
    !!note &&
    typeof note === 'object' &&
    !Array.isArray(note) &&
    note.authorRole === role &&
    isText(note.text, 5000, 1) &&
    keysWithin(note, ['text', 'authorName', 'authorRole', 'createdAt'])
  );
}
