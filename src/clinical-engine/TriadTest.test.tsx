/*
 * Drives the letter test through its real child components with a fake back end, a fake clock and
 * seeded random numbers. Tests begin the run, let the 350 ms fixation pass, answer by key or
 * button, and read the phase and the counter from the page. The second group finishes all trials,
 * then checks the scores and the interpretation call in its successful, failing, offline and
 * uncalibrated forms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalibrationContext, type CalibrationContextValue } from './CalibrationProvider';
import { fakeCalibration } from '../test/doubles/fakeCalibration';
import { TriadTest } from './TriadTest';
import { seededRandom } from './seededRandom';

/**
 * Stands for each back-end function and receives its name first and its data second.
 */
const callable = vi.fn();
// Vitest moves this call above the imports, so the factory can run before callable exists. That
// works because callable is not touched until the innermost function is called.
vi.mock('../backend', () => ({
  functions: { name: 'functions' },
  httpsCallable: (_functions: unknown, name: string) => (data: unknown) => callable(name, data),
}));

const calibration = fakeCalibration;

/**
 * By default the screen counts as calibrated. The overrides are passed straight to TriadTest, and
 * the returned mock shows whether the test was left.
 */
function renderTriad(cal = calibration(), props: { pxPerMmOverride?: number; distanceMmOverride?: number; interpretationOffline?: boolean } = {}) {
  const onExit = vi.fn();
  render(
    <CalibrationContext.Provider value={cal}>
      <TriadTest onExit={onExit} {...props} />
    </CalibrationContext.Provider>,
  );
  return onExit;
}

const phase = () => screen.getByTestId('triad-test').dataset.phase;
/**
 * Dispatched on window, where TriadTest listens, so it does not matter what has the focus. act
 * applies the state change before the next line reads the page.
 */
const press = (key: string, init: KeyboardEventInit = {}) =>
  act(() => {
    window.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, ...init }));
  });
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
/**
 * An empty async act lets promises that are already settled run their handlers and the page
 * re-render. It does not move the fake clock.
 */
const settle = () => act(async () => {});

async function runAllTrials() {
  fireEvent.click(screen.getByRole('button', { name: 'Begin Test' }));
  // The count must equal the total on the counter, 45. Each round first waits out the fixation,
  // because an answer given before the letter appears is dropped. 'c' is sent whatever letter is
  // shown.
  for (let i = 0; i < 45; i++) {
    wait(350);
    press('c');
  }
  await settle();
}

/**
 * Leaves followUp out altogether when it isn't given, which differs from sending an empty list.
 */
const reply = (narrative: string, followUp?: unknown) => ({ data: followUp === undefined ? { narrative } : { narrative, followUp } });

