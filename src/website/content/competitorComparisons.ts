// The products compared here are fictional: invented names standing for the kinds of chart
// systems a practice meets (a hardware appliance, desktop software, a wall panel, a tablet app).

export type CellValue = boolean | string;

/**
 * Heading and body of one tile. The text holds no product name but Quillora's features, so the
 * same tile can serve whichever comparison lists its key.
 */
export interface PullAwayTile {
  h: string;
  p: string;
}

/**
 * The satisfies check tests each tile against PullAwayTile yet leaves the object's own key names
 * in its type. Annotating the constant as Record<string, PullAwayTile> instead would widen the
 * keys to plain string, and PullAwayKey below would then accept a misspelled key. The order of
 * tiles here carries no meaning for a comparison, because each entry gives its own order in
 * pullAway.
 */
export const pullAwayTiles = {
  anyScreen: { h: 'Any Screen You Own', p: 'Any screen that runs a browser becomes a calibrated exam lane. There is no appliance to buy, mount or replace.' },
  ai: { h: 'An AI Practice Suite', p: 'Billing-code suggestions, branded slide decks, social content and the waiting-room channel come with the same account.' },
  branding: { h: 'Your Brand On Screen', p: 'Your logo and colours on the exam screen, the idle wallpaper, the slides and the waiting room.' },
  waiting: { h: 'Waiting Room Channel', p: 'The same account runs the waiting-room TV: slide decks, reviews, eye-health tips, weather and news.' },
  updates: { h: 'Updates Ship Weekly', p: 'New charts and features reach every lane automatically, with nothing to install in the room.' },
} satisfies Record<string, PullAwayTile>;

/**
 * Resolves to the union 'anyScreen' | 'ai' | 'branding' | 'waiting' | 'updates', derived from the
 * object so the two cannot drift apart. Renaming or removing a tile turns each entry that still
 * lists the old key into a compile error, while adding a tile changes no entry until its key is
 * listed there.
 */
export type PullAwayKey = keyof typeof pullAwayTiles;

/**
 * One comparison as plain data: the texts are written by hand per product, the table comes from
 * sharedRows, and the tiles are referred to by key. The fields are required, so a new entry that
 * leaves one out does not compile. The readonly arrays are a compile-time guard only; nothing is
 * frozen at run time, and the entries are shared objects that callers should not change through a
 * cast.
 */
export interface ComparisonEntry {
  /**
   * Lookup key for comparisonBySlug, matched character by character. It has to be unique across
   * the entries, which the type cannot check: with a duplicate, the later entry would never be
   * found.
   */
  slug: string;
  name: string;
  /**
   * Shorter form of the name for running text, such as 'ClearLine' for 'Varnell ClearLine 3'. The
   * sentences in the entries spell it out themselves, so renaming a product means editing those
   * strings as well as name and short.
   */
  short: string;
  category: string;
  hubBlurb: string;
  metaTitle: string;
  metaDesc: string;
  verdictSub: string;
  chips: readonly string[];
  /**
   * Typed separately from category and usually terser, for instance 'Chart appliance' beside
   * 'Dedicated hardware appliance'. Neither is derived from the other, so a change of wording
   * belongs in both.
   */
  columnSub: string;
  /**
   * Head-to-head points: k is the aspect compared, qx the Quillora side, them the other product's
   * side and p the sentence that explains the difference. Both sides are strings here, unlike the
   * table cells in rows, so a yes or no has to be put into words. The entries carry three each,
   * though the type accepts another number.
   */
  verdicts: readonly { k: string; qx: string; them: string; p: string }[];
  /**
   * The full table, built by sharedRows so the entries have the same features in the same order. A
   * cell is either a boolean for has or lacks, or a string where a plain yes or no would mislead,
   * such as 'Factory set' for calibration. Code that reads a cell has to tell the two apart by
   * type, since a non-empty string is truthy too.
   */
  rows: readonly { feature: string; qx: CellValue; them: CellValue }[];
  /**
   * Strengths of the other product, not of Quillora. Text added here should speak for the product
   * named in the entry.
   */
  shines: readonly string[];
  /**
   * Keys into pullAwayTiles, in the order wanted for this comparison. The four entries list the
   * same five keys and start with 'anyScreen', then differ in order. The type rejects an unknown
   * key but neither a repeated nor a left-out one.
   */
  pullAway: readonly PullAwayKey[];
  faqs: readonly { q: string; a: string }[];
}

