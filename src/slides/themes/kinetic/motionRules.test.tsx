/*
 * Checks the motion and text rules that the kinetic, bloom and aurora themes keep, by rendering
 * slides and reading the inline styles. `draw` renders one layout of a theme, and `animations`
 * collects the animation texts that the expectations compare. The cases cover headline words, the
 * timeline's limit and text size, ambient loops, and the order in which motions are joined.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { coerceSlide } from '../../coerceSlide';
import type { SlideLayoutId, ThemeLayouts } from '../../slideTypes';
import { auroraLayouts } from '../aurora';
import { bloomLayouts } from '../bloom';
import { BloomWords } from '../bloom/bloomParts';
import { kineticLayouts } from '.';
import { KineticWords } from './kineticParts';
import { motions } from './motion';

/**
 * Takes partial slide data and passes it through `coerceSlide` before the layout sees it. Slides
 * are still unless a case asks for motion.
 */
function draw(layouts: ThemeLayouts, layout: SlideLayoutId, slide: Record<string, unknown>, animated = false) {
  const Layout = layouts[layout];
  return render(<Layout slide={coerceSlide({ layout, ...slide })} accent="#e94560" second="#4ecca3" branding={{ logoUrl: null }} animated={animated} />);
}

/**
 * Listed in document order, with unanimated elements dropped, so whole lists can be compared.
 */
const animations = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('*')].map((el) => el.style.animation).filter(Boolean);

describe('headline words', () => {
  it.each([
    ['KineticWords', KineticWords, 'kinPop'],
    ['BloomWords', BloomWords, 'bloomSquish'],
  ] as const)('%s gives each word its own entrance, one step after the last', (_n, Words, keyframes) => {
    // The text mixes leading blanks, runs of blanks and a line break, none of which may produce an
    // empty word.
    const { container } = render(<Words text={'  Clear   sight\nfor all '} animated baseDelay={0.2} step={0.1} />);
    const words = [...container.querySelectorAll<HTMLElement>('span')];
    expect(words.map((w) => w.textContent?.trim())).toEqual(['Clear', 'sight', 'for', 'all']);
    expect(words.map((w) => w.style.animation.split(' ')[0])).toEqual(Array(4).fill(keyframes));
    // The delay is counted from the end, where "0.2s 1 normal both" makes it the fourth last part;
    // a `cubic-bezier(…)` before it contains blanks of its own. The sum 0.2 + 0.1 is
    // 0.30000000000000004 in floating point, so "0.3s" also shows that delays are rounded.
    expect(words.map((w) => w.style.animation.split(' ').at(-4))).toEqual(['0.2s', '0.3s', '0.4s', '0.5s']);
  });

  it.each([KineticWords, BloomWords])('a text of blanks only reads "Untitled"', (Words) => {
    const { container } = render(<Words text={' \n\t '} animated />);
    expect(container.textContent).toBe('Untitled');
    // The fallback is plain text, without the word spans.
    expect(container.querySelector('span')).toBeNull();
  });

  // A string of blanks is truthy, so `slide.title || …` keeps it and the words component has to
  // supply the text.
  it('a title of blanks counts as present: the fallback heading is not used but the words read "Untitled"', () => {
    const { container } = draw(kineticLayouts, 'bullets', { title: '   ' });
    expect(container.querySelector('[data-slide-heading]')?.textContent).toBe('Untitled');
  });
});

