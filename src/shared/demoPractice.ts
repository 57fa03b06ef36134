/*
 * Builds a set of linked constant records once, when the module is first evaluated. The clock
 * reading and the shared clinic texts come first, because the records below take their times and
 * wording from them. Each exported value passes through deepFreeze, so importers share one
 * read-only copy and must clone a record before changing it. The branding is declared ahead of the
 * account, which holds that same object.
 */
import type {
  AccountRecord,
  BrandingRecord,
  ClinicPhoto,
  LaneRecordWithId,
  SlideDeckWithId,
  WaitingRoomConfig,
  WaitingRoomReview,
  WeatherReport,
} from './records';

// A fictional practice for the timed portal demo, the demo lane and the website's demos.
// Times are relative to program start, so the records age while the program runs.

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Read a single time, so the distances between records stay fixed for the life of the module. A
 * second reading further down could put related times a few milliseconds apart.
 */
const start = Date.now();
/**
 * Gives epoch milliseconds before start: ago(120_000) is two minutes earlier. Dates ahead are
 * written as start plus a span instead, as the one deck with an end date does.
 */
const ago = (ms: number) => start - ms;

/**
 * The full name goes into the account and the first welcome slide, the short one into a deck title
 * and one slide body. The owner's email and the quote slide spell the name out themselves, so a
 * rename has to touch them too.
 */
const CLINIC_NAME = 'Brightwater Family Optometry';
const SHORT_NAME = 'Brightwater';
/**
 * Used by the closing slide of each deck and by the waiting room configuration, which keeps the
 * number the same on all of them.
 */
const PHONE = '(480) 555-0142';
const WEBSITE = 'www.brightwatereyes.example';

/**
 * Freezes a value and what it contains, in place. Object.freeze alone covers one level, which
 * would leave the slides inside a deck or the entries of a forecast open to change.
 */
function deepFreeze<T>(value: T): T {
  // Null has the type "object", so the truth test has to come first. Strings and numbers fall
  // through unchanged. An object that is already frozen is skipped together with its contents, so
  // a value frozen only at its top level would keep open inner objects.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    // Freezing before descending means that an object reached again through its own contents is
    // found frozen, which ends the recursion.
    Object.freeze(value);
    for (const inner of Object.values(value as Record<string, unknown>)) deepFreeze(inner);
  }
  // The same object comes back with its type kept, so a literal can be wrapped right where it is
  // declared.
  return value;
}

/**
 * Frozen here on its own; when demoAccount is frozen later, the walk meets this object already
 * frozen and stops there.
 */
export const demoBranding: BrandingRecord = deepFreeze({
  primaryColor: '#4ecca3',
  secondaryColor: '#a78bfa',
  backgroundColor: '#050514',
  textColor: '#ffffff',
  logoUrl: '/quillora-logo.png',
  titleColor: '#ffffff',
  barColor: '#070710',
  fontFamily: "'Montserrat', system-ui, -apple-system, sans-serif",
});

/**
 * Created 180 days before start, ahead of the lanes at 90 days and the oldest deck at 30, so
 * nothing in the account predates it.
 */
export const demoAccount: AccountRecord = deepFreeze({
  clinicName: CLINIC_NAME,
  ownerEmail: 'demo@brightwatereyes.example',
  branding: demoBranding,
  createdAt: ago(180 * DAY_MS),
});

/**
 * An active lane has a device, a mode and no activation code; the pending one has a code, no mode,
 * and null for device, activation and last sighting. Times run in order within a lane: the first
 * was created 90 days before start, activated 60 days before and seen 2 minutes before. The
 * sightings at 2, 8 and 1 minutes are close enough to start for all three active lanes to count as
 * online then, and they drop out as the program runs.
 */
export const demoLanes: readonly LaneRecordWithId[] = deepFreeze([
  {
    id: 'lane-1',
    name: 'Exam Room 1',
    status: 'active',
    mode: 'exam',
    activationCode: null,
    deviceName: 'Samsung Smart TV 65"',
    activatedAt: ago(60 * DAY_MS),
    lastSeen: ago(120_000),
    createdAt: ago(90 * DAY_MS),
  },
  {
    id: 'lane-2',
    name: 'Exam Room 2',
    status: 'active',
    mode: 'exam',
    activationCode: null,
    deviceName: 'LG WebOS 55"',
    activatedAt: ago(45 * DAY_MS),
    lastSeen: ago(480_000),
    createdAt: ago(90 * DAY_MS),
  },
  {
    id: 'lane-3',
    name: 'Waiting Area',
    status: 'active',
    mode: 'waiting-room',
    activationCode: null,
    deviceName: 'TCL Roku TV 75"',
    activatedAt: ago(30 * DAY_MS),
    lastSeen: ago(60_000),
    createdAt: ago(90 * DAY_MS),
  },
  {
    id: 'lane-4',
    name: 'Conference Room',
    status: 'pending',
    activationCode: '715360',
    deviceName: null,
    activatedAt: null,
    lastSeen: null,
    createdAt: ago(2 * DAY_MS),
  },
]);