/**
 * Pairs the fixed feature list and Quillora's values with one product's values, looked up by the
 * exact feature text. A feature left out of them becomes false, so callers pass just what the
 * product has; a misspelled key also ends as false, without an error. The ?? replaces only a
 * missing value, so an explicit false or a string is kept. For ClearLine five of the twelve
 * features are passed: its chart count shows '14', while 'Practice branding on screen' and six
 * others come out false. The casts are needed because the mixed inner arrays are inferred as
 * string | boolean elements.
 */
const sharedRows = (them: Record<string, CellValue>) =>
  [
    ['Chart types & tests', '20'],
    ['Runs on a TV you already own', true],
    ['Ruler-based screen calibration', true],
    ['ETDRS letter-by-letter scoring', true],
    ['Randomised lines', true],
    ['TV remote control', true],
    ['Pediatric picture charts', true],
    ['Practice branding on screen', true],
    ['Waiting-room channel', true],
    ['AI billing & coding suggestions', true],
    ['Works offline after first visit', true],
    ['Hardware to buy', 'None'],
  ].map(([feature, qx]) => ({ feature: feature as string, qx: qx as CellValue, them: them[feature as string] ?? false }));

/**
 * Evaluated once when the module loads, and the entries call sharedRows while it is built, so that
 * constant has to stay above this one. Row order follows the shared list, not the argument:
 * ClearLine passes 'TV remote control' before 'Randomised lines', yet the table shows them the
 * other way round. The Quillora chart count is literal text in the shared rows, in chips, in
 * verdicts and in answers, so a change to the chart set has to be carried through each of them by
 * hand.
 */
