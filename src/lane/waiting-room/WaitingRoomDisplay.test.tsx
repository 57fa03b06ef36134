/*
 * Exercises the whole waiting-room display against a fake backend, a fake clock and a stubbed
 * fetch. Tests set the lane's value, render, push settings and reviews through the fake's
 * emitters, and then advance time to watch the rotation, the clock and the feeds. The lane and the
 * endpoints are shared mutable objects that the mocked modules read, and they are reset before
 * each test. Time has to be faked before rendering, since the display starts its timers as it
 * mounts.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoNewsHeadlines, demoSlideDecks } from '../../shared/demoPractice';
import type { SlideDeckWithId } from '../../shared/records';
import { backendMock, emitDoc, emitDocs, listenerCount, resetFakeBackend } from '../../test/doubles/fakeLaneBackend';
import type { LaneValue } from '../runtime/LaneProvider';
import { mergeBranding } from '../runtime/mergeBranding';
import { fakeForecast } from '../../../e2e/outside/fakeOutsideServices';
import { WaitingRoomDisplay } from './WaitingRoomDisplay';

// The factory imports the double lazily because vi.mock is hoisted above the imports. It resolves
// to the module that also supplies emitDoc and emitDocs, so those reach the listeners the display
// registers.
vi.mock('../../backend', async () => (await import('../../test/doubles/fakeLaneBackend')).backendMock);
/**
 * Hoisted so that it exists when the mock factories below refer to it. useLane reads lane.value at
 * each call, so a test changes the lane by assigning a new value before rendering or re-rendering.
 */
const lane = vi.hoisted(() => ({ value: {} as Partial<LaneValue> }));
vi.mock('../runtime/LaneProvider', () => ({ DEMO_ACCOUNT_ID: 'demo', useLane: () => lane.value }));
vi.mock('../runtime/BrandingProvider', () => ({ useBranding: () => ({ branding: mergeBranding(lane.value.branding, lane.value.clinicName) }) }));
/**
 * The mocked settings module hands out these two inner objects themselves. Tests must therefore
 * change their fields with Object.assign; replacing an object would leave the display reading the
 * old one.
 */
const endpoints = vi.hoisted(() => ({
  weather: { geocodingUrl: '', forecastUrl: '' },
  news: { converterUrl: '', feedUrl: '' },
}));
vi.mock('../../shared/buildSettings', () => ({ weatherSettings: endpoints.weather, newsSettings: endpoints.news }));

const CONFIG = 'accounts/acc-1/waitingRoomConfig/config';
const REVIEWS = 'accounts/acc-1/waitingRoomReviews';

/**
 * Builds a deck of n title slides numbered from 1 on screen, while their ids start at s0.
 */
const deck = (n: number): SlideDeckWithId => ({
  id: 'd1', title: 'Deck', prompt: '', theme: 'classic', createdAt: 1, updatedAt: 1,
  slides: Array.from({ length: n }, (_, i) => ({ id: `s${i}`, layout: 'title', title: `Slide ${i + 1}` })),
});
/**
 * Builds a review in the shape the fake backend emits. addedAt is the value the display orders by,
 * and extra overrides any of the default fields.
 */
const review = (id: string, addedAt: number, extra: Record<string, unknown> = {}) => ({
  id, data: { reviewerName: `Name ${id}`, rating: 4, text: `Text of ${id}`, dateLabel: 'May 2026', addedAt, ...extra },
});

const paired = (o: Partial<LaneValue> = {}): Partial<LaneValue> => ({
  accountId: 'acc-1', laneId: 'lane-1', slideDecks: [], clinicName: 'Bright Eyes', branding: null, partnerBranding: null, ...o,
});

/**
 * Lets chains of promises and the renders they cause run to their end, in twenty rounds. It can
 * wait on setImmediate because that function is left out of the faked timers; a faked one would
 * hang here.
 */
async function settle() {
  for (let i = 0; i < 20; i++) await act(async () => void (await new Promise((r) => setImmediate(r))));
}
/**
 * Fires the timers due within ms, then settles, so that fetches started by those timers have also
 * been answered before the test looks.
 */
