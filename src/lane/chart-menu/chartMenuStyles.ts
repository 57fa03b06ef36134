/*
 * Builds the chart menu's style sheet as one string when the module loads, with the scroll area's
 * height taken from laneLength at that moment. The menu still scrolls while its bar is hidden,
 * which takes two properties and a pseudo-element rule because engines differ. A card's
 * data-accent attribute picks its hover shadow and top border colour; a value other than acuity,
 * specialty or slides gets neither.
 */
import { laneLength } from '../../shared/laneScale';

export const chartMenuSheetId = 'qx-chart-menu-styles';

// Fixed colours only: the accent of each card family is a constant of the menu.
export const chartMenuCss = `
@keyframes qxCardRise { from { opacity: 0; transform: translateY(10px) scale(0.97); } to { opacity: 1; transform: translateY(0) scale(1); } }
@keyframes qxDotPulse { 0%, 100% { opacity: 1; transform: scale(1); } 50% { opacity: 0.4; transform: scale(0.65); } }
.qx-menu { height: calc(100vh - ${laneLength(104)}); overflow-y: auto; scrollbar-width: none; -ms-overflow-style: none; }
.qx-menu::-webkit-scrollbar { display: none; }
.qx-menu-grid { display: grid; grid-template-columns: repeat(auto-fill, minmax(146px, 1fr)); gap: 6px; }
.qx-card {
  animation: qxCardRise 0.32s ease-out both;
  transition: transform 0.18s ease, box-shadow 0.18s ease, border-color 0.18s ease;
}
.qx-card:hover { transform: translateY(-3px) scale(1.03); }
.qx-card:active { transform: scale(0.96); }
.qx-card[data-accent="acuity"]:hover { box-shadow: 0 8px 24px rgba(78, 204, 163, 0.3); border-top-color: #4ecca3; }
.qx-card[data-accent="specialty"]:hover { box-shadow: 0 8px 24px rgba(167, 139, 250, 0.3); border-top-color: #a78bfa; }
.qx-card[data-accent="slides"]:hover { box-shadow: 0 8px 24px rgba(233, 69, 96, 0.3); border-top-color: #e94560; }
.qx-section-dot { animation: qxDotPulse 2.6s ease-in-out infinite; }
`;
