import { LANE_NAME_MAX } from './fieldLimits';

/** The longest lane name: the server's rules refuse longer ones, so stored names may be this long. */
export const LANE_NAME_MAX_LENGTH = LANE_NAME_MAX;
