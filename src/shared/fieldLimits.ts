// What each stored field may hold: types, lengths, allowed keys, colours, list sizes, with the
// message a form shows when a value goes past its limit. The server's access rules check every
// write against these same tables, so a form that keeps to them never meets a refusal.

export type FieldLimit =
  | { kind: 'text'; label: string; max: number; min?: number; nullable?: boolean }
  | { kind: 'color'; label: string; nullable?: boolean }
  | { kind: 'oneOf'; label: string; values: readonly string[]; nullable?: boolean }
  | { kind: 'flag'; label: string; nullable?: boolean }
  | { kind: 'number'; label: string; min: number; max: number; integer?: boolean; nullable?: boolean }
  /** Milliseconds since the epoch. */
  | { kind: 'time'; label: string; nullable?: boolean }
  | { kind: 'list'; label: string; max: number; item: FieldLimit; unique?: boolean; nullable?: boolean }
  | { kind: 'record'; label: string; fields: RecordLimits; required?: readonly string[]; nullable?: boolean };

/** The fields a record may carry; any other key is refused. */
export type RecordLimits = Readonly<Record<string, FieldLimit>>;

/**
 * By default an empty text passes and null does not. A minimum of 1 is what makes a text refuse to
 * be empty once it is present; whether the field may be absent is decided separately, by the
 * `required` lists.
 */
const text = (label: string, max: number, min = 0, nullable = false): FieldLimit => ({ kind: 'text', label, max, min, nullable });
const color = (label: string): FieldLimit => ({ kind: 'color', label });
const oneOf = (label: string, values: readonly string[]): FieldLimit => ({ kind: 'oneOf', label, values });
const flag = (label: string): FieldLimit => ({ kind: 'flag', label });
/**
 * Set `nullable` for a time that may be stored as null, as a lane's activation time is. Zero would
 * not do for that, since it passes as a real time.
 */
const time = (label: string, nullable = false): FieldLimit => ({ kind: 'time', label, nullable });

/**
 * The text bounds count UTF-16 units, as String.length does, so a character outside the basic
 * plane, such as most emoji, uses two. Changing a bound moves each table entry built from it, and
 * the messages with it.
 */
export const CLINIC_NAME_MAX = 200;
export const PERSON_NAME_MAX = 200;
export const EMAIL_MAX = 320;
export const PHONE_MAX = 50;
export const URL_MAX = 4096;
export const WEBSITE_MAX = 500;
export const FILE_NAME_MAX = 300;
export const NOTES_MAX = 10_000;
export const LONG_TEXT_MAX = 5000;
export const LANE_NAME_MAX = 100;
export const DECK_TITLE_MAX = 200;
export const DECK_PROMPT_MAX = 8000;
export const DECK_SLIDES_MAX = 30;
export const SLIDE_TEXT_MAX = 2000;
export const SLIDE_BULLETS_MAX = 12;
export const SLIDE_ID_MAX = 64;
export const MARKETING_SLIDES_MAX = 500;
/**
 * In seconds: 86,400 is 24 hours.
 */
export const WAITING_INTERVAL_MAX_SEC = 86_400;
export const REVIEW_EVERY_MAX = 1000;

/** The texts a partner's deploy call takes: the stored records' limits, and the call's own for the rest. */
export const DEPLOY_CALL_MAX = {
  clinicName: CLINIC_NAME_MAX,
  email: 254,
  contactName: PERSON_NAME_MAX,
  phone: PHONE_MAX,
  address: 300,
  city: 100,
  state: 2,
  zip: 10,
  website: WEBSITE_MAX,
} as const;

/**
 * `as const` keeps the literal values, so a union type can be derived from the same list that the
 * check uses.
 */
export const WALLPAPER_STYLES = ['orbs', 'orbs-light', 'kinetic', 'iris', 'silk'] as const;
/**
 * The length of this list is also the most placements a partner may store, so adding a value here
 * raises that maximum too.
 */
export const PARTNER_PLACEMENT_VALUES = ['boot', 'waiting', 'exam-header'] as const;
export const SLIDE_LAYOUT_VALUES = [
  'title',
  'bullets',
  'content',
  'two-column',
  'three-column',
  'quote',
  'stat',
  'big-text',
  'timeline',
  'icon-grid',
  'split',
  'closing',
] as const;

