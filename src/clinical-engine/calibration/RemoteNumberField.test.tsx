/*
 * Drives the number field with real key presses and clicks through a small stateful host, and
 * checks what it reports and where the focus ends up. The cases cover the draft that is bounded on
 * commit, the arrow keys that report at once, cancelling, leaving the field, and which keys reach
 * the rest of the page. Most start by focusing the closed box and pressing Enter, since the input
 * exists only while the field is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RemoteNumberField } from './RemoteNumberField';

/** The caller holds the value, as the wizard does. */
function Host({ initial, min, max, step, onChange }: { initial: number; min: number; max: number; step?: number; onChange: (v: number) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <RemoteNumberField
      label="Distance"
      value={value}
      min={min}
      max={max}
      step={step}
      onChange={(v) => {
        // The spy sees the value before the host stores it, and storing it lets the closed box
        // show the new number.
        onChange(v);
        setValue(v);
      }}
    />
  );
}

/**
 * The defaults bound the value to 1000–20,000 in steps of 100, which the expected numbers below
 * rely on.
 */
function open(initial: number, min = 1000, max = 20_000, step = 100) {
  const onChange = vi.fn();
  const user = userEvent.setup();
  render(<Host initial={initial} min={min} max={max} step={step} onChange={onChange} />);
  const box = screen.getByRole('group', { name: 'Distance' });
  return { user, onChange, box };
}

describe('RemoteNumberField', () => {
  it('opens with OK, takes typed digits whole, and bounds only when committed', async () => {
    const { user, onChange, box } = open(6096);
    expect(box).toHaveTextContent('6096');
    box.focus();
    await user.keyboard('{Enter}');
    const input = screen.getByRole('spinbutton');
    expect(input).toHaveFocus();
    // Opening selects the old number, so these digits replace 6096 instead of being appended to
    // it.
    await user.keyboard('2500');
    expect(onChange).not.toHaveBeenCalled();
    await user.keyboard('{Enter}');
    expect(onChange).toHaveBeenLastCalledWith(2500);
    expect(box).toHaveFocus();
    expect(box).toHaveTextContent('2500');
  });

  // Each entry is bounded on Enter: 5 rises to 1000, an empty entry counts as 0 and also becomes
  // 1000, and 99999 drops to 20,000.
  it.each([
    ['a single digit', '5', 1000],
    ['an empty entry', '', 1000],
    ['a number above the maximum', '99999', 20_000],
  ])('commits %s bounded', async (_name, typed, expected) => {
    const { user, onChange, box } = open(6096);
    box.focus();
    await user.keyboard('{Enter}');
    await user.clear(screen.getByRole('spinbutton'));
    if (typed) await user.keyboard(typed);
    await user.keyboard('{Enter}');
    expect(onChange).toHaveBeenLastCalledWith(expected);
  });

  it('commits the entry when the focus leaves the field', async () => {
    const { user, onChange, box } = open(50, 10, 500, 1);
    // Rendered outside the field, so focusing it moves the focus out of the box and triggers the
    // commit.
    render(<button type="button">elsewhere</button>);
    box.focus();
    await user.keyboard('{Enter}');
    await user.keyboard('120');
    expect(onChange).not.toHaveBeenCalled();
    // Focus is moved directly rather than through user-event, so act is needed to flush the state
    // updates made on blur.
    act(() => screen.getByRole('button', { name: 'elsewhere' }).focus());
    expect(onChange).toHaveBeenLastCalledWith(120);
    expect(screen.queryByRole('spinbutton')).toBeNull();
  });

  // Arrows report without waiting for Enter, and the result is bounded: 1050 - 100 = 950 becomes
  // 1000, and 19,950 + 100 = 20,050 becomes 20,000.
  it.each([
    ['ArrowDown', 1050, 1000],
    ['ArrowUp', 19_950, 20_000],
    ['ArrowUp', 6096, 6196],
  ])('%s at %i gives %i', async (key, start, expected) => {
    const { user, onChange, box } = open(start);
    box.focus();
    await user.keyboard(`{Enter}{${key}}`);
    expect(onChange).toHaveBeenLastCalledWith(expected);
    expect(screen.getByRole('spinbutton')).toHaveValue(expected);
  });

  // The step starts from the draft, not the stored value: 2500 + 100 gives 2600, where 6096 would
  // have given 6196.
  it('steps from a typed entry', async () => {
    const { user, onChange, box } = open(6096);
    box.focus();
    await user.keyboard('{Enter}2500{ArrowUp}');
    expect(onChange).toHaveBeenLastCalledWith(2600);
  });

  it('Escape closes the field and leaves the value as it was', async () => {
    const { user, onChange, box } = open(6096);
    box.focus();
    await user.keyboard('{Enter}3{Escape}');
    expect(onChange).not.toHaveBeenCalled();
    expect(box).toHaveFocus();
    expect(box).toHaveTextContent('6096');
  });

  it('consumes OK and the arrows it handles, and lets other keys travel on', async () => {
    const { user, box } = open(6096);
    const seen: string[] = [];
    // The listener sits on the document, above the rendered field, so it records only keys whose
    // propagation the field did not stop.
    const onDocumentKey = (e: KeyboardEvent) => seen.push(e.key);
    document.addEventListener('keydown', onDocumentKey);
    box.focus();
    await user.keyboard('{Enter}{ArrowUp}{ArrowDown}7{Escape}');
    fireEvent.keyDown(box, { key: 'ArrowRight' });
    document.removeEventListener('keydown', onDocumentKey);
    expect(seen).toEqual(['7', 'ArrowRight']);
  });

  it('a pointer click only focuses the box, and a click into the open field leaves the typing there', async () => {
    const { user, onChange, box } = open(6096);
    await user.click(box);
    expect(box).toHaveFocus();
    expect(screen.queryByRole('spinbutton')).toBeNull();

    await user.keyboard('{Enter}25');
    const input = screen.getByRole('spinbutton');
    await user.click(input);
    expect(input).toHaveFocus();
    // Clicking the box around the open input must hand the focus back without committing or
    // reselecting, so the "00" below completes "25" to 2500.
    await user.click(box);
    expect(input).toHaveFocus();
    await user.keyboard('00{Enter}');
    expect(onChange).toHaveBeenLastCalledWith(2500);
  });
});
