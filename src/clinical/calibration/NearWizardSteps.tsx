/*
 * Draws the bodies of the near calibration wizard's steps: choosing a tool, matching an on-screen
 * length to a real one, checking the result, setting the testing distance and confirming. Nearly
 * everything is controlled by the caller: inputs come down as props, changes go up through the
 * on... callbacks, and the sizes derived from them come back as one NearFigures object, so the
 * steps only format and draw. The typed ruler reading is the one piece of state kept here. Turning
 * typed text into a usable number is left to nearWizardModel.
 */
import { useState } from 'react';
import { PreviewLetter, RulerCanvas } from '../../clinical-engine';
import { DistancePresetButton } from './DistancePresetButton';
import {
  customDistanceFromText,
  measuredFromText,
  measuredRange,
  nearDistancePresets,
  type NearFigures,
  type NearMethod,
} from './nearWizardModel';
import { nearPalette as p, ws } from './nearWizardStyles';

/**
 * Shared by the measure, verify and confirm steps so that the same width reads the same on each:
 * 10.26 is shown as 10.3 in all three.
 */
const inches = (figures: NearFigures) => figures.screenWidthInches.toFixed(1);

export function WelcomeStep({ method, onMethod }: { method: NearMethod; onMethod: (m: NearMethod) => void }) {
  // Called as a plain function, not rendered as a component: a component defined inside
  // WelcomeStep would be a new type on each render, and React would remount the button and lose
  // its focus. The chosen style is spread last so that its border and background win.
  const choice = (value: NearMethod, name: string, note: string) => (
    <button
      type="button"
      aria-pressed={method === value}
      style={{ ...ws.choice, ...(method === value ? ws.choiceChosen : null) }}
      onClick={() => onMethod(value)}
    >
      <strong>{name}</strong>
      <span style={ws.choiceNote}>{note}</span>
    </button>
  );
  return (
    <>
      <h2 style={ws.heading}>Calibrate Your Screen</h2>
      <p style={ws.text}>
        Quillora Clinical requires pixel-precise screen calibration to display near-vision test stimuli at clinically accurate
        sizes. You'll measure your screen using a physical reference object.
      </p>
      <p style={{ ...ws.text, margin: 0 }}>Select your measurement tool:</p>
      <div style={ws.choices}>
        {choice('ruler', 'Ruler / Tape', 'Most accurate · any length')}
        {choice('credit-card', 'Credit Card', 'Quick · 85.6 mm wide')}
      </div>
    </>
  );
}

interface MeasureStepProps {
  method: NearMethod;
  rulerLengthPx: number;
  onRulerLength: (px: number) => void;
  measuredMm: number;
  onMeasuredMm: (mm: number) => void;
  figures: NearFigures;
}

/**
 * Only the ruler method offers a reading to type. With a credit card this step never calls
 * onMeasuredMm, so the caller must already hold the card's width in measuredMm when the method is
 * chosen. The px/mm line stays hidden until figures.pxPerMm is above 0, which keeps a meaningless
 * scale off the screen. The reading state takes measuredMm when the step mounts and again on blur,
 * not on each change of the prop.
 */
export function MeasureStep({ method, rulerLengthPx, onRulerLength, measuredMm, onMeasuredMm, figures }: MeasureStepProps) {
  // The typed text stays as typed while the length it stands for is held within range.
  const [reading, setReading] = useState(String(measuredMm));
  return (
    <>
      <h2 style={ws.heading}>{method === 'ruler' ? 'Align the Ruler' : 'Align Your Credit Card'}</h2>
      <p style={ws.text}>
        {method === 'ruler'
          ? 'Place a physical ruler against your screen. Drag the handle until the orange line exactly matches your measurement.'
          : 'Place a credit card flat against your screen. Drag the handle until the line exactly matches the card width.'}
      </p>
      <RulerCanvas initialLengthPx={rulerLengthPx} onLengthChange={onRulerLength} />
      {method === 'ruler' && (
        <label style={ws.fieldRow}>
          Ruler reading:
          <input
            type="number"
            min={measuredRange.min}
            max={measuredRange.max}
            step={1}
            value={reading}
            style={ws.input}
            onChange={(e) => {
              // Text and length part ways here. Typing 150 reports 10, then 15, then 150, because
              // "1" is raised to the minimum; writing the held value straight back would turn the
              // first keystroke into "10" and spoil the entry. Leaving the field with 5 typed then
              // shows the 10 that is in use.
              setReading(e.target.value);
              onMeasuredMm(measuredFromText(e.target.value));
            }}
            onBlur={() => setReading(String(measuredMm))}
          />
          mm
        </label>
      )}
      {figures.pxPerMm > 0 && (
        <p style={ws.info} data-testid="near-measure-info">
          {figures.pxPerMm.toFixed(2)} px/mm · Screen width: {inches(figures)}″
        </p>
      )}
    </>
  );
}