/**
 * A logo address is either null or at least one character long. An empty text is refused, which
 * leaves null as the one stored form of having no logo.
 */
const logoUrl = (label: string): FieldLimit => ({ ...text(label, URL_MAX, 1), nullable: true });

/**
 * No field is required where this table is used, so a branding record may hold just some of these
 * keys.
 */
export const brandingLimits: RecordLimits = {
  clinicName: text('Clinic name', CLINIC_NAME_MAX),
  logoUrl: logoUrl('Logo address'),
  primaryColor: color('Primary colour'),
  secondaryColor: color('Secondary colour'),
  backgroundColor: color('Background colour'),
  textColor: color('Text colour'),
  titleColor: color('Title colour'),
  barColor: color('Bar colour'),
  fontFamily: text('Font', 200),
  wallpaperStyle: oneOf('Wallpaper', WALLPAPER_STYLES),
};

/**
 * With `unique` set and the maximum equal to the number of values, each placement can appear once
 * at most. An empty list passes.
 */
export const partnerBrandingLimits: RecordLimits = {
  logoUrl: logoUrl('Logo address'),
  color: color('Brand colour'),
  tagline: text('Tagline', 200),
  placements: { kind: 'list', label: 'Placements', max: PARTNER_PLACEMENT_VALUES.length, item: oneOf('Placement', PARTNER_PLACEMENT_VALUES), unique: true },
};
/**
 * Names every key of partnerBrandingLimits, so a newly written partner branding must be complete.
 * The logo address may be null, but its key has to be there.
 */
const PARTNER_BRANDING_REQUIRED = ['logoUrl', 'color', 'tagline', 'placements'];

/**
 * One table serves every layout: no field is tied to a layout, so a quote slide that carries a
 * statValue passes. No field is required either.
 */
export const slideLimits: RecordLimits = {
  id: text('Slide id', SLIDE_ID_MAX, 1),
  layout: oneOf('Layout', SLIDE_LAYOUT_VALUES),
  title: text('Slide title', SLIDE_TEXT_MAX),
  subtitle: text('Subtitle', SLIDE_TEXT_MAX),
  body: text('Slide text', SLIDE_TEXT_MAX),
  bullets: { kind: 'list', label: 'Bullets', max: SLIDE_BULLETS_MAX, item: text('Bullet', SLIDE_TEXT_MAX) },
  leftColumn: text('Left column', SLIDE_TEXT_MAX),
  centerColumn: text('Centre column', SLIDE_TEXT_MAX),
  rightColumn: text('Right column', SLIDE_TEXT_MAX),
  statValue: text('Figure', SLIDE_TEXT_MAX),
  statLabel: text('Figure label', SLIDE_TEXT_MAX),
};

export interface CollectionLimits {
  /** Document path pattern, as the access rules name it. */
  match: string;
  /**
   * A key that is not listed here is refused as soon as a write adds or changes it, so a new
   * stored field has to be entered here first.
   */
  fields: RecordLimits;
  /** Fields every created document carries. */
  required: readonly string[];
}

