import { slideKeyframesCss } from '../../slides';

export const playerSheetId = 'qx-deck-player-keyframes';

const PLAYER_ANIMATIONS = ['slideUp', 'slideIn', 'ruleGrow', 'kenBurns', 'fadeIn', 'bulletIn'];

/** The renderer's own definitions of the six entrance animations the player relies on. */
export const playerCss = slideKeyframesCss
  .split('\n')
  .filter((line) => PLAYER_ANIMATIONS.some((name) => line.startsWith(`@keyframes ${name} `)))
  .join('\n');
