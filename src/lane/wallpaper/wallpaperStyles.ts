/** Element id of the wallpaper's keyframes, present while a wallpaper is shown. */
export const wallpaperSheetId = 'qx-wallpaper-keyframes';

// Fixed text only: brand colours never enter a style sheet, they go to style objects.
export const wallpaperCss = `
@keyframes wallOrb1 {
  0%, 100% { transform: translate(0px, 0px) scale(1); }
  18% { transform: translate(260px, -200px) scale(1.18); }
  42% { transform: translate(-160px, 310px) scale(0.88); }
  65% { transform: translate(340px, 180px) scale(1.12); }
  82% { transform: translate(-80px, -140px) scale(0.95); }
}
@keyframes wallOrb2 {
  0%, 100% { transform: translate(0px, 0px) scale(1); }
  25% { transform: translate(-320px, -180px) scale(1.22); }
  55% { transform: translate(220px, -340px) scale(0.82); }
  78% { transform: translate(-140px, 200px) scale(1.08); }
}
@keyframes wallOrb3 {
  0%, 100% { transform: translate(0px, 0px); }
  22% { transform: translate(-300px, -150px); }
  48% { transform: translate(200px, 280px); }
  72% { transform: translate(380px, -200px); }
  90% { transform: translate(-120px, 100px); }
}
@keyframes wallOrb4 {
  0%, 100% { transform: translate(0px, 0px) scale(1); }
  30% { transform: translate(400px, 260px) scale(1.3); }
  58% { transform: translate(-260px, -300px) scale(0.72); }
  80% { transform: translate(180px, 150px) scale(1.1); }
}
@keyframes wallLogoPulse { 0%, 100% { transform: scale(1); opacity: 0.88; } 50% { transform: scale(1.045); opacity: 1; } }
@keyframes wallSlideUp { from { transform: translateY(14px); opacity: 0; } to { transform: translateY(0); opacity: 1; } }
@keyframes wallHint { 0%, 100% { opacity: 0.18; } 50% { opacity: 0.45; } }
@keyframes wallTicker { from { transform: translateX(0); } to { transform: translateX(-50%); } }
@keyframes wallSpin { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }
@keyframes wallSpinRev { from { transform: rotate(360deg); } to { transform: rotate(0deg); } }
@keyframes wallPing { from { transform: scale(0.5); opacity: 0.7; } to { transform: scale(1.55); opacity: 0; } }
@keyframes wallFloat { 0%, 100% { transform: translateY(0); } 50% { transform: translateY(-14px); } }
@keyframes wallDrift { 0%, 100% { transform: translateX(0); } 50% { transform: translateX(-60px); } }
@keyframes wallDilate {
  0%, 100% { transform: scale(1); }
  38% { transform: scale(1.34); }
  52% { transform: scale(1.3); }
  68% { transform: scale(1.04); }
}
@keyframes wallBreathe { 0%, 100% { opacity: 0.5; } 50% { opacity: 1; } }
.wall-logo-pulse { animation: wallLogoPulse 5s ease-in-out infinite; }
.wall-slide-up { animation: wallSlideUp 0.7s ease-out 0.2s both; }
.wall-hint { animation: wallHint 3.5s ease-in-out infinite; }
`;