/**
 * Each deck has five slides, opening with the "title" layout and ending with "closing". The layout
 * decides which fields a slide fills: "stat" has a value, a label and a body, "two-column" has
 * left and right texts, and "quote" puts the quoted words in title and the speaker in subtitle.
 * Line breaks inside a column separate its entries. Slide ids carry a letter for their deck, so
 * they differ across decks as well. Only the last deck has an endDate, 45 days after start, so it
 * is still current when the program begins.
 */
export const demoSlideDecks: readonly SlideDeckWithId[] = deepFreeze([
  {
    id: 'deck-welcome',
    title: `Welcome to ${SHORT_NAME}`,
    prompt: 'Welcome presentation for new patients',
    theme: 'classic',
    accentColor: '#4ecca3',
    createdAt: ago(30 * DAY_MS),
    updatedAt: ago(5 * DAY_MS),
    slides: [
      {
        id: 'w1',
        layout: 'title',
        title: `Welcome to ${CLINIC_NAME}`,
        subtitle: 'Clear vision, caring hands, since 2004',
      },
      {
        id: 'w2',
        layout: 'bullets',
        title: 'Why Families Choose Us',
        bullets: [
          'Every exam includes digital retinal imaging at no extra cost.',
          'Our doctors spend real time with you, never a rushed visit.',
          'Same-week appointments for children and emergencies.',
          'Over a thousand frames, from everyday value to designer.',
          'We bill most vision and medical plans directly for you.',
        ],
      },
      {
        id: 'w3',
        layout: 'stat',
        title: 'Trusted by Our Community',
        statValue: '12,500+',
        statLabel: 'patients cared for in the valley',
        body: 'Three generations of families rely on us for their eye care every year.',
      },
      {
        id: 'w4',
        layout: 'two-column',
        title: 'Our Services',
        leftColumn: 'Comprehensive eye exams\nContact lens fittings\nPediatric vision care\nDry eye treatment',
        rightColumn: 'Glaucoma monitoring\nDiabetic eye exams\nMyopia control\nDesigner eyewear',
      },
      {
        id: 'w5',
        layout: 'closing',
        title: 'Book Your Next Visit Today',
        subtitle: `${PHONE} · ${WEBSITE}`,
      },
    ],
  },
  {
    id: 'deck-bluelight',
    title: 'Blue Light Protection',
    prompt: 'Promote blue light filtering lenses',
    theme: 'neon',
    accentColor: '#3b82f6',
    createdAt: ago(14 * DAY_MS),
    updatedAt: ago(3 * DAY_MS),
    slides: [
      {
        id: 'b1',
        layout: 'title',
        title: 'Screens All Day?',
        subtitle: 'Give your eyes the protection they deserve',
      },
      {
        id: 'b2',
        layout: 'stat',
        title: 'Daily Screen Time',
        statValue: '7+ hrs',
        statLabel: 'the average adult spends looking at screens each day',
        body: 'That is more time than most of us spend asleep.',
      },
      {
        id: 'b3',
        layout: 'bullets',
        title: 'Signs of Digital Eye Strain',
        bullets: [
          'Tired, burning or itchy eyes',
          'Blurred vision after screen use',
          'Headaches late in the day',
          'Dry eyes and frequent blinking',
          'Neck and shoulder tension',
        ],
      },
      {
        id: 'b4',
        layout: 'content',
        title: 'How Filtering Lenses Help',
        body:
          'Blue light filtering lenses reduce the glare and high-energy light that screens give off. ' +
          'Many patients tell us their eyes feel less tired by the end of the day. ' +
          `Ask our opticians at ${SHORT_NAME} to add the coating to your next pair.`,
      },
      {
        id: 'b5',
        layout: 'closing',
        title: 'Ask About Blue Light Lenses',
        subtitle: `Visit our optical or call ${PHONE}`,
      },
    ],
  },
  {
    id: 'deck-kids',
    title: "Kids' Eye Health Campaign",
    prompt: "Promote children's eye exams for back-to-school",
    theme: 'pitch',
    accentColor: '#f97316',
    endDate: start + 45 * DAY_MS,
    createdAt: ago(7 * DAY_MS),
    updatedAt: ago(1 * DAY_MS),
    slides: [
      {
        id: 'k1',
        layout: 'title',
        title: 'Back-to-School Eye Exams',
        subtitle: 'Help your child see the board clearly this year',
      },
      {
        id: 'k2',
        layout: 'two-column',
        title: 'Screenings vs. Full Exams',
        leftColumn:
          'A school screening checks only how well a child sees across the room, and misses many problems.',
        rightColumn:
          'A full eye exam checks focusing, eye teaming and eye health, the skills children need to read and learn.',
      },
      {
        id: 'k3',
        layout: 'stat',
        title: 'Vision and Learning',
        statValue: '1 in 4',
        statLabel: 'school-age children has a vision problem',
        body: 'Most of them never complain, because they think everyone sees the way they do.',
      },
      {
        id: 'k4',
        layout: 'quote',
        title:
          'We had no idea our son was struggling to see the board. ' +
          'After his exam at Brightwater his grades and his confidence both went up.',
        subtitle: '— Maria G., Parent',
      },
      {
        id: 'k5',
        layout: 'closing',
        title: 'Book a Back-to-School Exam',
        subtitle: `${PHONE} · ${WEBSITE}`,
      },
    ],
  },
]);