const advance = async (ms: number) => {
  await act(async () => void vi.advanceTimersByTime(ms));
  await settle();
};
const stage = () => screen.getByTestId('waiting-room-stage');
const shownReview = () => screen.queryByTestId('review-text')?.textContent;
/**
 * Each call delivers the complete collection, not an addition to it, so calling it without
 * arguments means that no reviews are left.
 */
const emitReviews = (...docs: ReturnType<typeof review>[]) => act(() => emitDocs(REVIEWS, docs));
const emitConfig = (data: Record<string, unknown> | null) => act(() => emitDoc(CONFIG, data));

// The clock starts at 09:05 local time on 4 May 2026, as months count from 0. Fetch answers 500 by
// default, so a test that needs a service has to supply its own answers.
beforeEach(() => {
  resetFakeBackend();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2026, 4, 4, 9, 5));
  lane.value = paired();
  Object.assign(endpoints.weather, { geocodingUrl: '', forecastUrl: '' });
  Object.assign(endpoints.news, { converterUrl: '', feedUrl: '' });
  vi.stubGlobal('fetch', vi.fn(async () => new Response('{}', { status: 500 })));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('WaitingRoomDisplay on a paired lane', () => {
  it('listens to the settings and reviews and lays the settings over the defaults', async () => {
    render(<WaitingRoomDisplay />);
    expect(listenerCount(CONFIG)).toBe(1);
    expect(listenerCount(REVIEWS)).toBe(1);
    // The defaults play the tips alone.
    expect(screen.getByTestId('health-tip-card')).toBeInTheDocument();

    await emitConfig({ phone: '(555) 010-2000', website: 'brighteyes.test', showHealthTips: false });
    // The br contributes no character to the text content, which is why the dash and "set" stand
    // together here.
    expect(screen.getByTestId('empty-waiting-room-card')).toHaveTextContent('No content configured yet —set up your waiting room from the admin panel.');
    const footer = screen.getByTestId('waiting-room-footer');
    expect(footer).toHaveTextContent('Bright Eyes📞 (555) 010-2000🌐 brighteyes.test');
    // One divider goes before the phone and one before the website; the name that opens the group
    // has none.
    expect(screen.getAllByTestId('footer-divider')).toHaveLength(2);
    // A snapshot without the document leaves the settings as they are.
    await emitConfig(null);
    expect(footer).toHaveTextContent('brighteyes.test');
  });

  it('rotates every interval with a 350 ms fade, oldest review first, and restarts at each rebuild', async () => {
    render(<WaitingRoomDisplay />);
    await emitConfig({ showHealthTips: false, slideIntervalSec: 6 });
    // Sent out of order on purpose: sorted by addedAt the reviews play as a (10), b (20), c (30).
    await emitReviews(review('b', 20), review('a', 10), review('c', 30));
    expect(shownReview()).toBe('"Text of a"');

    // At 6000 ms the stage fades out with the old review still mounted; the item changes 350 ms
    // later, when the stage is already dark.
    await advance(6000);
    expect(stage()).toHaveStyle({ opacity: '0' });
    expect(shownReview()).toBe('"Text of a"');
    await advance(350);
    expect(stage()).toHaveStyle({ opacity: '1' });
    expect(shownReview()).toBe('"Text of b"');

    // Saving unchanged settings rebuilds: the first item again, a full interval before the next.
    await advance(2000);
    await emitConfig({ showHealthTips: false, slideIntervalSec: 6 });
    expect(shownReview()).toBe('"Text of a"');
    // The rebuild came 2000 ms after the last advance. Had the old timer survived, a fade would
    // have begun within these 5999 ms.
    await advance(5999);
    expect(stage()).toHaveStyle({ opacity: '1' });
    await advance(1 + 350);
    expect(shownReview()).toBe('"Text of b"');
    // Time for two more switches, from b to c and from c round to a.
    await advance(2 * 6350);
    expect(shownReview()).toBe('"Text of a"');
  });

  it('completes a switch under way against a playlist rebuilt to nothing', async () => {
    render(<WaitingRoomDisplay />);
    await emitConfig({ showHealthTips: false });
    await emitReviews(review('a', 1), review('b', 2));
    // No interval was set, so the default of 8000 ms applies, and this stops the clock right at
    // the start of a fade.
    await advance(8000);
    expect(stage()).toHaveStyle({ opacity: '0' });
    // The list empties during the fade. The pending switch must still bring the stage back, or the
    // empty card would stay invisible.
    await emitReviews();
    await advance(350);
    expect(stage()).toHaveStyle({ opacity: '1' });
    expect(screen.getByTestId('empty-waiting-room-card')).toBeInTheDocument();
  });

  it('keeps a single item on screen for good and runs no rotation', async () => {
    render(<WaitingRoomDisplay />);
    await emitConfig({ showHealthTips: false, showClock: false });
    await emitReviews(review('a', 1));
    // With the clock off and a single item, neither the clock nor the rotation has a reason to
    // hold a timer.
    expect(vi.getTimerCount()).toBe(0);
    await advance(60_000);
    expect(stage()).toHaveStyle({ opacity: '1' });
    expect(shownReview()).toBe('"Text of a"');
  });

  it('falls back to the default interval for a stored 0, and leaves no timer behind after many changes', async () => {
    const view = render(<WaitingRoomDisplay />);
    await emitConfig({ showHealthTips: false, slideIntervalSec: 0 });
    await emitReviews(review('a', 1), review('b', 2));
    await advance(7999);
    expect(shownReview()).toBe('"Text of a"');
    // 7999 + 351 = 8350 ms, which is the 8000 ms default and the 350 ms fade.
    await advance(351);
    expect(shownReview()).toBe('"Text of b"');

    // The last round, i = 9, leaves tips off, a 13-second interval and the clock on. Two reviews
    // are still rotating, so two timers are expected after it.
    for (let i = 0; i < 10; i++) await emitConfig({ showHealthTips: i % 2 === 0, slideIntervalSec: 4 + i, showClock: i % 3 !== 1 });
    // The clock and the rotation, nothing more.
    expect(vi.getTimerCount()).toBe(2);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(listenerCount()).toBe(0);
  });

  it('shows the clock at once while on, and none, with no timer, while off', async () => {
    render(<WaitingRoomDisplay />);
    // The dot in the pattern accepts whichever separator the locale puts between hours and
    // minutes; the later pattern also accepts a 12-hour or a 24-hour clock.
    expect(screen.getByTestId('footer-clock').textContent).toMatch(/09.05/);
    await emitConfig({ showClock: false, showHealthTips: false });
    expect(screen.queryByTestId('footer-clock')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    // Time moves on while the clock is off. Turning it on must show 14:30 straight away, without
    // waiting for a tick or repeating 09:05.
    vi.setSystemTime(new Date(2026, 4, 4, 14, 30));
    await emitConfig({ showClock: true, showHealthTips: false });
    expect(screen.getByTestId('footer-clock').textContent).toMatch(/(14|02).30/);
  });

  it('draws slides with the merged branding when the account stores none, and inserts reviews after every N-th', async () => {
    lane.value = paired({ slideDecks: [deck(3)], branding: null });
    render(<WaitingRoomDisplay />);
    await emitConfig({ reviewEveryN: 2, showHealthTips: false });
    await emitReviews(review('a', 1));
    expect(stage()).toHaveAttribute('data-item', 'slide');
    expect(stage()).toHaveTextContent('Slide 1');
    const order: string[] = [];
    // Notes the kind on stage before moving on by one step of 8000 + 350 ms. Three slides with a
    // review after every second one give slide, slide, review, slide.
    for (let i = 0; i < 4; i++) {
      order.push(stage().getAttribute('data-item')!);
      await advance(8350);
    }
    expect(order).toEqual(['slide', 'slide', 'review', 'slide']);
  });

  it('shows review and partner texts as text, and the partner badge only with the "waiting" placement', async () => {
    const partner = { logoUrl: null, color: '#a78bfa', tagline: '<i>Vision</i> Partners', placements: ['waiting' as const] };
    lane.value = paired({ clinicName: '', partnerBranding: partner });
    const view = render(<WaitingRoomDisplay />);
    await emitReviews(review('x', 1, { text: '<img src=x onerror="alert(1)">', reviewerName: '<b>Eve</b>', rating: 3 }));
    expect(shownReview()).toBe('"<img src=x onerror="alert(1)">"');
    // No img or b element exists inside the card, so the markup in the text and the name was
    // rendered as characters.
    expect(screen.getByTestId('review-card').querySelector('img, b')).toBeNull();
    expect(screen.getByTestId('review-stars').querySelectorAll('[data-lit="true"]')).toHaveLength(3);
    expect(screen.getByTestId('partner-badge')).toHaveTextContent('<i>Vision</i> Partners');
    // Without a practice name the left group begins with the badge's divider.
    expect(screen.getByTestId('waiting-room-footer').firstElementChild!.firstElementChild).toHaveAttribute('data-testid', 'footer-divider');

    lane.value = paired({ partnerBranding: { ...partner, placements: ['boot'] } });
    // The mocked useLane cannot announce a change, so the new lane value takes effect through this
    // re-render.
    view.rerender(<WaitingRoomDisplay />);
    expect(screen.queryByTestId('partner-badge')).toBeNull();
    // A record without placements must hide the badge and not throw; the cast gets the missing
    // value past the type.
    lane.value = paired({ partnerBranding: { ...partner, placements: undefined as never } });
    view.rerender(<WaitingRoomDisplay />);
    expect(screen.queryByTestId('partner-badge')).toBeNull();
  });
});

describe('the screen wake lock', () => {
  it('is asked for on mount and given back on unmount', async () => {
    const lock = { release: vi.fn(async () => {}), addEventListener: vi.fn() };
    const request = vi.fn(async () => lock);
    // configurable has to be true for the delete in the finally block to work. That cleanup runs
    // even when an expectation fails, so later tests do not inherit this lock.
    Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
    try {
      const view = render(<WaitingRoomDisplay />);
      await settle();
      expect(request).toHaveBeenCalledWith('screen');
      view.unmount();
      await settle();
      expect(lock.release).toHaveBeenCalledTimes(1);
    } finally {
      delete (navigator as { wakeLock?: unknown }).wakeLock;
    }
  });
});

describe('weather and news', () => {
  const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });
  // Runs after the outer beforeEach and so replaces its blank endpoints and its 500 answer. The
  // stub tells requests apart by path: place search, forecast, and anything else as news.
  beforeEach(() => {
    Object.assign(endpoints.weather, { geocodingUrl: 'https://geo.test', forecastUrl: 'https://fc.test' });
    Object.assign(endpoints.news, { converterUrl: 'https://conv.test', feedUrl: 'https://feed.test/rss' });
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        if (url.includes('/v1/search')) return json({ results: [{ name: 'Springfield', latitude: 1, longitude: 2 }] });
        if (url.includes('/v1/forecast')) return json(fakeForecast);
        return json({ status: 'ok', items: [{ title: 'First <b>headline</b>' }, { title: 'Second' }] });
      }),
    );
  });
  // Counts the requests so far whose address contains the given part.
  const calls = (part: string) => vi.mocked(fetch).mock.calls.filter(([url]) => String(url).includes(part)).length;

  it('shows the sidebar and the strip from the services, refreshing every 900 s and 300 s', async () => {
    render(<WaitingRoomDisplay />);
    // Before the settings arrive, neither feed has been switched on, so nothing may be requested.
    expect(fetch).not.toHaveBeenCalled();
    await emitConfig({ showWeather: true, weatherLocation: '  Springfield ', showNewsTicker: true });
    await settle();
    expect(screen.getByTestId('weather-city')).toHaveTextContent('Springfield');
    expect(screen.getAllByTestId('forecast-row')[0]).toHaveTextContent('Now');
    expect(screen.getByTestId('news-line').textContent).toBe('First <b>headline</b>   ◆   Second\u00A0\u00A0\u00A0\u00A0\u00A0\u00A0First <b>headline</b>   ◆   Second');
    // The place was stored with spaces round it; the query carries the trimmed name.
    expect(String(vi.mocked(fetch).mock.calls[0][0])).toContain('name=Springfield&');
    expect([calls('/v1/search'), calls('/v1/api.json')]).toEqual([1, 1]);
    // After 300 s just the news has been asked again. At 900 s in total the weather has its second
    // search, and the news its fourth request, from 0, 300, 600 and 900 s.
    await advance(300_000);
    expect([calls('/v1/search'), calls('/v1/api.json')]).toEqual([1, 2]);
    await advance(600_000);
    expect([calls('/v1/search'), calls('/v1/api.json')]).toEqual([2, 4]);
  });

  it('keeps the old weather until the new place answers, and drops the sidebar for a place not found', async () => {
    render(<WaitingRoomDisplay />);
    await emitConfig({ showWeather: true, weatherLocation: 'Springfield' });
    await settle();
    expect(screen.getByTestId('weather-city')).toHaveTextContent('Springfield');
    let answer: (r: Response) => void = () => {};
    // Catches the next request, the search for the new place, and holds it open until the test
    // calls answer. That makes the time between asking and answering observable.
    vi.mocked(fetch).mockImplementationOnce(() => new Promise<Response>((resolve) => (answer = resolve)));
    await emitConfig({ showWeather: true, weatherLocation: 'Nowhere' });
    await settle();
    expect(screen.getByTestId('weather-city')).toHaveTextContent('Springfield');
    // An empty result list means the place was not found, and the old city must not stay on screen
    // in its stead.
    await act(async () => answer(json({ results: [] })));
    await settle();
    expect(screen.queryByTestId('weather-sidebar')).toBeNull();
  });

  it.each([
    ['spaces only', { showWeather: true, weatherLocation: '   ' }],
    ['weather off', { showWeather: false, weatherLocation: 'Springfield' }],
  ])('asks nothing for the weather with %s', async (_name, config) => {
    render(<WaitingRoomDisplay />);
    await emitConfig(config);
    await settle();
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.queryByTestId('weather-sidebar')).toBeNull();
  });

  it('hides the strip at once when the ticker is turned off, and keeps headlines through a failed refresh', async () => {
    render(<WaitingRoomDisplay />);
    await emitConfig({ showNewsTicker: true });
    await settle();
    expect(screen.getByTestId('news-strip')).toBeInTheDocument();
    // From here on every request fails, so whatever headlines are still shown must come from the
    // earlier answer.
    vi.mocked(fetch).mockImplementation(async () => new Response('down', { status: 503 }));
    await advance(300_000);
    expect(screen.getByTestId('news-line')).toHaveTextContent('Second');
    await emitConfig({ showNewsTicker: false });
    expect(screen.queryByTestId('news-strip')).toBeNull();
    // Turning the ticker on again while the service is down brings no strip back, which shows that
    // turning it off dropped the old headlines.
    await emitConfig({ showNewsTicker: true });
    await settle();
    expect(screen.queryByTestId('news-strip')).toBeNull();
  });
});

