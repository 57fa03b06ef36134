/** The longest lane name: the server's rules refuse longer ones, so stored names may be this long. */
export { LANE_NAME_MAX as LANE_NAME_MAX_LENGTH } from './fieldLimits.ts';
