/*
 * Renders the whole download page inside a memory router and checks its platform cards, its setup
 * steps and the field names of its software schema. The server's answer is a stubbed fetch that
 * has to be in place before the page is rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, waitFor, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { DownloadPage, downloadSchema } from '../pages/DownloadPage';

/**
 * The `!` hides a missing card from the type checker: a mistyped name gives null and fails at the
 * first use of the result.
 */
function card(name: string) {
  render(
    <MemoryRouter>
      <DownloadPage />
    </MemoryRouter>,
  );
  return document.querySelector<HTMLElement>(`[data-platform="${name}"]`)!;
}

/**
 * Turns each link into a row that can be compared whole; an attribute that is not set reads as
 * null. The `queryAll` form gives an empty list for a card without links, where `getAll` would
 * throw.
 */
const links = (el: HTMLElement) =>
  within(el)
    .queryAllByRole('link')
    .map((a) => [a.textContent, a.getAttribute('href'), a.hasAttribute('download'), a.getAttribute('target'), a.getAttribute('rel')]);

/** The server's answer to the page's question whether the Android package is there. */
function serverHolds(apk: 'present' | 'absent' | 'no answer') {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // A failed expectation here rejects the promise, so the page sees it as a failed request.
      expect(url).toBe('/api/downloads');
      if (apk === 'no answer') return new Response('<!doctype html>', { status: 404, headers: { 'content-type': 'text/html' } });
      return Response.json({ android: apk === 'present' });
    }),
  );
}

afterEach(() => vi.unstubAllGlobals());

describe('download page', () => {
  // The default for each test; a test that needs another answer stubs fetch again before it
  // renders.
  beforeEach(() => serverHolds('present'));

  it.each([
    // The Fire TV store listing is a setting, empty here: only the printable guide remains.
    ['Amazon Fire TV', 'Available Now', [['Printable Setup Guide', '/setup-guide-firetv.html', false, '_blank', 'noopener noreferrer']]],
    [
      'Web Browser (PWA)',
      'Available Now',
      [
        ['Install Steps ↓', '#pwa-install', false, null, null],
        ['Printable Setup Guide', '/setup-guide-pwa.html', false, '_blank', 'noopener noreferrer'],
      ],
    ],
    ['Android', 'Available Now', [['Download APK (19 MB) ↓', '/downloads/quillora.apk', true, null, null]]],
    ['Samsung TV', 'Coming Soon', []],
  ])('the %s card shows "%s" and its actions', async (name, status, expected) => {
    const el = card(name);
    // Waits because the Android answer arrives only after the first render.
    await waitFor(() => expect(el.textContent).toContain(status));
    expect(links(el)).toEqual(expected);
    expect(el.querySelectorAll('.qx-ticks li')).toHaveLength(3);
  });

  it.each(['absent', 'no answer'] as const)('without the package on the server (%s), the Android card offers no dead link', async (answer) => {
    serverHolds(answer);
    const el = card('Android');
    await waitFor(() => expect(el.textContent).toContain('Not Available Here'));
    expect(el.textContent).toContain('The Android app is not available from this site.');
    expect(el.textContent).not.toContain('Available Now');
    expect(links(el)).toEqual([]);
  });

  // Four lines for five nodes: each line leads to the next step, and the last has none.
  it('numbers the setup steps 1 to 4 and ticks the fifth, without a line under it', () => {
    card('Android');
    const nodes = Array.from(document.querySelectorAll('.qx-step-node')).map((n) => n.textContent);
    expect(nodes).toEqual(['1', '2', '3', '4', '✓']);
    expect(document.querySelectorAll('.qx-step-line')).toHaveLength(4);
    document.querySelectorAll('.qx-step-panel').forEach((panel) => expect(panel).toHaveAttribute('inert'));
  });

  // Both lists are sorted, so order is free, but an added or dropped field fails.
  it('publishes exactly the listed software fields', () => {
    expect(Object.keys(downloadSchema()).sort()).toEqual(
      ['@context', '@type', 'name', 'applicationCategory', 'applicationSubCategory', 'operatingSystem', 'url', 'downloadUrl', 'installUrl'].sort(),
    );
  });
});
