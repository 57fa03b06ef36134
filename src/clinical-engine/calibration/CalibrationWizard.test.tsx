/*
 * Takes the calibration wizard through its steps (method, measure, check, distance, confirm) with
 * the calibration hook mocked, and checks what it shows, where the focus goes and what it saves.
 * The first group checks the arithmetic behind the figures without rendering. Most of the others
 * open the wizard on a 1920 x 1080 screen, where the defaults of 400 px over 100 mm give 4 px/mm,
 * and use the helpers to reach a step. Each step moves the focus on a timer, so tests that type
 * let that timer pass first.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCalibration, type CalibrationContextValue } from '../CalibrationProvider';
import type { CalibrationProfile } from '../calibrationProfile';
import { setTestScreen, storedProfile } from '../calibrationTestFixtures';
import { CalibrationWizard } from './CalibrationWizard';
import { previewLetter, wizardFigures } from './calibrationWizardModel';

vi.mock('../CalibrationProvider', () => ({ useCalibration: vi.fn() }));

/**
 * Shared by all the tests, so both mocks are reset before each one.
 */
const saveProfile = vi.fn<(p: CalibrationProfile) => Promise<void>>();
const saveLaneName = vi.fn<(name: string) => void>();
/**
 * The profile the mocked hook returns. Set it before open() to start the wizard on an existing
 * calibration.
 */
let currentProfile: CalibrationProfile | null;

