// The printable one-page guide of a lane's pairing code, in the partner's branding, written into
// a new window. Every value is escaped; the colour is taken only as "#rrggbb".
import { siteHost } from '../../shared/buildSettings';
import { readableOn } from '../../shared/colors';
import type { PartnerRecord } from '../../shared/records';
import { fontFaceCss } from '../../shared/fixedFonts';

const DEFAULT_COLOR = '#a78bfa';
/**
 * Tied to both ends because the colour goes into the stylesheet unescaped. Six digits are required
 * since the styles append two more for opacity: "#a78bfa" becomes "#a78bfa15", while "#fff" would
 * become the invalid "#fff15".
 */
const HEX = /^#[0-9a-fA-F]{6}$/;
const FONT_WEIGHTS = [400, 600, 700, 800];

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/**
 * All five characters are replaced in one pass, so the "&" of a new entity is not escaped again:
 * "<" gives "&lt;" and not "&amp;lt;". Quotes are included because values also go into attributes.
 */
export const escapeHtml = (v: string) => v.replace(/[&<>"']/g, (c) => ENTITIES[c]);

/**
 * Accepts any value, so a missing or wrongly typed stored colour ends in the default too.
 */
export const guideColor = (color: unknown) => (typeof color === 'string' && HEX.test(color) ? color : DEFAULT_COLOR);

/** Only web addresses: a logo address of another kind is left out. */
const safeLogo = (url: unknown) => (typeof url === 'string' && /^(https?:\/\/|\/)/i.test(url) ? url : '');

export interface GuideInput {
  laneLabel: string;
  code: string;
  partner: PartnerRecord;
  clinicName: string;
  host?: string;
}

/**
 * Builds the whole page as one string, styles included. Callers pass plain text, since escaping
 * happens in here; text escaped beforehand would show its entities on the page.
 */
export function laneSetupGuideHtml({ laneLabel, code, partner, clinicName, host = siteHost() }: GuideInput): string {
  // Without a stored branding the guide uses the default colour, the company name instead of a
  // logo, and the "Powered by" line.
  const brand = partner.partnerBranding ?? null;
  // `tint` is the brand colour as chosen and serves borders and pale backgrounds; `c` below is the
  // readable version for text and solid fills.
  const tint = guideColor(brand?.color);
  // Texts and fills under white text take the brand colour darkened enough to be read.
  const c = readableOn(tint, '#ffffff');
  // Escaped once here and then reused in the heading, the image's alternative text and the
  // tagline, so those places must not escape it again.
  const company = escapeHtml(partner.companyName ?? '');
  // Still unescaped at this point; it is escaped where it enters the `src` attribute.
  const logo = safeLogo(brand?.logoUrl);
  // An empty tagline counts as none and gives "Powered by" with the company name.
  const tagline = brand?.tagline ? escapeHtml(brand.tagline) : `Powered by ${company}`;
  const fonts = fontFaceCss('Montserrat', FONT_WEIGHTS);
  // One box for each character, split before escaping so that an entity stays in a single box. An
  // empty code gives no boxes.
  const boxes = [...code].map((ch) => `<div class="digit">${escapeHtml(ch)}</div>`).join('');
  // Titles and texts are inserted as HTML because one of them contains tags, so any value placed
  // in them has to be escaped here, as `host` is.
  const steps: [string, string][] = [
    ['Connect to WiFi', 'Connect the device to a stable internet connection.'],
    ['Open the App', `Launch <b>Quillora</b> or visit <b>${escapeHtml(host)}</b> to install.`],
    ['Enter the Code', 'Enter the 6-digit code on the activation screen.'],
    ['Calibrate Display', 'Use the calibration wizard with a physical ruler for clinical accuracy.'],
  ];
  // The two digits after `tint` are its opacity in hex: 15 is 21 of 255, about 8 percent. The
  // spacer has the height of the fixed bar so that the page starts below it, and both disappear in
  // print. `print-color-adjust` asks the browser to keep the coloured fills on paper.
  return `<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8"><title>Setup Guide</title><style>${fonts}
*{box-sizing:border-box}body{margin:0;background:#fff;color:#1a1a2e;font-family:'Montserrat',system-ui,-apple-system,sans-serif}
.bar{position:fixed;top:0;left:0;right:0;height:52px;background:#111;display:flex;align-items:center;justify-content:center;z-index:2}
.bar button{background:${c};color:#fff;border:none;border-radius:8px;padding:9px 18px;font:inherit;font-weight:700;cursor:pointer}
.spacer{height:52px}.page{max-width:740px;margin:0 auto;padding:32px 24px}
.hero{text-align:center;padding:32px 24px;border-radius:16px;background:linear-gradient(135deg,${tint}08,${tint}02);border:1px solid ${tint}15;border-top:3px solid ${tint}}
.hero img{height:48px;max-width:180px;object-fit:contain}.company{font-size:22px;font-weight:800;color:${c}}
.tagline{margin-top:8px;font-size:11px;color:#5c5c66;text-transform:uppercase;letter-spacing:.15em}h1{margin:16px 0 6px;font-size:28px;font-weight:800}
.prepared b{color:${c}}.code{text-align:center;margin:32px 0}.pill{display:inline-block;background:${c};color:#fff;text-transform:uppercase;letter-spacing:.15em;font-size:11px;font-weight:700;padding:5px 14px;border-radius:999px}
.digits{display:flex;justify-content:center;gap:10px;margin:16px 0 10px;flex-wrap:wrap}.digit{width:60px;height:74px;border-radius:12px;background:${tint}10;border:2px solid ${tint}35;display:flex;align-items:center;justify-content:center;font:800 36px ui-monospace,monospace;color:${c}}
.lane{font-size:12px;color:#5c5c66;text-transform:uppercase;letter-spacing:.1em}.steps{display:grid;grid-template-columns:1fr 1fr;gap:14px}
.step{border:1px solid #eee;border-radius:12px;padding:16px}.step:last-child{grid-column:1/-1}.num{display:inline-flex;width:26px;height:26px;border-radius:50%;background:${c};color:#fff;align-items:center;justify-content:center;font-weight:700;font-size:13px;margin-bottom:8px}
.step h3{margin:0 0 4px;font-size:15px}.step p{margin:0;font-size:13px;color:#555}
@media print{.bar,.spacer{display:none}body{-webkit-print-color-adjust:exact;print-color-adjust:exact}}
</style></head><body><div class="bar"><button onclick="window.print()">Print / Save as PDF</button></div><div class="spacer"></div><div class="page">
<div class="hero">${logo ? `<img src="${escapeHtml(logo)}" alt="${company}">` : `<div class="company">${company}</div>`}<div class="tagline">${tagline}</div>
<h1>Exam Lane Setup Guide</h1><div class="prepared">Prepared for <b>${escapeHtml(clinicName)}</b></div></div>
<div class="code"><span class="pill">Activation Code</span><div class="digits">${boxes}</div><div class="lane">${escapeHtml(laneLabel)}</div></div>
<div class="steps">${steps.map(([t, s], i) => `<div class="step"><div class="num">${i + 1}</div><h3>${t}</h3><p>${s}</p></div>`).join('')}</div>
</div></body></html>`;
}

/** Opens the guide in a new window; a blocked pop-up does nothing. */
export function openLaneSetupGuide(input: GuideInput): void {
  // Browsers commonly allow a new window only in direct response to a user's action, so call this
  // from the click itself and not after a long wait.
  const w = window.open('', '_blank');
  if (!w) return;
  w.document.open();
  w.document.write(laneSetupGuideHtml(input));
  // Ends the written document; without it the browser would go on treating the new page as still
  // loading.
  w.document.close();
}
