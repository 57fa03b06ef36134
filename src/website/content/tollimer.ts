/*
 * Keeps the chart list and the questions and answers for a product page, and builds structured
 * data from them. The list feeds the chart count and the sentence naming the charts, so both
 * follow an edit to it.
 */
import { SCHEMA_CONTEXT, breadcrumbNode, faqPageNode } from '../head/schemaNodes';
import { accuracyTestCount } from './siteCounts';

/** The twenty chart types and tests, always in this order. */
export const tollimerCharts = [
  'Sloan Letters',
  'Numbers',
  'LogMAR/ETDRS',
  'Tumbling E',
  'Landolt C',
  'HOTV',
  'Kids Animals',
  'Inverse B&W',
  'Color Vision',
  'Astigmatism Dial',
  'Duochrome',
  'Contrast Sensitivity',
  'Fixation Dot',
  'Worth 4 Dot',
  'Amsler Grid',
  'Cross Cylinder',
  'Coincidence',
  'G/R Balance',
  'Schober',
  'Traffic Lights',
] as const;

/**
 * Joins all but the last name with commas and adds the last with 'and', so the text ends in
 * 'Schober and Traffic Lights'.
 */
export const chartListText = `${tollimerCharts.slice(0, -1).join(', ')} and ${tollimerCharts[tollimerCharts.length - 1]}`;

/**
 * The 8.87 mm in the third answer is the height of a letter spanning 5 arcminutes at 20 feet: 6096
 * mm × tan(5′) ≈ 8.87 mm.
 */
export const tollimerFaq = [
  {
    q: 'What is a Tollimer?',
    a: `A Tollimer is a complete software package for digital vision testing in the exam lane. It replaces wall charts and projector systems with calibrated, randomisable charts on a screen. The Quillora Tollimer includes ${tollimerCharts.length} chart types and tests, ETDRS per-letter scoring, physical ruler calibration, remote control support, a waiting-room display and AI-written patient education.`,
  },
  {
    q: 'What charts are included in the Tollimer?',
    a: `All ${tollimerCharts.length} chart types and tests: ${chartListText}.`,
  },
  {
    q: 'How accurate is a screen-based visual acuity test?',
    a: `Accuracy depends on calibration. Every optotype is sized from a ruler measurement of the exact display and the lane's true testing distance, so a 20/20 letter measures 8.87 mm at 20 feet, which you can check with a ruler. The sizing is validated by ${accuracyTestCount} automated clinical accuracy tests, and letters are drawn as vector geometry, not fonts.`,
  },
] as const;

/**
 * Passes the same tollimerFaq constant to the schema, so answers need no second copy here. Each
 * call returns a new object.
 */
export function tollimerSchema() {
  return {
    '@context': SCHEMA_CONTEXT,
    '@graph': [
      breadcrumbNode([
        ['Home', '/'],
        ['Tollimer', '/tollimer'],
      ]),
      faqPageNode(tollimerFaq),
    ],
  };
}
