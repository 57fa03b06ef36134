import { chartCatalogue } from '../../src/clinical-engine/chartCatalogue.ts';
import type { Box, WalkRecord } from './laneWalk.ts';

/** How far a main element's box may lie from where today's Chromium puts it, in CSS px. */
export const BOX_TOLERANCE_PX = 2;

const showsRing = (look: { outline: string; boxShadow: string }) => !look.outline.startsWith('none') || look.boxShadow !== 'none';

/** A focus look with its lengths to the whole px: engines round a zoomed length differently. */
const roundedLook = (look: object | null | undefined) => JSON.stringify(look ?? null).replace(/\d+\.\d+px/g, (n) => `${Math.round(parseFloat(n))}px`);

function boxFault(name: string, a: Box | null | undefined, b: Box | null | undefined): string | null {
  if (!a) return `${name}: missing on today's engine`;
  if (!b) return `${name}: missing on the floor engine`;
  const off = (['x', 'y', 'width', 'height'] as const).filter((k) => Math.abs(a[k] - b[k]) > BOX_TOLERANCE_PX);
  if (!off.length) return null;
  const show = (box: Box) => `${box.x.toFixed(1)},${box.y.toFixed(1)} ${box.width.toFixed(1)}×${box.height.toFixed(1)}`;
  return `${name}: ${show(b)} on the floor engine, ${show(a)} today`;
}

/** Every difference that matters between today's walk and the floor engine's, as readable lines. */
export function compareWalks(today: WalkRecord | undefined, floor: WalkRecord | undefined): string[] {
  if (!today || !floor) return ['a walk did not finish'];
  const faults: string[] = [];
  for (const record of [today, floor]) {
    for (const error of record.errors) faults.push(`${record.engine}: ${error}`);
    const missing = chartCatalogue.map((c) => c.id).filter((id) => !record.chartsDrawn.includes(id));
    if (missing.length) faults.push(`${record.engine}: charts not drawn: ${missing.join(', ')}`);
    if (record.trueSize.measured === 0) faults.push(`${record.engine}: no letter of the exam measured`);
    for (const fault of record.trueSize.faults) faults.push(`${record.engine}: true size: ${fault}`);
  }
  for (const control of ['keypadKey', 'chartCard']) {
    const a = today.focus[control];
    const b = floor.focus[control];
    if (!a || !showsRing(a)) faults.push(`focused ${control}: no ring on today's engine (${JSON.stringify(a)})`);
    else if (roundedLook(a) !== roundedLook(b)) faults.push(`focused ${control}: ${JSON.stringify(b)} on the floor engine, ${JSON.stringify(a)} today`);
  }
  for (const [screen, boxes] of Object.entries(today.layouts)) {
    for (const [name, box] of Object.entries(boxes)) {
      const fault = boxFault(`${screen} ${name}`, box, floor.layouts[screen]?.[name]);
      if (fault) faults.push(fault);
    }
  }
  for (const screen of ['pairing', 'chartMenu', 'examBar', 'waitingRoom']) {
    if (!today.layouts[screen]) faults.push(`${screen}: not laid out on today's engine`);
  }
  // An error met on every try (each chart, each render) is told once.
  return [...new Set(faults)];
}
