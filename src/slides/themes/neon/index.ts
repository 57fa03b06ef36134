import type { ThemeLayouts } from '../../slideTypes';
import { classicLayouts } from '../classic';

// Drawn in the classic look until the Neon layouts land.
export const neonLayouts: ThemeLayouts = classicLayouts;
