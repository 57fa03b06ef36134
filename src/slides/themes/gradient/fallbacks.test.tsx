/*
 * Checks that the gradient, aurora, kinetic and bloom themes agree on how their layouts treat
 * empty and optional content. The table of expected fallbacks drives one group of tests per theme,
 * and a second table checks the closing heading's size. Slides pass through coerceSlide before
 * they are drawn, so a test names just the fields it cares about. Rendering is done with animated
 * set to false.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { coerceSlide } from '../../coerceSlide';
import { slideLayoutIds, type SlideLayoutId, type ThemeLayouts } from '../../slideTypes';
import { auroraLayouts } from '../aurora';
import { bloomLayouts } from '../bloom';
import { kineticLayouts } from '../kinetic';
import { gradientLayouts } from '.';

// What an empty slide shows in each layout of the gradient, aurora, kinetic and bloom themes.
const fallbacks: Record<string, [ThemeLayouts, Record<SlideLayoutId, string>]> = {
  gradient: [
    gradientLayouts,
    {
      title: 'UNTITLED',
      bullets: 'KEY POINTS',
      content: 'DID YOU KNOW?',
      'two-column': 'COMPARE',
      'three-column': 'COMPARE',
      quote: '',
      stat: 'Highlight',
      'big-text': 'YOUR MESSAGE HERE',
      timeline: 'HOW IT WORKS',
      'icon-grid': 'WHAT WE OFFER',
      split: 'LEARN MORE',
      closing: 'THANK YOU',
    },
  ],
  aurora: [
    auroraLayouts,
    {
      title: 'Untitled',
      bullets: 'Key points',
      content: 'Did you know?',
      'two-column': 'Compare',
      'three-column': 'Compare',
      quote: '',
      stat: 'Highlight',
      'big-text': 'Your message here',
      timeline: 'How it works',
      'icon-grid': 'Our services',
      split: 'Learn more',
      closing: 'Thank you',
    },
  ],
  kinetic: [
    kineticLayouts,
    {
      title: 'Untitled',
      bullets: 'Key points',
      content: 'Did you know?',
      'two-column': 'Compare',
      'three-column': 'Three ways',
      quote: 'Untitled',
      stat: 'Highlight',
      'big-text': 'Your message here',
      timeline: 'How it works',
      'icon-grid': 'What we offer',
      split: 'Learn more',
      closing: 'Thank you',
    },
  ],
  bloom: [
    bloomLayouts,
    {
      title: 'Untitled',
      bullets: 'Key points',
      content: 'Did you know?',
      'two-column': 'Compare',
      'three-column': 'Three ways',
      quote: 'Untitled',
      stat: 'Highlight',
      'big-text': 'Your message here',
      timeline: 'How it works',
      'icon-grid': 'What we offer',
      split: 'Learn more',
      closing: 'Thank you',
    },
  ],
};

function draw(layouts: ThemeLayouts, layout: SlideLayoutId, slide: Record<string, unknown>, logoUrl: string | null = null) {
  // The capital letter matters: JSX would read a lowercase name as an HTML tag.
  const Layout = layouts[layout];
  // The slide's fields are spread after layout, so a layout field among them would win.
  return render(<Layout slide={coerceSlide({ layout, ...slide })} accent="#e94560" second="#4ecca3" branding={{ logoUrl }} animated={false} />);
}

/** Visible text of the heading element, words joined by single spaces. */
function headingText(container: HTMLElement) {
  // Yields '' when no heading element is found, and does not throw.
  return (container.querySelector('[data-slide-heading]')?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

describe.each(Object.entries(fallbacks))('%s theme', (_theme, [layouts, expected]) => {
  // Adding a layout id adds a case here, and the Record type makes the table supply its text. %j
  // puts quotes around the fallback, so an empty one still shows in the test name.
  it.each(slideLayoutIds.map((l) => [l, expected[l]]))('an empty %s slide shows its fallback heading %j', (layout, text) => {
    const { container } = draw(layouts, layout as SlideLayoutId, {});
    const shown = layout === 'stat' ? container.textContent : headingText(container);
    // The stat fallback is a label above the figure "0"; the others are the heading itself.
    if (layout === 'stat') {
      // Uses toContain because the container's text also includes the figure.
      expect(shown).toContain(text);
      expect(headingText(container)).toBe('0');
    } else {
      expect(shown).toBe(text);
    }
  });

  // The body takes the heading's place, and the title must not turn up elsewhere on the slide.
  it('shows the body on a big-text slide that has both body and title', () => {
    const { container } = draw(layouts, 'big-text', { title: 'Title text', body: 'Body text' });
    expect(headingText(container)).toBe('Body text');
    expect(container.textContent).not.toContain('Title text');
  });

  it('leaves the subtitle out when there is none and shows it when there is one', () => {
    for (const layout of ['title', 'closing', 'big-text'] as const) {
      const without = draw(layouts, layout, { title: 'Heading' });
      // Taken as a number before unmount, which empties the container.
      const count = without.container.querySelectorAll('*').length;
      without.unmount();
      const withSub = draw(layouts, layout, { title: 'Heading', subtitle: 'Sub-line here' });
      expect(withSub.container.textContent, layout).toContain('Sub-line here');
      // A strictly greater count means the subtitle brings its own element, so a layout that
      // always draws an empty one would fail.
      expect(withSub.container.querySelectorAll('*').length, layout).toBeGreaterThan(count);
      withSub.unmount();
    }
  });

  it('draws at most four icon-grid items and every bullet on bullets and split slides', () => {
    // Single digits keep the labels distinct: with a 'b10' in the list, a search for 'b1' could
    // match the wrong item.
    const bullets = ['b1', 'b2', 'b3', 'b4', 'b5', 'b6', 'b7', 'b8', 'b9'];
    const grid = draw(layouts, 'icon-grid', { bullets });
    expect(grid.container.textContent).toContain('b4');
    // 'b4' present and 'b5' absent together pin the limit at exactly four.
    expect(grid.container.textContent).not.toContain('b5');
    grid.unmount();
    for (const layout of ['bullets', 'split'] as const) {
      const list = draw(layouts, layout, { bullets });
      // The second argument names the layout in the failure message, since both share one test.
      expect(list.container.textContent, layout).toContain('b9');
      list.unmount();
    }
  });
});

describe('closing heading size follows the logo', () => {
  it.each([
    ['gradient', gradientLayouts, 60, 76],
    ['aurora', auroraLayouts, 62, 76],
    ['kinetic', kineticLayouts, 64, 80],
    ['bloom', bloomLayouts, 62, 78],
  ] as const)('%s: %i px with a logo, %i px without', (_t, layouts, withLogo, without) => {
    const a = draw(layouts, 'closing', { title: 'Thanks' }, '/logo.png');
    // React adds px to a numeric fontSize, so 60 reads back as '60px'.
    expect(a.container.querySelector<HTMLElement>('[data-slide-heading]')!.style.fontSize).toBe(`${withLogo}px`);
    expect(a.container.querySelector('img')).not.toBeNull();
    a.unmount();
    const b = draw(layouts, 'closing', { title: 'Thanks' });
    expect(b.container.querySelector<HTMLElement>('[data-slide-heading]')!.style.fontSize).toBe(`${without}px`);
    // Confirms that the larger size goes with a missing image, not just a missing URL.
    expect(b.container.querySelector('img')).toBeNull();
  });
});
