/*
 * Shows the engine's dots around a central cross and lets the patient drag the one the parent has
 * made active. A press opens a drag, moves shift the dot, and the release hands its position to
 * the engine, marks the dot as recorded here and then notifies the parent. The component never
 * advances the active id itself: until the parent passes a new one, no dot can be dragged.
 */
import { useState, type CSSProperties, type PointerEvent } from 'react';
import type { WarpEngine } from './warpEngine';
import { ACTIVE_DOT_PX, DOT_PX, warpPalette as p } from './warpStyles';
import { edges } from '../../shared/edges';

export interface WarpGridProps {
  engine: WarpEngine;
  /**
   * Serves both as an index into the engine's gridPoints and as a value compared with point.id, so
   * ids must equal array positions.
   */
  activeId: number;
  onComplete: () => void;
  onPointRecorded: (id: number) => void;
}

/**
 * One gesture in progress: where the pointer went down, in client pixels, and where the dot's
 * centre now is, in the grid's own pixels.
 */
interface Drag {
  pointerId: number;
  pressX: number;
  pressY: number;
  x: number;
  y: number;
}

/**
 * Covers the passive dots; the draggable one is styled where it is rendered.
 */
function dotLook(kind: 'recorded' | 'next' | 'other'): CSSProperties {
  switch (kind) {
    case 'recorded':
      return { background: 'rgba(0,212,170,0.3)', border: '1px solid rgba(0,212,170,0.5)' };
    case 'next':
      return { background: 'rgba(167,139,250,0.3)', border: '1px solid rgba(255,255,255,0.2)' };
    case 'other':
      return { background: 'rgba(255,255,255,0.15)', border: '1px solid rgba(255,255,255,0.2)' };
  }
}

/**
 * With border-box the border stays inside the width, so subtracting half the size centres a dot
 * exactly on its point.
 */
const dotBase: CSSProperties = { position: 'absolute', borderRadius: '50%', boxSizing: 'border-box' };

/** The drag surface: the patient moves the highlighted dot to where it is seen, one dot at a time. */
export function WarpGrid({ engine, activeId, onComplete, onPointRecorded }: WarpGridProps) {
  // Starts empty on every mount and is not read back from the engine.
  const [recorded, setRecorded] = useState<ReadonlySet<number>>(() => new Set());
  const [drag, setDrag] = useState<Drag | null>(null);
  const active = engine.gridPoints[activeId];
  // False from the release until the parent moves on, so one dot cannot be answered twice; also
  // false when the id matches no point.
  const activeOpen = active !== undefined && !recorded.has(activeId);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger is ignored while a drag is open.
    if (!activeOpen || drag) return;
    event.preventDefault();
    // Capture keeps move and release events coming to the dot even when the pointer slips off it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // The dot starts from its nominal place, not from the pointer, so gripping it off-centre does
    // not make it jump.
    setDrag({ pointerId: event.pointerId, pressX: event.clientX, pressY: event.clientY, x: active.nominalX, y: active.nominalY });
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    // Only the pointer's travel counts, so the grid's position on the page is irrelevant: nominal
    // 200, pressed at 210 and now at 225 puts the dot at 215.
    setDrag({ ...drag, x: active.nominalX + (event.clientX - drag.pressX), y: active.nominalY + (event.clientY - drag.pressY) });
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    // The last move may not have rendered yet: the release position is the answer.
    const x = active.nominalX + (event.clientX - drag.pressX);
    const y = active.nominalY + (event.clientY - drag.pressY);
    event.currentTarget.releasePointerCapture?.(event.pointerId);
    // The engine must have the answer before isComplete is asked below, or the last dot would not
    // count towards it.
    engine.recordResponse(activeId, x, y);
    // A new Set is needed because React compares state by reference and would skip an update to
    // the same one.
    setRecorded((prev) => new Set(prev).add(activeId));
    setDrag(null);
    onPointRecorded(activeId);
    if (engine.isComplete()) onComplete();
  };

  // A gesture the system takes over is no answer.
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    // The dot returns to its nominal place and stays open for another try.
    if (drag && event.pointerId === drag.pointerId) setDrag(null);
  };

  return (
    <div
      data-testid="warp-grid"
      style={{ position: 'absolute', ...edges(0), background: '#000', touchAction: 'none', userSelect: 'none', WebkitUserSelect: 'none', overflow: 'hidden' }}
    >
      {engine.gridPoints.map((point) => {
        // The open dot is drawn last, as the draggable element. Once answered it reappears here at
        // its nominal place, not where it was dropped.
        if (point.id === activeId && activeOpen) return null;
        // Recorded is tested first, so an answered dot never shows as next.
        const kind = recorded.has(point.id) ? 'recorded' : point.id === activeId + 1 ? 'next' : 'other';
        return (
          <div
            key={point.id}
            data-warp-dot={point.id}
            data-warp-state={kind}
            style={{
              ...dotBase,
              ...dotLook(kind),
              width: DOT_PX,
              height: DOT_PX,
              left: point.nominalX - DOT_PX / 2,
              top: point.nominalY - DOT_PX / 2,
              transition: 'background 0.2s, border-color 0.2s',
            }}
          />
        );
      })}
      <div
        aria-hidden="true"
        style={{ position: 'absolute', left: '50%', top: '50%', width: 20, height: 20, transform: 'translate(-50%, -50%)', pointerEvents: 'none' }}
      >
        <div style={{ position: 'absolute', left: 0, right: 0, top: 9.25, height: 1.5, background: 'rgba(255,255,255,0.3)' }} />
        <div style={{ position: 'absolute', top: 0, bottom: 0, left: 9.25, width: 1.5, background: 'rgba(255,255,255,0.3)' }} />
      </div>
      {activeOpen && (
        <div
          data-warp-dot={active.id}
          data-warp-state="active"
          role="button"
          aria-label="Dot to place"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerCancel}
          style={{
            ...dotBase,
            width: ACTIVE_DOT_PX,
            height: ACTIVE_DOT_PX,
            left: (drag ? drag.x : active.nominalX) - ACTIVE_DOT_PX / 2,
            top: (drag ? drag.y : active.nominalY) - ACTIVE_DOT_PX / 2,
            background: p.accent,
            border: `2px solid ${p.accent}`,
            boxShadow: `0 0 16px ${p.accent}88`,
            cursor: drag ? 'grabbing' : 'grab',
            zIndex: 1,
          }}
        />
      )}
    </div>
  );
}
