/** Element id of the document-wide keyframes; added once, never removed. */
export const slideKeyframesId = 'qx-slide-keyframes';

/**
 * The 22 keyframe animations every theme refers to by name. Timing, delay and repetition are set
 * where they are used. The last rule sizes boxes by their border inside the stage, so that
 * layouts can give widths together with insets.
 */
export const slideKeyframesCss = `
@keyframes slideUp { from { opacity: 0; transform: translateY(20px); } to { opacity: 1; transform: translateY(0); } }
@keyframes slideIn { from { opacity: 0; transform: translateX(-20px); } to { opacity: 1; transform: translateX(0); } }
@keyframes ruleGrow { from { transform: scaleX(0); transform-origin: left center; } to { transform: scaleX(1); transform-origin: left center; } }
@keyframes kenBurns { from { transform: scale(1); } to { transform: scale(1.08); } }
@keyframes fadeIn { from { opacity: 0; } to { opacity: 1; } }
@keyframes bulletIn { from { opacity: 0; transform: translateX(-16px); } to { opacity: 1; transform: translateX(0); } }
@keyframes auroraA { from { transform: translate(0, 0) scale(1); } to { transform: translate(70px, 46px) scale(1.12); } }
@keyframes auroraB { from { transform: translate(0, 0) scale(1.08); } to { transform: translate(-64px, -40px) scale(1); } }
@keyframes kinSpin { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }
@keyframes kinSpinRev { from { transform: rotate(360deg); } to { transform: rotate(0deg); } }
@keyframes kinMarquee { from { transform: translateX(0); } to { transform: translateX(-50%); } }
@keyframes kinRise { from { transform: translateY(0); } to { transform: translateY(-50%); } }
@keyframes kinFloat { 0%, 100% { transform: translateY(0); } 50% { transform: translateY(-10px); } }
@keyframes kinPing { from { transform: scale(0.55); opacity: 0.85; } to { transform: scale(1.6); opacity: 0; } }
@keyframes kinPop {
  0% { opacity: 0; transform: translateY(34px) scale(0.94); }
  60% { opacity: 1; transform: translateY(-5px) scale(1.02); }
  100% { opacity: 1; transform: translateY(0) scale(1); }
}
@keyframes kinDrift { 0%, 100% { transform: translateX(0); } 50% { transform: translateX(-46px); } }
@keyframes kinPulse { 0%, 100% { transform: scale(1); opacity: 1; } 50% { transform: scale(1.14); opacity: 0.75; } }
@keyframes kinDraw { from { transform: scaleX(0); } to { transform: scaleX(1); } }
@keyframes bloomMorph {
  0%, 100% { border-radius: 58% 42% 55% 45% / 50% 58% 42% 50%; transform: rotate(0deg) scale(1); }
  33% { border-radius: 45% 55% 48% 52% / 58% 44% 56% 42%; transform: rotate(2.5deg) scale(1.04); }
  66% { border-radius: 52% 48% 58% 42% / 44% 56% 46% 54%; transform: rotate(-2deg) scale(0.98); }
}
@keyframes bloomRise {
  0% { transform: translateY(0) scale(1); opacity: 0; }
  12% { opacity: 0.75; }
  85% { opacity: 0.5; }
  100% { transform: translateY(-760px) scale(1.25); opacity: 0; }
}
@keyframes bloomSquish {
  0% { opacity: 0; transform: scale(0.3); }
  55% { opacity: 1; transform: scale(1.07, 0.93); }
  75% { transform: scale(0.97, 1.03); }
  100% { opacity: 1; transform: scale(1); }
}
@keyframes bloomSway { 0%, 100% { transform: rotate(-1.3deg); } 50% { transform: rotate(1.3deg); } }
.qx-slide-stage, .qx-slide-stage *, .qx-slide-stage *::before, .qx-slide-stage *::after { box-sizing: border-box; }
`;

/** Names of the keyframes above, for tests and for checking a layout's references. */
export const slideKeyframeNames = [
  'slideUp', 'slideIn', 'ruleGrow', 'kenBurns', 'fadeIn', 'bulletIn', 'auroraA', 'auroraB',
  'kinSpin', 'kinSpinRev', 'kinMarquee', 'kinRise', 'kinFloat', 'kinPing', 'kinPop', 'kinDrift',
  'kinPulse', 'kinDraw', 'bloomMorph', 'bloomRise', 'bloomSquish', 'bloomSway',
] as const;

/**
 * Union of the listed names, which works because the list is declared "as const"; without that the
 * type would widen to string. slideAnimation and enter take this type, so a misspelled name such
 * as "slideup" fails type checking instead of giving an element that does not animate. The type
 * follows the list and not the CSS text: a name added to the list alone would compile while having
 * no keyframes. To add or rename an animation, change the CSS and the list together; the renderer
 * test compares the two and also expects a total of 22.
 */
export type SlideKeyframeName = (typeof slideKeyframeNames)[number];
