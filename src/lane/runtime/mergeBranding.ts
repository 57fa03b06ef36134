export { mergeBranding, type MergedBranding } from '../../shared/mergeBranding';
