/*
 * Checks the menu model against the real chart catalogue and with hand-picked values. The
 * catalogue cases pin the section counts and the charts that carry a digit, so adding, removing or
 * recategorising a chart can make them fail. The rest cover icons, plurals, distances, tooltips
 * and addresses, one input at a time.
 */
import { describe, expect, it } from 'vitest';
import { chartCatalogue } from '../../clinical-engine';
import { chartIcon, chartShortcutKeys, chartTooltip, countLabel, distanceChip, examPath, keyHintFor, menuSections } from './chartMenuModel';

describe('chart menu', () => {
  it('counts 8 acuity cards, 12 specialty charts plus the videos card, one TRIAD card and the decks', () => {
    // Specialty is 13 for 12 charts because the videos card is counted with them.
    expect(menuSections(chartCatalogue, 0).counts).toEqual({ acuity: 8, specialty: 13, adaptive: 1, slides: 0 });
    expect(menuSections(chartCatalogue, 3).counts.slides).toBe(3);
    // Inverse B&W stands among the special charts in the catalogue but is an acuity chart.
    expect(menuSections(chartCatalogue, 0).acuity.map((c) => c.id)).toContain('inverse-bw');
  });

  it('puts a digit on exactly the nine shortcut charts, every one of them in the catalogue', () => {
    // The names follow catalogue order, not digit order. A shortcut to an id missing from the
    // catalogue would leave the list one short.
    const hinted = chartCatalogue.filter((c) => keyHintFor(c.id) !== undefined).map((c) => c.name);
    expect(hinted).toEqual([
      'Sloan',
      'Numbers',
      'LogMAR / ETDRS',
      'Tumbling E',
      'Landolt C',
      'HOTV',
      'Kids Animals',
      'Color Vision (R/G)',
      'Astigmatism Dial',
    ]);
    expect(keyHintFor('logmar')).toBe('5');
    expect(chartShortcutKeys['6']).toBeUndefined();
  });

  // The last two ids have no icon of their own and fall back to the question mark.
  it.each([
    ['sloan-1', 'ABC'],
    ['kids', '🐰'],
    ['contrast-sensitivity', '░'],
    ['cross-cylinder', '?'],
    ['traffic-lights', '?'],
  ])('icon of %s is %s', (id, icon) => expect(chartIcon(id)).toBe(icon));

  it.each([
    [0, 'video', '0 videos'],
    [1, 'video', '1 video'],
    [2, 'video', '2 videos'],
    [5, 'video', '5 videos'],
    [1, 'slide', '1 slide'],
    [13, 'slide', '13 slides'],
  ])('%i %s reads "%s"', (n, noun, text) => expect(countLabel(n, noun)).toBe(text));

  // 6096 / 304.8 is exactly 20, and 4000 / 304.8 is 13.12, which rounds to 13. Zero, a missing
  // value and NaN must show no chip.
  it.each<[unknown, string | null]>([
    [6096, '20 ft'],
    [4000, '13 ft'],
    [0, null],
    [undefined, null],
    [Number.NaN, null],
  ])('a distance of %s mm shows %s', (mm, chip) => expect(distanceChip(mm)).toBe(chip));

  it('adds the crowding note to acuity tooltips only', () => {
    expect(chartTooltip({ description: 'Standard Sloan letters', supportsCrowdMono: true })).toBe(
      'Standard Sloan letters · Supports crowding & single-letter modes.',
    );
    expect(chartTooltip({ description: 'Radiating line fan', supportsCrowdMono: false })).toBe('Radiating line fan');
  });

  it('encodes the chart id in the exam address', () => {
    expect(examPath('worth-4-dot')).toBe('/lane/exam?chart=worth-4-dot');
    // An unescaped & would end the chart parameter after "a". The query encoding writes a space as
    // +.
    expect(examPath('a&b c')).toBe('/lane/exam?chart=a%26b+c');
  });
});
