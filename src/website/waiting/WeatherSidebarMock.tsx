/*
 * Draws the weather column beside the changing content from one constant demo record. It holds no
 * state and fetches nothing, so its output is the same at every render.
 */
import { demoWeather } from '../../shared/demoPractice';
import { SIDEBAR_W } from '../content/waitingRoom';

export function WeatherSidebarMock() {
  const w = demoWeather;
  // The first forecast row is marked as today, and later rows alternate: indexes 2, 4 and 6 are
  // faint, 1, 3 and 5 plain. Index 0 is even too, hence the extra i > 0 test. Day labels serve as
  // React keys, so they must be unique within the forecast.
  return (
    <aside className="qxw-weather" style={{ width: SIDEBAR_W }}>
      <div className="qxw-now">
        <div className="qxw-city">{w.city}</div>
        <div className="qxw-temp-row">
          <span className="qxw-emoji">{w.emoji}</span>
          <div>
            <div className="qxw-temp">{w.tempF}°</div>
            <div className="qxw-unit">Fahrenheit</div>
          </div>
        </div>
        <div className="qxw-desc">{w.desc}</div>
        <dl className="qxw-facts">
          <dt>Feels like</dt>
          <dd>{w.feelsF}°F</dd>
          <dt>Humidity</dt>
          <dd>{w.humidity}%</dd>
          <dt>Wind</dt>
          <dd>{w.windMph} mph</dd>
        </dl>
      </div>
      <div className="qxw-forecast">
        <div className="qxw-fc-head">7-Day Forecast</div>
        {w.forecast.map((day, i) => (
          <div key={day.label} className={`qxw-day${i === 0 ? ' today' : ''}${i % 2 === 0 && i > 0 ? ' faint' : ''}`}>
            <span className="qxw-day-label">{day.label.toUpperCase()}</span>
            <span className="qxw-day-emoji">{day.emoji}</span>
            <span className="qxw-day-desc">{day.desc}</span>
            <span className="qxw-day-temps">
              {day.highF}° <span className="qxw-low">{day.lowF}°</span>
            </span>
          </div>
        ))}
      </div>
      <div className="qxw-credit">Forecast data: public weather service</div>
    </aside>
  );
}