beforeEach(() => {
  // The expected widths and diagonals below depend on this screen size.
  setTestScreen({ screenWidthCssPx: 1920, screenHeightCssPx: 1080, devicePixelRatio: 1 });
  // jsdom cannot draw on a canvas, so the wizard gets null and has to cope without a drawing
  // context.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // The reset must come first, because it also removes the default reply. Saving succeeds unless a
  // test queues a failure.
  saveProfile.mockReset().mockResolvedValue(undefined);
  saveLaneName.mockReset();
  currentProfile = null;
  // Reads currentProfile at each call, so a value assigned inside a test is seen at the next
  // render. The cast is needed because just two members of the context are supplied.
  vi.mocked(useCalibration).mockImplementation(() => ({ profile: currentProfile, saveProfile }) as unknown as CalibrationContextValue);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function open(currentLaneName?: string | null) {
  const onComplete = vi.fn();
  const onCancel = vi.fn();
  const user = userEvent.setup();
  const view = render(
    <CalibrationWizard onComplete={onComplete} onCancel={onCancel} saveLaneName={saveLaneName} currentLaneName={currentLaneName} />,
  );
  // Renders the same wizard again with another lane name, keeping its step and its inputs. This
  // plays the part of a name that arrives while the wizard is open.
  const rename = (name: string | null) =>
    view.rerender(<CalibrationWizard onComplete={onComplete} onCancel={onCancel} saveLaneName={saveLaneName} currentLaneName={name} />);
  return { user, onComplete, onCancel, rename };
}

/** Accessible names collapse the double blanks around the arrows; options add their note. */
const button = (name: string) => {
  // Runs of blanks become one, then characters special to a regular expression are escaped: 'Ruler
  // / Tape Measure' becomes 'Ruler \/ Tape Measure'.
  const start = name.replace(/\s+/g, ' ').replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  // Anchored at the start and open at the end, so an option still matches when a note follows its
  // name.
  return screen.getByRole('button', { name: new RegExp(`^${start}`) });
};
const wizardStep = () => screen.getByTestId('calibration-wizard').dataset.step;

async function press(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.click(button(name));
}

// Let the step's focus timer pass first, as it always does before a person starts typing.
// A later timer fires after it however slow the machine, so this does not race.
const focusSettled = () => new Promise((resolve) => setTimeout(resolve, 80));

/**
 * Accepts the defaults for method, measurement and check, and ends on the distance step with the
 * focus at rest.
 */
async function toDistance(user: ReturnType<typeof userEvent.setup>) {
  await press(user, 'Next  →');
  await press(user, 'Next  →');
  await press(user, 'Looks Correct  →');
  await focusSettled();
}

/**
 * Goes one step further, leaving the distance at 20 ft. The wait matters because the tests type
 * into the name field next.
 */
async function toConfirm(user: ReturnType<typeof userEvent.setup>) {
  await toDistance(user);
  await press(user, 'Next  →');
  await focusSettled();
}

describe('wizard figures', () => {
  it.each([
    // distance, px/mm, denominator, mm, px
    [6096, 4, 50, 22.17, 88.7],
    [3048, 4, 100, 22.17, 88.7],
    [6096, 13, 20, 8.87, 115.3],
  ])('at %i mm and %f px/mm the preview shows the 20/%i letter', (distance, pxPerMm, denominator, mm, px) => {
    // A 20/20 letter spans 5 arcminutes, which is 8.87 mm at 6096 mm. A 20/50 letter is 2.5 times
    // that, 22.17 mm, and 88.7 px at 4 px/mm. At half the distance 20/100 has the same height. At
    // 13 px/mm a 20/50 letter would need about 288 px, and the preview shows 20/20 at 115.3 px
    // instead.
    const letter = previewLetter(distance, pxPerMm);
    expect(letter.denominator).toBe(denominator);
    expect(letter.heightMm).toBeCloseTo(mm, 2);
    expect(letter.heightPx).toBeCloseTo(px, 1);
  });

  it('gives 0 px/mm while the physical length is 0, and the 200 px check line at 4 px/mm', () => {
    // A length of 0 must not turn into a division by zero, whose result would be Infinity.
    expect(wizardFigures(400, 0, 6096, 1920).pxPerMm).toBe(0);
    // 400 px over 100 mm is 4 px/mm, so the 50 mm check line is 200 px. The screen is 1920 / 4 =
    // 480 mm wide, or 18.9 inches.
    const f = wizardFigures(400, 100, 6096, 1920);
    expect(f.checkLinePx).toBe(200);
    expect(f.screenWidthInches.toFixed(1)).toBe('18.9');
  });

  it.each([
    // A 55" 16:9 TV on 1920 x 1080 measures 1.59 px/mm: 47.5" wide, about 55" across.
    [159, 100, 1920, 1080, '47.5', '54.5'],
    // A 24" 16:10 monitor on 1920 x 1200 at 3.72 px/mm.
    [372, 100, 1920, 1200, '20.3', '24.0'],
    // No height known: the diagonal falls back to the width.
    [400, 100, 1920, 0, '18.9', '18.9'],
  ])('%i px over %i mm on %i x %i: %s" wide, %s" diagonal', (ruler, mm, w, h, width, diagonal) => {
    // In the first row 159 / 100 is 1.59 px/mm. The width is 1920 / 1.59 = 1207.5 mm, or 47.5
    // inches, and the diagonal of 2202.9 px comes to 54.5 inches.
    const f = wizardFigures(ruler, mm, 6096, w, h);
    expect(f.screenWidthInches.toFixed(1)).toBe(width);
    expect(f.screenDiagonalInches.toFixed(1)).toBe(diagonal);
  });
});

describe('CalibrationWizard', () => {
  it('walks the default path and saves the profile, then hands the lane its name', async () => {
    const { user, onComplete } = open();
    expect(screen.getByRole('heading')).toHaveTextContent('Calibratethis screen');
    expect(button('Ruler / Tape Measure')).toHaveAttribute('aria-pressed', 'true');
    await press(user, 'Next  →');

    expect(wizardStep()).toBe('measure');
    // Compared through textContent because toHaveTextContent turns no-break spaces into plain ones
    // and would not notice if they were lost.
    expect(screen.getByTestId('calibration-figures').textContent).toBe('Calibrated: 4.00 pixels/mm \u00a0|\u00a0 Screen width: 18.9"');
    // The default text matcher evens out blanks as well, so a function compares the raw text. The
    // tag test picks out the span and leaves out its ancestors.
    expect(screen.getByText((_, el) => el?.tagName === 'SPAN' && el.textContent === 'mm\u00a0·\u00a0↑↓ or OK')).toBeInTheDocument();
    await press(user, 'Next  →');

    expect(screen.getByTestId('check-line')).toHaveStyle({ width: '200px' });
    expect(screen.getByText('← 50 mm →')).toBeInTheDocument();
    // The width stands in an element of its own, so the whole sentence is read from its parent.
    expect(screen.getByText('18.9 inches').parentElement).toHaveTextContent(
      'Screen appears to be 18.9 inches wide. Does this seem correct for your display?',
    );
    await press(user, 'Looks Correct  →');

    expect(button('20 ft')).toHaveAttribute('aria-pressed', 'true');
    await press(user, 'Next  →');

    const summary = screen.getByTestId('calibration-summary');
    // Label and value sit in neighbouring elements, and their texts join without a blank.
    expect(summary).toHaveTextContent('Pixels/mm4.00');
    // The summary gives the diagonal, not the width of the check step: 2202.9 px / 4 = 550.7 mm,
    // or 21.7 inches.
    expect(summary).toHaveTextContent('Screen Size21.7"');
    expect(summary).toHaveTextContent('Distance20.0 ft');
    expect(summary).toHaveTextContent('MirrorOff');
    // The caption rounds the 22.17 mm of the 20/50 letter to whole millimetres.
    expect(screen.getByTestId('preview-caption')).toHaveTextContent('20/50 letter · true size — should measure 22 mm tall');
    expect(screen.getByText('required')).toBeInTheDocument();
    expect(button('Save Calibration')).toBeDisabled();

    await new Promise((resolve) => setTimeout(resolve, 80));
    // The blanks around the name are typed on purpose. They satisfy the required check and are
    // passed on unchanged, both in the profile and as the lane name.
    await user.type(screen.getByPlaceholderText('e.g., Exam Room 1'), '  Exam Room 2 ');
    expect(screen.queryByText('required')).toBeNull();
    await press(user, 'Save Calibration');

    await waitFor(() => expect(onComplete).toHaveBeenCalledOnce());
    const saved = saveProfile.mock.calls[0][0];
    // A partial match, since the record also has members such as its id that the test cannot know
    // beforehand.
    expect(saved).toMatchObject({
      rulerLengthCssPx: 400,
      measuredPhysicalMm: 100,
      pxPerMm: 4,
      testingDistanceMm: 6096,
      mirrorCharts: false,
      deviceName: '  Exam Room 2 ',
      screenWidthCssPx: 1920,
    });
    expect(saveLaneName).toHaveBeenCalledExactlyOnceWith('  Exam Room 2 ');
  });

  it('takes the card width for the card method and hides the length field; the ruler afterwards starts at it', async () => {
    const { user } = open();
    await press(user, 'Credit Card');
    await press(user, 'Next  →');
    expect(screen.getByRole('heading')).toHaveTextContent('Align yourcard');
    expect(screen.queryByRole('group', { name: 'Physical measurement' })).toBeNull();
    // The same 400 px now span a card width of 85.6 mm: 400 / 85.6 = 4.67.
    expect(screen.getByTestId('calibration-figures')).toHaveTextContent('Calibrated: 4.67 pixels/mm');
    await press(user, '←  Back');
    await press(user, 'Ruler / Tape Measure');
    await press(user, 'Next  →');
    // The card width stays as the measured length after switching back, so the ruler does not
    // return to 100 mm.
    expect(screen.getByRole('group', { name: 'Physical measurement' })).toHaveTextContent('85.6');
  });

  it('keeps every value when stepping back and forth, and steps the custom distance off the presets', async () => {
    const { user } = open();
    await toDistance(user);
    const custom = screen.getByRole('group', { name: 'Custom distance' });
    custom.focus();
    // Enter opens the control for editing, one press of the up arrow adds 100 mm to 6096, and
    // Escape leaves editing with the new value kept.
    await user.keyboard('{Enter}{ArrowUp}{Escape}');
    expect(custom).toHaveTextContent('6196');
    // 6196 mm equals none of the presets, so none may appear chosen.
    for (const name of ['10 ft', '15 ft', '20 ft', '4 m', '5 m', '6 m']) {
      expect(button(name)).toHaveAttribute('aria-pressed', 'false');
    }
    await press(user, '←  Back');
    await press(user, 'Looks Correct  →');
    expect(screen.getByRole('group', { name: 'Custom distance' })).toHaveTextContent('6196');
    await press(user, '10 ft');
    await press(user, 'Next  →');
    // 10 ft is 3048 mm and replaces the custom value. At half the default distance the preview
    // letter changes from 20/50 to 20/100.
    expect(screen.getByTestId('preview-caption')).toHaveTextContent('20/100 letter');
    expect(screen.getByTestId('calibration-summary')).toHaveTextContent('Distance10.0 ft');
  });

  it('gives a control its own border back when it stops being chosen or missing', async () => {
    const { user } = open();
    await press(user, 'Credit Card');
    // React clears borderColor when it drops out of an inline style and does not apply an
    // unchanged border shorthand again. The colour would then be lost, so the test reads the
    // inline value itself.
    expect(button('Ruler / Tape Measure').style.borderColor).toBe('rgba(255, 255, 255, 0.12)');
    await press(user, 'Ruler / Tape Measure');
    await toDistance(user);
    await press(user, '10 ft');
    expect(button('20 ft').style.borderColor).toBe('rgba(255, 255, 255, 0.14)');
    await press(user, 'Next  →');
    const name = screen.getByPlaceholderText('e.g., Exam Room 1');
    await user.type(name, 'Room 1');
    expect(name.style.borderColor).toBe('rgba(255, 255, 255, 0.18)');
  });

  it('adds a new record with each save', async () => {
    for (const room of ['Room 1', 'Room 2']) {
      const { user, onComplete } = open();
      await toConfirm(user);
      await user.type(screen.getByPlaceholderText('e.g., Exam Room 1'), room);
      await press(user, 'Save Calibration');
      await waitFor(() => expect(onComplete).toHaveBeenCalledOnce());
      // Removes the first wizard from the page. Otherwise the second round would find two of each
      // button and the queries would throw.
      cleanup();
    }
    const [first, second] = saveProfile.mock.calls.map(([p]) => p);
    expect([first.deviceName, second.deviceName]).toEqual(['Room 1', 'Room 2']);
    // A repeated id would make the second record indistinguishable from the first.
    expect(first.id).not.toBe(second.id);
  });

  it('keeps Save disabled for a name of blanks only', async () => {
    const { user } = open();
    await toConfirm(user);
    // Length alone does not count: a name must hold something other than blanks.
    await user.type(screen.getByPlaceholderText('e.g., Exam Room 1'), '   ');
    expect(button('Save Calibration')).toBeDisabled();
    expect(screen.getByText('required')).toBeInTheDocument();
  });

  // With a name given, each of these keys leads to Save. With the field empty Save is disabled and
  // cannot take the focus, so Back gets it. The title prints the name as JSON, which makes the
  // empty one visible.
  it.each([
    ['{Enter}', 'Lane A', 'Save Calibration'],
    ['{Escape}', 'Lane A', 'Save Calibration'],
    ['{ArrowDown}', 'Lane A', 'Save Calibration'],
    ['{Enter}', '', '←  Back'],
    ['{Escape}', '', '←  Back'],
    ['{ArrowDown}', '', '←  Back'],
  ])('%s in the name field %j moves the focus on to %s', async (key, name, target) => {
    const { user } = open();
    await toConfirm(user);
    const input = screen.getByPlaceholderText('e.g., Exam Room 1');
    await user.click(input);
    if (name) await user.keyboard(name);
    await user.keyboard(key);
    expect(button(target)).toHaveFocus();
  });

  it('starts the name with the lane’s, so a remote without letters can save', async () => {
    const { user, onComplete } = open('Exam Room 3');
    await toConfirm(user);
    await focusSettled();
    expect(screen.getByPlaceholderText('e.g., Exam Room 1')).toHaveValue('Exam Room 3');
    // With the name already filled in, the step focuses Save instead of the text field, and a
    // single OK finishes the wizard.
    expect(button('Save Calibration')).toHaveFocus();
    await user.keyboard('{Enter}');
    await waitFor(() => expect(onComplete).toHaveBeenCalledOnce());
    expect(saveLaneName).toHaveBeenCalledWith('Exam Room 3');
  });

  it('follows a lane name that arrives late, else the calibration’s, until the user types', async () => {
    // While the lane has no name, the device name of the current calibration fills the field. The
    // lane's name takes its place as soon as it arrives.
    currentProfile = storedProfile('cal-1', 1_000, { deviceName: 'Room on the device' });
    const { user, rename } = open(null);
    await toConfirm(user);
    const input = screen.getByPlaceholderText('e.g., Exam Room 1');
    expect(input).toHaveValue('Room on the device');
    rename('Room from the lane');
    expect(input).toHaveValue('Room from the lane');
    // Emptying the field counts as typing. The later rename must not fill it again, and Save stays
    // disabled.
    await user.clear(input);
    rename('Renamed meanwhile');
    expect(input).toHaveValue('');
    expect(button('Save Calibration')).toBeDisabled();
  });

  it('stays on the confirm step and says so when storing fails, writing no name', async () => {
    // Fails the first save only. The second falls back to the default success set in beforeEach.
    saveProfile.mockRejectedValueOnce(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    const { user, onComplete } = open();
    await toConfirm(user);
    await user.type(screen.getByPlaceholderText('e.g., Exam Room 1'), 'Room 5');
    await press(user, 'Save Calibration');
    // The rejection arrives after the click has returned, so the alert has to be waited for.
    expect(await screen.findByRole('alert')).toHaveTextContent('The quota has been exceeded.');
    expect(wizardStep()).toBe('confirm');
    expect(onComplete).not.toHaveBeenCalled();
    // The lane's name is written after the profile has been stored, so a failed save leaves the
    // old name in place.
    expect(saveLaneName).not.toHaveBeenCalled();

    await press(user, 'Save Calibration');
    await waitFor(() => expect(onComplete).toHaveBeenCalledOnce());
    expect(saveProfile).toHaveBeenCalledTimes(2);
  });

  it('starts with Mirror Mode as the current calibration has it, and OK toggles it', async () => {
    currentProfile = storedProfile('p1', 1, { mirrorCharts: true });
    const { user } = open();
    await toDistance(user);
    const mirror = screen.getByRole('checkbox', { name: 'Mirror Mode' });
    expect(mirror).toBeChecked();
    mirror.focus();
    // Browsers toggle a checkbox with the space bar but not with Enter, which is what OK on a
    // remote sends. The wizard has to handle that key itself.
    await user.keyboard('{Enter}');
    expect(mirror).not.toBeChecked();
    await press(user, 'Next  →');
    expect(screen.getByTestId('calibration-summary')).toHaveTextContent('MirrorOff');
  });

  it('Cancel on the first step calls onCancel', async () => {
    const { user, onCancel } = open();
    await press(user, 'Cancel');
    expect(onCancel).toHaveBeenCalledOnce();
  });

  it("focuses each step's marked control 60 ms after the step opens", async () => {
    // Must come before the render, or the first step's timer would run on the real clock. Buttons
    // are clicked directly in this test because user-event waits on timers of its own between
    // actions.
    vi.useFakeTimers();
    render(<CalibrationWizard onComplete={vi.fn()} onCancel={vi.fn()} saveLaneName={saveLaneName} />);
    const ruler = button('Ruler / Tape Measure');
    // 59 ms is one short of the delay; the next millisecond completes the 60.
    act(() => vi.advanceTimersByTime(59));
    expect(ruler).not.toHaveFocus();
    act(() => vi.advanceTimersByTime(1));
    expect(ruler).toHaveFocus();
    // Each click opens the next step, which starts a new 60 ms delay of its own.
    act(() => button('Next  →').click());
    act(() => vi.advanceTimersByTime(60));
    expect(screen.getByTestId('ruler-adjust')).toHaveFocus();
    act(() => button('Next  →').click());
    act(() => vi.advanceTimersByTime(60));
    expect(button('Looks Correct  →')).toHaveFocus();
    act(() => button('Looks Correct  →').click());
    act(() => vi.advanceTimersByTime(60));
    expect(button('20 ft')).toHaveFocus();
  });
});