/** Every collection clients write, by the name the forms use. */
export const FIELD_LIMITS = {
  account: {
    match: 'accounts/{a}',
    fields: {
      clinicName: text('Clinic name', CLINIC_NAME_MAX, 1),
      ownerEmail: text('Owner e-mail', EMAIL_MAX),
      branding: { kind: 'record', label: 'Branding', fields: brandingLimits, nullable: true },
      createdAt: time('Created'),
      partnerBranding: { kind: 'record', label: 'Partner branding', fields: partnerBrandingLimits, required: PARTNER_BRANDING_REQUIRED },
    },
    required: ['clinicName'],
  },
  lane: {
    match: 'accounts/{a}/lanes/{l}',
    fields: {
      name: text('Lane name', LANE_NAME_MAX),
      status: oneOf('Status', ['pending', 'active', 'inactive']),
      activationCode: text('Activation code', 20, 0, true),
      deviceName: text('Device name', PERSON_NAME_MAX, 0, true),
      activatedAt: time('Activated', true),
      lastSeen: time('Last seen', true),
      createdAt: time('Created'),
      mode: oneOf('Mode', ['exam', 'waiting-room']),
    },
    required: ['name', 'status', 'createdAt'],
  },
  content: {
    match: 'accounts/{a}/content/{id}',
    fields: {
      type: oneOf('Type', ['video', 'image']),
      name: text('File name', FILE_NAME_MAX, 1),
      storageUrl: text('File address', URL_MAX, 1),
      uploadedAt: time('Uploaded'),
    },
    required: ['type', 'name', 'storageUrl', 'uploadedAt'],
  },
  photo: {
    match: 'accounts/{a}/photos/{id}',
    fields: {
      name: text('File name', FILE_NAME_MAX, 1),
      storageUrl: text('File address', URL_MAX, 1),
      uploadedAt: time('Uploaded'),
    },
    required: ['name', 'storageUrl', 'uploadedAt'],
  },
  deck: {
    match: 'accounts/{a}/slides/{id}',
    fields: {
      title: text('Deck title', DECK_TITLE_MAX),
      prompt: text('Prompt', DECK_PROMPT_MAX),
      slides: { kind: 'list', label: 'Slides', max: DECK_SLIDES_MAX, item: { kind: 'record', label: 'Slide', fields: slideLimits } },
      theme: text('Theme', 40, 1),
      accentColor: color('Accent colour'),
      endDate: time('End date', true),
      createdAt: time('Created'),
      updatedAt: time('Updated'),
    },
    // Readers take a deck with fields missing, as decks stored before any check may be.
    required: [],
  },
  waitingRoomConfig: {
    match: 'accounts/{a}/waitingRoomConfig/{id}',
    fields: {
      showClock: flag('Live clock'),
      showHealthTips: flag('Eye health tips'),
      slideIntervalSec: { kind: 'number', label: 'Slide interval', min: 1, max: WAITING_INTERVAL_MAX_SEC },
      reviewEveryN: { kind: 'number', label: 'Review frequency', min: 0, max: REVIEW_EVERY_MAX, integer: true },
      phone: text('Phone', PHONE_MAX),
      website: text('Website', WEBSITE_MAX),
      officeHours: text('Office hours', 1000),
      showWeather: flag('Weather sidebar'),
      weatherLocation: text('Weather location', 200),
      showNewsTicker: flag('News ticker'),
    },
    required: [],
  },
  waitingRoomReview: {
    match: 'accounts/{a}/waitingRoomReviews/{id}',
    fields: {
      reviewerName: text('Reviewer name', PERSON_NAME_MAX, 1),
      rating: { kind: 'number', label: 'Rating', min: 1, max: 5, integer: true },
      text: text('Review', LONG_TEXT_MAX, 1),
      dateLabel: text('Date', 100),
      addedAt: time('Added'),
    },
    required: ['reviewerName', 'rating', 'text'],
  },
  partner: {
    match: 'partners/{p}',
    fields: {
      companyName: text('Company name', 200, 1),
      contactName: text('Contact name', PERSON_NAME_MAX, 1),
      contactEmail: text('Contact e-mail', EMAIL_MAX, 1),
      phone: text('Phone', PHONE_MAX, 1),
      territory: text('Territory', 200, 1),
      estimatedLanes: { kind: 'number', label: 'Estimated lanes', min: 1, max: 100_000, integer: true },
      website: text('Website', WEBSITE_MAX, 1),
      status: oneOf('Status', ['pending', 'active', 'suspended', 'rejected']),
      commissionRate: { kind: 'number', label: 'Commission rate', min: 0, max: 1 },
      totalLanesDeployed: { kind: 'number', label: 'Lanes deployed', min: 0, max: Number.MAX_SAFE_INTEGER, integer: true },
      monthlyRevenue: { kind: 'number', label: 'Monthly revenue', min: 0, max: Number.MAX_SAFE_INTEGER },
      createdAt: time('Created'),
      partnerBranding: { kind: 'record', label: 'Partner branding', fields: partnerBrandingLimits, required: PARTNER_BRANDING_REQUIRED },
      marketingSlides: {
        kind: 'list',
        label: 'Marketing slides',
        max: MARKETING_SLIDES_MAX,
        item: {
          kind: 'record',
          label: 'Marketing slide',
          fields: { url: text('File address', URL_MAX, 1), name: text('File name', FILE_NAME_MAX, 1), type: oneOf('Type', ['image', 'pdf']) },
          required: ['url', 'name', 'type'],
        },
      },
    },
    required: ['companyName', 'contactName', 'contactEmail'],
  },
  partnerClient: {
    match: 'partners/{p}/clients/{a}',
    fields: {
      contactName: text('Contact name', PERSON_NAME_MAX),
      phone: text('Phone', PHONE_MAX),
      address: text('Address', 1000),
      notes: text('Notes', NOTES_MAX),
    },
    required: [],
  },
  equipment: {
    match: 'partners/{p}/clients/{a}/equipment/{e}',
    fields: {
      name: text('Name', 200, 1),
      model: text('Model', 200),
      serialNumber: text('Serial number', 200),
      condition: text('Condition', 40, 1),
      installedDate: text('Installed', 10),
      warrantyExpiry: text('Warranty expiry', 10),
      clientId: text('Practice', 200, 1),
      clientName: text('Practice name', 200),
      laneId: text('Lane', 200, 1),
      laneName: text('Lane name', 200, 1),
      serviceInterval: { kind: 'number', label: 'Service interval', min: 1, max: 120, integer: true },
      nextServiceDate: text('Next service', 10, 10),
      notes: text('Notes', LONG_TEXT_MAX, 1),
    },
    required: ['name', 'condition', 'clientId'],
  },
  ticket: {
    match: 'partners/{p}/tickets/{t}',
    fields: {
      title: text('Title', 200, 1),
      description: text('Description', LONG_TEXT_MAX, 1),
      status: text('Status', 40, 1),
      priority: text('Priority', 40, 1),
      source: text('Source', 40, 1),
      accountId: text('Practice', 200, 1),
      clinicName: text('Clinic name', CLINIC_NAME_MAX),
      notes: {
        kind: 'list',
        label: 'Notes',
        max: 10_000,
        item: {
          kind: 'record',
          label: 'Note',
          fields: { text: text('Note', LONG_TEXT_MAX, 1), authorName: text('Author', CLINIC_NAME_MAX), authorRole: oneOf('Author role', ['clinic', 'partner']), createdAt: time('Written') },
          required: ['text', 'authorRole'],
        },
      },
      equipmentId: text('Equipment', 200, 1),
      equipmentName: text('Equipment name', 403, 1),
      scheduledDate: text('Scheduled', 10, 10),
      assignee: text('Assignee', 200, 1),
      createdAt: time('Created'),
      updatedAt: time('Updated'),
      closedAt: time('Closed'),
    },
    required: ['title', 'description', 'status', 'priority', 'accountId'],
  },
} as const satisfies Record<string, CollectionLimits>;

