/*
 * Runs the full-screen waiting-room channel. Lane data, stored records and outside feeds come in
 * through hooks, a playlist is built from them, and the rotation decides which item is shown and
 * whether the stage is faded out. The weather, the strip and the window's size then settle the
 * scale at which slides are drawn. Besides the playlist, the display keeps the screen awake and
 * installs the style sheet its animations need.
 */
import { useEffect, useMemo, type CSSProperties } from 'react';
import { useWakeLock } from '../../clinical-engine';
import { SlideRenderer } from '../../slides';
import { useStyleSheet } from '../../shared/useStyleSheet';
import { useBranding } from '../runtime/BrandingProvider';
import { DEMO_ACCOUNT_ID, useLane } from '../runtime/LaneProvider';
import { EmptyWaitingRoomCard } from './EmptyWaitingRoomCard';
import { eyeHealthTips } from '../../shared/eyeHealthTips';
import { HealthTipCard } from './HealthTipCard';
import { NewsStrip } from './NewsStrip';
import { buildWaitingRoomPlaylist, slideEntriesOf, type WaitingRoomPlaylistItem } from './playlist';
import { ReviewCard } from './ReviewCard';
import { waitingRoomScale } from './rotation';
import { useWindowSize } from '../useWindowSize';
import { useClock, useRotation } from './useDisplayTimers';
import { useHeadlines, useWeather } from './useOutsideFeeds';
import { useWaitingRoomRecords } from './useWaitingRoomRecords';
import { WaitingRoomFooter } from './WaitingRoomFooter';
import { WeatherSidebar } from './WeatherSidebar';
import { waitingRoomFont, waitingRoomKeyframesCss, waitingRoomSheetId } from './waitingRoomStyles';
import { useSafeUpdateMoment } from '../../shared/updateMoment';
import { edges } from '../../shared/edges';
import { laneScaled, laneScaleFor } from '../../shared/laneScale';

/**
 * The stage's 0.35s transition matches the 350 ms that the rotation waits between hiding and
 * changing the item. A longer one would swap the item while it is still partly visible. The zero
 * minimum sizes let the flex children shrink instead of pushing the footer or the strip off
 * screen.
 */
const s = {
  screen: {
    position: 'fixed',
    ...edges(0),
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
    background: '#050514',
    color: '#ffffff',
    fontFamily: waitingRoomFont,
  },
  main: { flex: 1, minHeight: 0, display: 'flex' },
  stage: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    transition: 'opacity 0.35s ease',
  },
  box: { width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' },
} satisfies Record<string, CSSProperties>;

/** Holds the screen awake while the display is shown. */
function useScreenAwake() {
  // A release that fails during cleanup is swallowed, since the component is already going away
  // and nobody could act on it.
  const { request, release } = useWakeLock();
  useEffect(() => {
    void request();
    return () => {
      release().catch(() => undefined);
    };
  }, [request, release]);
}

/**
 * The waiting-room channel: the practice's slides, reviews and tips in turn, with the weather at
 * the left, a footer of the practice's name, contact lines and clock, and a news strip.
 */
export function WaitingRoomDisplay() {
  const { accountId, slideDecks, clinicName, partnerBranding } = useLane();
  // Slides are drawn with the practice's branding over the defaults, as the lane's player draws
  // them, so that an account without a stored record still shows its decks.
  const { branding } = useBranding();
  const isDemo = accountId === DEMO_ACCOUNT_ID;
  const { settings, reviews } = useWaitingRoomRecords(accountId);
  const weather = useWeather(settings, isDemo);
  const headlines = useHeadlines(settings.showNewsTicker, isDemo);
  const clock = useClock(settings.showClock);
  const viewport = useWindowSize();
  useScreenAwake();
  useStyleSheet(waitingRoomSheetId, waitingRoomKeyframesCss);

  // Memoised because a new playlist restarts the rotation from its first item. Without this, each
  // re-render, such as a clock tick, would throw the show back to the start.
  const playlist = useMemo(
    () => buildWaitingRoomPlaylist(slideEntriesOf(slideDecks), reviews, settings.showHealthTips ? eyeHealthTips : [], settings),
    [slideDecks, reviews, settings],
  );
  const rotation = useRotation(playlist, settings.slideIntervalSec);
  // True while the stage is faded out or has nothing to play.
  useSafeUpdateMoment(!rotation.visible || rotation.playlist.length === 0);

  // Turning the ticker on is not enough: without headlines there is no strip, and the slide scale
  // has to know that too.
  const showsStrip = settings.showNewsTicker && headlines.length > 0;
  // The footer is enlarged by this factor, so it is given the window's width divided by it. At
  // 2880px and a factor of 1.5 it works with 1920.
  const chrome = laneScaleFor(viewport.width, viewport.height);
  const scale = waitingRoomScale(viewport.width, viewport.height, weather !== null, showsStrip, chrome);
  // Taken from the rotation's own list, not from playlist above, so that the index is applied to
  // the list it belongs to. It is undefined when that list is empty.
  const item: WaitingRoomPlaylistItem | undefined = rotation.playlist[rotation.index];

  let shown;
  if (rotation.playlist.length === 0) shown = <EmptyWaitingRoomCard />;
  else if (item?.kind === 'slide')
    shown = <SlideRenderer slide={item.slide} branding={branding} scale={scale} animated theme={item.deckTheme} deckAccentColor={item.deckAccentColor} />;
  else if (item?.kind === 'review') shown = <ReviewCard review={item.r} />;
  else if (item?.kind === 'tip') shown = <HealthTipCard text={item.text} />;
  // The cards are lane type, zoomed with it; a slide scales to the stage itself.
  if (item?.kind !== 'slide') shown = <div style={laneScaled}>{shown}</div>;

  // The box's key joins generation and index, so each switch or rebuild mounts a fresh box and the
  // entry animations play again, even if the same item returns to the stage.
  return (
    <div style={s.screen} data-testid="waiting-room-display">
      <div style={s.main}>
        {weather && <WeatherSidebar weather={weather} />}
        <div style={{ ...s.stage, opacity: rotation.visible ? 1 : 0 }} data-testid="waiting-room-stage" data-item={item?.kind ?? 'empty'} data-index={rotation.index}>
          <div key={`${rotation.generation}-${rotation.index}`} style={s.box}>
            {shown}
          </div>
        </div>
      </div>
      <WaitingRoomFooter clinicName={clinicName} partnerBranding={partnerBranding} settings={settings} clock={clock} viewportWidth={viewport.width / chrome} />
      {showsStrip && <NewsStrip headlines={headlines} />}
    </div>
  );
}
