/*
 * Leads the user from choosing a measuring method to saving a calibration profile, one step at a
 * time. The component owns the values that the steps edit and passes them down with their setters,
 * so moving back and forth keeps what was entered. The measured length, its size in pixels and the
 * distance feed the figures shown along the way. Nothing is stored until the last step calls
 * saveProfile from the calibration context, and onComplete follows only if that succeeds.
 */
import { useMemo, useRef, useState } from 'react';
import { createCalibrationProfile, creditCardWidthMm, currentScreenMetrics } from '../../clinical-engine';
import { failureMessage } from '../../shared/failureMessage';
import { defaultNearDistanceMm, useNearCalibration } from '../access/NearCalibrationProvider';
import { ConfirmStep, DistanceStep, MeasureStep, VerifyStep, WelcomeStep } from './NearWizardSteps';
import { deviceNameToSave, nearFigures, nearSteps, nearWizardStart, type NearMethod, type NearStep } from './nearWizardModel';
import { nearPalette as p, progressDot, ws } from './nearWizardStyles';

/**
 * Cancel is offered on every step when onCancel is given; without it the button is left out.
 */
export interface NearCalibrationWizardProps {
  onComplete: () => void;
  onCancel?: () => void;
}

/**
 * Places eight rays 45 degrees apart around the centre (16, 16), each running from radius 9 to
 * radius 14. The first goes from x = 25 to x = 30 at y = 16, which leaves a gap to the circle of
 * radius 5 and stays inside the 32-unit box.
 */
function SunIcon() {
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    return <line key={i} x1={16 + 9 * Math.cos(a)} y1={16 + 9 * Math.sin(a)} x2={16 + 14 * Math.cos(a)} y2={16 + 14 * Math.sin(a)} />;
  });
  return (
    <svg width="32" height="32" viewBox="0 0 32 32" fill="none" stroke={p.accent} strokeWidth="2" strokeLinecap="round" aria-hidden="true">
      <circle cx="16" cy="16" r="5" />
      {rays}
    </svg>
  );
}

