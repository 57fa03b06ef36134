// The access rules: one entry per document path, one line per operation. A missing line
// refuses. `get` may answer a list of fields: the caller then sees only those fields.
import type { DocData } from '../../src/backend/protocol/values.ts';
import type { QuerySpec } from '../../src/backend/protocol/query.ts';
import { Access, appendedOneNote, isText, isTime, keysWithin, onlyChanged, sameField } from './access.ts';
import { LANE_NAME_MAX_LENGTH } from '../../src/shared/laneName.ts';
import { documentProblem, FIELD_LIMITS, valueProblem, type CollectionName } from '../../src/shared/fieldLimits.ts';
import { isDeskTicket, isDeskTicketUpdate, isEquipmentRecord } from './partnerRecords.ts';

export interface ReadCtx {
  a: Access;
  p: Record<string, string>;
  data: DocData | null;
}

export interface ListCtx {
  a: Access;
  p: Record<string, string>;
  query: QuerySpec;
}

export interface WriteCtx {
  a: Access;
  p: Record<string, string>;
  before: DocData | null;
  after: DocData | null;
  /** Another document as it will be once the whole batch is applied. */
  getAfter(path: string): DocData | null;
}

export type ReadRule = (c: ReadCtx) => boolean | readonly string[];
export type WriteRule = (c: WriteCtx) => boolean;

export interface PathRules {
  match: string;
  get?: ReadRule;
  list?: (c: ListCtx) => boolean;
  create?: WriteRule;
  update?: WriteRule;
  delete?: WriteRule;
}

const ACCOUNT_CREATE_FIELDS = ['clinicName', 'ownerEmail', 'branding', 'createdAt'];
const LANE_FIELDS = ['name', 'status', 'activationCode', 'deviceName', 'activatedAt', 'lastSeen', 'createdAt', 'mode'];
const LANE_MANAGER_FIELDS = ['name', 'mode', 'status', 'activationCode'];
const PARTNER_PUBLIC_FIELDS = ['companyName', 'contactName', 'contactEmail', 'partnerBranding'] as const;
const PARTNER_APPLICATION_FIELDS = [
  'companyName',
  'contactName',
  'contactEmail',
  'phone',
  'territory',
  'estimatedLanes',
  'website',
  'status',
  'commissionRate',
  'totalLanesDeployed',
  'monthlyRevenue',
  'createdAt',
];

const lastNote = (d: DocData | null) => (d!.notes as DocData[]).at(-1);
const laneName = (v: unknown) => isText(v as never, LANE_NAME_MAX_LENGTH);
const practiceOrDevice = ({ a, p }: ReadCtx | ListCtx) => a.practice(p.a) || a.device(p.a);
const practice = ({ a, p }: ReadCtx | ListCtx | WriteCtx) => a.practice(p.a);
const manager = ({ a, p }: WriteCtx) => a.manager(p.a);
const activeOwnPartner = ({ a, p }: { a: Access; p: Record<string, string> }) => a.uid === p.p && a.activePartner();
const optionalText = (v: unknown, max: number) => v === undefined || isText(v as never, max, 1);
const optionalWholeNumber = (v: unknown, max: number) => v === undefined || (Number.isInteger(v) && (v as number) >= 1 && (v as number) <= max);

/** An application sets its own contact fields; status, figures and payout are the back end's. */
function isApplication(a: Access, after: DocData): boolean {
  return (
    keysWithin(after, PARTNER_APPLICATION_FIELDS) &&
    after.status === 'pending' &&
    after.commissionRate === 0.4 &&
    after.totalLanesDeployed === 0 &&
    after.monthlyRevenue === 0 &&
    isText(after.companyName, 200, 1) &&
    isText(after.contactName, 200, 1) &&
    typeof after.contactEmail === 'string' &&
    after.contactEmail.trim().toLowerCase() === (a.caller!.email ?? '').toLowerCase() &&
    optionalText(after.phone, 50) &&
    optionalText(after.territory, 200) &&
    optionalWholeNumber(after.estimatedLanes, 100000) &&
    (after.website === undefined || (isText(after.website, 500, 1) && /^https?:\/\/\S+$/i.test(after.website as string))) &&
    isTime(after.createdAt)
  );
}

