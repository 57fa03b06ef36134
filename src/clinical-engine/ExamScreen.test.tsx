/*
 * Tests the exam screen by key presses and button clicks, reading the results back from the DOM.
 * One group puts a fake exam in the context to see which operation a key calls; the others mostly
 * run the real provider, so count, recording and score are checked together. Calibration is a
 * double throughout. The helpers at the top share the `exam` variable and the rendered document,
 * and local storage is cleared before each test because the screen reads its keymap from there.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalibrationContext, type CalibrationContextValue } from './CalibrationProvider';
import { fakeCalibration } from '../test/doubles/fakeCalibration';
import { ExamContext, ExamProvider, useExam, type ExamContextValue } from './ExamProvider';
import { ExamScreen } from './ExamScreen';
import { initialExamState, type ExamState } from './examReducer';
import { remoteKeymapStorageKey } from './remoteKeymap';

const branding = { clinicName: 'Bright Eyes', logoUrl: 'https://cdn.example/logo.png', barColor: '#1a1a2e' };

const calibration = fakeCalibration;

/**
 * Holds the context value from the spy's latest render, so a test can check the provider's state
 * after the screen has called onExit. It is set only once renderExam has run.
 */
let exam: ExamContextValue;
function ExamSpy() {
  exam = useExam();
  return null;
}

/**
 * Renders the screen under the real provider. A test passes its own calibration, exit callback or
 * videos only where it looks at them; onExit comes back so its calls can be counted.
 */
function renderExam(
  chartType = 'sloan-1',
  { cal = calibration(), onExit = vi.fn(), videos }: { cal?: CalibrationContextValue; onExit?: () => void; videos?: string[] } = {},
) {
  const view = render(
    <CalibrationContext.Provider value={cal}>
      <ExamProvider>
        <ExamSpy />
        <ExamScreen chartType={chartType} onExit={onExit} contentVideos={videos} branding={branding} />
      </ExamProvider>
    </CalibrationContext.Provider>,
  );
  return { ...view, onExit };
}

/**
 * Sends the key to the focused element, as a browser does, and lets it bubble to the screen's
 * listener on the window. The event must be cancelable, or preventDefault would leave
 * defaultPrevented false; it is returned so that tests can check that flag.
 */
const press = (key: string, init: KeyboardEventInit = {}) => {
  let event!: KeyboardEvent;
  act(() => {
    event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
    (document.activeElement ?? document.body).dispatchEvent(event);
  });
  return event;
};
const click = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const plus = () => fireEvent.click(screen.getByRole('button', { name: 'One more correct' }));
const count = () => screen.getByTestId('correct-count').textContent;
/**
 * Runs of white space become one space, so the expected text does not depend on how the markup
 * breaks its lines.
 */
const lineText = () => screen.getByTestId('line-text').textContent?.replace(/\s+/g, ' ');

beforeEach(() => {
  localStorage.clear();
  // jsdom does not play media, and the attention overlay shows video. The stubs stand in for both
  // calls, with play returning a promise as it does in browsers.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
});
afterEach(() => vi.restoreAllMocks());

