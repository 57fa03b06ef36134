/*
 * Tests near calibration at three levels: the pure functions for figures and typed numbers, the
 * wizard clicked through inside its provider, and the page that hosts it. Saves go to the device's
 * calibration database, which is deleted before each test. The screen is fixed at 1024 by 768 CSS
 * pixels because the expected widths depend on it. The wizard opens on its first step, so tests of
 * later steps click their way there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { loadLatestNearCalibration } from '../../clinical-engine';
import { deleteCalibrationDb, setTestScreen } from '../../test/doubles/calibrationFixtures';
import { NearCalibrationProvider } from '../access/NearCalibrationProvider';
import { NearCalibrationWizard } from './NearCalibrationWizard';
import { customDistanceFromText, measuredFromText, nearFigures } from './nearWizardModel';

describe('near wizard figures', () => {
  // In the first row 400 px measured as 100 mm gives 4 px/mm. The 50 mm check line is then 200 px,
  // and a 1024 px screen is 256 mm wide, or about 10.1 inches.
  it.each([
    ['start values', 400, 100, 330, { pxPerMm: 4, checkLinePx: 200, inches: '10.1', preview: 19.2 }],
    ['card method', 400, 85.6, 330, { pxPerMm: 400 / 85.6, checkLinePx: 50 * (400 / 85.6), inches: '8.6', preview: (400 / 85.6) * 4.8 }],
  ])('%s', (_n, ruler, mm, dist, want) => {
    const f = nearFigures(ruler, mm, dist, 1024);
    expect(f.pxPerMm).toBeCloseTo(want.pxPerMm, 9);
    expect(f.checkLinePx).toBeCloseTo(want.checkLinePx, 9);
    expect(f.screenWidthInches.toFixed(1)).toBe(want.inches);
    // Looser than the checks above: one digit of precision accepts a difference below 0.05 px.
    expect(f.previewLetterPx).toBeCloseTo(want.preview, 1);
  });

  // Ruler readings are pulled into the range 10 to 500 instead of being refused: '5' rises to 10
  // and '900' drops to 500. Empty or non-numeric text stands for the lower limit.
  it.each([
    ['', 10],
    ['5', 10],
    ['85.6', 85.6],
    ['900', 500],
    ['abc', 10],
  ])('a ruler reading of %j stands for %s mm', (text, mm) => expect(measuredFromText(text)).toBe(mm));

  // Unlike ruler readings, a distance outside the range is refused with null, not clamped. Both
  // limits, 200 and 600, are accepted.
  it.each([
    ['150', null],
    ['650', null],
    ['', null],
    ['200', 200],
    ['333', 333],
    ['600', 600],
  ])('a custom distance of %j gives %s', (text, mm) => expect(customDistanceFromText(text)).toBe(mm));
});

/**
 * A string has to match the button's whole accessible name, so the method buttons, whose names
 * hold more text, are found by pattern.
 */
const click = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

function mount(onComplete = vi.fn()) {
  render(
    <NearCalibrationProvider>
      <NearCalibrationWizard onComplete={onComplete} onCancel={() => {}} />
    </NearCalibrationProvider>,
  );
  return onComplete;
}

beforeEach(async () => {
  await deleteCalibrationDb();
  setTestScreen({ screenWidthCssPx: 1024, screenHeightCssPx: 768, devicePixelRatio: 2 });
});