describe('WaitingRoomDisplay on the demo lane', () => {
  it('plays the demo practice with its weather and headlines, reading nothing and asking no service', async () => {
    Object.assign(endpoints.weather, { geocodingUrl: 'https://geo.test', forecastUrl: 'https://fc.test' });
    Object.assign(endpoints.news, { converterUrl: 'https://conv.test', feedUrl: 'https://feed.test/rss' });
    // The account id equals the mocked DEMO_ACCOUNT_ID, which is what puts the display into demo
    // mode.
    lane.value = paired({ accountId: 'demo', laneId: 'lane-3', slideDecks: demoSlideDecks, clinicName: 'Brightwater Family Optometry' });
    render(<WaitingRoomDisplay />);
    await settle();
    expect(backendMock.onSnapshot).not.toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();
    expect(screen.getByTestId('weather-city')).toHaveTextContent('Scottsdale, AZ');
    expect(screen.getByTestId('news-line')).toHaveTextContent(demoNewsHeadlines[4]);
    const kinds: string[] = [];
    // 21 steps cover three rounds of four slides, a review and a tip, 18 items, and then three
    // more slides.
    for (let i = 0; i < 21; i++) {
      kinds.push(stage().getAttribute('data-item')!);
      await advance(8350);
    }
    const S = (n: number) => Array(n).fill('slide');
    expect(kinds).toEqual([...S(4), 'review', 'tip', ...S(4), 'review', 'tip', ...S(4), 'review', 'tip', ...S(3)]);
    expect(stage().getAttribute('data-item')).toBe('slide');
    // Long enough for the 900 s weather refresh and for several news refreshes, had the demo lane
    // started them.
    await advance(900_000);
    expect(fetch).not.toHaveBeenCalled();
  });
});
