import { useEffect, useState } from 'react';
import { demoNewsHeadlines, demoWeather } from '../../shared/demoPractice';
import type { WaitingRoomConfig, WeatherReport } from '../../shared/records';
import { fetchHeadlines, newsConfigured } from './fetchNews';
import { fetchWeather, weatherConfigured } from './fetchWeather';
import { startRefresh } from './refresh';

export const WEATHER_REFRESH_MS = 900_000;
export const NEWS_REFRESH_MS = 300_000;

const noHeadlines: readonly string[] = [];

/**
 * The weather of the chosen place, asked at once and then every 900 s; each answer, a report or
 * nothing, replaces it. Started again when the setting or the demo state changes, keeping the
 * old place's weather on screen until the new answer comes.
 */
export function useWeather(settings: Pick<WaitingRoomConfig, 'showWeather' | 'weatherLocation'>, isDemo: boolean) {
  const [weather, setWeather] = useState<WeatherReport | null>(null);
  const { showWeather, weatherLocation } = settings;
  useEffect(() => {
    const place = showWeather ? weatherLocation.trim() : '';
    if (place === '' || (!isDemo && !weatherConfigured())) {
      setWeather(null);
      return;
    }
    if (isDemo) {
      setWeather(demoWeather);
      return;
    }
    return startRefresh(() => fetchWeather(place), setWeather, WEATHER_REFRESH_MS);
  }, [showWeather, weatherLocation, isDemo]);
  return weather;
}

/**
 * The news feed's headlines, asked at once and then every 300 s; a failed answer keeps the ones
 * held. Turning the ticker off clears them.
 */
export function useHeadlines(showNewsTicker: boolean, isDemo: boolean) {
  const [headlines, setHeadlines] = useState<readonly string[]>(noHeadlines);
  useEffect(() => {
    if (!showNewsTicker) {
      setHeadlines(noHeadlines);
      return;
    }
    if (isDemo) {
      setHeadlines(demoNewsHeadlines);
      return;
    }
    if (!newsConfigured()) return;
    return startRefresh(
      () => fetchHeadlines(),
      (received) => {
        if (received) setHeadlines(received);
      },
      NEWS_REFRESH_MS,
    );
  }, [showNewsTicker, isDemo]);
  return headlines;
}