/**
 * The location is the same text as the city in demoWeather but is typed separately, so the two
 * have to be changed together.
 */
export const demoWaitingRoomConfig: WaitingRoomConfig = deepFreeze({
  showClock: true,
  showHealthTips: true,
  slideIntervalSec: 8,
  reviewEveryN: 4,
  phone: PHONE,
  website: WEBSITE,
  officeHours: 'Mon-Fri 8am-6pm · Sat 9am-2pm',
  showWeather: true,
  weatherLocation: 'Scottsdale, AZ',
  showNewsTicker: true,
});

/**
 * The addedAt times move with program start while dateLabel is fixed text, so the two drift apart
 * over time. The list is not sorted by age: the entries were added 20, 45, 10 and 5 days before
 * start.
 */
export const demoReviews: readonly WaitingRoomReview[] = deepFreeze([
  {
    id: 'rev-1',
    reviewerName: 'Sarah M.',
    rating: 5,
    text:
      'Dr. Alvarez took the time to explain every step of my exam. ' +
      'The whole team made me feel welcome from the moment I walked in.',
    dateLabel: 'January 2026',
    addedAt: ago(20 * DAY_MS),
  },
  {
    id: 'rev-2',
    reviewerName: 'James & Linda K.',
    rating: 5,
    text:
      'We bring our whole family here. Our kids actually look forward to their eye exams, ' +
      'which says everything about how kind the staff are.',
    dateLabel: 'December 2025',
    addedAt: ago(45 * DAY_MS),
  },
  {
    id: 'rev-3',
    reviewerName: 'Priya R.',
    rating: 4,
    text:
      'Great selection of frames and very helpful opticians. ' +
      'My new progressive lenses were ready in under a week.',
    dateLabel: 'February 2026',
    addedAt: ago(10 * DAY_MS),
  },
  {
    id: 'rev-4',
    reviewerName: 'Tom W.',
    rating: 5,
    text:
      'Dr. Chen caught an early sign of glaucoma that two other offices missed. ' +
      'I am grateful for the thorough care. Highly recommended.',
    dateLabel: 'February 2026',
    addedAt: ago(5 * DAY_MS),
  },
]);

/**
 * U+FE0F after a symbol asks for its colour emoji form; U+26C5 has that form by default and goes
 * without. The escapes keep the otherwise invisible selector in view. The current conditions
 * repeat the emoji and description of the "Today" entry, and 78 degrees lies within that day's 58
 * to 82. Day labels are fixed, so they do not follow the real weekday.
 */
export const demoWeather: WeatherReport = deepFreeze({
  emoji: '\u2600\uFE0F',
  desc: 'Clear sky',
  tempF: 78,
  feelsF: 76,
  humidity: 22,
  windMph: 6,
  city: 'Scottsdale, AZ',
  forecast: [
    { label: 'Today', emoji: '\u2600\uFE0F', desc: 'Clear sky', highF: 82, lowF: 58 },
    { label: 'Mon', emoji: '\u2600\uFE0F', desc: 'Clear sky', highF: 85, lowF: 60 },
    { label: 'Tue', emoji: '\u26C5', desc: 'Partly cloudy', highF: 79, lowF: 57 },
    { label: 'Wed', emoji: '\u{1F324}\uFE0F', desc: 'Mostly sunny', highF: 81, lowF: 59 },
    { label: 'Thu', emoji: '\u2600\uFE0F', desc: 'Clear sky', highF: 84, lowF: 61 },
    { label: 'Fri', emoji: '\u26C5', desc: 'Partly cloudy', highF: 77, lowF: 55 },
    { label: 'Sat', emoji: '\u{1F326}\uFE0F', desc: 'Scattered rain', highF: 72, lowF: 53 },
  ],
});

export const demoNewsHeadlines: readonly string[] = deepFreeze([
  'Regulators approve first gene therapy for inherited retinal disease',
  'Evening blue light exposure linked to poorer sleep quality',
  "Pediatricians urge limits on children's daily screen time",
  'AI screening tool detects diabetic eye disease in clinics',
  'New guidelines target rising myopia rates in young children',
]);

/**
 * An empty list instead of an absent one, so code can loop over it or read its length without a
 * null check.
 */
export const demoPhotos: readonly ClinicPhoto[] = deepFreeze([]);

export const demoContentVideos: readonly string[] = deepFreeze([]);
