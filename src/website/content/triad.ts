/**
 * Holds the display text for a three-channel vision test: result patterns, channel descriptions
 * and a sample result. The trig strings are wording for readers and nothing here evaluates them,
 * so changing a threshold changes only the text. The field ch, with 'a', 'b' or 'c', links a
 * channel card to its metric card. Among the patterns 'Everything else' comes last as the
 * fallback, and two patterns share a colour, so only the name tells them apart.
 */
export const triadPatterns = [
  { name: 'Within normal limits', color: '#4ecca3', trig: 'All scores ≥ 70%', desc: 'All three channels sit in the expected range. Routine monitoring at the usual recall interval.' },
  {
    name: 'Optical / media loss',
    color: '#f59e0b',
    trig: 'Acuity < 50% · Contrast < 50% · Crowding ≥ 60%',
    desc: 'Acuity and contrast fall together while crowding holds, the signature of refractive error, cataract or media opacity. Refraction and a slit-lamp look come first.',
  },
  {
    name: 'Early neural sensitivity loss',
    color: '#a78bfa',
    trig: 'Contrast < 50% · Acuity ≥ 50% · Crowding ≥ 50%',
    desc: 'Contrast is down on its own while acuity is intact, the loss a letter chart misses. Worth a retinal and optic-nerve evaluation.',
  },
  {
    name: 'Cortical processing deficit',
    color: '#f59e0b',
    trig: 'Crowding < 50% · Acuity ≥ 40% · Contrast ≥ 50%',
    desc: 'Crowding is disproportionately weak, a pattern associated with amblyopia and cortical processing differences.',
  },
  { name: 'Multi-dimensional loss', color: '#e94560', trig: 'All scores < 40%', desc: 'Every channel is reduced: significant pathology or unreliable responses. A comprehensive work-up is indicated.' },
  { name: 'Borderline result', color: '#8fa79e', trig: 'Everything else', desc: 'Mixed scores that match no classic pattern. Repeat the test or follow up on the weakest channel.' },
];

/**
 * Channel A comes first because the other two express letter size as a multiple of its threshold,
 * 2.0× for B and 1.5× for C. The ranges are logarithmic: logMAR −0.2 means 20 × 10^−0.2 ≈ 12.6,
 * hence 20/12.6, and log contrast −2.0 means 1% contrast.
 */
export const triadChannelCards = [
  {
    ch: 'a',
    tag: 'Channel A',
    letter: 'K',
    size: 42,
    color: '#fff',
    heading: 'Visual Acuity',
    text: 'The smallest letter the patient resolves: a white Sloan letter on black, sized adaptively along the logMAR axis.',
    rows: [
      ['Stimulus range', 'logMAR −0.2 → 1.1 (≈ 20/12.6 → 20/251)'],
      ['Role', 'Anchors letter size for channels B & C'],
      ['Normal', '≤ 0.10 logMAR'],
    ],
  },
  {
    ch: 'b',
    tag: 'Channel B',
    letter: 'S',
    size: 58,
    color: 'rgb(70,70,70)',
    heading: 'Contrast Sensitivity',
    text: 'The dimension letter charts miss: the letter is fixed at 2.0× the running acuity estimate while its grey fades toward the background.',
    rows: [
      ['Stimulus range', 'log₁₀ contrast −2.0 → 0.0 (luminance ramp)'],
      ['Anchor', 'Letter fixed at 2.0× acuity threshold'],
      ['Normal', 'logCS ≥ 1.70'],
    ],
  },
  {
    ch: 'c',
    tag: 'Channel C',
    letter: 'H',
    size: 33,
    color: '#fff',
    heading: 'Crowding Resistance',
    text: 'How close flankers can come before recognition breaks down: bars above and below the letter move inward adaptively.',
    rows: [
      ['Stimulus range', 'log₁₀ spacing ratio −0.3 → 1.0'],
      ['Anchor', 'Letter fixed at 1.5× acuity threshold'],
      ['Normal', 'logCSR ≤ −0.20'],
    ],
  },
] as const;

/**
 * The bar value repeats the percentage in small, so edit the two together. Measured by the channel
 * cards' limits, 0.10 logMAR just meets ≤ 0.10, while 1.60 logCS falls short of 1.70 and −0.11
 * does not reach −0.20.
 */
export const triadMetricCards = [
  { ch: 'a', key: 'Channel A · Acuity', value: '0.10 logMAR', small: '≈ 20/25 · ±0.07 · 80%', bar: 80, every: 4 },
  { ch: 'b', key: 'Channel B · Contrast Sensitivity', value: '1.60 logCS', small: '±0.09 · 75%', bar: 75, every: 3 },
  { ch: 'c', key: 'Channel C · Crowding · CCR −0.07', value: '−0.11 logCSR', small: '±0.10 · 85%', bar: 85, every: 5 },
] as const;
