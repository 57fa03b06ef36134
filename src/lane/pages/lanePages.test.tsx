import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { MemoryRouter, Route, Routes, useLocation, useNavigationType } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { press } from '../../test/doubles/laneTestSupport';
import { CalibrationPage } from './CalibrationPage';
import { ExamPage } from './ExamPage';
import { NativeLandingPage } from './NativeLandingPage';
import { TriadPage } from './TriadPage';

/**
 * Vitest moves vi.mock calls above the imports, so what their factories use has to be hoisted too;
 * an ordinary constant wouldn't be ready in time.
 */
const seen = vi.hoisted(() => ({ triadProps: [] as Record<string, unknown>[], wizardMounts: 0 }));

vi.mock('../runtime/LaneProvider', () => ({ useLane: () => ({ contentVideos: ['/v.mp4'] }) }));
vi.mock('../runtime/BrandingProvider', () => ({ useBranding: () => ({ branding: { clinicName: 'Bright Eyes' } }) }));
vi.mock('../../clinical-engine/ExamScreen', () => ({
  // Puts each prop somewhere a test can read it: the chart as text, the videos and clinic name as
  // attributes, and the exit as a click.
  ExamScreen: ({
    chartType,
    contentVideos,
    branding,
    onExit,
  }: {
    chartType: string;
    contentVideos: string[];
    branding: { clinicName: string };
    onExit: () => void;
  }) => (
    <button type="button" data-testid="exam" data-videos={contentVideos.join(',')} data-clinic={branding.clinicName} onClick={onExit}>
      {chartType}
    </button>
  ),
}));
vi.mock('../../clinical-engine/TriadTest', () => ({
  TriadTest: (props: { onExit: () => void }) => {
    // Keeps the whole props object, so a test can also prove that nothing besides the exit
    // callback was passed.
    seen.triadProps.push(props);
    return (
      <button type="button" onClick={props.onExit}>
        triad
      </button>
    );
  },
}));
vi.mock('../../clinical-engine/calibration/CalibrationWizard', () => ({
  CalibrationWizard: ({ onComplete, onCancel }: { onComplete: () => void; onCancel: () => void }) => {
    // The empty dependency list makes this count mounts rather than renders, which is what shows
    // whether the wizard started afresh.
    useEffect(() => {
      seen.wizardMounts += 1;
    }, []);
    return (
      <div>
        <button type="button" onClick={onComplete}>
          wizard done
        </button>
        <button type="button" onClick={onCancel}>
          Cancel
        </button>
      </div>
    );
  },
}));
vi.mock('../../clinical-engine/RemoteConfigPanel', () => ({
  // The flag is turned into text so that the attribute shows exactly what the page passed.
  RemoteConfigPanel: ({ onDone, hideHeader }: { onDone: () => void; hideHeader: boolean }) => (
    <button type="button" data-hide-header={String(hideHeader)} onClick={onDone}>
      Done
    </button>
  ),
}));

/**
 * Prints the navigation type first, REPLACE or PUSH, followed by the query string.
 */
function Menu() {
  const type = useNavigationType();
  const { search } = useLocation();
  return <p data-testid="menu">{`${type} ${search}`}</p>;
}

/**
 * Starts on the second of two history entries, so the page under test has something behind it, as
 * in normal use.
 */
function at(path: string, page: ReactNode, routePath: string) {
  return render(
    <MemoryRouter initialEntries={['/start', path]} initialIndex={1}>
      <Routes>
        <Route path={routePath} element={page} />
        <Route path="/lane" element={<Menu />} />
      </Routes>
    </MemoryRouter>,
  );
}

// Needed even when a splash test fails halfway, or the fake clock would stay on for the tests
// after it.
afterEach(() => vi.useRealTimers());

describe('ExamPage', () => {
  // The first two rows cover a missing chart and one the exam doesn't accept, both ending at
  // sloan-1; the third shows a valid name passing through unchanged.
  it.each([
    ['/lane/exam', 'sloan-1'],
    ['/lane/exam?chart=lea-symbols', 'sloan-1'],
    ['/lane/exam?chart=logmar', 'logmar'],
  ])('%s shows %s with the practice videos, and exit replaces the exam with the menu', (path, chart) => {
    at(path, <ExamPage />, '/lane/exam');
    expect(screen.getByTestId('exam')).toHaveTextContent(chart);
    expect(screen.getByTestId('exam')).toHaveAttribute('data-videos', '/v.mp4');
    expect(screen.getByTestId('exam')).toHaveAttribute('data-clinic', 'Bright Eyes');
    fireEvent.click(screen.getByTestId('exam'));
    expect(screen.getByTestId('menu')).toHaveTextContent('REPLACE');
  });
});