describe('exam keys drive the exam', () => {
  /** A fake exam, so each key is seen as the operations it calls. */
  function renderOnFake(state: Partial<ExamState> = {}) {
    // These mocks change nothing, so the exam state stays as given however many keys are pressed;
    // only the screen's own state still moves.
    const ops = {
      startExam: vi.fn(),
      recordLine: vi.fn(),
      nextLine: vi.fn(),
      prevLine: vi.fn(),
      completeExam: vi.fn(),
      resetExam: vi.fn(),
    };
    // The base is a running exam on the chart that the screen shows. With another chart or an idle
    // status the screen would treat the exam as not its own.
    const value: ExamContextValue = {
      state: { ...initialExamState, status: 'in-progress', chartType: 'sloan-1', currentLineIndex: 4, ...state },
      ...ops,
    };
    const onExit = vi.fn();
    render(
      <CalibrationContext.Provider value={calibration()}>
        <ExamContext.Provider value={value}>
          <ExamScreen chartType="sloan-1" onExit={onExit} branding={branding} />
        </ExamContext.Provider>
      </CalibrationContext.Provider>,
    );
    return { ops, onExit };
  }

  it('starts the exam on mount', () => {
    const { ops } = renderOnFake();
    expect(ops.startExam).toHaveBeenCalledWith('sloan-1');
  });

  it.each([
    ['ArrowDown', 'nextLine'],
    ['PageDown', 'nextLine'],
    ['ArrowUp', 'prevLine'],
    ['PageUp', 'prevLine'],
  ] as const)('%s calls %s and keeps the page from scrolling', (key, operation) => {
    const { ops } = renderOnFake();
    const event = press(key);
    expect(ops[operation]).toHaveBeenCalledTimes(1);
    // The arrow and page keys scroll a page by default, which would shift the chart under the
    // patient's eyes.
    expect(event.defaultPrevented).toBe(true);
  });

  it.each(['Escape', 'q', 'Q', 'BrowserBack', 'GoBack', 'Backspace'])('%s resets the exam and leaves', (key) => {
    const { ops, onExit } = renderOnFake();
    press(key);
    expect(ops.resetExam).toHaveBeenCalled();
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('Backspace bound in the keymap does its binding, not Back', () => {
    // Must be stored before rendering, since the screen loads the keymap while mounting. Backspace
    // then belongs to randomize, while GoBack still leaves.
    localStorage.setItem(remoteKeymapStorageKey, JSON.stringify({ randomize: 'Backspace' }));
    const { onExit } = renderOnFake();
    press('Backspace');
    expect(onExit).not.toHaveBeenCalled();
    press('GoBack');
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('screen keys change the screen: eye, solo line, display, attention', () => {
    // The eye cycles OD, OS, OU and back to OD. Both cases of the letter work, so Caps Lock or
    // Shift does not matter.
    renderOnFake();
    press('e');
    expect(screen.getByTestId('eye-badge')).toHaveTextContent('OS');
    press('E');
    expect(screen.getByTestId('eye-badge')).toHaveTextContent('OU');
    press('e');
    expect(screen.getByTestId('eye-badge')).toHaveTextContent('OD');

    press('s');
    expect(screen.getByRole('button', { name: /Single Line/ })).toBeInTheDocument();
    press('s');
    expect(screen.getByRole('button', { name: /Standard/ })).toBeInTheDocument();

    // Row is the opening display mode, so a single press of the key moves the pressed mark to
    // Single.
    expect(screen.getByRole('button', { name: 'Row' })).toHaveAttribute('aria-pressed', 'true');
    press('d');
    expect(screen.getByRole('button', { name: 'Single' })).toHaveAttribute('aria-pressed', 'true');

    press('a');
    expect(screen.getByTestId('attention-overlay')).toBeInTheDocument();
  });

  it('keys do nothing once the exam is completed, Escape included', () => {
    // A completed status swaps the exam for the results card, where leaving takes its Done button.
    // An accidental key therefore cannot throw the results away.
    const { ops, onExit } = renderOnFake({ status: 'completed', lineResults: [], logMARScore: null });
    for (const key of ['Escape', 'q', 'ArrowDown']) press(key);
    expect(onExit).not.toHaveBeenCalled();
    expect(ops.nextLine).not.toHaveBeenCalled();
    click('Done');
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('reads the keymap once when the screen opens', () => {
    localStorage.setItem(remoteKeymapStorageKey, JSON.stringify({ exit: 'x' }));
    const { onExit } = renderOnFake();
    // This write comes after the mount and must not count: 'z' does nothing, and the first binding
    // still leaves. It was stored as 'x' and is pressed as 'X', so the case of a bound letter is
    // ignored too.
    localStorage.setItem(remoteKeymapStorageKey, JSON.stringify({ exit: 'z' }));
    press('z');
    expect(onExit).not.toHaveBeenCalled();
    press('X');
    expect(onExit).toHaveBeenCalledTimes(1);
  });
});

type Step = 'down' | 'up' | 'plus' | 'minus' | 'next' | 'finish';
/**
 * Plays a script of steps separated by single spaces. Up and down go through the keyboard while
 * the other steps click buttons, so one table row can mix both ways in. A button missing from the
 * page makes its step throw.
 */
const run = (steps: string) => {
  for (const step of steps.split(' ') as Step[]) {
    if (step === 'down') press('ArrowDown');
    else if (step === 'up') press('ArrowUp');
    else if (step === 'plus') plus();
    else if (step === 'minus') fireEvent.click(screen.getByRole('button', { name: 'One fewer correct' }));
    else if (step === 'next') click('Next Line');
    else if (step === 'finish') click('Finish');
  }
};
/**
 * For example, plusTimes(3) gives 'plus plus plus', ready to be joined with other steps. An n of 0
 * would give an empty string, which run would skip as an unknown step.
 */
const plusTimes = (n: number) => Array(n).fill('plus').join(' ');

describe('recording lines and the results card', () => {
  // 'sloan-1' opens at 20/40, index 4 of 10. In the first row the reading is complete down to
  // 20/30, about 0.18; 4 of 7 letters then cover 4/7 of the 0.08 to the next line, giving 0.13. In
  // the third row five downs reach the last line, index 9; the sixth records its 10 letters, and
  // finishing with the counter back at 0 adds nothing. In the fifth row, going up brings back the
  // recorded 3, one plus makes it 4, and the uncounted move up loses the 2 on 20/30.
  it.each([
    {
      name: 'counted lines, scored letter by letter with each line’s own step',
      steps: `${plusTimes(5)} down ${plusTimes(6)} next ${plusTimes(4)} finish`,
      lines: ['20/40 5/5', '20/30 6/6', '20/25 4/7'],
      logMAR: '0.13',
      snellen: '20/25',
    },
    {
      name: 'lines passed without counting are not recorded as read 0 right',
      steps: `down down ${plusTimes(7)} finish`,
      lines: ['20/25 7/7'],
      logMAR: '0.10',
      snellen: '20/25',
    },
    {
      name: 'moving on from the last line and finishing keeps its count',
      steps: `down down down down down ${plusTimes(10)} down finish`,
      lines: ['20/10 10/10'],
      logMAR: '-0.30',
      snellen: '20/10',
    },
    {
      name: 'finishing with nothing recorded records the current line with 0',
      steps: 'finish',
      lines: ['20/40 0/5'],
      logMAR: '0.40',
      snellen: '20/50',
    },
    {
      name: 'a recorded line is replaced in its place when counted again',
      steps: `${plusTimes(3)} down ${plusTimes(2)} up plus down ${plusTimes(6)} finish`,
      lines: ['20/40 4/5', '20/30 6/6'],
      logMAR: '0.20',
      snellen: '20/30',
    },
    {
      name: 'a line left with Previous keeps no count of its own',
      steps: `${plusTimes(5)} down ${plusTimes(3)} up finish`,
      lines: ['20/40 5/5'],
      logMAR: '0.30',
      snellen: '20/40',
    },
  ])('$name', ({ steps, lines, logMAR, snellen }) => {
    renderExam();
    run(steps);
    expect(screen.getByRole('heading', { name: 'Exam Complete' })).toBeInTheDocument();
    // Joins the text of a row's cells with a space, so a row reads like '20/40 5/5'. The order of
    // the rows is compared as well.
    const rows = screen.getAllByTestId('line-result').map((row) => within(row).getAllByText(/./).map((c) => c.textContent).join(' '));
    expect(rows).toEqual(lines);
    expect(screen.getByTestId('result-logmar')).toHaveTextContent(logMAR);
    expect(screen.getByTestId('result-snellen')).toHaveTextContent(snellen);
  });

  it('scores the ETDRS table at 0.02 a letter', () => {
    renderExam('logmar');
    // The chart opens at 20/40. The counts are 5 + 5 + 3 + 1 = 14 letters, so the score is 0.40 -
    // 14 × 0.02 = 0.12.
    run(`${plusTimes(5)} down ${plusTimes(5)} down ${plusTimes(3)} down plus finish`);
    expect(screen.getByTestId('result-logmar')).toHaveTextContent('0.12');
    expect(screen.getByTestId('result-snellen')).toHaveTextContent('20/25');
  });

  it('going back restores the line above’s count; the first line starts at 0 with Previous disabled', () => {
    renderExam();
    run(`${plusTimes(4)} down`);
    expect(count()).toBe('0');
    press('ArrowUp');
    expect(count()).toBe('4');
    expect(lineText()).toBe('Line 5 / 10 | 20/40');
    // Four steps up from index 4 reach index 0. Nothing was recorded on the lines passed, so the
    // counter shows 0 there.
    run('up up up up');
    expect(lineText()).toBe('Line 1 / 10 | 20/200');
    expect(count()).toBe('0');
    expect(screen.getByRole('button', { name: 'Prev Line' })).toBeDisabled();
  });

  it('keeps the counter between 0 and the line’s letters', () => {
    renderExam();
    expect(screen.getByRole('button', { name: 'One fewer correct' })).toBeDisabled();
    // The opening line has five letters, so five clicks bring the counter to its upper end.
    run(plusTimes(5));
    expect(count()).toBe('5');
    expect(screen.getByRole('button', { name: 'One more correct' })).toBeDisabled();
  });

  // A remote has no pointer, so a disabled button that kept the focus would leave its user stuck.
  // The test meets both ends of the counter and then the first line.
  it('hands the focus on when the focused button turns disabled', () => {
    renderExam();
    const raise = screen.getByRole('button', { name: 'One more correct' });
    expect(raise).toHaveFocus();
    run(plusTimes(5));
    expect(screen.getByRole('button', { name: 'One fewer correct' })).toHaveFocus();
    // The new line starts at 0, which disables the minus button that holds the focus, and so the
    // focus goes back to plus.
    press('ArrowDown');
    expect(screen.getByRole('button', { name: 'One more correct' })).toHaveFocus();
    // The exam is at index 5 here; four steps up leave index 1, so the single click on Prev Line
    // below reaches the first line and disables the button.
    run('up up up up');
    const prev = screen.getByRole('button', { name: 'Prev Line' });
    prev.focus();
    fireEvent.click(prev);
    expect(prev).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next Line' })).toHaveFocus();
  });

  it('hands the focus on also where disabling a focused button drops the focus, as Chromium does', () => {
    // Chromium drops the focus to the body the moment the focused button is disabled, with a
    // blur event, before React's effects run; jsdom keeps it there.
    let dropped: Element | null = null;
    // The real getter is kept before the spy replaces it. Calling document.activeElement inside
    // the spy would call the spy itself again without end.
    const activeElement = Object.getOwnPropertyDescriptor(Document.prototype, 'activeElement')!;
    // Reports the body while the real focus is still on the dropped button. Once another element
    // takes the focus, the comparison fails and the true element shows again.
    vi.spyOn(Document.prototype, 'activeElement', 'get').mockImplementation(function (this: Document) {
      const active = activeElement.get!.call(this) as Element | null;
      return active === dropped ? this.body : active;
    });
    const setAttribute = Element.prototype.setAttribute;
    // React sets `disabled` through setAttribute, so this is the moment at which the focused
    // button is lost. The original runs first, so the button is already disabled when the blur
    // event arrives. The check against `dropped` keeps a button from being dropped again while it
    // is still the one marked.
    vi.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (this: Element, name: string, value: string) {
      setAttribute.call(this, name, value);
      if (name === 'disabled' && this === activeElement.get!.call(document) && this !== dropped) {
        dropped = this;
        this.dispatchEvent(new FocusEvent('blur'));
      }
    });
    renderExam();
    run(plusTimes(5));
    expect(screen.getByRole('button', { name: 'One fewer correct' })).toHaveFocus();
    press('ArrowDown');
    expect(screen.getByRole('button', { name: 'One more correct' })).toHaveFocus();
  });

  it('New Exam starts the same chart afresh; Done leaves', () => {
    const { onExit } = renderExam('logmar');
    run(`${plusTimes(5)} finish`);
    click('New Exam');
    // The ETDRS chart opens at its own 20/40 line, index 7 of 14, again with the counter at 0.
    expect(lineText()).toBe('Line 8 / 14 | 20/40 | LogMAR 0.30');
    expect(count()).toBe('0');
    run('finish');
    click('Done');
    expect(onExit).toHaveBeenCalledTimes(1);
    // Leaving also resets the exam, so the provider holds no finished exam for the next screen.
    expect(exam.state.status).toBe('idle');
  });
});

describe('the results card figures', () => {
  it('shows each box and row as recorded, with — where there is no value', async () => {
    const { ExamResultsCard } = await import('./exam/ExamResultsCard');
    render(
      <ExamResultsCard
        logMARScore={null}
        snellenEquivalent={null}
        lineResults={[{ snellenDenominator: 12.5, logMAR: -0.2, totalLetters: 5, correctLetters: 3 }]}
        onNewExam={() => {}}
        onDone={() => {}}
      />,
    );
    expect(screen.getByTestId('result-logmar')).toHaveTextContent('—');
    expect(screen.getByTestId('result-snellen')).toHaveTextContent('—');
    // The cells' texts run together: '20/13' and then '3/5'. The denominator 12.5 is shown rounded
    // up to 13.
    expect(screen.getByTestId('line-result')).toHaveTextContent('20/133/5');
  });
});

describe('screen controls', () => {
  it('shows the logo over the page with the clinic name as its text', () => {
    renderExam();
    expect(screen.getByRole('img', { name: 'Bright Eyes' })).toHaveAttribute('src', 'https://cdn.example/logo.png');
  });

  it('mirror flips the stored choice, and a refused write says so', async () => {
    // The first call rejects and later ones resolve, so one mock covers both the refusal and the
    // recovery.
    const toggleMirror = vi.fn().mockRejectedValueOnce(new Error('Storage is full')).mockResolvedValue(undefined);
    renderExam('sloan-1', { cal: calibration({ toggleMirror }) });
    press('m');
    expect(toggleMirror).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('alert')).toHaveTextContent('Storage is full');
    press('m');
    // An empty async act lets the resolved promise and the state update behind it settle before
    // the alert is looked for.
    await act(async () => {});
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the open mode list owns the keys: arrows move in it, Back closes it, the line stays', () => {
    renderExam();
    const before = lineText();
    const toggle = screen.getByRole('button', { name: /Standard/ });
    // fireEvent.click does not move the focus as a real click may, so the toggle is focused by
    // hand; closing the list must give the focus back to it.
    toggle.focus();
    fireEvent.click(toggle);
    const list = screen.getByRole('group', { name: 'Presentation mode' });
    expect(within(list).getByRole('button', { name: 'Standard' })).toHaveFocus();
    // Three moves forward from Standard land on '2× Dec', and ArrowUp then goes one back to '2×
    // Same'. ArrowDown would change the exam's line if the list let it through.
    for (const key of ['ArrowDown', 'ArrowRight', 'ArrowDown']) expect(press(key).defaultPrevented).toBe(true);
    expect(within(list).getByRole('button', { name: '2× Dec' })).toHaveFocus();
    press('ArrowUp');
    expect(within(list).getByRole('button', { name: '2× Same' })).toHaveFocus();
    expect(lineText()).toBe(before);
    press('Escape');
    expect(screen.queryByRole('group', { name: 'Presentation mode' })).toBeNull();
    expect(toggle).toHaveFocus();
    // Escape is also the key that leaves the exam. A status still in progress shows that the list
    // used it up.
    expect(exam.state.status).toBe('in-progress');
    expect(lineText()).toBe(before);
    // Closed, the keys reach the exam again.
    press('ArrowDown');
    expect(lineText()).not.toBe(before);
  });

  it('chooses a presentation mode from the selector’s buttons', () => {
    renderExam();
    click(/Standard/);
    click('3× Dec');
    // The toggle is named after the chosen mode, so finding it under the new name proves the
    // choice, and aria-expanded shows that choosing closed the list.
    expect(screen.getByRole('button', { name: /3× Dec/ })).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('group', { name: 'Presentation mode' })).toBeNull();
  });

  it('holds the wake lock while it runs and releases it when it goes away', async () => {
    const release = vi.fn(async () => {});
    // Shaped like the browser's lock: an event target with release, released and type, since code
    // holding a lock may listen for its release event.
    const sentinel = Object.assign(new EventTarget(), { release, released: false, type: 'screen' });
    const request = vi.fn(async () => sentinel);
    // Made configurable so that the finally block can delete it again; otherwise later tests would
    // find a wake lock on navigator.
    Object.defineProperty(navigator, 'wakeLock', { configurable: true, value: { request } });
    try {
      const { unmount } = renderExam();
      // The request is asynchronous. Flushing it here makes sure the lock is held before the
      // unmount has to release it.
      await act(async () => {});
      expect(request).toHaveBeenCalledWith('screen');
      unmount();
      await act(async () => {});
      expect(release).toHaveBeenCalled();
    } finally {
      delete (navigator as { wakeLock?: unknown }).wakeLock;
    }
  });

  it('on the colour plates the arrows and buttons step between the first and last plate', () => {
    renderExam('color-blind');
    expect(screen.getByText('Color Vision (R/G)')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Prev Plate' })).toBeDisabled();
    // Eight presses are more than the chart needs, so this also shows that the steps stop at the
    // last plate instead of wrapping round.
    for (let i = 0; i < 8; i++) press('ArrowRight');
    expect(screen.getByRole('button', { name: 'Next Plate' })).toBeDisabled();
    press('PageUp');
    expect(screen.getByRole('button', { name: 'Next Plate' })).toBeEnabled();
    const event = press('ArrowLeft');
    expect(event.defaultPrevented).toBe(true);
  });

  it.each<[string, string | null]>([
    ['color-blind', 'Next Plate'],
    ['coincidence', 'V: G|R'],
    ['cross-cylinder', 'Ring Off'],
    ['astigmatism', null],
    ['worth-4-dot', null],
  ])('%s opens with the focus on %j, never on Exit', (chart, name) => {
    // The charts with null have no steps of their own, so the focus stays on the body and OK
    // activates nothing.
    renderExam(chart);
    if (name) expect(screen.getByRole('button', { name })).toHaveFocus();
    else expect(document.activeElement).toBe(document.body);
  });

  it('a plate button that turns disabled under the focus hands it to the other', () => {
    renderExam('color-blind');
    const next = screen.getByRole('button', { name: 'Next Plate' });
    // The button has the focus from the opening of the screen, as fireEvent.click does not give
    // it. Six clicks reach the last plate and disable it.
    for (let i = 0; i < 6; i++) fireEvent.click(next);
    expect(next).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Prev Plate' })).toHaveFocus();
  });

  it('special tests offer their own steps', () => {
    const { unmount } = renderExam('coincidence');
    click('H: G/R');
    expect(screen.getByRole('button', { name: 'H: G/R' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'V: G|R' })).toHaveAttribute('aria-pressed', 'false');
    // Without this, two screens would be on the page and a query by role could match buttons of
    // both.
    unmount();
    renderExam('cross-cylinder');
    // The label tells the present state, so the button called 'Ring Off' is the one that switches
    // the ring on.
    click('Ring Off');
    expect(screen.getByRole('button', { name: 'Ring On' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('special tests ignore the exam-only keys and leave with Escape', () => {
    const { onExit } = renderExam('astigmatism');
    // Neither key has a use on this chart, and the test also shows that an unused key does not
    // fall through to leaving.
    press('m');
    press('ArrowDown');
    expect(onExit).not.toHaveBeenCalled();
    press('Escape');
    expect(onExit).toHaveBeenCalledTimes(1);
  });
});

describe('attention overlay over the exam', () => {
  it('Q and A only close the video; other keys still act on the exam behind it', () => {
    const { onExit } = renderExam('sloan-1', { videos: ['/media/one.mp4'] });
    click('Attn');
    // The video is still open here, yet the exam behind it moves from 20/40 to 20/30.
    press('ArrowDown');
    expect(lineText()).toBe('Line 6 / 10 | 20/30');
    // Without the overlay, Q leaves the exam. While the video is open the key is used up there and
    // must not reach the screen's listener.
    press('Q');
    expect(screen.queryByTestId('attention-overlay')).toBeNull();
    expect(onExit).not.toHaveBeenCalled();
    press('a');
    expect(screen.getByTestId('attention-overlay')).toBeInTheDocument();
    // The same key opens and closes the video. If the press that closes it also reached the
    // screen, the video would open again at once.
    press('a');
    expect(screen.queryByTestId('attention-overlay')).toBeNull();
  });
});

