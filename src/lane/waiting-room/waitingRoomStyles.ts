import type { CSSProperties } from 'react';

export const waitingRoomFont = "'Montserrat', system-ui, sans-serif";
export const AMBER = '#f59e0b';
export const MINT = '#4ecca3';

export const waitingRoomSheetId = 'qx-waiting-room-keyframes';

export const waitingRoomKeyframesCss = `
@keyframes fadeIn { from { opacity: 0; } to { opacity: 1; } }
@keyframes slideUp { from { opacity: 0; transform: translateY(20px); } to { opacity: 1; transform: translateY(0); } }
@keyframes weatherIn { from { opacity: 0; transform: translateX(-16px); } to { opacity: 1; transform: translateX(0); } }
@keyframes newsMarquee { from { transform: translateX(0); } to { transform: translateX(-50%); } }
`;

/** A card that fills the stage area it is given, its content centred both ways. */
export const fillStage: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
  boxSizing: 'border-box',
  fontFamily: waitingRoomFont,
};

/** Text from records and outside services may hold one unbroken run; it must still wrap. */
export const wrapAnywhere: CSSProperties = { overflowWrap: 'anywhere' };
