/** Slides of every layout in four states, shared by the gallery screen and the slide tests. */
import type { Slide } from '../../src/shared/records';
import { slideLayoutIds, type SlideLayoutId } from '../../src/slides/slideTypes';

/**
 * The four states: sensible texts, no fields beyond id and layout, texts far too long, and values
 * of the wrong type.
 */
export type FixtureName = 'full' | 'empty' | 'long' | 'wrong';
/**
 * The suite makes one picture test per name, and the name ends the reference file's name, as in
 * classic-quote-long.png, so a renamed state looks for other references.
 */
export const fixtureNames: FixtureName[] = ['full', 'empty', 'long', 'wrong'];

/** A wide two-colour logo, so silhouettes and sizing show. */
export const fixtureLogo =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="100" viewBox="0 0 300 100">' +
      '<circle cx="50" cy="50" r="44" fill="#2f7dd1"/><circle cx="50" cy="50" r="18" fill="#f2b233"/>' +
      '<rect x="110" y="30" width="180" height="16" rx="8" fill="#2f7dd1"/>' +
      '<rect x="110" y="58" width="120" height="12" rx="6" fill="#f2b233"/></svg>',
  );

/**
 * Keyed by layout id, so a layout added to the type without a slide here fails type checking.
 * Changing a text changes what the reference pictures show.
 */
const full: Record<SlideLayoutId, Slide> = {
  title: { title: 'Clear Sight Eye Care', subtitle: 'Caring for your vision since 1998' },
  bullets: {
    title: 'Why annual exams matter',
    bullets: ['Catch glaucoma before you notice it', 'Keep prescriptions current', 'Spot diabetes early', 'Protect growing eyes'],
  },
  content: {
    title: 'Blue light and sleep',
    body: 'Screens late at night can delay sleep. Try a two-hour screen break before bed and use night mode after sunset.',
  },
  'two-column': {
    title: 'Glasses or contacts',
    leftColumn: 'Glasses\nEasy care\nStyle choice',
    rightColumn: 'Contacts\nWide field of view\nGreat for sport',
  },
  'three-column': {
    title: 'Our lens options',
    leftColumn: 'Single vision for one distance',
    centerColumn: 'Bifocal lenses for near and far',
    rightColumn: 'Progressive lenses with no line',
  },
  quote: { body: 'The staff were kind and the exam took twenty minutes. I finally see the board at work.', subtitle: 'Maria, patient since 2019' },
  stat: { title: 'Did you know', statValue: '1 in 4', statLabel: 'children have a vision problem', body: 'Most never complain, because they think everyone sees the same way.' },
  'big-text': { body: 'Book your exam today', subtitle: 'Ask at the front desk' },
  timeline: { title: 'Your visit', bullets: ['Check in at the desk', 'Pre-tests with our technician', 'Exam with the doctor', 'Choose your frames'] },
  'icon-grid': { title: 'What we offer', bullets: ['Comprehensive exams', 'Contact lens fittings', 'Dry eye care', 'Kids vision', 'Extra item not shown'] },
  split: {
    title: 'Dry eye relief',
    subtitle: 'New in-office treatment',
    body: 'Warm compress therapy and gland care in one short visit.',
    bullets: ['Twenty minutes', 'No drops needed', 'Lasting comfort'],
  },
  closing: { title: 'Thank you', subtitle: 'Visit us at 12 Harbour Road, open six days a week' },
};

const longText =
  'This sentence is deliberately far too long for any heading on a slide and keeps going with more and more words until it wraps several times';
/**
 * 94 letters without a space: it stays inside its box only if the slide breaks within words.
 */
const longWord = 'Supercalifragilisticexpialidociousophthalmology'.repeat(2);
/**
 * The index starts at 0 and the label at 1, so the list runs from Point 1 to Point 12.
 */
const longBullets = Array.from({ length: 12 }, (_, i) => `Point ${i + 1}: a long line of text that should wrap inside its own area on the slide`);

/**
 * One slide serves every layout, so it fills the text fields of all of them at once.
 */
function longSlide(): Slide {
  return {
    title: longText,
    subtitle: `${longText} ${longWord}`,
    body: `${longText}. ${longText}. ${longText}.`,
    bullets: longBullets,
    leftColumn: `${longText}. ${longText}.`,
    centerColumn: `${longText}. ${longText}.`,
    rightColumn: `${longText}. ${longText}.`,
    statValue: '12,500,000+',
    statLabel: longText,
  };
}

/** Stored slides are not checked: wrong types must draw as text, never fail. */
function wrongSlide(): Record<string, unknown> {
  // The bullets are one string instead of a list, with line breaks and markup that must show as
  // characters. Null and undefined stand beside each other because both can occur where a text is
  // expected.
  return {
    id: 7,
    title: 2024,
    subtitle: { html: '<b>bold</b>' },
    body: ['not', 'a', 'text'],
    bullets: 'First point\nSecond point\n<img src=x onerror=alert(1)>',
    leftColumn: null,
    centerColumn: true,
    rightColumn: 3.5,
    statValue: 98,
    statLabel: undefined,
  };
}

/**
 * The layout is any string: with 'full', an id that has no slide gives one holding only its id and
 * layout.
 */
export function fixtureSlide(fixture: FixtureName, layout: string): Slide {
  // The wrong slide needs the cast because its values break the Slide type on purpose; 'empty' is
  // the last case and adds nothing.
  const base: Slide =
    fixture === 'full'
      ? full[layout as SlideLayoutId] ?? {}
      : fixture === 'long'
        ? longSlide()
        : fixture === 'wrong'
          ? (wrongSlide() as Slide)
          : {};
  // The spread comes first so that id and layout win: the wrong slide's id 7 becomes 'wrong-quote'
  // for the quote layout.
  return { ...base, id: `${fixture}-${layout}`, layout };
}

/** Full and long slides carry a logo; empty and wrong ones none. */
export function fixtureHasLogo(fixture: FixtureName): boolean {
  // The closing-slide test relies on this split to compare heading sizes with and without a logo.
  return fixture === 'full' || fixture === 'long';
}

/**
 * Passed on so that the suite walks the same layouts the fixtures are typed by.
 */
export { slideLayoutIds };
