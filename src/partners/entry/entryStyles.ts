// The two-panel frame of the partner sign-in and application pages. Added while such a page is
// shown and removed with it, keyframes included.
export const entryStyles = `
@keyframes partnerOrb1 { 0%, 100% { transform: translate(0, 0) scale(1); } 30% { transform: translate(120px, -80px) scale(1.15); } 60% { transform: translate(-60px, 100px) scale(0.9); } }
@keyframes partnerOrb2 { 0%, 100% { transform: translate(0, 0) scale(1); } 35% { transform: translate(-130px, 70px) scale(1.2); } 70% { transform: translate(80px, -90px) scale(0.85); } }
@keyframes partnerFadeUp { from { opacity: 0; transform: translateY(18px); } to { opacity: 1; transform: none; } }
.pte-page { min-height: 100vh; display: flex; background: #0a0a1e; color: #ffffff; font-family: 'Montserrat', system-ui, -apple-system, sans-serif; overflow-x: hidden; }
.pte-side { position: relative; width: 46%; flex: none; overflow: hidden; display: flex; align-items: center; justify-content: center; padding: 60px; background: linear-gradient(135deg, #0f0f2a 0%, #1a1a3e 50%, #0f1628 100%); }
.pte-orb { position: absolute; border-radius: 50%; filter: blur(60px); pointer-events: none; animation-timing-function: ease-in-out; animation-iteration-count: infinite; }
.pte-orb--1 { width: 500px; height: 500px; top: -120px; left: -120px; background: radial-gradient(circle, rgba(167,139,250,0.2) 0%, transparent 70%); animation-name: partnerOrb1; animation-duration: 14s; }
.pte-orb--2 { width: 420px; height: 420px; right: -100px; bottom: -100px; background: radial-gradient(circle, rgba(253,95,50,0.2) 0%, transparent 70%); animation-name: partnerOrb2; animation-duration: 11s; }
.pte-side__content { position: relative; width: 100%; max-width: 420px; display: flex; flex-direction: column; gap: 22px; }
.pte-mark { width: 48px; height: 48px; border-radius: 14px; display: flex; align-items: center; justify-content: center; background: rgba(167,139,250,0.15); color: #a78bfa; font-size: 22px; font-weight: 800; }
.pte-side__heading { margin: 0; font-size: 34px; font-weight: 800; line-height: 1.15; }
.pte-side__text { margin: 0; font-size: 15px; line-height: 1.65; color: #b0b0c8; }
.pte-highlight { align-self: flex-start; padding: 18px 26px; border-radius: 16px; background: rgba(255,255,255,0.04); border: 1px solid rgba(167,139,250,0.25); display: flex; flex-direction: column; gap: 4px; }
.pte-highlight strong { font-size: 30px; font-weight: 800; color: #a78bfa; }
.pte-highlight span, .pte-program { font-size: 11px; letter-spacing: 0.16em; text-transform: uppercase; color: rgba(255,255,255,0.35); }
.pte-highlight--large strong { font-size: 52px; line-height: 1; }
.pte-perks { list-style: none; margin: 0; padding: 0; display: flex; flex-direction: column; gap: 12px; }
.pte-perks li { display: flex; align-items: center; gap: 12px; font-size: 14px; color: #d8d8e8; }
.pte-perk-tile { flex: none; width: 26px; height: 26px; border-radius: 8px; display: flex; align-items: center; justify-content: center; background: rgba(167,139,250,0.14); color: #a78bfa; font-size: 13px; }
.pte-main { flex: 1; min-width: 0; display: flex; align-items: center; justify-content: center; overflow-y: auto; padding: 40px 60px; background: linear-gradient(180deg, #0f0f23 0%, #0a0a1e 100%); }
.pte-card { width: 100%; display: flex; flex-direction: column; gap: 24px; }
.pte-card--login { max-width: 400px; }
.pte-card--signup { max-width: 420px; }
.pte-fade { animation: partnerFadeUp 0.5s ease both; }
.pte-fade--1 { animation-delay: 0.1s; }
.pte-fade--2 { animation-delay: 0.2s; }
.pte-badge { align-self: flex-start; padding: 4px 10px; border-radius: 999px; background: rgba(167,139,250,0.12); color: #a78bfa; font-size: 10px; font-weight: 800; letter-spacing: 0.12em; text-transform: uppercase; }
.pte-head { display: flex; flex-direction: column; gap: 10px; }
.pte-heading { margin: 0; font-size: 28px; font-weight: 800; }
.pte-subtitle { margin: 0; font-size: 14px; line-height: 1.6; color: #9a9ab4; }
.pte-form { display: flex; flex-direction: column; gap: 16px; }
.pte-row { display: grid; grid-template-columns: 1fr 1fr; gap: 12px; }
.pte-field { display: flex; flex-direction: column; gap: 6px; min-width: 0; }
.pte-label { font-size: 11px; font-weight: 700; letter-spacing: 0.06em; text-transform: uppercase; color: #9a9ab4; }
.pte-input-wrap { position: relative; }
.pte-input { box-sizing: border-box; width: 100%; padding: 12px 14px; border-radius: 10px; border: 1px solid rgba(255,255,255,0.1); background: rgba(255,255,255,0.04); color: #ffffff; font: inherit; font-size: 14px; outline: none; }
.pte-input:focus { border-color: rgba(167,139,250,0.6); }
.pte-input--revealable { padding-right: 44px; }
.pte-eye { position: absolute; top: 50%; right: 8px; transform: translateY(-50%); display: flex; padding: 6px; border: none; background: none; color: #9a9ab4; cursor: pointer; }
.pte-hint { font-size: 12px; color: #e94560; }
.pte-text-button { align-self: flex-end; margin-top: -6px; padding: 0; border: none; background: none; color: #a78bfa; font: inherit; font-size: 12px; font-weight: 600; cursor: pointer; }
.pte-error, .pte-success { display: flex; gap: 8px; padding: 10px 12px; border-radius: 10px; font-size: 13px; line-height: 1.5; }
.pte-error { color: #e94560; background: rgba(233,69,96,0.08); border: 1px solid rgba(233,69,96,0.3); }
.pte-success { color: #4ecca3; background: rgba(78,204,163,0.08); border: 1px solid rgba(78,204,163,0.3); }
.pte-submit { width: 100%; padding: 14px; border: none; border-radius: 12px; background: linear-gradient(135deg, #a78bfa, #8b5cf6); color: #ffffff; font: inherit; font-size: 15px; font-weight: 700; cursor: pointer; }
.pte-submit:disabled { opacity: 0.6; cursor: default; }
.pte-links { display: flex; flex-direction: column; align-items: center; gap: 8px; font-size: 13px; color: #9a9ab4; text-align: center; }
.pte-links a { color: #a78bfa; font-weight: 700; text-decoration: none; }
.pte-links .pte-links__small { font-size: 12px; }
.pte-links .pte-links__small a { color: #4ecca3; }
.pte-page--mobile .pte-main { padding: 32px 16px; }
.pte-page--mobile .pte-card { max-width: 360px; }
.pte-page--mobile .pte-heading { font-size: 24px; }
.pte-done { min-height: 100vh; display: flex; align-items: center; justify-content: center; padding: 24px; background: #0a0a1e; color: #ffffff; font-family: 'Montserrat', system-ui, -apple-system, sans-serif; }
.pte-done__column { width: 100%; max-width: 480px; display: flex; flex-direction: column; align-items: center; gap: 16px; text-align: center; animation: partnerFadeUp 0.5s ease both; }
.pte-done__tile { width: 64px; height: 64px; border-radius: 18px; display: flex; align-items: center; justify-content: center; background: rgba(167,139,250,0.12); border: 1px solid rgba(167,139,250,0.35); color: #a78bfa; font-size: 26px; }
.pte-done__heading { margin: 0; font-size: 26px; font-weight: 800; }
.pte-done__line { margin: 0; font-size: 15px; line-height: 1.6; color: #c8c8da; }
.pte-done__line strong { color: #ffffff; }
.pte-done__small { margin: 0; font-size: 13px; line-height: 1.6; color: #8a8aa4; }
.pte-done .pte-submit { width: auto; padding: 13px 28px; text-decoration: none; }
`;
