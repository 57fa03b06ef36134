import type { ThemeLayouts } from '../../slideTypes';
import { classicLayouts } from '../classic';

// Drawn in the classic look until the Pitch layouts land.
export const pitchLayouts: ThemeLayouts = classicLayouts;