describe('TriadPage', () => {
  it('runs the test on the lane calibration and replaces itself with the menu on exit', () => {
    at('/lane/triad', <TriadPage />, '/lane/triad');
    // Compares the full list of keys, so an extra prop fails the test as well as a missing one.
    expect(Object.keys(seen.triadProps.at(-1) ?? {})).toEqual(['onExit']);
    fireEvent.click(screen.getByText('triad'));
    expect(screen.getByTestId('menu')).toHaveTextContent('REPLACE');
  });
});

describe('CalibrationPage', () => {
  it.each([['wizard done'], ['Cancel'], ['✕\u00a0Exit']])('"%s" leads to the menu as a new entry', (button) => {
    at('/lane/calibration', <CalibrationPage />, '/lane/calibration');
    // The default text matcher turns a non-breaking space into a plain one before comparing, so
    // the Exit label wouldn't be found as written. Comparing the raw textContent of buttons avoids
    // that.
    fireEvent.click(screen.getByText((_, el) => el?.tagName === 'BUTTON' && el.textContent === button));
    expect(screen.getByTestId('menu')).toHaveTextContent('PUSH');
  });

  it.each(['Escape', 'BrowserBack', 'GoBack', 'Backspace'])('%s leads to the menu', (key) => {
    at('/lane/calibration', <CalibrationPage />, '/lane/calibration');
    act(() => press(key));
    expect(screen.getByTestId('menu')).toHaveTextContent('PUSH');
  });

  it('Backspace in a text field edits it and stays', () => {
    at('/lane/calibration', <CalibrationPage />, '/lane/calibration');
    // The field is added straight to the body and focused, which puts the key press in a typing
    // context without changing the page.
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    act(() => press('Backspace'));
    expect(screen.queryByTestId('menu')).toBeNull();
    // The field lives outside the rendered container, so the library's cleanup wouldn't remove it.
    field.remove();
  });

  it('the Remote tab holds the panel without its header; coming back to Screen starts the wizard afresh', () => {
    at('/lane/calibration', <CalibrationPage />, '/lane/calibration');
    // Earlier tests have already raised the counter, so the check below is relative to this value.
    const mounts = seen.wizardMounts;
    expect(screen.getByRole('tab', { name: 'Screen' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: 'Remote' }));
    expect(screen.getByText('Select Set next to an action')).toBeInTheDocument();
    expect(screen.getByText('Done')).toHaveAttribute('data-hide-header', 'true');
    expect(screen.queryByText('wizard done')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Screen' }));
    // Exactly one more mount proves that the wizard was removed while the Remote tab was open, not
    // merely hidden.
    expect(seen.wizardMounts).toBe(mounts + 1);
    fireEvent.click(screen.getByRole('tab', { name: 'Remote' }));
    fireEvent.click(screen.getByText('Done'));
    expect(screen.getByTestId('menu')).toHaveTextContent('PUSH');
  });
});

describe('NativeLandingPage', () => {
  const open = () => at('/native-home', <NativeLandingPage />, '/native-home');
  // Timer callbacks set state, so the clock moves inside act to have React apply the updates
  // before the next check.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('without input fades at 1.6 s and shows the lane 1.82 s after it appeared', () => {
    vi.useFakeTimers();
    open();
    // Stops 1 ms short of the 1600 ms wait; the next single millisecond starts the fade. The same
    // pattern pins the 220 ms fade from both sides.
    advance(1599);
    expect(document.querySelector('[data-leaving]')).toBeNull();
    advance(1);
    expect(document.querySelector('[data-leaving]')).not.toBeNull();
    advance(219);
    expect(screen.queryByTestId('menu')).toBeNull();
    advance(1);
    expect(screen.getByTestId('menu')).toHaveTextContent('REPLACE');
    // No timer may outlive the page.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a key at 0.5 s starts the fade at once and the lane shows 220 ms later', () => {
    vi.useFakeTimers();
    open();
    advance(500);
    act(() => press('Enter'));
    expect(document.querySelector('[data-leaving]')).not.toBeNull();
    advance(219);
    expect(screen.queryByTestId('menu')).toBeNull();
    advance(1);
    expect(screen.getByTestId('menu')).toBeInTheDocument();
    // Zero here also shows that the early key press cancelled the original wait, which would
    // otherwise have 880 ms left at this point.
    expect(vi.getTimerCount()).toBe(0);
  });
});