const isPartnerBranding = (v: unknown) => valueProblem(FIELD_LIMITS.partner.fields.partnerBranding, v) === null;
const isMarketingSlides = (v: unknown) => valueProblem(FIELD_LIMITS.partner.fields.marketingSlides, v) === null;

/**
 * Every field of the document as the write leaves it is kept or within the collection's limits
 * (types, lengths, keys, colours, lists): a field left as it was passes, so that a record stored
 * before a limit existed stays editable.
 */
const shaped =
  (collection: CollectionName) =>
  ({ before, after }: { before: DocData | null; after: DocData | null }) =>
    !!after && documentProblem(collection, after, before) === null;

/** A field the write leaves as it was, or sets to a valid value. */
const keptOr = (before: DocData | null, after: DocData | null, key: string, valid: (v: unknown) => boolean) =>
  sameField(before, after, key) || valid(after?.[key]);

/** A practice may read tickets of its own partner, and only through a query on its own id. */
const practiceOfTicketPartner = (a: Access, partnerId: string, accountId: unknown) =>
  typeof accountId === 'string' && a.practice(accountId) && a.get(`accounts/${accountId}`)?.partnerId === partnerId;

export const rules: PathRules[] = [
  {
    match: 'accounts/{a}',
    // The owner may read its own account before it exists; devices and the managing partner read it.
    get: ({ a, p }) => a.practice(p.a) || a.device(p.a) || a.partnerOf(p.a),
    create: ({ a, p, ...c }) => a.owner(p.a) && keysWithin(c.after, ACCOUNT_CREATE_FIELDS) && shaped('account')(c),
    update: ({ a, p, before, after }) =>
      ((a.manager(p.a) && onlyChanged(before, after, ['branding', 'clinicName'])) ||
        (a.partnerOf(p.a) && onlyChanged(before, after, ['partnerBranding']) && keptOr(before, after, 'partnerBranding', isPartnerBranding))) &&
      shaped('account')({ before, after }),
  },
  {
    match: 'accounts/{a}/lanes/{l}',
    get: ({ a, p }) => a.practice(p.a) || a.partnerOf(p.a) || a.device(p.a, p.l),
    list: ({ a, p }) => a.practice(p.a) || a.partnerOf(p.a),
    create: ({ after, ...c }) =>
      manager({ after, ...c }) &&
      keysWithin(after, LANE_FIELDS) &&
      after!.status === 'pending' &&
      (after!.activationCode ?? null) === null &&
      laneName(after!.name) &&
      isTime(after!.createdAt) &&
      shaped('lane')({ before: null, after }),
    update: ({ a, p, before, after }) => {
      if (!shaped('lane')({ before, after })) return false;
      const statusOk = after!.status === before!.status || after!.status === 'pending' || after!.status === 'inactive';
      // Codes are the server's to issue: a client may only clear one.
      const codeOk = after!.activationCode === before!.activationCode || after!.activationCode === null;
      if (a.manager(p.a) && onlyChanged(before, after, LANE_MANAGER_FIELDS) && statusOk && codeOk && laneName(after!.name)) return true;
      // A paired device (an administrator's browser too) reports its heartbeat and the name its
      // calibration gave it, nothing else.
      return (
        a.device(p.a, p.l) &&
        onlyChanged(before, after, ['lastSeen', 'name']) &&
        (after!.lastSeen === before!.lastSeen || isTime(after!.lastSeen)) &&
        laneName(after!.name)
      );
    },
    delete: manager,
  },
  {
    match: 'accounts/{a}/content/{id}',
    get: practiceOrDevice,
    list: practiceOrDevice,
    create: ({ after, ...c }) =>
      practice({ after, ...c }) && shaped('content')({ before: null, after }),
    delete: practice,
  },
  {
    match: 'accounts/{a}/photos/{id}',
    get: practice,
    list: practice,
    create: (c) => practice(c) && shaped('photo')(c),
    delete: practice,
  },
  {
    match: 'accounts/{a}/slides/{id}',
    get: practiceOrDevice,
    list: practiceOrDevice,
    create: (c) => practice(c) && shaped('deck')(c),
    update: (c) => practice(c) && shaped('deck')(c),
    delete: practice,
  },
  {
    match: 'accounts/{a}/waitingRoomConfig/{id}',
    get: practiceOrDevice,
    list: practiceOrDevice,
    create: (c) => c.p.id === 'config' && practice(c) && shaped('waitingRoomConfig')(c),
    update: (c) => practice(c) && shaped('waitingRoomConfig')(c),
  },
  {
    match: 'accounts/{a}/waitingRoomReviews/{id}',
    get: practiceOrDevice,
    list: practiceOrDevice,
    create: (c) => practice(c) && shaped('waitingRoomReview')(c),
    delete: practice,
  },
  {
    // Written only by the server (`claimMemberInvites`, the operator tool).
    match: 'members/{uid}',
    get: ({ a, p, data }) => a.uid === p.uid || (!!data && typeof data.accountId === 'string' && a.owner(data.accountId)),
  },
  {
    // Issued, read and removed only by the server (`server/pairing/`): no client operation at all.
    match: 'activationCodes/{code}',
  },
  {
    // The onboarding page reads its token before anybody is signed in: by exact id only.
    match: 'onboardingTokens/{t}',
    get: () => true,
  },
  {
    match: 'partners/{p}',
    // Everyone else sees only the presentable fields, and only by exact id.
    get: ({ a, p }) => (a.uid === p.p && a.named ? true : PARTNER_PUBLIC_FIELDS),
    create: ({ a, p, after }) => a.named && a.uid === p.p && isApplication(a, after!) && shaped('partner')({ before: null, after }),
    // A partner never approves itself or sets its own payout flag.
    update: ({ before, after, ...c }) =>
      activeOwnPartner(c) &&
      onlyChanged(before, after, ['partnerBranding', 'marketingSlides']) &&
      keptOr(before, after, 'partnerBranding', isPartnerBranding) &&
      keptOr(before, after, 'marketingSlides', isMarketingSlides) &&
      shaped('partner')({ before, after }),
  },
  {
    match: 'partners/{p}/clients/{a}',
    get: activeOwnPartner,
    list: activeOwnPartner,
    update: ({ before, after, ...c }) =>
      activeOwnPartner(c) &&
      onlyChanged(before, after, ['contactName', 'phone', 'address', 'notes']) &&
      shaped('partnerClient')({ before, after }),
  },
  {
    match: 'partners/{p}/clients/{a}/equipment/{e}',
    get: activeOwnPartner,
    list: activeOwnPartner,
    create: (c) => activeOwnPartner(c) && !!c.getAfter(`partners/${c.p.p}/clients/${c.p.a}`) && isEquipmentRecord(c.after, c.p.a),
    update: (c) => activeOwnPartner(c) && isEquipmentRecord(c.after, c.p.a),
    delete: activeOwnPartner,
  },
  {
    match: 'partners/{p}/tickets/{t}',
    get: ({ a, p, data }) => activeOwnPartner({ a, p }) || practiceOfTicketPartner(a, p.p, data?.accountId),
    list: ({ a, p, query }) => {
      if (activeOwnPartner({ a, p })) return true;
      const own = query.where.find((w) => w.field === 'accountId' && w.op === '==');
      return !!own && practiceOfTicketPartner(a, p.p, own.value);
    },
    create: ({ after, getAfter, ...c }) => activeOwnPartner(c) && isDeskTicket(after) && !!getAfter(`partners/${c.p.p}/clients/${after!.accountId}`),
    update: ({ a, p, before, after }) => {
      if (activeOwnPartner({ a, p })) return isDeskTicketUpdate(before, after);
      // The practice only appends one "clinic" note to its own ticket, in the ticket's clinic name.
      return (
        practiceOfTicketPartner(a, p.p, before!.accountId) &&
        onlyChanged(before, after, ['notes', 'updatedAt']) &&
        appendedOneNote(before, after, 'clinic') &&
        lastNote(after)?.authorName === before!.clinicName &&
        isTime(lastNote(after)?.createdAt) &&
        isTime(after!.updatedAt)
      );
    },
  },
];
