/*
 * Checks that the dialog's wording follows the clipboard's answer. The clipboard write is replaced
 * with a success in one test and a refusal in the other, and the result is read from the rendered
 * roles and text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CodeModal } from './CodeModal';

describe('the code dialog tells whether the code was copied', () => {
  afterEach(() => vi.restoreAllMocks());

  it('says "Copied" only once the clipboard took the code', async () => {
    // The setup call puts user-event's clipboard stub on navigator, so it must run before the spy
    // is attached.
    const user = userEvent.setup();
    const writeText = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue();
    render(<CodeModal code="482913" laneName="Exam Room 1" onClose={() => {}} />);
    await user.click(screen.getByRole('button', { name: 'Copy Code' }));
    expect(writeText).toHaveBeenCalledWith('482913');
    expect(await screen.findByRole('button', { name: 'Copied ✓' })).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('without a clipboard leaves the code selected with a hint and never says "Copied"', async () => {
    const user = userEvent.setup();
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    render(<CodeModal code="482913" laneName="Exam Room 1" onClose={() => {}} />);
    await user.click(screen.getByRole('button', { name: 'Copy Code' }));
    expect((await screen.findByRole('status')).textContent).toMatch(/code is selected, press Ctrl\+C/);
    // Reads the document's real selection, which must hold the six digits and nothing around them.
    expect(window.getSelection()!.toString()).toBe('482913');
    expect(screen.getByRole('button', { name: 'Copy Code' })).toBeTruthy();
    expect(screen.queryByText(/Copied/)).toBeNull();
  });
});
