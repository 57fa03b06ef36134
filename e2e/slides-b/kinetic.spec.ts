import { themeSuite } from '../slides/themeSuite';

themeSuite({
  theme: 'kinetic',
  // Type sizes are fixed, so over-long texts run on beyond their boxes (lists spill both ways,
  // centred in their areas) and the slide cuts them off; sideways every text stays inside.
  verticalSpill: 'all',
  measures: {
    title: { fontSize: 88, inset: { headingLeft: 64 } },
    bullets: { fontSize: 52, inset: { headingLeft: 80 } },
    content: { fontSize: 56, inset: { headingLeft: 64 } },
    'two-column': { fontSize: 46, inset: { logo: { top: 36, right: 56 } } },
    'three-column': { fontSize: 46, inset: { headingLeft: 80 } },
    quote: { fontSize: 40, inset: { logo: { top: 44, right: 56 } } },
    stat: { fontSize: 190, inset: { logo: { top: 44, right: 56 } } },
    'big-text': { fontSize: 62, inset: { logo: { top: 42, right: 56 } } },
    timeline: { fontSize: 50, inset: { headingLeft: 80 } },
    'icon-grid': { fontSize: 46, inset: { headingLeft: 80 } },
    // The right area starts after the 300 px band.
    split: { fontSize: 48, inset: { headingLeft: 300 + 72 } },
    closing: { fontSize: 64, inset: { areaPadding: '70px 90px 110px' } },
  },
});