/**
 * The line's width comes ready made in figures.checkLinePx, while the 50 mm appears only as text
 * here. A change to the check length must therefore be made in both places, or the user compares
 * against the wrong number.
 */
export function VerifyStep({ figures }: { figures: NearFigures }) {
  return (
    <>
      <h2 style={ws.heading}>Verify Calibration</h2>
      <p style={ws.text}>
        The line below should measure exactly <strong>50 mm</strong> when held against your ruler.
      </p>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', margin: '20px 0' }}>
        <div data-testid="near-check-line" style={{ width: figures.checkLinePx, height: 6, background: p.accent, borderRadius: 3 }} />
        <span style={{ marginTop: 8, fontSize: 13, color: p.dim }}>← 50 mm →</span>
      </div>
      <p style={ws.info}>
        Screen appears to be <strong>{inches(figures)} inches</strong> wide. Does this look correct?
      </p>
    </>
  );
}

interface DistanceStepProps {
  distanceMm: number;
  onDistanceMm: (mm: number) => void;
  customText: string;
  onCustomText: (text: string) => void;
}

export function DistanceStep({ distanceMm, onDistanceMm, customText, onCustomText }: DistanceStepProps) {
  return (
    <>
      <h2 style={ws.heading}>Testing Distance</h2>
      <p style={ws.text}>
        Select the distance from the patient's eyes to the screen. The standard near testing distance is{' '}
        <strong>33 cm (13 inches)</strong>.
      </p>
      <div style={ws.presets}>
        {nearDistancePresets.map((preset) => (
          <DistancePresetButton
            key={preset.mm}
            label={preset.label}
            mm={preset.mm}
            current={distanceMm}
            onClick={() => {
              // The text is set along with the distance; otherwise an earlier custom entry would
              // stay in the box beside a newly picked preset.
              onDistanceMm(preset.mm);
              onCustomText(String(preset.mm));
            }}
          />
        ))}
      </div>
      <label style={ws.fieldRow}>
        Custom:
        <input
          type="number"
          min={200}
          max={600}
          step={10}
          value={customText}
          style={ws.input}
          onChange={(e) => {
            // The text is passed on even when the distance is refused, so the user can type
            // through unfinished values. For 350, "3" and "35" give null and leave the old
            // distance in force, and only "350" replaces it. The line under the field shows which
            // distance counts at that moment.
            onCustomText(e.target.value);
            const mm = customDistanceFromText(e.target.value);
            if (mm !== null) onDistanceMm(mm);
          }}
        />
        mm
      </label>
      <p style={ws.info} data-testid="near-current-distance">
        Current:{' '}
        <strong>
          {distanceMm} mm ({(distanceMm / 10).toFixed(0)} cm)
        </strong>
      </p>
    </>
  );
}

interface ConfirmStepProps {
  figures: NearFigures;
  distanceMm: number;
  deviceName: string;
  onDeviceName: (name: string) => void;
}

/**
 * The letter preview is left out when previewLetterPx is 0, which is what nearFigures gives
 * without a usable px/mm. The device name may stay blank: the placeholder is only a hint, and
 * deviceNameToSave is what turns blank text into a default name.
 */
export function ConfirmStep({ figures, distanceMm, deviceName, onDeviceName }: ConfirmStepProps) {
  const tile = (label: string, value: string) => (
    <div style={ws.tile}>
      <div style={ws.tileLabel}>{label}</div>
      <div style={ws.tileValue}>{value}</div>
    </div>
  );
  return (
    <>
      <h2 style={ws.heading}>Confirm &amp; Save</h2>
      <div style={ws.tiles}>
        {tile('Pixels / mm', figures.pxPerMm.toFixed(2))}
        {tile('Screen Width', `${inches(figures)}″`)}
        {tile('Test Distance', `${distanceMm} mm`)}
      </div>
      {figures.previewLetterPx > 0 && (
        <div style={{ marginTop: 18, textAlign: 'center' }}>
          <p style={{ ...ws.info, marginBottom: 10 }}>Preview: 20/200 letter at {distanceMm} mm</p>
          <div style={{ display: 'inline-block', borderRadius: 8, overflow: 'hidden' }} data-testid="near-preview-letter">
            <PreviewLetter heightPx={figures.previewLetterPx} />
          </div>
        </div>
      )}
      <label style={ws.fieldRow}>
        Device name:
        <input
          type="text"
          value={deviceName}
          placeholder="e.g., iPad Pro (Near Suite)"
          style={{ ...ws.input, width: 240 }}
          onChange={(e) => onDeviceName(e.target.value)}
        />
      </label>
    </>
  );
}
