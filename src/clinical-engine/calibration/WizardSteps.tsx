/*
 * Renders the bodies of the calibration wizard's steps and the buttons used to move between them.
 * The components hold no state: values and computed figures come in as props, and each change goes
 * back through a callback, so the caller has to feed the new value in again for it to show.
 * Elements whose physical size matters, such as the check line and the preview letter, are wrapped
 * in laneUnscaled. The data-autofocus attribute marks where the focus should start in a step but
 * does not move it.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { creditCardWidthMm } from '../calibrationProfile';
import { laneUnscaled } from '../../shared/laneScale';
import { PreviewLetter } from './PreviewLetter';
import { RemoteNumberField } from './RemoteNumberField';
import { RulerCanvas } from './RulerCanvas';
import {
  customDistanceRange,
  distancePresets,
  isPresetChosen,
  physicalLengthRange,
  type CalibrationMethod,
  type WizardFigures,
} from './calibrationWizardModel';
import { wizardStyles as s } from './wizardStyles';
import { LANE_NAME_MAX_LENGTH } from '../../shared/laneName';

/**
 * Keeps the hint and the figures from breaking across lines at their separators.
 */
const NBSP = '\u00a0';
const fieldHint = `mm${NBSP}·${NBSP}↑↓ or OK`;

export function StepButtons({ back, forward }: { back: ReactNode; forward: ReactNode }) {
  return (
    <div style={s.row}>
      {back}
      {forward}
    </div>
  );
}

interface NavButtonProps {
  label: string;
  onPress: () => void;
  primary?: boolean;
  autoFocus?: boolean;
  disabled?: boolean;
}

/**
 * A disabled button is natively inert: it fires no click and cannot take the focus, so onPress
 * needs no check of its own.
 */
export function NavButton({ label, onPress, primary = false, autoFocus = false, disabled = false }: NavButtonProps) {
  return (
    <button
      type="button"
      className={primary ? 'qx-cal-btn qx-cal-primary' : 'qx-cal-btn'}
      style={{ ...(primary ? s.primary : s.secondary), opacity: disabled ? 0.4 : 1 }}
      data-autofocus={autoFocus ? '' : undefined}
      disabled={disabled}
      onClick={onPress}
    >
      {label}
    </button>
  );
}

/**
 * Pressing an option only reports the method; the highlight moves when the parent passes it back
 * as method.
 */
export function WelcomeStep({ method, onMethod }: { method: CalibrationMethod; onMethod: (m: CalibrationMethod) => void }) {
  // The autofocus mark is fixed per option and does not follow the chosen method, so it stays on
  // the ruler even when the card is selected.
  const option = (value: CalibrationMethod, icon: string, name: string, note: string, autoFocus: boolean) => (
    <button
      type="button"
      className="qx-cal-btn"
      style={{ ...s.option, ...(method === value ? s.optionChosen : null) }}
      aria-pressed={method === value}
      data-autofocus={autoFocus ? '' : undefined}
      onClick={() => onMethod(value)}
    >
      <span style={s.optionIcon} aria-hidden="true">
        {icon}
      </span>
      <span style={s.optionName}>{name}</span>
      <span style={s.optionNote}>{note}</span>
    </button>
  );
  return (
    <div style={s.options}>
      {option('ruler', '📏', 'Ruler / Tape Measure', 'Most accurate method', true)}
      {option('credit-card', '💳', 'Credit Card', `Quick alternative — ${creditCardWidthMm} mm wide`, false)}
    </div>
  );
}

interface MeasureStepProps {
  method: CalibrationMethod;
  /**
   * Only the starting length for RulerCanvas, which keeps its own afterwards. Feeding back the
   * values from onRulerLength therefore does not disturb a drag.
   */
  rulerLengthPx: number;
  onRulerLength: (px: number) => void;
  /**
   * Editable only with the ruler method. With a card no field is shown, so the caller must supply
   * the reference width.
   */
  physicalMm: number;
  onPhysicalMm: (mm: number) => void;
  figures: WizardFigures;
}