describe('timelines of the kinetic and bloom themes', () => {
  it.each([
    ['kinetic', kineticLayouts, 17, 20],
    ['bloom', bloomLayouts, 16, 19],
  ] as const)('%s shows at most five steps, in smaller text from four steps on', (_t, layouts, small, large) => {
    const many = draw(layouts, 'timeline', { bullets: ['s1', 's2', 's3', 's4', 's5', 's6'] });
    expect(many.container.textContent).toContain('s5');
    expect(many.container.textContent).not.toContain('s6');
    // Matches the whole text of a div: a kinetic step's wrapper reads "1s1" with its numeral, so
    // the div holding just "s1" is found.
    const sizeOf = (root: HTMLElement, text: string) =>
      [...root.querySelectorAll<HTMLElement>('div')].find((d) => d.textContent === text)!.style.fontSize;
    expect(sizeOf(many.container, 's1')).toBe(`${small}px`);
    many.unmount();
    // Three steps are the most that still get the large size.
    const few = draw(layouts, 'timeline', { bullets: ['s1', 's2', 's3'] });
    expect(sizeOf(few.container, 's1')).toBe(`${large}px`);
  });
});

describe('ambient motion', () => {
  it('bloom bubbles rise only on animated slides', () => {
    const still = draw(bloomLayouts, 'title', {});
    expect(animations(still.container).some((a) => a.startsWith('bloomRise'))).toBe(false);
    still.unmount();
    const live = draw(bloomLayouts, 'title', {}, true);
    expect(animations(live.container).filter((a) => a.startsWith('bloomRise'))).toHaveLength(6);
  });

  // The starts at 0s, 1.5s and 3s split the 4.5s cycle into equal thirds.
  it('kinetic closing pings stand faint when still and start at full strength when animated', () => {
    const still = draw(kineticLayouts, 'closing', {});
    const faint = [...still.container.querySelectorAll<HTMLElement>('div')].filter((d) => d.style.opacity === '0.12');
    expect(faint).toHaveLength(3);
    still.unmount();
    const live = draw(kineticLayouts, 'closing', {}, true);
    const pings = animations(live.container).filter((a) => a.startsWith('kinPing'));
    // No fill mode: until its delay has passed a ping shows its own (full) strength.
    expect(pings).toEqual(['kinPing 4.5s ease-out 0s infinite', 'kinPing 4.5s ease-out 1.5s infinite', 'kinPing 4.5s ease-out 3s infinite']);
  });

  it('aurora glows drift to and fro when animated and dim on the list layouts', () => {
    const live = draw(auroraLayouts, 'bullets', {}, true);
    expect(animations(live.container)).toEqual(
      expect.arrayContaining(['auroraA 15s ease-in-out 0s infinite alternate', 'auroraB 17s ease-in-out 0s infinite alternate']),
    );
    // The glow's centre, in the accent: at 0.55 of its strength on a list layout.
    const peak = (container: HTMLElement) => {
      // The first div with a radial gradient is taken as the glow, and the first rgba in it as its
      // centre.
      const glowA = [...container.querySelectorAll<HTMLElement>('div')].find((d) => d.style.background.includes('radial-gradient'))!;
      const [, rgb, alpha] = /rgba\((\d+, \d+, \d+), ([\d.]+)\)/.exec(glowA.style.background)!;
      return { rgb, alpha: Number(alpha) };
    };
    const dim = peak(live.container);
    live.unmount();
    // The content layout serves as the undimmed reference; it can stay still, as only the
    // background is read.
    const full = peak(draw(auroraLayouts, 'content', {}).container);
    expect(dim.rgb).toBe('233, 69, 96');
    // Style text keeps three decimals of an alpha.
    expect(dim.alpha / full.alpha).toBeCloseTo(0.55, 2);
  });

  // In CSS the later animation in the list wins where two set the same property, so swapping them
  // would let the entrance, which holds its last frame, block the float.
  it('a second motion on an element is listed after the entrance, so that it governs once started', () => {
    expect(motions(true, 'kinPop 1s ease-out 0s 1 normal both', 'kinFloat 6s ease-in-out 1s infinite')).toEqual({
      animation: 'kinPop 1s ease-out 0s 1 normal both, kinFloat 6s ease-in-out 1s infinite',
    });
    // A still element gets no animation property at all.
    expect(motions(false, 'kinPop 1s ease-out 0s 1 normal both')).toEqual({});
  });
});
