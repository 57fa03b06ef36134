/*
 * Renders the control bar of a special test: exit and attention on the left, the chart name in the
 * middle, and on the right whatever steps the chart type offers. The plate, variant and ring state
 * live in the parent; the bar displays them and reports presses through callbacks. The chart type
 * alone selects the step controls.
 */
import { useRef } from 'react';
import { colorPlateCount } from '../specialTests/colorPlates';
import { barGroupStyle, barStyle, buttonStyle } from './examStyles';
import { useFocusHandOff } from './useFocusHandOff';

export interface SpecialTestBarProps {
  chartType: string;
  chartName: string;
  barColor: string;
  /**
   * Zero-based; the last plate is `colorPlateCount - 1`.
   */
  plateIndex: number;
  coincidenceVariant: number;
  crossCylinderRing: boolean;
  onExit: () => void;
  onAttention: () => void;
  /**
   * Takes a relative step, whereas `onVariant` takes the absolute index of the chosen variant.
   */
  onStepPlate: (by: 1 | -1) => void;
  onVariant: (variant: number) => void;
  onToggleRing: () => void;
}

/**
 * The position in this list is the variant number passed to `onVariant`, so reordering the labels
 * changes what each button selects. The labels also serve as React keys and must stay distinct.
 */
export const coincidenceVariantLabels: readonly string[] = Object.freeze(['V: G|R', 'V: R|G', 'H: G/R', 'H: R/G']);

/**
 * Kept as its own component so that its hooks run only for the plate test; `SpecialTestSteps`
 * returns early by chart type and could not call them conditionally.
 */
function PlateSteps({ plateIndex, onStepPlate }: SpecialTestBarProps) {
  const prevRef = useRef<HTMLButtonElement>(null);
  const nextRef = useRef<HTMLButtonElement>(null);
  const first = plateIndex <= 0;
  const last = plateIndex >= colorPlateCount - 1;
  // Either end can disable the button just pressed, so a hand-off is needed in both directions.
  useFocusHandOff(prevRef, nextRef, first);
  useFocusHandOff(nextRef, prevRef, last);
  return (
    <>
      <button ref={prevRef} type="button" disabled={first} style={buttonStyle(false, first)} onClick={() => onStepPlate(-1)}>
        Prev Plate
      </button>
      <button ref={nextRef} type="button" disabled={last} style={buttonStyle(false, last)} onClick={() => onStepPlate(1)}>
        Next Plate
      </button>
    </>
  );
}

/** The steps a special test offers: plates, coincidence variants or the cross-cylinder ring. */
function SpecialTestSteps(props: SpecialTestBarProps) {
  const { chartType, plateIndex, coincidenceVariant, crossCylinderRing } = props;
  if (chartType === 'color-blind') return <PlateSteps {...props} />;
  if (chartType === 'coincidence') {
    return (
      <>
        {coincidenceVariantLabels.map((label, variant) => (
          <button
            key={label}
            type="button"
            aria-pressed={variant === coincidenceVariant}
            style={buttonStyle(variant === coincidenceVariant)}
            onClick={() => props.onVariant(variant)}
          >
            {label}
          </button>
        ))}
      </>
    );
  }
  if (chartType === 'cross-cylinder') {
    return (
      <button type="button" aria-pressed={crossCylinderRing} style={buttonStyle(crossCylinderRing)} onClick={props.onToggleRing}>
        Ring {crossCylinderRing ? 'On' : 'Off'}
      </button>
    );
  }
  // Other special tests have no steps; their right-hand group stays empty.
  return null;
}

export function SpecialTestBar(props: SpecialTestBarProps) {
  return (
    <div style={{ ...barStyle, background: props.barColor }} data-testid="special-test-bar">
      <div style={barGroupStyle}>
        <button type="button" title="Exit" style={buttonStyle()} onClick={props.onExit}>
          Exit
        </button>
        <button type="button" title="Show attention video (A)" style={buttonStyle()} onClick={props.onAttention}>
          Attn
        </button>
      </div>
      <div style={{ fontWeight: 700 }}>{props.chartName}</div>
      <div style={barGroupStyle} data-test-steps="">
        <SpecialTestSteps {...props} />
      </div>
    </div>
  );
}