/**
 * The figures line is left out while pxPerMm is 0, which is what wizardFigures returns for a
 * physical length that is not positive. This avoids showing a screen width of 0.0 inches.
 */
export function MeasureStep({ method, rulerLengthPx, onRulerLength, physicalMm, onPhysicalMm, figures }: MeasureStepProps) {
  return (
    <>
      <RulerCanvas initialLengthPx={rulerLengthPx} onLengthChange={onRulerLength} autoFocus />
      {method === 'ruler' && (
        <div style={s.fieldRow}>
          <span>Physical measurement:</span>
          <RemoteNumberField
            label="Physical measurement"
            value={physicalMm}
            onChange={onPhysicalMm}
            min={physicalLengthRange.min}
            max={physicalLengthRange.max}
            step={physicalLengthRange.step}
          />
          <span style={s.hint}>{fieldHint}</span>
        </div>
      )}
      {figures.pxPerMm > 0 && (
        <div style={s.info} data-testid="calibration-figures">
          {'Calibrated: '}
          <strong style={s.strong}>{figures.pxPerMm.toFixed(2)}</strong>
          {` pixels/mm ${NBSP}|${NBSP} Screen width: `}
          <strong style={s.strong}>{`${figures.screenWidthInches.toFixed(1)}"`}</strong>
        </div>
      )}
    </>
  );
}

/**
 * The line is checkLinePx wide, 50 mm at the measured density: at 4 px/mm that is 200 px. It has
 * to escape the lane's zoom, or the user would be measuring a scaled line. For the same density a
 * 1920 px screen reads 1920 / 4 / 25.4 = 18.9 inches.
 */
export function VerifyStep({ figures }: { figures: WizardFigures }) {
  return (
    <>
      <div style={{ ...s.checkLine, width: figures.checkLinePx, ...laneUnscaled }} data-testid="check-line" />
      <div style={s.checkCaption}>← 50 mm →</div>
      <div style={s.info}>
        {'Screen appears to be '}
        <strong style={s.strong}>{`${figures.screenWidthInches.toFixed(1)} inches`}</strong>
        {' wide. Does this seem correct for your display?'}
      </div>
    </>
  );
}

interface DistanceStepProps {
  /**
   * Shared by the presets and the custom field, so whichever was used last sets it.
   */
  distanceMm: number;
  onDistanceMm: (mm: number) => void;
  mirror: boolean;
  onMirror: (on: boolean) => void;
}

/** A remote has OK but no space bar, so OK toggles the check box as a click would. */
function toggleOnOk(event: KeyboardEvent<HTMLInputElement>) {
  if (event.key !== 'Enter') return;
  // Stops Enter's default action, which in a form would be to submit it.
  event.preventDefault();
  // A real click flips the box and fires its change event, so the new state reaches onMirror by
  // the same path as a pointer's.
  event.currentTarget.click();
}

/**
 * The custom field shows the distance rounded to whole millimetres, while the stored value stays
 * as given until the field is edited.
 */
export function DistanceStep({ distanceMm, onDistanceMm, mirror, onMirror }: DistanceStepProps) {
  return (
    <>
      <div style={s.presets}>
        {distancePresets.map((preset) => {
          // Derived from the distance and not remembered from the press, so entering 6000 in the
          // custom field also lights the 6 m preset. 20 ft is 6096 mm, far enough from 6 m that
          // the two are not lit together.
          const chosen = isPresetChosen(distanceMm, preset.mm);
          return (
            <button
              key={preset.label}
              type="button"
              className="qx-cal-btn"
              style={{ ...s.preset, ...(chosen ? s.presetChosen : null) }}
              aria-pressed={chosen}
              data-autofocus={preset.label === '20 ft' ? '' : undefined}
              onClick={() => onDistanceMm(preset.mm)}
            >
              {preset.label}
            </button>
          );
        })}
      </div>
      <div style={s.fieldRow}>
        <span>Custom:</span>
        <RemoteNumberField
          label="Custom distance"
          value={Math.round(distanceMm)}
          onChange={onDistanceMm}
          min={customDistanceRange.min}
          max={customDistanceRange.max}
          step={customDistanceRange.step}
        />
        <span style={s.hint}>{fieldHint}</span>
      </div>
      <div style={s.mirrorRow}>
        <label style={s.mirrorLabel}>
          <input
            type="checkbox"
            style={s.checkbox}
            checked={mirror}
            onChange={(event) => onMirror(event.target.checked)}
            onKeyDown={toggleOnOk}
          />
          Mirror Mode
        </label>
        <span style={s.hint}>Flip charts horizontally when the patient views via a mirror</span>
      </div>
    </>
  );
}