/**
 * `as const satisfies` checks the table's shape without widening its keys, so this is a union of
 * the actual collection names and a misspelt one does not compile.
 */
export type CollectionName = keyof typeof FIELD_LIMITS;

/**
 * The locale is fixed so that the grouping does not follow the reader's settings: 10000 becomes
 * "10,000".
 */
const numberText = (n: number) => n.toLocaleString('en-US');

/** The one line a form shows when a value is outside its limit. */
export function limitMessage(limit: FieldLimit): string {
  // There is no default case: under strict null checks, a new kind of limit without a message here
  // fails to compile.
  switch (limit.kind) {
    case 'text':
      // A text gets one of three wordings. Equal bounds name the exact length, as for a next
      // service date: "Next service must be 10 characters." A minimum above 0 gives a range, and
      // otherwise just the maximum is named. The range has a literal 1, which fits these tables
      // because a minimum above 0 is either 1 or equal to the maximum.
      return (limit.min ?? 0) > 0 && limit.min === limit.max
        ? `${limit.label} must be ${numberText(limit.max)} characters.`
        : (limit.min ?? 0) > 0
          ? `${limit.label} must be 1 to ${numberText(limit.max)} characters.`
          : `${limit.label} can be at most ${numberText(limit.max)} characters.`;
    case 'color':
      return `${limit.label} must be a colour like #1a2b3c.`;
    case 'oneOf':
      // Lists the values as stored, so a lane's message reads "Status must be one of: pending,
      // active, inactive."
      return `${limit.label} must be one of: ${limit.values.join(', ')}.`;
    case 'flag':
      return `${limit.label} must be on or off.`;
    case 'number':
      // For a rating this gives "Rating must be a whole number from 1 to 5."; a commission rate,
      // which may be a fraction, reads "from 0 to 1".
      return `${limit.label} must be ${limit.integer ? 'a whole number ' : ''}from ${numberText(limit.min)} to ${numberText(limit.max)}.`;
    case 'time':
      return `${limit.label} must be a time.`;
    case 'list':
      return `${limit.label} can hold at most ${numberText(limit.max)} items.`;
    case 'record':
      return `${limit.label} has fields it may not carry.`;
  }
}

