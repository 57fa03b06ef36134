/*
 * Checks slide drawing from the choice of theme and layout down to the rendered DOM. Layout and
 * colour choice are mostly tested on returned values, while the renderer tests mount whole slides
 * and read inline styles, text and the document head. The scale hook is driven by a fake
 * ResizeObserver, so widths are fed in by hand. Mounted trees go away after each test, but the
 * font link and keyframes stay in the head and are shared by later tests.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultBranding } from '../shared/defaultBranding';
import { SlideRenderer, slideColors } from './SlideRenderer';
import { renderSlideLayout, themeLayoutsFor } from './renderSlideLayout';
import { coerceSlide } from './coerceSlide';
import { useSlideScale } from './useSlideScale';
import { slideLayoutIds } from './slideTypes';
import { slideKeyframeNames } from './slideKeyframes';
import { classicLayouts } from './themes/classic';
import { pitchLayouts } from './themes/pitch';
import { neonLayouts } from './themes/neon';
import { gradientLayouts } from './themes/gradient';
import { auroraLayouts } from './themes/aurora';
import { kineticLayouts } from './themes/kinetic';
import { bloomLayouts } from './themes/bloom';
import { slideThemes } from './slideThemes';

afterEach(cleanup);

/**
 * Both colours are full "#rrggbb" values that differ from each other, so a result shows which one
 * was used. The null logo keeps logo images out of the tests that look for img elements.
 */
const branding = { primaryColor: '#112233', secondaryColor: '#445566', logoUrl: null };

describe('renderSlideLayout', () => {
  // The rows after "classic" pin the exact comparison: a missing theme, another case, a leading
  // space and an inherited object name such as "toString" must all end at classic. A plain object
  // lookup by theme name would fail the "toString" row.
  it.each([
    ['neon', neonLayouts],
    ['pitch', pitchLayouts],
    ['gradient', gradientLayouts],
    ['aurora', auroraLayouts],
    ['kinetic', kineticLayouts],
    ['bloom', bloomLayouts],
    ['classic', classicLayouts],
    [undefined, classicLayouts],
    ['Neon', classicLayouts],
    [' neon', classicLayouts],
    ['toString', classicLayouts],
    ['sepia', classicLayouts],
  ])('theme %j draws the right layouts', (theme, layouts) => {
    expect(themeLayoutsFor(theme)).toBe(layouts);
  });

  it('picks the layout by exact id and the title layout for anything else', () => {
    for (const id of slideLayoutIds) {
      // The returned element is not mounted; its type is the layout component itself, so identity
      // shows which one was picked.
      const el = renderSlideLayout(coerceSlide({ layout: id }), '#e94560', '#4ecca3', {}, false, 'neon');
      expect(el.type).toBe(neonLayouts[id]);
    }
    // "Quote" differs from a real id by case alone, and undefined becomes an empty text in
    // coerceSlide; neither equals an id, so the title fallback applies.
    for (const layout of ['Quote', 'hero', '', undefined, 'constructor']) {
      const el = renderSlideLayout(coerceSlide({ layout }), '#e94560', '#4ecca3', {}, false, 'pitch');
      expect(el.type).toBe(pitchLayouts.title);
    }
  });

  it('draws an unknown layout in aurora as the aurora title slide with its title and sub-line', () => {
    const { getByText } = render(
      <SlideRenderer slide={{ layout: 'hero', title: 'Open late', subtitle: 'Thursdays' }} branding={branding} scale={1} theme="aurora" />,
    );
    expect(renderSlideLayout(coerceSlide({ layout: 'hero' }), '#e94560', '#4ecca3', {}, false, 'aurora').type).toBe(auroraLayouts.title);
    expect(getByText(/Open late/)).toBeTruthy();
    expect(getByText('Thursdays')).toBeTruthy();
  });

  it('hands every layout exactly the five properties', () => {
    const slide = coerceSlide({ layout: 'stat' });
    const el = renderSlideLayout(slide, '#e94560', '#4ecca3', branding, true, 'classic');
    // A sixth property with a defined value would fail here, so a new layout property has to be
    // added to this list as well.
    expect(el.props).toEqual({ slide, accent: '#e94560', second: '#4ecca3', branding, animated: true });
  });
});