describe('NearCalibrationWizard', () => {
  // The card's width is filled in when Begin is clicked with the card chosen. Choosing the ruler
  // afterwards does not restore the starting 100 mm, so the field still shows 85.6. The 4.67 px/mm
  // is 400 / 85.6.
  it('keeps a card’s 85.6 mm when the ruler is chosen afterwards', () => {
    mount();
    click(/Credit Card/);
    click('Begin →');
    expect(screen.getByText('Align Your Credit Card')).toBeInTheDocument();
    expect(screen.getByTestId('near-measure-info')).toHaveTextContent('4.67 px/mm · Screen width: 8.6″');
    click('← Back');
    click(/Ruler \/ Tape/);
    click('Begin →');
    expect(screen.getByRole('spinbutton')).toHaveValue(85.6);
  });

  it('takes only custom distances within 200 to 600 mm and lets a preset overwrite the field', () => {
    mount();
    click('Begin →');
    click('Next →');
    click('Looks Correct →');
    const field = screen.getByRole('spinbutton');
    const current = () => screen.getByTestId('near-current-distance').textContent;
    // 650 is out of range, so the field keeps the typed text while the distance in use stays at
    // 330.
    fireEvent.change(field, { target: { value: '650' } });
    expect(current()).toBe('Current: 330 mm (33 cm)');
    expect(field).toHaveValue(650);
    fireEvent.change(field, { target: { value: '333' } });
    expect(current()).toBe('Current: 333 mm (33 cm)');
    // 333 mm is accepted but matches no preset, so no button may look chosen.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    click('40 cm');
    expect(field).toHaveValue(400);
    expect(screen.getByRole('button', { name: '40 cm' })).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([
    ['   ', 'iPad (Near Suite)'],
    ['  Exam iPad  ', 'Exam iPad'],
  ])('saves the device name %j as %j in the near store, then completes', async (typed, saved) => {
    const onComplete = mount();
    click('Begin →');
    click('Next →');
    click('Looks Correct →');
    click('Next →');
    fireEvent.change(screen.getByPlaceholderText('e.g., iPad Pro (Near Suite)'), { target: { value: typed } });
    click('Save Calibration ✓');
    // onComplete runs after the save has resolved, so waiting for it makes the following read of
    // the store reliable. The stored 4 px/mm comes from the untouched starting values.
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(await loadLatestNearCalibration()).toMatchObject({
      deviceName: saved,
      pxPerMm: 4,
      testingDistanceMm: 330,
      mirrorCharts: false,
      screenWidthCssPx: 1024,
      devicePixelRatio: 2,
    });
  });

  it('says so when the save fails, stays on the last step and lets it be tried again', async () => {
    const onComplete = mount();
    click('Begin →');
    click('Next →');
    click('Looks Correct →');
    click('Next →');
    // Opening the database is made to throw so that the save fails. The finally block puts the
    // original back even if an assertion fails, since the retry below and later tests need it.
    const open = indexedDB.open;
    indexedDB.open = () => {
      throw new Error('Storage is full');
    };
    try {
      // The async act lets the rejected save and the state updates that follow it finish before
      // the alert is looked up.
      await act(async () => click('Save Calibration ✓'));
      expect(await screen.findByRole('alert')).toHaveTextContent('Could not save the calibration on this device. Storage is full');
      expect(screen.getByTestId('near-calibration-wizard')).toHaveAttribute('data-step', 'confirm');
      expect(onComplete).not.toHaveBeenCalled();
    } finally {
      indexedDB.open = open;
    }
    click('Save Calibration ✓');
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
  });
});

describe('NearCalibrationPage', () => {
  it('Cancel steps back to the page it was opened from, whatever the step', async () => {
    const { createMemoryRouter, RouterProvider } = await import('react-router');
    const { NearCalibrationPage } = await import('../pages/NearCalibrationPage');
    // The menu entry lies beneath the calibration entry, so Cancel has a page to return to. Begin
    // is clicked first to show that Cancel leaves the page and does not just go back one step.
    const router = createMemoryRouter(
      [
        { path: '/clinical', element: <p>menu</p> },
        { path: '/clinical/calibration', element: <NearCalibrationPage /> },
      ],
      { initialEntries: ['/clinical', '/clinical/calibration'], initialIndex: 1 },
    );
    render(<RouterProvider router={router} />);
    click('Begin →');
    click('Cancel');
    await screen.findByText('menu');
    // Leaving by Cancel must not have written a profile.
    expect(await loadLatestNearCalibration()).toBeUndefined();
  });
});
