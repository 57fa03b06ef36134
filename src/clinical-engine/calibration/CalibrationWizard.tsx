/*
 * Takes the user from choosing a measuring method through measuring, checking, distance and
 * confirmation, then stores the result as a calibration profile. The inputs are held in the
 * wizard's own state rather than in the step components, so they outlive the step that set them,
 * and the figures shown are derived from them and the current screen metrics. One step is rendered
 * at a time above a shared button row: back follows the navigation table or cancels, forward
 * advances or, on the confirm step, saves. The lane name is passed on and completion reported only
 * after the profile save has succeeded.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useCalibration } from '../CalibrationProvider';
import { createCalibrationProfile, creditCardWidthMm, currentScreenMetrics } from '../calibrationProfile';
import { failureMessage } from '../../shared/failureMessage';
import { calibrationAccent, calibrationCss, calibrationSheetId } from './calibrationStyles';
import {
  calibrationStepLabels,
  calibrationSteps,
  stepNavigation,
  stepText,
  wizardDefaults,
  wizardFigures,
  type CalibrationMethod,
  type CalibrationStep,
} from './calibrationWizardModel';
import { ConfirmStep, DistanceStep, MeasureStep, NavButton, StepButtons, VerifyStep, WelcomeStep } from './WizardSteps';
import { wizardStyles as s } from './wizardStyles';
import { useStyleSheet } from '../../shared/useStyleSheet';

export interface CalibrationWizardProps {
  onComplete: () => void;
  onCancel: () => void;
  /** Names the lane after a saved calibration; best effort, the wizard does not wait for it. */
  saveLaneName: (name: string) => void;
  /** The lane's current name, to start the name field with (a remote has no letters). */
  currentLaneName?: string | null;
}

/** Focus moves to each step's likely control once the step has been laid out. */
const AUTOFOCUS_DELAY_MS = 60;

/**
 * Compares each label's position with the current index, so the labels must stay in the same order
 * as the steps. With current = 2, the first two items show a tick, the third shows "3"
 * highlighted, and later ones show dimmed numbers.
 */
function StepList({ current }: { current: number }) {
  return (
    <ol style={s.stepList} aria-label="Calibration steps">
      {calibrationStepLabels.map((label, index) => {
        const done = index < current;
        const active = index === current;
        return (
          <li key={label} style={s.stepItem} aria-current={active ? 'step' : undefined}>
            <span style={{ ...s.chip, color: done || active ? calibrationAccent : 'rgba(255, 255, 255, 0.3)' }}>
              {done ? '✓' : index + 1}
            </span>
            <span
              style={{
                color: active ? '#ffffff' : done ? 'rgba(255, 255, 255, 0.5)' : 'rgba(255, 255, 255, 0.3)',
                fontWeight: active ? 800 : 500,
              }}
            >
              {label}
            </span>
          </li>
        );
      })}
    </ol>
  );
}