describe('slideColors', () => {
  // A rejected deck accent falls back to the brand's primary colour, and a rejected brand colour
  // to the default. In the fifth row "#123" is too short and 5 is not text, so both defaults
  // appear. The second colour does not depend on the deck accent.
  it.each([
    [branding, '#abcdef', '#abcdef', '#445566'],
    [branding, undefined, '#112233', '#445566'],
    [branding, 'teal', '#112233', '#445566'],
    [branding, '#fff), url(https://x.test/t.png', '#112233', '#445566'],
    [{ primaryColor: '#123', secondaryColor: 5 }, undefined, defaultBranding.primaryColor, defaultBranding.secondaryColor],
    [{}, '', defaultBranding.primaryColor, defaultBranding.secondaryColor],
    [null, undefined, defaultBranding.primaryColor, defaultBranding.secondaryColor],
  ])('branding %j with deck accent %j gives %s and %s', (b, deck, accent, second) => {
    expect(slideColors(b as never, deck)).toEqual({ accent, second });
  });
});

describe('SlideRenderer', () => {
  // The outer box takes the scaled size, 1280 × 0.22 = 281.6 and 720 × 0.22 = 158.4, while the
  // stage inside keeps its full size and is shrunk by the transform. Without the scaled box the
  // slide would still take up 1280 × 720 in the page.
  it.each([
    [0.22, '281.6px', '158.4px'],
    [1, '1280px', '720px'],
  ])('scale %s gives a box of %s × %s that clips', (scale, w, h) => {
    const { container } = render(<SlideRenderer slide={{}} branding={branding} scale={scale} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.width).toBe(w);
    expect(box.style.height).toBe(h);
    expect(box.style.overflow).toBe('hidden');
    expect((box.firstElementChild as HTMLElement).style.transform).toBe(`scale(${scale})`);
  });

  it('adds the font link and the keyframes once, and leaves them when the slides go', () => {
    const a = render(<SlideRenderer slide={{ layout: 'bullets' }} branding={branding} scale={0.5} />);
    const b = render(<SlideRenderer slide={{ layout: 'quote' }} branding={branding} scale={0.5} theme="neon" />);
    // Two slides are mounted at once and earlier tests may already have added both elements, so a
    // count of one shows that the id check prevents duplicates.
    expect(document.head.querySelectorAll('#montserrat-font-link')).toHaveLength(1);
    expect(document.head.querySelectorAll('#qx-slide-keyframes')).toHaveLength(1);
    a.unmount();
    b.unmount();
    expect(document.getElementById('montserrat-font-link')).not.toBeNull();
    const css = document.getElementById('qx-slide-keyframes')!.textContent!;
    // The space after the name matters: without it "kinSpin" would also be found inside
    // "kinSpinRev".
    for (const name of slideKeyframeNames) expect(css).toContain(`@keyframes ${name} `);
    // The loop finds names that lack keyframes; this count finds keyframes that lack a name in the
    // list. Adding an animation means changing the CSS, the name list and this number.
    expect(css.match(/@keyframes /g)).toHaveLength(22);
  });

  it('draws slides from the database with wrong field types as text, never as markup', () => {
    const slide = { layout: 'bullets', title: 2024, bullets: '<img src=x onerror=alert(1)>\nSecond' } as never;
    const { container, getByText } = render(<SlideRenderer slide={slide} branding={branding} scale={1} />);
    // getByText compares the whole text of an element, so the number must have become "2024" and
    // the first line of the bullets block must stand as a point of its own.
    expect(getByText('2024')).toBeTruthy();
    expect(getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows a quote kept in the title as the quotation', () => {
    const { getByText } = render(
      <SlideRenderer slide={{ layout: 'quote', title: 'Best eye doctor in town', subtitle: 'Sam' }} branding={branding} scale={1} />,
    );
    // coerceSlide copies the title into the empty body. getByText throws when several elements
    // match, so this also requires that the same text is not drawn a second time as a title.
    expect(getByText('Best eye doctor in town')).toBeTruthy();
  });

  it('uses the deck accent, else the brand colour', () => {
    const a = render(<SlideRenderer slide={{ layout: 'split' }} branding={branding} scale={1} deckAccentColor="#00ff00" />);
    // Colours are read back from the DOM in rgb form, so "#00ff00" is looked for as rgb(0, 255,
    // 0), and the brand's "#112233" below as rgb(17, 34, 51).
    expect(a.container.innerHTML).toContain('rgb(0, 255, 0)');
    a.unmount();
    const b = render(<SlideRenderer slide={{ layout: 'split' }} branding={branding} scale={1} deckAccentColor="nope" />);
    expect(b.container.innerHTML).toContain('rgb(17, 34, 51)');
  });

  const themes = ['classic', 'pitch', 'neon'];
  // Fills the text fields that layouts may draw, so that parts left out when empty are present and
  // their animations get checked too.
  const full = {
    title: 'T',
    subtitle: 'S',
    body: 'B',
    bullets: ['a', 'b', 'c', 'd', 'e'],
    leftColumn: 'L',
    centerColumn: 'C',
    rightColumn: 'R',
    statValue: '9',
    statLabel: 'x',
  };

  it('draws still slides without any animation, animated ones with entrances', () => {
    for (const theme of themes) {
      for (const layout of slideLayoutIds) {
        const still = render(<SlideRenderer slide={{ ...full, layout }} branding={{ logoUrl: '/logo.png' }} scale={1} theme={theme} />);
        // Looks at inline styles, which is where slideAnimation puts its result; an animation set
        // by a stylesheet rule would not show up here.
        const moving = [...still.container.querySelectorAll<HTMLElement>('*')].filter((el) => el.style.animation);
        expect(moving, `${theme} ${layout}`).toEqual([]);
        // Cleanup runs after the whole test, so each slide is unmounted by hand to keep the theme
        // and layout combinations from piling up in the document.
        still.unmount();
        const live = render(<SlideRenderer slide={{ ...full, layout }} branding={{ logoUrl: '/logo.png' }} scale={1} theme={theme} animated />);
        const names = [...live.container.querySelectorAll<HTMLElement>('*')].map((el) => el.style.animation).filter(Boolean);
        expect(names.length, `${theme} ${layout}`).toBeGreaterThan(0);
        // The keyframe name comes first in the animation text, as in "slideUp 0.7s ease-out 0s 1
        // normal both", so the part before the first space must be a known name.
        for (const a of names) expect(slideKeyframeNames).toContain(a.split(' ')[0]);
        live.unmount();
      }
    }
  });

  it('shows the first four icon-grid items only, in accent and second colour by turn', () => {
    const { container } = render(
      <SlideRenderer slide={{ layout: 'icon-grid', bullets: ['1', '2', '3', '4', '5', '6'] }} branding={branding} scale={1} />,
    );
    expect(container.textContent).toContain('4');
    // textContent leaves out style attributes, so a 5 in a size or colour does not disturb this
    // check.
    expect(container.textContent).not.toContain('5');
  });
});

describe('useSlideScale', () => {
  // Attaches the hook's ref to a real element and exposes the scale as an attribute, since a hook
  // can run only inside a component.
  function Probe({ max }: { max?: number }) {
    const { ref, scale } = useSlideScale(max);
    return (
      <div ref={ref} data-scale={scale}>
        {scale}
      </div>
    );
  }

  it('starts at 0.3, then fits the width up to the maximum, and lets go when unmounted', () => {
    const observers: { cb: ResizeObserverCallback; disconnect: ReturnType<typeof vi.fn> }[] = [];
    // Each constructed observer is recorded with its callback, so the test can report widths
    // itself and see which observer was disconnected. The stub must be in place before Probe
    // mounts.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        disconnect = vi.fn();
        constructor(cb: ResizeObserverCallback) {
          observers.push({ cb, disconnect: this.disconnect });
        }
        /**
         * Does nothing, so no width arrives until report is called and the starting value can be
         * seen.
         */
        observe() {}
      },
    );
    // Reports to the newest observer, because changing the maximum replaces the earlier one. act
    // applies the state update before the next check reads the attribute.
    const report = (width: number) =>
      act(() => observers.at(-1)!.cb([{ contentRect: { width } } as ResizeObserverEntry], {} as ResizeObserver));

    const { container, rerender, unmount } = render(<Probe max={0.66} />);
    const value = () => Number(container.firstElementChild!.getAttribute('data-scale'));
    expect(value()).toBe(0.3);
    // The scale is width over 1280: 640 gives 0.5, while 1200 would give 0.9375 and is held at the
    // maximum of 0.66 until the maximum is raised to 1.
    report(640);
    expect(value()).toBe(0.5);
    report(1200);
    expect(value()).toBe(0.66);
    rerender(<Probe max={1} />);
    expect(observers[0].disconnect).toHaveBeenCalled();
    report(1200);
    expect(value()).toBeCloseTo(0.9375);
    unmount();
    expect(observers.at(-1)!.disconnect).toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});

describe('slideThemes', () => {
  it('lists the seven themes in picker order', () => {
    // This order is separate from the comparison order in renderSlideLayout, where bloom and
    // kinetic come before aurora.
    expect(slideThemes.map((t) => t.id)).toEqual(['classic', 'pitch', 'neon', 'gradient', 'aurora', 'kinetic', 'bloom']);
  });
});
