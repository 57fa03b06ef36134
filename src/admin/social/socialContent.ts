/*
 * Holds the rules and texts of the social content tool, free of any UI. Topic ideas and photo
 * toggling feed the form, `buildSocialRequest` turns the form's values into the payload, and
 * `readSocialContentPack` checks what comes back before it is drawn. The functions leave their
 * inputs unchanged and return new values.
 */
import type { SocialContentPack } from '../../shared/aiReplies';
import { isRecord } from '../tools/aiReply';

export type { SocialContentPack };
export type SocialTone = 'professional' | 'friendly' | 'promotional';

export interface SocialRequest {
  topic: string;
  tone: SocialTone;
  clinicName: string;
  month: string;
  /**
   * Left out altogether when no photo is chosen, rather than sent as an empty list.
   */
  photoUrls?: string[];
}

/**
 * Enforced in `togglePhoto`; `buildSocialRequest` passes on whatever list it gets.
 */
export const MAX_PHOTOS = 3;
/**
 * Counted in string length. Nothing here cuts a text to it: the result card only changes the
 * colour of its counter above 1500.
 */
export const GOOGLE_BUSINESS_LIMIT = 1500;

export const TONES: readonly { value: SocialTone; label: string }[] = [
  { value: 'professional', label: 'Professional' },
  { value: 'friendly', label: 'Friendly' },
  { value: 'promotional', label: 'Promotional' },
];

/**
 * Typed as a full record, so adding a tone to `SocialTone` fails to compile until it has a note;
 * `TONES` gives no such warning and must be extended by hand.
 */
export const TONE_NOTES: Record<SocialTone, string> = {
  professional: 'Clinical, credible, and polished — for health education and announcements.',
  friendly: 'Warm and conversational — the everyday voice of your practice.',
  promotional: 'Energetic and offer-focused — for specials, events, and deadlines.',
};

/** Two ideas for each calendar month, January first. */
export const MONTHLY_TOPIC_IDEAS: readonly (readonly [string, string])[] = [
  ['New year, new vision benefits — schedule your annual eye exam', 'Winter dry eye relief — treatments that actually work'],
  ['February is AMD awareness month — why early detection matters', 'Show your eyes some love — book a comprehensive exam'],
  ['Spring allergy season is here — soothe itchy, watery eyes', "Spring sports are starting — protect young athletes' eyes"],
  ['Peak pollen season — prescription relief for allergy eyes', 'April is Sports Eye Safety Month — prescription goggles fit'],
  ['May is UV Awareness Month — how sunlight damages eyes year-round', 'Summer-ready sunglasses — polarized and prescription options'],
  ["School is out — the perfect window for kids' eye exams", 'Summer UV protection for the whole family'],
  ["Beat the back-to-school rush — book kids' exams now", 'Sun, water, and screens — summer eye safety tips'],
  ['Back-to-school eye exams — 80% of learning is visual', 'New school year, new glasses — frame styles kids love'],
  ['Last call for back-to-school exams', 'Screens are back — computer glasses for the homework season'],
  ['Vision benefits expire Dec 31 — use them or lose them', 'Shorter days, more screen time — blue light protection'],
  ['November is Diabetes Awareness Month — annual retinal exams save sight', 'Year-end benefits reminder — FSA and HSA cover eyewear'],
  ['Final weeks to use your vision benefits', 'Give the gift of sight — gift certificates and designer frames'],
];

export const EVERGREEN_TOPIC_IDEAS: readonly string[] = [
  'Meet our doctors and team — the people behind your care',
  'Our diagnostic technology — retinal imaging and OCT scanning',
  'Patient review spotlight — share a recent 5-star experience',
  'Why annual eye exams catch more than vision problems',
];

/** The rail's six ideas for a month (0 = January): the month's two, timed, then the evergreen four. */
export function topicIdeas(monthIndex: number): { text: string; timed: boolean }[] {
  // The index must be 0 to 11, as `Date.getMonth()` gives it; with 12 the lookup is undefined and
  // `.map` throws.
  return [
    ...MONTHLY_TOPIC_IDEAS[monthIndex].map((text) => ({ text, timed: true })),
    ...EVERGREEN_TOPIC_IDEAS.map((text) => ({ text, timed: false })),
  ];
}

/** The current month's full name and the year, in the browser's language. */
export function currentMonthLabel(now = new Date()): string {
  // An undefined locale means the runtime's default, so March 2026 reads "March 2026" in English
  // and differs elsewhere.
  return now.toLocaleDateString(undefined, { month: 'long', year: 'numeric' });
}

/** A click on a photo: unchosen when chosen, else appended while fewer than three are chosen. */
export function togglePhoto(chosen: readonly string[], url: string): string[] {
  // Removal is tested before the limit, otherwise a photo could not be unchosen once three are
  // selected.
  if (chosen.includes(url)) return chosen.filter((u) => u !== url);
  // When full, the result is a copy with the same content: [a, b, c] plus d stays [a, b, c].
  return chosen.length >= MAX_PHOTOS ? [...chosen] : [...chosen, url];
}

/**
 * The default month is worked out at each call, so a page left open past the end of a month still
 * sends the current one. The topic goes out untrimmed, and only an empty clinic name gets the
 * fallback.
 */
export function buildSocialRequest(topic: string, tone: SocialTone, clinicName: string, photoUrls: readonly string[], month = currentMonthLabel()): SocialRequest {
  return {
    topic,
    tone,
    clinicName: clinicName || 'our clinic',
    month,
    ...(photoUrls.length ? { photoUrls: [...photoUrls] } : {}),
  };
}

/** The reply as the page draws it, or null unless every piece is a text. */
export function readSocialContentPack(data: unknown): SocialContentPack | null {
  // `email` must be checked as a record first, because its fields are taken apart below.
  if (!isRecord(data) || !isRecord(data.email)) return null;
  const { facebook, googleBusiness } = data;
  const { subject, body } = data.email;
  // Only the type is tested, so empty strings pass.
  if (typeof facebook !== 'string' || typeof googleBusiness !== 'string' || typeof subject !== 'string' || typeof body !== 'string') return null;
  // Rebuilt field by field, which drops any extra properties of the reply.
  return { facebook, email: { subject, body }, googleBusiness };
}
