/*
 * Checks how AccentLastWord splits a heading, including extra white space, a single word and no
 * word at all.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AccentLastWord } from './pitchShared';

describe('AccentLastWord', () => {
  it.each([
    ['Why annual exams matter', 'Why annual exams', 'matter'],
    ['  Spaced   out\nheading ', 'Spaced out', 'heading'],
    ['Single', '', 'Single'],
    ['   ', '', 'Untitled'],
    ['', '', 'Untitled'],
  ])('%j: plain %j, accent %j', (text, plain, accented) => {
    const { container } = render(
      <div>
        <AccentLastWord text={text} accent="#e94560" />
      </div>,
    );
    const span = container.querySelector('span')!;
    expect(span.textContent).toBe(accented);
    // The DOM reports the hex colour in rgb form: e9, 45 and 60 are 233, 69 and 96.
    expect(span.style.color).toBe('rgb(233, 69, 96)');
    expect(container.textContent).toBe(plain ? `${plain} ${accented}` : accented);
  });
});
