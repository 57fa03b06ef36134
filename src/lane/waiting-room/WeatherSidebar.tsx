/*
 * Draws a fixed-width column with the current weather in its upper part and one row per forecast
 * day below. It keeps no state and loads nothing: all readings come from the `weather` prop, so a
 * caller must already hold a report, as there is no branch for a missing one. The numbers are
 * printed as they come, since `reportFrom` has rounded them, and only the unit signs are added
 * here. Those signs are fixed text, so they hold only while the forecast request asks for
 * Fahrenheit and mph.
 */
import type { CSSProperties } from 'react';
import type { WeatherReport } from '../../shared/records';
import { MINT, waitingRoomFont } from './waitingRoomStyles';
import { laneScaled } from '../../shared/laneScale';

/**
 * Width in px. With `border-box` sizing the 1px right border lies inside the 264, and `flexShrink:
 * 0` on the bar stops a flex parent from squeezing it below this.
 */
export const SIDEBAR_WIDTH = 264;

/**
 * Gives all digits the same width, so a column of temperatures lines up and a changed reading of
 * the same length does not shift its neighbours.
 */
const tabular: CSSProperties = { fontVariantNumeric: 'tabular-nums' };

/**
 * `satisfies` checks each entry as CSS yet keeps the exact keys, so a misspelt `s.name` fails to
 * compile. `laneScaled` is spread last in `bar`, so its properties win over those above it. The
 * lower part and its rows take `flex: 1` with `minHeight: 0`: the rows share the height left under
 * the upper part equally, three rows standing taller than seven, and may shrink below their
 * content's height instead of pushing the credit line out of the bar.
 */
const s = {
  bar: {
    width: SIDEBAR_WIDTH,
    flexShrink: 0,
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    background: 'linear-gradient(180deg, #0b0b22, #070718)',
    borderRight: '1px solid rgba(255, 255, 255, 0.07)',
    overflow: 'hidden',
    boxSizing: 'border-box',
    fontFamily: waitingRoomFont,
    color: '#ffffff',
    animation: 'weatherIn 0.5s ease-out',
    ...laneScaled,
  },
  upper: {
    padding: '22px 20px 18px',
    background: 'radial-gradient(ellipse 90% 70% at 50% 0%, rgba(78, 204, 163, 0.1), transparent 70%)',
  },
  city: { fontSize: 12, fontWeight: 800, letterSpacing: 3, color: MINT, textTransform: 'uppercase', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  now: { display: 'flex', alignItems: 'center', gap: 14, marginTop: 6 },
  symbol: { fontSize: 54, lineHeight: 1, filter: 'drop-shadow(0 4px 10px rgba(0, 0, 0, 0.45))' },
  temp: { ...tabular, fontSize: 72, fontWeight: 800, letterSpacing: -2, lineHeight: 1.05 },
  desc: { fontSize: 18, fontWeight: 600, color: 'rgba(255, 255, 255, 0.9)', marginTop: 2 },
  stats: {
    display: 'grid',
    gridTemplateColumns: '1fr 1fr 1fr',
    gap: 6,
    marginTop: 14,
    padding: '10px 0',
    background: 'rgba(255, 255, 255, 0.03)',
    border: '1px solid rgba(255, 255, 255, 0.06)',
    borderRadius: 12,
  },
  stat: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3 },
  statDivided: { borderLeft: '1px solid rgba(255, 255, 255, 0.06)' },
  statValue: { ...tabular, fontSize: 17, fontWeight: 800 },
  statUnit: { fontSize: 10, fontWeight: 700, color: 'rgba(255, 255, 255, 0.4)' },
  statLabel: { fontSize: 9.5, fontWeight: 700, letterSpacing: 1.4, color: 'rgba(255, 255, 255, 0.35)', textTransform: 'uppercase' },
  lower: {
    flex: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    padding: '12px 16px 14px',
    borderTop: '1px solid rgba(255, 255, 255, 0.06)',
  },
  heading: { fontSize: 10, fontWeight: 800, letterSpacing: 2.5, color: 'rgba(255, 255, 255, 0.35)', textTransform: 'uppercase', marginBottom: 8 },
  rows: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 5 },
  row: { flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', padding: '0 12px', borderRadius: 10, boxSizing: 'border-box' },
  first: { background: 'rgba(78, 204, 163, 0.09)', border: '1px solid rgba(78, 204, 163, 0.28)' },
  other: { background: 'rgba(255, 255, 255, 0.025)', border: '1px solid rgba(255, 255, 255, 0.04)' },
  label: { width: 52, flexShrink: 0, fontSize: 14, fontWeight: 800, textTransform: 'uppercase', letterSpacing: 0.6 },
  daySymbol: { fontSize: 22, lineHeight: 1 },
  temps: { marginLeft: 'auto', display: 'flex', alignItems: 'baseline', gap: 7 },
  high: { ...tabular, fontSize: 17, fontWeight: 800 },
  low: { ...tabular, fontSize: 13.5, fontWeight: 600, color: 'rgba(255, 255, 255, 0.38)' },
  credit: { marginTop: 8, fontSize: 9, color: 'rgba(255, 255, 255, 0.18)', textAlign: 'center', letterSpacing: 0.5 },
} satisfies Record<string, CSSProperties>;

export function WeatherSidebar({ weather }: { weather: WeatherReport }) {
  // The labels double as React keys and must stay distinct. Only the wind has a `unit`, kept apart
  // from its value so that it can be set smaller; the degree and percent signs are part of the
  // value text and share its size.
  const stats = [
    { label: 'Feels', value: `${weather.feelsF}°` },
    { label: 'Humidity', value: `${weather.humidity}%` },
    { label: 'Wind', value: String(weather.windMph), unit: ' mph' },
  ];
  // The first forecast row is picked out by its position, not its label: it reads "Now" in place
  // of the "Today" that `reportFrom` writes, and takes the mint tint. The list must therefore
  // start with the current day.
  return (
    <aside style={s.bar} data-testid="weather-sidebar">
      <div style={s.upper}>
        <div style={s.city} data-testid="weather-city">
          {weather.city}
        </div>
        <div style={s.now}>
          <span style={s.symbol} aria-hidden="true">
            {weather.emoji}
          </span>
          <span style={s.temp} data-testid="weather-temp">
            {weather.tempF}°
          </span>
        </div>
        <div style={s.desc}>{weather.desc}</div>
        <div style={s.stats}>
          {stats.map((stat, i) => (
            <div key={stat.label} style={i > 0 ? { ...s.stat, ...s.statDivided } : s.stat}>
              <span style={s.statValue}>
                {stat.value}
                {stat.unit && <span style={s.statUnit}>{stat.unit}</span>}
              </span>
              <span style={s.statLabel}>{stat.label}</span>
            </div>
          ))}
        </div>
      </div>
      <div style={s.lower}>
        <div style={s.heading}>7-Day Forecast</div>
        <div style={s.rows}>
          {weather.forecast.map((day, i) => (
            <div key={i} style={{ ...s.row, ...(i === 0 ? s.first : s.other) }} data-testid="forecast-row">
              <span style={{ ...s.label, color: i === 0 ? MINT : 'rgba(255, 255, 255, 0.7)' }}>{i === 0 ? 'Now' : day.label}</span>
              <span style={s.daySymbol} aria-hidden="true">
                {day.emoji}
              </span>
              <span style={s.temps}>
                <span style={s.high}>{day.highF}°</span>
                <span style={s.low}>{day.lowF}°</span>
              </span>
            </div>
          ))}
        </div>
        <div style={s.credit}>Weather by Open-Meteo</div>
      </div>
    </aside>
  );
}