/** The five steps that calibrate an exam-room screen with the remote alone. */
export function CalibrationWizard({ onComplete, onCancel, saveLaneName, currentLaneName }: CalibrationWizardProps) {
  useStyleSheet(calibrationSheetId, calibrationCss);
  const { profile, saveProfile } = useCalibration();
  const [step, setStep] = useState<CalibrationStep>('welcome');
  const [calibrationMethod, setCalibrationMethod] = useState<CalibrationMethod>('ruler');
  const [rulerLengthPx, setRulerLengthPx] = useState<number>(wizardDefaults.rulerLengthPx);
  const [physicalMm, setPhysicalMm] = useState<number>(wizardDefaults.physicalMm);
  const [distanceMm, setDistanceMm] = useState<number>(wizardDefaults.distanceMm);
  // Until the user types, the name follows the lane's (which may still be arriving), else the
  // current calibration's.
  const [typedName, setTypedName] = useState<string | null>(null);
  // Until the user chooses, the mirror follows the current calibration, which may still be loading.
  const [mirrorChoice, setMirrorChoice] = useState<boolean | null>(null);
  const [saveError, setSaveError] = useState<string | null>(null);
  // A ref rather than state, because it changes at once: a second press that arrives before the
  // next render still sees that a save is running.
  const saving = useRef(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);

  // The nullish operator matters here: an explicit false from the user must win over a profile
  // that has mirroring on.
  const mirror = mirrorChoice ?? profile?.mirrorCharts ?? false;
  // A typed empty string is kept, so the user can clear the field without the old name springing
  // back. An empty lane name, by contrast, counts as absent and falls through to the profile's
  // device name.
  const laneName = typedName ?? (currentLaneName || profile?.deviceName || '');
  const figures = useMemo(
    () => {
      const { screenWidthCssPx, screenHeightCssPx } = currentScreenMetrics();
      return wizardFigures(rulerLengthPx, physicalMm, distanceMm, screenWidthCssPx, screenHeightCssPx);
    },
    [rulerLengthPx, physicalMm, distanceMm],
  );
  const stepIndex = calibrationSteps.indexOf(step);
  const text = stepText(step, calibrationMethod);
  // A name of spaces alone counts as missing. This blocks both the forward button on the confirm
  // step and save itself.
  const nameReady = laneName.trim() !== '';

  // Runs again on each step change. The cleanup cancels a pending timer, so moving on within the
  // delay, or unmounting, never lets the earlier step's timer move the focus.
  useEffect(() => {
    const timer = setTimeout(() => {
      rootRef.current?.querySelector<HTMLElement>('[data-autofocus]')?.focus();
    }, AUTOFOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [step]);

  // Does nothing while a save is running or the name is blank. Building the profile sits inside
  // the try as well, so an error thrown there is shown to the user just like a failed store.
  const save = async () => {
    if (saving.current || !nameReady) return;
    saving.current = true;
    // Clears the message of an earlier attempt, so a retry does not run beneath an old error.
    setSaveError(null);
    try {
      const next = createCalibrationProfile({
        rulerLengthCssPx: rulerLengthPx,
        measuredPhysicalMm: physicalMm,
        testingDistanceMm: distanceMm,
        deviceName: laneName,
        mirrorCharts: mirror,
      });
      await saveProfile(next);
    } catch (error) {
      setSaveError(failureMessage(error));
      // Leaves the wizard open with its inputs intact for another try. The finally block still
      // runs on this return and releases the guard.
      return;
    } finally {
      saving.current = false;
    }
    // Reached only once the profile is stored. The name is handed over without awaiting, so
    // completion follows immediately.
    saveLaneName(laneName);
    onComplete();
  };

  // A card has a known width, so that method overwrites whatever length was set before. The ruler
  // method keeps the current value, including one the user entered on an earlier pass.
  const goToMeasure = () => {
    if (calibrationMethod === 'credit-card') setPhysicalMm(creditCardWidthMm);
    setStep('measure');
  };

  // The first and last steps need their own branches: welcome may have to preset the physical
  // length, and confirm has no next entry to index. The steps between simply take the following
  // one.
  const forward = () => {
    if (step === 'welcome') goToMeasure();
    else if (step === 'confirm') void save();
    else setStep(calibrationSteps[stepIndex + 1]);
  };

  let controls;
  switch (step) {
    case 'welcome':
      controls = <WelcomeStep method={calibrationMethod} onMethod={setCalibrationMethod} />;
      break;
    case 'measure':
      controls = (
        <MeasureStep
          method={calibrationMethod}
          rulerLengthPx={rulerLengthPx}
          onRulerLength={setRulerLengthPx}
          physicalMm={physicalMm}
          onPhysicalMm={setPhysicalMm}
          figures={figures}
        />
      );
      break;
    case 'verify':
      controls = <VerifyStep figures={figures} />;
      break;
    case 'distance':
      controls = <DistanceStep distanceMm={distanceMm} onDistanceMm={setDistanceMm} mirror={mirror} onMirror={setMirrorChoice} />;
      break;
    case 'confirm':
      controls = (
        <ConfirmStep
          figures={figures}
          distanceMm={distanceMm}
          mirror={mirror}
          laneName={laneName}
          onLaneName={setTypedName}
          onLeaveName={() => {
            // With a usable name the focus goes to the enabled primary button. With a blank name
            // that button is disabled and cannot take focus, so the first button found in the row
            // gets it instead.
            const row = rowRef.current;
            (row?.querySelector<HTMLElement>('.qx-cal-primary:not([disabled])') ?? row?.querySelector<HTMLElement>('.qx-cal-btn'))?.focus();
          }}
        />
      );
      break;
  }

  const nav = stepNavigation[step];
  // Held in a constant so that its narrowed type carries into the press handler. A step without a
  // back target cancels the wizard instead.
  const backTo = nav.backTo;
  const buttons = (
    <div ref={rowRef}>
      <StepButtons
        back={<NavButton label={nav.back} onPress={backTo ? () => setStep(backTo) : onCancel} />}
        forward={
          <NavButton
            label={nav.forward}
            primary
            autoFocus={step === 'verify' || step === 'confirm'}
            disabled={step === 'confirm' && !nameReady}
            onPress={forward}
          />
        }
      />
    </div>
  );

  return (
    <div ref={rootRef} style={s.root} data-testid="calibration-wizard" data-step={step}>
      <div style={s.left}>
        <h1 style={s.title}>
          {text.title[0]}
          <br />
          {text.title[1]}
        </h1>
        <p style={s.description}>{text.description}</p>
        <StepList current={stepIndex} />
      </div>
      <div style={s.right}>
        {controls}
        {saveError && (
          <p role="alert" style={s.error}>
            {saveError}
          </p>
        )}
        {buttons}
      </div>
    </div>
  );
}

export default CalibrationWizard;