interface ConfirmStepProps {
  figures: WizardFigures;
  distanceMm: number;
  mirror: boolean;
  /**
   * Passed on exactly as typed; nothing here trims it before it reaches the caller.
   */
  laneName: string;
  onLaneName: (name: string) => void;
  /** To "Save Calibration", or to "Back" while there is no name. */
  onLeaveName: () => void;
}

/** The keys a remote has that leave the name field: the arrows stay inside a text field. */
const LEAVE_NAME_KEYS = new Set(['Enter', 'Escape', 'ArrowDown']);

/**
 * Summarises figures computed elsewhere and edits nothing but the lane name. The distance is
 * turned into feet at 304.8 mm each, so 6096 mm reads 20.0 ft and 5000 mm reads 16.4 ft.
 */
export function ConfirmStep({ figures, distanceMm, mirror, laneName, onLaneName, onLeaveName }: ConfirmStepProps) {
  // A name made only of spaces counts as missing. The trimmed text is used for this test alone, so
  // a space typed between words is not swallowed by the input.
  const missing = laneName.trim() === '';
  // Dimming marks a value that is switched off; the Mirror tile uses it.
  const tile = (label: string, value: string, dim = false) => (
    <div style={s.tile}>
      <div style={s.tileLabel}>{label}</div>
      <div style={{ ...s.tileValue, opacity: dim ? 0.45 : 1 }}>{value}</div>
    </div>
  );
  // Its heightPx sizes the drawn letter and its heightMm, rounded, goes into the caption, so the
  // user can check the screen with a ruler once more.
  const { preview } = figures;
  return (
    <>
      <div style={s.confirm}>
        <div style={s.tiles} data-testid="calibration-summary">
          {tile('Pixels/mm', figures.pxPerMm.toFixed(2))}
          {tile('Screen Size', `${figures.screenDiagonalInches.toFixed(1)}"`)}
          {tile('Distance', `${(distanceMm / 304.8).toFixed(1)} ft`)}
          {tile('Mirror', mirror ? 'On' : 'Off', !mirror)}
        </div>
        <div style={s.preview}>
          <div style={laneUnscaled}>
            <PreviewLetter heightPx={preview.heightPx} />
          </div>
          <div style={s.previewCaption} data-testid="preview-caption">
            {`20/${preview.denominator} letter · true size — should measure ${Math.round(preview.heightMm)} mm tall`}
          </div>
        </div>
      </div>
      <div style={s.nameRow}>
        <label htmlFor="qx-cal-lane-name">Lane name:</label>
        <input
          id="qx-cal-lane-name"
          type="text"
          value={laneName}
          placeholder="e.g., Exam Room 1"
          maxLength={LANE_NAME_MAX_LENGTH}
          autoComplete="off"
          style={{ ...s.nameInput, ...(missing ? s.nameMissing : null) }}
          onChange={(event) => onLaneName(event.target.value)}
          onKeyDown={(event) => {
            // Other keys, left and right arrows included, keep their normal text editing
            // behaviour.
            if (!LEAVE_NAME_KEYS.has(event.key)) return;
            event.preventDefault();
            // Keeps a key that leaves the field from also being acted on by handlers further up,
            // for example Escape.
            event.stopPropagation();
            onLeaveName();
          }}
        />
        {missing && <span style={s.required}>required</span>}
      </div>
    </>
  );
}