/** The message for a too-long text: "Notes can be at most 10,000 characters." */
export function textLimitMessage(collection: CollectionName, field: string): string | null {
  // The cast lets the table be indexed by any text. A field the collection does not list finds no
  // limit and gives null.
  const limit = (FIELD_LIMITS[collection].fields as RecordLimits)[field];
  return limit ? limitMessage(limit) : null;
}

/** The longest text a form field may take, for its `maxLength`. */
export function maxLengthOf(collection: CollectionName, field: string): number | undefined {
  const limit = (FIELD_LIMITS[collection].fields as RecordLimits)[field];
  // Undefined for an unknown field or one that is not a text. The HTML attribute counts UTF-16
  // units as well, so the input stops at the same length that valueProblem accepts.
  return limit?.kind === 'text' ? limit.max : undefined;
}

/**
 * Anchored at both ends, so exactly six digits must follow the #. Short forms such as #fff, colour
 * names and anything after the digits fail.
 */
const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;
/**
 * typeof gives 'object' for null and for arrays too, so both have to be ruled out by hand.
 */
const isPlainRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Deep equality for stored data, used to tell whether a write changed a value. The order of keys
 * in a record does not matter; the order of items in a list does.
 */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Comparing the lengths first means a longer b cannot pass on its opening items alone.
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((x, i) => sameValue(x, b[i]));
  if (isPlainRecord(a) && isPlainRecord(b)) {
    const ka = Object.keys(a);
    // Equal key counts, with every key of a present in b, mean that the two key sets are the same.
    // Without the hasOwn test, { a: undefined } and { b: undefined } would count as equal, since a
    // missing key also reads as undefined.
    return ka.length === Object.keys(b).length && ka.every((k) => Object.hasOwn(b, k) && sameValue(a[k], b[k]));
  }
  return false;
}

/**
 * What is wrong with a value, as the limit's message; null when it fits. `before` is the stored
 * value: whatever a write leaves as it was passes ("kept or valid"), field by field, so that a
 * record stored before a limit existed stays editable.
 */
