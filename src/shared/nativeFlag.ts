import { isNativeApp } from './device';

/** Read once while the shell loads; the route table, back bridge and lane root use this value. */
export const nativeFlag: boolean = isNativeApp();
