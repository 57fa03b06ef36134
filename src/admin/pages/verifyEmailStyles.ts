// Added while the page is open and removed with it.
export const verifyEmailStyles = `
.verify-page { position: fixed; top: 0; right: 0; bottom: 0; left: 0; overflow: auto; background: #07070f; display: flex; align-items: center; justify-content: center; padding: 24px; font-family: 'Montserrat', system-ui, sans-serif; color: #e8e8f0; }
.verify-orb { position: absolute; border-radius: 50%; filter: blur(90px); opacity: 0.35; pointer-events: none; }
.verify-orb--1 { width: 500px; height: 500px; top: 8%; left: 50%; margin-left: -250px; background: #1fbf8f; animation: verifyOrb1 14s ease-in-out infinite; }
.verify-orb--2 { width: 380px; height: 380px; right: -60px; bottom: -60px; background: #e94560; animation: verifyOrb2 11s ease-in-out infinite; }
.verify-card { position: relative; width: 100%; max-width: 440px; padding: 36px 30px; border-radius: 24px; background: rgba(255,255,255,0.05); border: 1px solid rgba(255,255,255,0.1); backdrop-filter: blur(20px); display: flex; flex-direction: column; gap: 20px; text-align: center; }
.verify-row { display: flex; flex-direction: column; align-items: center; gap: 12px; animation: verifyFadeUp 0.45s ease both; }
.verify-envelope { width: 64px; height: 64px; border-radius: 18px; background: rgba(78,204,163,0.12); display: flex; align-items: center; justify-content: center; animation: envelopePulse 3s ease-in-out infinite; }
.verify-badge { font-size: 10px; font-weight: 800; letter-spacing: 0.12em; text-transform: uppercase; color: #4ecca3; }
.verify-heading { font-size: 26px; font-weight: 800; color: #ffffff; }
.verify-text { font-size: 14px; line-height: 1.6; color: #a8a8c0; }
.verify-text strong { color: #ffffff; }
.verify-warning { display: flex; gap: 8px; align-items: flex-start; text-align: left; padding: 10px 12px; border-radius: 10px; background: rgba(245,158,11,0.12); border: 1px solid rgba(245,158,11,0.35); color: #fbbf24; font-size: 13px; }
.verify-primary, .verify-secondary { width: 100%; padding: 13px; border-radius: 12px; font: inherit; font-size: 14px; font-weight: 700; cursor: pointer; }
.verify-primary { border: none; background: #4ecca3; color: #062019; }
.verify-secondary { border: 1px solid rgba(255,255,255,0.15); background: transparent; color: #e8e8f0; }
.verify-primary:disabled, .verify-secondary:disabled { opacity: 0.6; cursor: default; }
.verify-link { border: none; background: none; color: #a8a8c0; text-decoration: underline; font: inherit; font-size: 13px; cursor: pointer; }
.verify-small { font-size: 12px; color: #8080a0; }
.verify-inline { border: none; background: none; color: #4ecca3; text-decoration: underline; font: inherit; cursor: pointer; padding: 0; }
@keyframes verifyOrb1 { 0%,100% { transform: translate(0,0) scale(1); } 50% { transform: translate(40px,30px) scale(1.15); } }
@keyframes verifyOrb2 { 0%,100% { transform: translate(0,0) scale(1); } 50% { transform: translate(-40px,-30px) scale(1.2); } }
@keyframes verifyFadeUp { from { opacity: 0; transform: translateY(16px); } to { opacity: 1; transform: none; } }
@keyframes envelopePulse { 0%,100% { transform: scale(1); } 50% { transform: scale(1.06); } }
`;