export const competitorComparisons: readonly ComparisonEntry[] = [
  {
    slug: 'varnell-clearline',
    name: 'Varnell ClearLine 3',
    short: 'ClearLine',
    category: 'Dedicated hardware appliance',
    hubBlurb: 'A sealed chart box with its own screen and remote. Solid and familiar, but the screen, the charts and the price come as one fixed package.',
    metaTitle: 'Quillora vs Varnell ClearLine 3 — Digital Eye Chart Comparison | Quillora',
    metaDesc: 'Compare Quillora with the Varnell ClearLine 3 chart appliance: charts, calibration, remote control, branding and cost, side by side.',
    verdictSub: 'ClearLine is a dependable box that does one job. Quillora does that job on the screen you already own, then keeps going: branding, a waiting-room channel and AI tools from one account.',
    chips: ['No Appliance To Buy', '20 Charts & Tests', 'Ruler Calibration', 'Remote Control'],
    columnSub: 'Chart appliance',
    verdicts: [
      { k: 'Hardware', qx: 'Your TV', them: 'A sealed box', p: 'ClearLine ships its own screen. Quillora calibrates the one on your wall, so a broken panel is a shop visit, not a service call.' },
      { k: 'Charts', qx: '20 charts & tests', them: 'A fixed set', p: 'New charts reach every Quillora lane as updates; an appliance waits for its next model.' },
      { k: 'Around the exam', qx: 'One account', them: 'Charts only', p: 'Branding, the waiting room and AI practice tools sit in the same Quillora account.' },
    ],
    rows: sharedRows({ 'Chart types & tests': '14', 'Ruler-based screen calibration': 'Factory set', 'TV remote control': true, 'Randomised lines': true, 'Hardware to buy': 'Appliance' }),
    shines: [
      'It is one box with one remote, which staff who dislike software appreciate.',
      'It starts the moment it is switched on, with nothing to pair or sign in to.',
      'Its factory-set screen needs no calibration step at installation.',
    ],
    pullAway: ['anyScreen', 'updates', 'branding', 'waiting', 'ai'],
    faqs: [
      { q: 'Can Quillora replace a ClearLine appliance?', a: 'Yes. Any TV or monitor in the lane becomes the chart once it is paired and calibrated against a ruler; the appliance can stay beside it while you compare.' },
      { q: 'Is a calibrated TV as accurate as a dedicated chart box?', a: 'Letter sizes come from the measured pixels per millimetre and the testing distance, so a 20/20 letter is 8.87 mm tall at 20 feet on any calibrated screen.' },
      { q: 'Do I need new hardware for Quillora?', a: 'No. A smart TV, a streaming stick or any computer with a browser runs a lane.' },
      { q: 'Does Quillora work with a remote like ClearLine does?', a: 'Yes. Number keys launch charts and the arrow keys move between acuity lines, from a TV remote or a keyboard.' },
      { q: 'What happens if the internet drops?', a: 'After one online visit the lane opens and runs exams offline from its cache.' },
    ],
  },
  {
    slug: 'ocuvane-chart-studio',
    name: 'Ocuvane Chart Studio',
    short: 'Chart Studio',
    category: 'Installed desktop software',
    hubBlurb: 'A desktop program installed on a PC in each room. Flexible chart settings, but every lane needs its own computer, licence and updates.',
    metaTitle: 'Quillora vs Ocuvane Chart Studio — Eye Chart Software Comparison | Quillora',
    metaDesc: 'Quillora against Ocuvane Chart Studio: browser lanes versus installed desktop software, calibration, remote control, updates and cost.',
    verdictSub: 'Chart Studio gives a PC in every room plenty of settings. Quillora needs no PC at all: a browser or a TV app runs the lane, and updates reach every room at once.',
    chips: ['No PC Per Lane', 'Browser Or TV App', 'Automatic Updates', 'Offline Capable'],
    columnSub: 'Desktop software',
    verdicts: [
      { k: 'Per lane', qx: 'A browser', them: 'A PC and a licence', p: 'Each Chart Studio lane needs a computer to install it on; a Quillora lane needs a screen.' },
      { k: 'Updates', qx: 'Automatic', them: 'Installed by hand', p: 'Quillora lanes pick up new versions by themselves, room by room, with no installer to run.' },
      { k: 'Set-up', qx: 'Six-digit code', them: 'Installer and key', p: 'A new Quillora lane pairs to the practice by typing one code on the screen.' },
    ],
    rows: sharedRows({ 'Chart types & tests': '18', 'Ruler-based screen calibration': true, 'ETDRS letter-by-letter scoring': true, 'Randomised lines': true, 'Works offline after first visit': true, 'Hardware to buy': 'PC per lane' }),
    shines: [
      'Its settings screen exposes nearly every chart parameter for those who like to tune.',
      'It runs entirely on the local PC, without any account.',
      'It prints chart sheets for patients to take home.',
    ],
    pullAway: ['anyScreen', 'updates', 'ai', 'waiting', 'branding'],
    faqs: [
      { q: 'Do I need a computer in each room for Quillora?', a: 'No. A smart TV or streaming stick runs the lane app; a computer with a browser works as well.' },
      { q: 'Can I keep my Chart Studio PCs?', a: 'Yes. Open the lane address in the PC’s browser and it becomes a Quillora lane, next to or instead of the installed program.' },
      { q: 'How are Quillora lanes updated?', a: 'New versions arrive by themselves; there is nothing to install in the room.' },
      { q: 'Is calibration as precise as in desktop software?', a: 'Calibration matches an on-screen bar to a ruler, which measures the screen itself rather than trusting the reported pixel density.' },
      { q: 'Does Quillora keep patient data on the lane?', a: 'No. A lane shows charts and scores the exam on screen; it keeps only its pairing and calibration on the device.' },
    ],
  },
  {
    slug: 'brightwick-lcd',
    name: 'Brightwick Wall LCD Chart',
    short: 'Brightwick',
    category: 'Wall-mounted LCD chart',
    hubBlurb: 'A wall panel with built-in charts, controlled by its own remote. Tidy on the wall, but fixed to one size, one room and one set of charts.',
    metaTitle: 'Quillora vs Brightwick Wall LCD Chart — Comparison | Quillora',
    metaDesc: 'See how Quillora compares with the Brightwick wall LCD chart: screen choice, chart library, calibration, branding and the waiting room.',
    verdictSub: 'Brightwick puts a neat chart panel on the wall. Quillora turns whatever panel is already there into a calibrated lane, and the same account drives your waiting-room screen.',
    chips: ['Any Screen Size', 'Calibrated To The Room', 'Waiting Room Included', 'Your Branding'],
    columnSub: 'Wall LCD panel',
    verdicts: [
      { k: 'Screen', qx: 'Any size', them: 'One panel', p: 'Quillora calibrates to each screen and distance, so a 32-inch monitor and a 65-inch TV both show true-size letters.' },
      { k: 'Branding', qx: 'Your logo', them: 'Maker’s logo', p: 'Quillora lanes show your practice’s logo and colours around every chart.' },
      { k: 'Waiting room', qx: 'Included', them: 'Not offered', p: 'The same Quillora account plays slides, reviews and tips on the waiting-room TV.' },
    ],
    rows: sharedRows({ 'Chart types & tests': '12', 'Ruler-based screen calibration': 'Fixed distance', 'TV remote control': true, 'Pediatric picture charts': true, 'Hardware to buy': 'Wall panel' }),
    shines: [
      'It mounts flush and looks like a piece of clinic furniture.',
      'Its remote has dedicated chart keys printed on it.',
      'It needs no network at all once installed.',
    ],
    pullAway: ['anyScreen', 'branding', 'waiting', 'updates', 'ai'],
    faqs: [
      { q: 'Can Quillora run on the TV I already have on the wall?', a: 'Yes. Pair it with a six-digit code, calibrate it against a ruler and it is a lane.' },
      { q: 'What if my lane is shorter than 20 feet?', a: 'Set the testing distance during calibration; letter sizes and mirroring follow it.' },
      { q: 'Does Quillora have pediatric charts like Brightwick?', a: 'Yes: HOTV, animal pictures and Tumbling E, among 20 charts and tests.' },
      { q: 'Can the waiting-room TV use the same account?', a: 'Yes. Switch a lane to waiting-room mode and it plays your slides, reviews, tips, weather and news.' },
      { q: 'How does Quillora handle branding?', a: 'Your logo and colours appear on the chart menu, the idle wallpaper, the slides and the waiting room.' },
    ],
  },
  {
    slug: 'pellmar-acuity-tablet',
    name: 'Pellmar Acuity Tablet',
    short: 'Pellmar',
    category: 'Tablet chart app',
    hubBlurb: 'A tablet app that shows charts on the tablet or mirrors them to a screen. Handy at near distance, less so as the chart across a full lane.',
    metaTitle: 'Quillora vs Pellmar Acuity Tablet — Chart App Comparison | Quillora',
    metaDesc: 'Quillora compared with the Pellmar Acuity Tablet app: distance lanes, near testing, calibration, remote control and practice tools.',
    verdictSub: 'Pellmar is a capable tablet app. Quillora runs on the lane TV itself, calibrated to the room, with a near-vision suite for the tablet and the practice tools beside it.',
    chips: ['Runs On The Lane TV', 'Near Suite Included', 'Remote Control', 'ETDRS Scoring'],
    columnSub: 'Tablet app',
    verdicts: [
      { k: 'Distance lane', qx: 'On the TV', them: 'Mirrored tablet', p: 'Quillora draws the chart on the lane screen itself, with no tablet tethered to it.' },
      { k: 'Calibration', qx: 'Ruler-verified', them: 'Device tables', p: 'Quillora measures each screen with a ruler instead of looking the model up.' },
      { k: 'Control', qx: 'TV remote', them: 'Touch only', p: 'Run the whole exam from the chair with the TV remote or a keyboard.' },
    ],
    rows: sharedRows({ 'Chart types & tests': '10', 'Ruler-based screen calibration': 'Device list', 'Pediatric picture charts': true, 'Randomised lines': true, 'Hardware to buy': 'Tablet' }),
    shines: [
      'It is quick to carry between rooms for a near-vision check.',
      'Its touch interface is easy for new staff to learn.',
      'It runs without a network on the tablet it is installed on.',
    ],
    pullAway: ['anyScreen', 'ai', 'updates', 'branding', 'waiting'],
    faqs: [
      { q: 'Does Quillora work on a tablet?', a: 'Yes. The near-vision suite runs on a clinician’s tablet, and a tablet can also be a calibrated lane.' },
      { q: 'Do I need to mirror a tablet to the lane TV?', a: 'No. The lane TV runs Quillora itself, paired to the practice with a six-digit code.' },
      { q: 'How does calibration differ from a device list?', a: 'A ruler measures the actual screen, so any model and any size is calibrated correctly.' },
      { q: 'Can I control Quillora without touching the screen?', a: 'Yes. A TV remote or a keyboard runs every chart and every line change.' },
      { q: 'Is ETDRS scoring included?', a: 'Yes. Letters are counted line by line and the exam ends with logMAR and Snellen results.' },
    ],
  },
];

/** The entry whose slug is exactly the given one (case counts). */
export function comparisonBySlug(slug: string | undefined): ComparisonEntry | undefined {
  // Scans in array order and stops at the first match, which is fast enough for a handful of
  // entries. An undefined slug, as from a route without the parameter, equals no entry's string
  // and gives undefined, just as an unknown slug does, so callers need a single not-found branch.
  // The result is the shared entry itself, not a copy.
  return competitorComparisons.find((entry) => entry.slug === slug);
}
