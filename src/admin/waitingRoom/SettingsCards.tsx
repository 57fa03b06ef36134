/*
 * Draws the waiting room's settings in four cards: timing and content, practice info, live extras
 * and publishing. Every control shows a value from `settings` and reports a change as a patch
 * holding only its own key, which the parent has to merge and pass back. Nothing is saved here;
 * the publish controls are handed in ready-made and placed in the last card.
 */
import type { ReactNode } from 'react';
import { maxLengthFor } from '../../shared/formLimits';
import type { WaitingRoomConfig } from '../../shared/records';
import { OptionGroup, SettingsRow, ToggleSwitch } from './controls';

/**
 * Seconds, shown with an "s" as in "8s". `as const` keeps the literal numbers, from which the
 * option type below is derived.
 */
export const INTERVAL_OPTIONS = [4, 6, 8, 10, 15] as const;
/**
 * Slides per review card: 3 inserts reviews more often than 6.
 */
export const FREQUENCY_OPTIONS = [3, 4, 5, 6] as const;

interface Props {
  /**
   * The values to show, including edits not yet published; the inputs are controlled, so they
   * change only when this does.
   */
  settings: WaitingRoomConfig;
  /**
   * Gets the changed key alone, such as `{ showClock: false }`; replacing the settings with it
   * instead of merging would lose the rest.
   */
  onChange: (patch: Partial<WaitingRoomConfig>) => void;
  /**
   * Rendered as given, so saving and its feedback stay with the parent.
   */
  publish: ReactNode;
}

/**
 * The two casts on the option groups only satisfy the types; the stored number is passed on
 * unchanged. The weather and news flags are compared with true, so an unset flag shows as off and
 * its first toggle sends true. The location row exists only while weather is on, but switching
 * weather off sends just that flag, so a location already entered stays in the settings.
 */
export function SettingsCards({ settings: s, onChange, publish }: Props) {
  // Builds the shared props of a single-line field from its key, so value, length limit and patch
  // all refer to the same setting. An unset value becomes '', which keeps the input controlled
  // from the first render. Office hours are wired by hand, as they need a multi-line box with its
  // own class.
  const text = (key: 'phone' | 'website' | 'weatherLocation') => ({
    className: 'adm-input wr-input',
    maxLength: maxLengthFor('waitingRoomConfig', key),
    value: (s[key] as string | undefined) ?? '',
    // The computed key makes the patch: typing in the phone field sends `{ phone: '…' }` and
    // nothing else. Text goes out as typed, without trimming.
    onChange: (e: { target: { value: string } }) => onChange({ [key]: e.target.value }),
  });
  return (
    <div className="wr-settings">
      <section className="adm-card dash-setup">
        <div className="adm-microlabel">Timing &amp; Content</div>
        <SettingsRow label="Slide interval" hint="How long each card shows before advancing">
          <OptionGroup
            label="Slide interval"
            options={INTERVAL_OPTIONS}
            value={s.slideIntervalSec as (typeof INTERVAL_OPTIONS)[number]}
            format={(n) => `${n}s`}
            onChange={(slideIntervalSec) => onChange({ slideIntervalSec })}
          />
        </SettingsRow>
        <SettingsRow label="Review frequency" hint="Insert a review card every N slides">
          <OptionGroup
            label="Review frequency"
            options={FREQUENCY_OPTIONS}
            value={s.reviewEveryN as (typeof FREQUENCY_OPTIONS)[number]}
            onChange={(reviewEveryN) => onChange({ reviewEveryN })}
          />
        </SettingsRow>
        <SettingsRow label="Eye health tips" hint="Rotate 15 curated tips into the playlist">
          <ToggleSwitch label="Eye health tips" on={s.showHealthTips} onToggle={() => onChange({ showHealthTips: !s.showHealthTips })} />
        </SettingsRow>
        <SettingsRow label="Live clock" hint="Show current time in the footer bar">
          <ToggleSwitch label="Live clock" on={s.showClock} onToggle={() => onChange({ showClock: !s.showClock })} />
        </SettingsRow>
      </section>
      <section className="adm-card dash-setup">
        <div className="adm-microlabel">Practice Info</div>
        <SettingsRow label="Phone" hint="Displayed next to the clinic name">
          <input {...text('phone')} aria-label="Phone" placeholder="(480) 555-0123" />
        </SettingsRow>
        <SettingsRow label="Website" hint="Shown in the footer bar">
          <input {...text('website')} aria-label="Website" placeholder="www.yourpractice.com" />
        </SettingsRow>
        <SettingsRow label="Office hours" hint="Shown alongside your practice info" top>
          <textarea
            className="adm-input wr-input wr-input--area"
            aria-label="Office hours"
            rows={3}
            maxLength={maxLengthFor('waitingRoomConfig', 'officeHours')}
            placeholder={'Mon–Fri 9am–5pm\nSat 9am–1pm'}
            value={s.officeHours ?? ''}
            onChange={(e) => onChange({ officeHours: e.target.value })}
          />
        </SettingsRow>
      </section>
      <section className="adm-card dash-setup">
        <div className="dash-setup__top">
          <span className="adm-microlabel">Live Extras</span>
          <span className="adm-pill adm-pill--info">Real-time</span>
        </div>
        <SettingsRow label="Weather sidebar" hint="7-day forecast panel on the left side of the display">
          <ToggleSwitch label="Weather sidebar" on={s.showWeather === true} onToggle={() => onChange({ showWeather: !s.showWeather })} />
        </SettingsRow>
        {s.showWeather === true && (
          <SettingsRow label="Location" hint="City, zip code, or coordinates">
            <input {...text('weatherLocation')} aria-label="Location" placeholder="Scottsdale, AZ" />
          </SettingsRow>
        )}
        <SettingsRow label="News ticker" hint="Scrolling world news headlines along the bottom">
          <ToggleSwitch label="News ticker" on={s.showNewsTicker === true} onToggle={() => onChange({ showNewsTicker: !s.showNewsTicker })} />
        </SettingsRow>
      </section>
      <section className="adm-card dash-setup">
        <div className="adm-microlabel">Publish Changes</div>
        <p className="dash-panel__note">
          Settings apply to every waiting room display within seconds of saving — no restart needed on the TVs.
        </p>
        {publish}
      </section>
    </div>
  );
}