beforeEach(() => {
  vi.useFakeTimers();
  // A new generator with the same seed for each test, so the random choices repeat from run to run
  // and do not depend on which tests ran before.
  vi.spyOn(Math, 'random').mockImplementation(seededRandom(7));
  // Clears the recorded calls as well as any reply still queued by a previous test.
  callable.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TriadTest phases', () => {
  it('shows the introduction, then a fixation cross for 350 ms before each letter', () => {
    renderTriad();
    expect(screen.getByRole('heading', { name: 'TRIAD Vision Test' })).toBeInTheDocument();
    expect(screen.getByText('Channel A —')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Begin Test' }));
    expect(phase()).toBe('fixation');
    expect(screen.getByTestId('triad-count')).toHaveTextContent('0/45');
    // 349 ms is one short of the limit, and the single millisecond after it makes 350 and brings
    // the letter.
    wait(349);
    expect(phase()).toBe('fixation');
    wait(1);
    expect(phase()).toBe('stimulus');
  });

  it('ignores answers during fixation, by key or by button, and answers once for a double press', () => {
    renderTriad();
    fireEvent.click(screen.getByRole('button', { name: 'Begin Test' }));
    // No letter has been shown yet, so neither this key nor the button below may count as a trial.
    press('c');
    fireEvent.click(screen.getByRole('button', { name: 'D' }));
    expect(screen.getByTestId('triad-count')).toHaveTextContent('0/45');
    wait(350);
    press('c');
    // The first press records the answer and returns to fixation, where the second is ignored. The
    // counter therefore reads 1/45, not 2/45.
    press('c');
    expect(screen.getByTestId('triad-count')).toHaveTextContent('1/45');
    expect(phase()).toBe('fixation');
    wait(350);
    fireEvent.click(screen.getByRole('button', { name: 'K' }));
    expect(screen.getByTestId('triad-count')).toHaveTextContent('2/45');
  });

  it('takes a letter typed with a modifier and ignores keys that are not answer letters', () => {
    renderTriad();
    fireEvent.click(screen.getByRole('button', { name: 'Begin Test' }));
    wait(350);
    press('x');
    press('Enter');
    expect(screen.getByTestId('triad-count')).toHaveTextContent('0/45');
    // The handler looks at event.key alone, so Ctrl makes no difference, and it upper-cases 'c'
    // before comparing it with the answer letters.
    press('c', { ctrlKey: true });
    expect(screen.getByTestId('triad-count')).toHaveTextContent('1/45');
  });

  it.each([
    ['the introduction', async () => {}],
    ['a trial', async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Begin Test' }));
      wait(350);
    }],
    ['the results while the interpretation loads', async () => {
      // A promise that never settles holds the results page in its loading state while Escape is
      // pressed.
      callable.mockReturnValue(new Promise(() => {}));
      await runAllTrials();
      expect(screen.getByLabelText('Loading interpretation')).toBeInTheDocument();
    }],
  ])('Escape leaves from %s', async (_where, reach) => {
    const onExit = renderTriad();
    await reach();
    press('Escape');
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it.each(['BrowserBack', 'GoBack', 'Backspace'])('%s leaves as Escape does', (key) => {
    const onExit = renderTriad();
    press(key);
    expect(onExit).toHaveBeenCalledTimes(1);
  });
});

describe('TriadTest results and interpretation', () => {
  it('shows the scores and the narrative with its considerations, sending the results without timing or trials', async () => {
    callable.mockResolvedValue(reply('Acuity is within the expected range.', ['Repeat in a year.', 'Check refraction.']));
    renderTriad();
    await runAllTrials();
    expect(phase()).toBe('results');
    expect(screen.getByRole('heading', { name: 'TRIAD Results' })).toBeInTheDocument();
    // Checks the form m:ss, not a particular time.
    expect(screen.getByTestId('triad-duration')).toHaveTextContent(/^\d+:\d\d$/);
    expect(screen.getByTestId('metric-A')).toHaveTextContent(/20\/\d+/);
    // One titled mark per trial of this channel: a third of the 45.
    expect(screen.getByTestId('metric-A').querySelectorAll('[title]')).toHaveLength(15);
    expect(screen.getByTestId('triad-ccr')).toHaveTextContent('Crowding-Contrast Ratio · baseline ≈ −0.17');

    expect(callable).toHaveBeenCalledTimes(1);
    const [name, sent] = callable.mock.calls[0];
    expect(name).toBe('interpretTriadResults');
    // The full list of names is compared, so adding the duration or the single trials to the
    // request would fail here. Sorting both sides leaves the order free.
    expect(Object.keys(sent).sort()).toEqual(
      ['acuityLogMAR', 'acuitySD', 'ccrRaw', 'logCS', 'logCSR', 'logCSRSD', 'logCSSD', 'pattern', 'patternDetail', 'scores'].sort(),
    );
    expect(screen.getByTestId('triad-pattern')).toHaveTextContent(sent.pattern);

    expect(screen.getByText('✦ Powered by Claude')).toBeInTheDocument();
    expect(screen.getByTestId('triad-narrative')).toHaveTextContent('Acuity is within the expected range.');
    expect(screen.getByRole('heading', { name: 'Clinical Considerations' })).toBeInTheDocument();
    // arrayContaining lets the page have other list items besides the two considerations.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(
      expect.arrayContaining(['Repeat in a year.', 'Check refraction.']),
    );
    expect(screen.queryByTestId('triad-uncalibrated')).toBeNull();
  });

  it('shows a narrative alone when there are no considerations, or no list at all', async () => {
    callable.mockResolvedValue(reply('<b>Plain</b> text only.'));
    renderTriad();
    await runAllTrials();
    // Compared as exact text: the tags have to appear as characters. Had the reply been inserted
    // as HTML, the text would read 'Plain text only.' without them.
    expect(screen.getByTestId('triad-narrative').textContent).toBe('<b>Plain</b> text only.');
    expect(screen.queryByRole('heading', { name: 'Clinical Considerations' })).toBeNull();
  });

  it('says the interpretation is unavailable on a failure, and Retry makes the same call again', async () => {
    // The replies are used up in order: the first call fails and the one made by Retry succeeds.
    callable.mockRejectedValueOnce(new Error('network down')).mockResolvedValueOnce(reply('Second time lucky.', []));
    renderTriad();
    await runAllTrials();
    expect(screen.getByText('Interpretation unavailable.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'TRIAD Results' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Checked before settle(), since the second reply is still on its way and the loading state
    // must replace the failure message at once.
    expect(screen.getByLabelText('Loading interpretation')).toBeInTheDocument();
    await settle();
    expect(screen.getByTestId('triad-narrative')).toHaveTextContent('Second time lucky.');
    expect(callable).toHaveBeenCalledTimes(2);
    // Index 1 of each call is the data. Retry sends the same results and computes nothing anew.
    expect(callable.mock.calls[1][1]).toEqual(callable.mock.calls[0][1]);
  });

  it('offline, shows the interpretation unavailable without calling the back end, also on Retry', async () => {
    renderTriad(calibration(), { interpretationOffline: true });
    await runAllTrials();
    expect(screen.getByText('Interpretation unavailable.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('Interpretation unavailable.')).toBeInTheDocument();
    expect(callable).not.toHaveBeenCalled();
  });

  it('treats a reply without a narrative as a failure', async () => {
    // The call itself succeeds. The missing narrative alone has to lead to the failure message.
    callable.mockResolvedValue({ data: { followUp: ['x'] } });
    renderTriad();
    await runAllTrials();
    expect(screen.getByText('Interpretation unavailable.')).toBeInTheDocument();
  });

  it('says clearly that an uncalibrated screen was used', async () => {
    callable.mockResolvedValue(reply('ok', []));
    // With neither a profile nor overrides, the test still runs, using the fallback of 3.78 px/mm
    // at 6096 mm, and the results must carry the warning.
    renderTriad(calibration({ profile: null }));
    await runAllTrials();
    expect(screen.getByTestId('triad-uncalibrated')).toHaveTextContent('Screen not calibrated');
  });

  it('counts the near overrides as a calibration', async () => {
    callable.mockResolvedValue(reply('ok', []));
    // Both values are needed: with the pixel density or the distance missing, the run would count
    // as uncalibrated.
    renderTriad(calibration({ profile: null }), { pxPerMmOverride: 6, distanceMmOverride: 400 });
    await runAllTrials();
    expect(screen.queryByTestId('triad-uncalibrated')).toBeNull();
  });

  it('does not begin while the calibration is still loading', () => {
    // Beginning now would size the letters from the fallback although a stored profile may be
    // about to arrive.
    renderTriad(calibration({ profile: null, isLoading: true }));
    expect(screen.getByRole('button', { name: 'Begin Test' })).toBeDisabled();
  });

  it('adds the shimmer keyframes once and removes them with the screen', () => {
    // Rendered directly because renderTriad does not return the view, and unmount is needed here.
    const first = render(
      <CalibrationContext.Provider value={calibration()}>
        <TriadTest onExit={() => {}} />
      </CalibrationContext.Provider>,
    );
    expect(document.querySelectorAll('#triad-shimmer-style')).toHaveLength(1);
    first.unmount();
    expect(document.getElementById('triad-shimmer-style')).toBeNull();
  });
});