/** Five steps that measure this tablet's screen and save a near calibration on the device. */
export function NearCalibrationWizard({ onComplete, onCancel }: NearCalibrationWizardProps) {
  const { saveProfile } = useNearCalibration();
  const [step, setStep] = useState<NearStep>('welcome');
  const [method, setMethod] = useState<NearMethod>('ruler');
  const [rulerLengthPx, setRulerLengthPx] = useState<number>(nearWizardStart.rulerLengthPx);
  const [measuredMm, setMeasuredMm] = useState<number>(nearWizardStart.measuredMm);
  const [distanceMm, setDistanceMm] = useState(defaultNearDistanceMm);
  const [deviceName, setDeviceName] = useState('');
  // The typed text is kept apart from the accepted distance, so a half-typed or out-of-range entry
  // can stay in the field without becoming the testing distance.
  const [customText, setCustomText] = useState(String(defaultNearDistanceMm));
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  // A ref changes at once, whereas the saving state shows only after the next render. Two clicks
  // in quick succession therefore cannot both start a save.
  const savingRef = useRef(false);

  // Typing a device name or changing step reuses the last figures, since neither affects the
  // scale.
  const figures = useMemo(
    () => nearFigures(rulerLengthPx, measuredMm, distanceMm, currentScreenMetrics().screenWidthCssPx),
    [rulerLengthPx, measuredMm, distanceMm],
  );
  const index = nearSteps.indexOf(step);

  const save = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    // Removes the message of an earlier attempt, so a retry does not run beneath an old error.
    setSaveError(null);
    try {
      await saveProfile(
        createCalibrationProfile({
          rulerLengthCssPx: rulerLengthPx,
          measuredPhysicalMm: measuredMm,
          testingDistanceMm: distanceMm,
          deviceName: deviceNameToSave(deviceName),
          mirrorCharts: false,
        }),
      );
    } catch (error) {
      setSaveError(`Could not save the calibration on this device. ${failureMessage(error)}`);
      // The finally block still runs after this return, so the flags are cleared, but onComplete
      // is skipped and the wizard stays on its last step with the entries intact.
      return;
    } finally {
      // Reset after success and failure alike; if it stayed true after a failure, a further click
      // on Save would do nothing.
      savingRef.current = false;
      setSaving(false);
    }
    // Kept outside the try block, so an error thrown by the caller's handler is not reported as a
    // failed save.
    onComplete();
  };

  // Called as a plain function, not rendered as a component. A component defined in here would be
  // a new type on each render, and React would remount its button every time.
  const button = (label: string, onClick: () => void, primary = false, disabled = false) => (
    <button type="button" style={{ ...(primary ? ws.primary : ws.secondary), opacity: disabled ? 0.5 : 1 }} disabled={disabled} onClick={onClick}>
      {label}
    </button>
  );

  // Each case sets both the body and the buttons, so a new step needs its own case as well as a
  // place in nearSteps.
  let body;
  let buttons;
  switch (step) {
    case 'welcome':
      body = <WelcomeStep method={method} onMethod={setMethod} />;
      // The empty span takes the place that Back has on the later steps.
      buttons = [
        <span key="spacer" />,
        button('Begin →', () => {
          // The card's known width is applied on leaving this step, not when the method is picked,
          // so trying out both choices changes no measurement. Choosing the ruler leaves the
          // current value alone.
          if (method === 'credit-card') setMeasuredMm(creditCardWidthMm);
          setStep('measure');
        }, true),
      ];
      break;
    case 'measure':
      body = (
        <MeasureStep
          method={method}
          rulerLengthPx={rulerLengthPx}
          onRulerLength={setRulerLengthPx}
          measuredMm={measuredMm}
          onMeasuredMm={setMeasuredMm}
          figures={figures}
        />
      );
      buttons = [button('← Back', () => setStep('welcome')), button('Next →', () => setStep('verify'), true)];
      break;
    case 'verify':
      body = <VerifyStep figures={figures} />;
      // If the check line measures wrong, this leads back to the measuring step with the earlier
      // entries still in place for adjusting.
      buttons = [button('← Recalibrate', () => setStep('measure')), button('Looks Correct →', () => setStep('distance'), true)];
      break;
    case 'distance':
      body = <DistanceStep distanceMm={distanceMm} onDistanceMm={setDistanceMm} customText={customText} onCustomText={setCustomText} />;
      buttons = [button('← Back', () => setStep('verify')), button('Next →', () => setStep('confirm'), true)];
      break;
    case 'confirm':
      body = <ConfirmStep figures={figures} distanceMm={distanceMm} deviceName={deviceName} onDeviceName={setDeviceName} />;
      // While a save runs, the button is disabled and its label changes. The void operator marks
      // the promise as deliberately not awaited, as save turns a failed write into a message
      // itself.
      buttons = [
        button('← Back', () => setStep('distance')),
        button(saving ? 'Saving…' : 'Save Calibration ✓', () => void save(), true, saving),
      ];
      break;
  }

  // The error stands outside the step's body, so it remains visible when the user moves between
  // steps and goes away at the next save attempt. The data-step attribute exposes the current step
  // to tests.
  return (
    <div style={ws.card} data-testid="near-calibration-wizard" data-step={step}>
      <div style={ws.header}>
        <SunIcon />
        <div style={{ flex: 1 }}>
          <h1 style={ws.title}>Near Suite Calibration</h1>
          <p style={ws.subtitle}>Quillora Clinical</p>
        </div>
        {onCancel && button('Cancel', onCancel)}
      </div>
      <div style={ws.dots} aria-hidden="true">
        {nearSteps.map((name, i) => (
          <span key={name} style={progressDot(i, index)} />
        ))}
      </div>
      {body}
      {saveError && (
        <p role="alert" style={ws.error}>
          {saveError}
        </p>
      )}
      <div style={ws.row}>{buttons}</div>
    </div>
  );
}
