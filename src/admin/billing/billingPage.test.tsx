/*
 * Drives the billing page through its visible controls while one shared mock plays the server.
 * Each test queues the replies it needs before the click that uses them, then follows the lookup
 * into the alert, the result cards, the history or the clipboard. The session is a fixed non-demo
 * account.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';

const calls = vi.hoisted(() => ({ reply: vi.fn() }));
vi.mock('../../backend', () => ({
  functions: {},
  // Passes the function name on with the payload, so a test can check both which function was
  // called and what it was sent.
  httpsCallable: (_f: unknown, name: string) => (data: unknown) => calls.reply(name, data),
}));
vi.mock('../../session/AuthProvider', () => ({ useAuth: () => ({ isDemo: false, accountId: 'acc1' }) }));

const { AdminBillingPage } = await import('../pages/AdminBillingPage');

const box = () => screen.getByLabelText('Patient Encounter') as HTMLTextAreaElement;
const generate = () => fireEvent.click(screen.getByRole('button', { name: '✦ Generate Code Suggestions' }));
/**
 * Has the shape readCodeSuggestions accepts: all three lists are present, though two of them are
 * empty.
 */
const ok = (code: string) => ({ data: { icd10: [{ code, description: 'Myopia', notes: '' }], cpt: [], modifiers: [] } });

describe('billing page', () => {
  it('a reply of the wrong shape shows the fixed message and keeps the text', async () => {
    // The call itself succeeds, but `cpt` is missing, so the reply cannot be read as suggestions.
    calls.reply.mockResolvedValueOnce({ data: { icd10: [], modifiers: [] } });
    render(<AdminBillingPage />);
    fireEvent.change(box(), { target: { value: '  myopia both eyes  ' } });
    generate();
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    // The payload is trimmed, while the text box keeps the spaces the user typed.
    expect(calls.reply).toHaveBeenCalledWith('suggestCodes', { description: 'myopia both eyes' });
    expect(box().value).toBe('  myopia both eyes  ');
    expect(screen.queryByText('Code Suggestions')).toBeNull();
  });

  it('shows the server’s message on a failure; a template clears the result, not the history', async () => {
    render(<AdminBillingPage />);
    calls.reply.mockRejectedValueOnce(new Error('The encounter description is too long (at most 4,000 characters).'));
    fireEvent.change(box(), { target: { value: 'x' } });
    generate();
    expect(await screen.findByRole('alert')).toHaveTextContent('too long');

    // Two lookups run so that the older one, H52.11, can be looked for in the history after H52.12
    // has become the latest.
    for (const code of ['H52.11', 'H52.12']) {
      calls.reply.mockResolvedValueOnce(ok(code));
      fireEvent.change(box(), { target: { value: `lookup ${code}` } });
      generate();
      // The selector ties the match to a result card; the same code shown elsewhere on the page
      // can neither satisfy the wait nor make it ambiguous.
      await screen.findByText(code, { selector: '.bc-codecard .bc-code' });
    }
    // The alert raised by the rejected call must not outlive the successful lookups.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('region', { name: 'Recent Lookups' })).toHaveTextContent('lookup H52.11');
    fireEvent.click(screen.getByRole('button', { name: 'Glaucoma follow-up' }));
    expect(box().value).toMatch(/primary open-angle glaucoma/);
    expect(screen.queryByRole('region', { name: 'Code Suggestions' })).toBeNull();
    await waitFor(() => expect(screen.getByRole('region', { name: 'Recent Lookups' })).toBeInTheDocument());
  });

  it.each([
    ['takes the code: "Copied"', true],
    ['has no clipboard (plain http): no "Copied", a hint to copy by hand', false],
  ])('copying when the browser %s', async (_, works) => {
    const writeText = vi.fn(() => (works ? Promise.resolve() : Promise.reject(new DOMException('denied', 'NotAllowedError'))));
    // `configurable: true` lets the `delete` at the end of the test remove this property again.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
    calls.reply.mockResolvedValueOnce(ok('H52.13'));
    render(<AdminBillingPage />);
    fireEvent.change(box(), { target: { value: 'myopia' } });
    generate();
    await screen.findByText('H52.13', { selector: '.bc-codecard .bc-code' });
    fireEvent.click(screen.getByRole('button', { name: 'Copy All Codes' }));
    await waitFor(() => expect(writeText).toHaveBeenCalled());
    if (works) {
      expect(await screen.findByRole('button', { name: '✓ Copied!' })).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
    } else {
      expect(await screen.findByRole('alert')).toHaveTextContent('does not allow copying: select the text and press Ctrl+C');
      expect(screen.queryByText(/Copied/)).toBeNull();
    }
    delete (navigator as { clipboard?: unknown }).clipboard;
  });
});