export function valueProblem(limit: FieldLimit, value: unknown, before?: unknown): string | null {
  // Has to come before every other test, so that an unchanged value passes even when its type or
  // length no longer fits. An undefined `before` means that nothing was stored, and the value is
  // then judged on its own.
  if (before !== undefined && sameValue(value, before)) return null;
  // A null that is not allowed needs no case of its own: it goes on to the switch, where each kind
  // refuses it.
  if (value === null && limit.nullable) return null;
  const fail = limitMessage(limit);
  switch (limit.kind) {
    case 'text':
      // Both bounds are included: with 1 to 200, an empty text fails, 200 characters pass and 201
      // fail.
      return typeof value === 'string' && value.length >= (limit.min ?? 0) && value.length <= limit.max ? null : fail;
    case 'color':
      return typeof value === 'string' && HEX_COLOR.test(value) ? null : fail;
    case 'oneOf':
      return typeof value === 'string' && limit.values.includes(value) ? null : fail;
    case 'flag':
      return typeof value === 'boolean' ? null : fail;
    case 'number':
      // A numeric text such as '5' fails on its type, and NaN and the infinities on isFinite.
      // Fractions are refused only where the limit asks for an integer: a slide interval of 2.5
      // passes, a rating of 4.5 does not.
      return typeof value === 'number' && Number.isFinite(value) && value >= limit.min && value <= limit.max && (!limit.integer || Number.isInteger(value))
        ? null
        : fail;
    case 'time':
      // Zero and fractions pass; a time before the epoch does not.
      return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? null : fail;
    case 'list': {
      // The size is checked before any item is looked at, so an overlong list costs no work on its
      // items.
      if (!Array.isArray(value) || value.length > limit.max) return fail;
      // Items are compared by their JSON text, which lets records be compared by content, though
      // the same keys in another order count as different. ['boot', 'boot'] leaves one entry in
      // the set against a length of 2 and fails.
      if (limit.unique && new Set(value.map((v) => JSON.stringify(v))).size !== value.length) return fail;
      // With no stored list to compare against, every item is judged as new.
      const old = Array.isArray(before) ? before : [];
      // Items are matched by position. With [A, B] stored and B past its limit, writing [A, B, C]
      // passes B as unchanged, but writing [B] compares B with A and so checks it in full.
      for (let i = 0; i < value.length; i++) {
        // An item kept where it stood passes with it.
        const problem = valueProblem(limit.item, value[i], i < old.length ? old[i] : undefined);
        // The first bad item ends the check, and its own message is returned: a long bullet gives
        // "Bullet can be at most 2,000 characters.", not a message about the list.
        if (problem) return problem;
      }
      return null;
    }
    case 'record':
      // valueProblem and recordProblem call each other here, which carries the kept-or-valid rule
      // down to any depth. If the stored value was no plain record, null is passed on and the
      // required fields apply as they do to a new record.
      return isPlainRecord(value) ? recordProblem(limit.fields, value, isPlainRecord(before) ? before : null, limit.required ?? []) : fail;
  }
}

/**
 * What is wrong with a whole record (null: nothing): a key not in `fields` that the write added or
 * changed, a required field missing, a changed field outside its limit.
 */
export function recordProblem(
  fields: RecordLimits,
  value: Record<string, unknown>,
  before: Record<string, unknown> | null = null,
  required: readonly string[] = [],
): string | null {
  // Keys are checked in the order the record holds them, and the required fields after that, so a
  // form gets one message at a time: the first problem found.
  for (const key of Object.keys(value)) {
    // Stays undefined when the key was not stored, which valueProblem takes as a new value. hasOwn
    // keeps inherited names out: a key called 'constructor' would otherwise find a function on the
    // prototype, here and in the limit lookup below.
    const old = before && Object.hasOwn(before, key) ? before[key] : undefined;
    const limit = Object.hasOwn(fields, key) ? fields[key] : undefined;
    if (!limit) {
      // The undefined test matters: without it, a new unknown key holding undefined would equal
      // its missing old value and slip through.
      if (old !== undefined && sameValue(value[key], old)) continue;
      // The key comes from the data and can be of any length, so it is cut to keep the message to
      // one line.
      return `"${key.slice(0, 60)}" is not a field that can be saved.`;
    }
    const problem = valueProblem(limit, value[key], old);
    if (problem) return problem;
  }
  // A required field may be missing only where it already was.
  for (const key of required) if (!Object.hasOwn(value, key) && (!before || Object.hasOwn(before, key))) return `${fields[key]?.label ?? key} is required.`;
  return null;
}

/** A document of a collection as a write would leave it, against the document as stored. */
export function documentProblem(collection: CollectionName, after: Record<string, unknown>, before: Record<string, unknown> | null = null): string | null {
  // The annotation widens the literal table type, so that one call fits every collection. `after`
  // has to be the whole document and not just the changed fields: a required field that is stored
  // but absent from `after` counts as removed. A null `before` means a new document, which must
  // carry every required field.
  const c: CollectionLimits = FIELD_LIMITS[collection];
  return recordProblem(c.fields, after, before, c.required);
}
