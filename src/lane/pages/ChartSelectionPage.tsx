/*
 * Draws the lane's chart menu from a list of layers, worked out on each render from reducer state,
 * pairing, calibration and the number of decks. When the boot wallpaper or the calibration warning
 * comes first in that list, it takes the whole page; the videos, slideshows and idle wallpaper are
 * drawn after the menu's own content instead. The idle timer, the overlays' callbacks and the
 * cards that open an overlay send actions to the reducer, and the next layer list follows from its
 * state. A key listener on the window runs beside this and reads the current layers through refs.
 */
import { useCallback, useEffect, useReducer, useRef, type CSSProperties } from 'react';
import { Link, useNavigate } from 'react-router';
import { AttentionVideoOverlay, chartCatalogue, defaultAttentionVideos, useCalibration } from '../../clinical-engine';
import { useBranding } from '../runtime/BrandingProvider';
import { useLane } from '../runtime/LaneProvider';
import { ActionCard, ChartCards, MenuSection } from '../chart-menu/MenuCards';
import {
  actionCardTexts,
  chartShortcutKeys,
  countLabel,
  distanceChip,
  examPath,
  menuSections,
  sectionAccents,
} from '../chart-menu/chartMenuModel';
import { chartMenuCss, chartMenuSheetId } from '../chart-menu/chartMenuStyles';
import { IDLE_WALLPAPER_MS, initialMenuState, menuLayers, menuReducer, playerIsOpen } from '../chart-menu/idleMachine';
import { useIdleTimer } from '../chart-menu/useIdleTimer';
import { SlideDeckPlayer } from '../deck-player/SlideDeckPlayer';
import { useStyleSheet } from '../../shared/useStyleSheet';
import { LaneWallpaper } from '../wallpaper/LaneWallpaper';
import { useSafeUpdateMoment } from '../../shared/updateMoment';
import { laneScaled } from '../../shared/laneScale';
import { lastOpenedChart } from '../laneChartChoice';
import { isBackKey } from '../../shared/backKey';
import { FOCUS_HOME_ATTRIBUTE } from '../focus/focusNavigation';

/**
 * The satisfies check holds each entry to valid CSS while keeping the exact keys, so a misspelt
 * style name fails to compile.
 */
const s = {
  titleBar: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, marginBottom: 4 },
  title: { margin: 0, fontSize: 20, fontWeight: 800, letterSpacing: '0.12em', textTransform: 'uppercase' },
  chip: {
    fontSize: 12,
    fontWeight: 700,
    padding: '4px 12px',
    borderRadius: 999,
    border: '1px solid rgba(78, 204, 163, 0.35)',
    color: '#4ecca3',
    background: 'rgba(78, 204, 163, 0.08)',
  },
  warning: {
    maxWidth: 460,
    margin: '12vh auto 0',
    padding: '32px 28px',
    borderRadius: 12,
    background: 'rgba(255, 255, 255, 0.04)',
    border: '1px solid rgba(255, 255, 255, 0.1)',
    textAlign: 'center',
  },
  warningLink: {
    display: 'inline-block',
    marginTop: 18,
    padding: '10px 22px',
    borderRadius: 8,
    background: '#4ecca3',
    color: '#04241b',
    fontWeight: 700,
    textDecoration: 'none',
  },
} satisfies Record<string, CSSProperties>;

/** The lane's home: every chart, the attention videos, TRIAD and the practice's decks. */
export function ChartSelectionPage() {
  useStyleSheet(chartMenuSheetId, chartMenuCss);
  useSafeUpdateMoment();
  const navigate = useNavigate();
  const { isActivated, contentVideos, slideDecks } = useLane();
  const { branding } = useBranding();
  const { profile } = useCalibration();
  const [state, dispatch] = useReducer(menuReducer, initialMenuState);

  const deckCount = slideDecks.length;
  // The loose comparison counts both null and undefined as uncalibrated.
  const layers = menuLayers(state, { paired: isActivated, calibrated: profile != null, deckCount });
  // Both refs are rewritten during every render because the key listener stays installed across
  // renders. If it read plain variables, it would keep judging by the layers of the render that
  // installed it.
  const playerOpen = useRef(false);
  playerOpen.current = playerIsOpen(layers);
  // True only when the menu is the sole layer. With an overlay listed as well the length is at
  // least 2, and the listener leaves Back alone.
  const menuOnTop = useRef(false);
  menuOnTop.current = layers.length === 1 && layers[0] === 'menu';

  // The empty dependency list is enough because React keeps dispatch the same for the life of the
  // component.
  const restartIdle = useIdleTimer(useCallback(() => dispatch({ type: 'idleTimeout' }), []));
  useEffect(() => {
    // At epoch 0 nothing is restarted. Each later change of the counter in the reducer's state
    // runs this effect again, which is how a state change reaches the timer.
    if (state.idleEpoch > 0) restartIdle();
  }, [state.idleEpoch, restartIdle]);

  // Digits open their chart from any screen of the page except a slideshow. Back on the menu
  // itself leaves nothing: it brings the remote to the card it starts on.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // Back is settled before the shortcut lookup and returns, so one key press can't both move
      // the focus and open a chart.
      if (menuOnTop.current && isBackKey(event.key)) {
        // If no element inside the menu carries the attribute, the optional call does nothing and
        // the focus stays where it was.
        document.querySelector<HTMLElement>(`.qx-menu [${FOCUS_HOME_ATTRIBUTE}]`)?.focus();
        return;
      }
      const chart = chartShortcutKeys[event.key];
      // A key without a chart gives undefined and falls through untouched. The player check uses
      // the ref, so it reflects the layers of the latest render.
      if (chart === undefined || playerOpen.current) return;
      navigate(examPath(chart));
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigate]);

  // These callbacks keep one identity for the life of the page, so an overlay doesn't get a new
  // function whenever the menu renders again. Each one only reports what happened; the reducer
  // decides what shows next.
  const dismissBoot = useCallback(() => dispatch({ type: 'bootDismissed' }), []);
  const dismissIdle = useCallback(() => dispatch({ type: 'idleWallpaperDismissed' }), []);
  const idleCountdownDone = useCallback(() => dispatch({ type: 'idleCountdownDone' }), []);
  const closeIdlePlayer = useCallback(() => dispatch({ type: 'idlePlayerClosed' }), []);
  const closeCard = useCallback(() => dispatch({ type: 'closeCard' }), []);
  const closeVideos = useCallback(() => dispatch({ type: 'closeVideos' }), []);

  // The early returns stand below all the hooks, since React needs the same hooks in the same
  // order on every render. A hook added further down would break that rule when the layer changes
  // from the wallpaper to the menu.
  if (layers[0] === 'boot-wallpaper') {
    return (
      <div data-route-page="ChartSelectionPage">
        <LaneWallpaper onDismiss={dismissBoot} />
      </div>
    );
  }

  // None of the cards is rendered in this state; the link to the calibration page is the one
  // control shown.
  if (layers[0] === 'calibration-warning') {
    return (
      <div data-route-page="ChartSelectionPage">
        <div style={{ ...s.warning, ...laneScaled }} data-testid="calibration-warning">
          <p style={{ margin: 0, fontSize: 17, lineHeight: 1.5 }}>Please calibrate your screen before viewing charts.</p>
          <Link to="/lane/calibration" style={s.warningLink}>
            Calibrate Now
          </Link>
        </div>
      </div>
    );
  }

  const sections = menuSections(chartCatalogue, deckCount);
  // The count on the videos card falls back to the built-in list: with no practice videos and five
  // defaults it shows 5. The overlay still receives contentVideos itself, even when that is empty.
  const videoCount = contentVideos.length > 0 ? contentVideos.length : defaultAttentionVideos.length;
  // Without a profile the distance passed in is undefined. The title bar leaves the chip out when
  // the result is falsy.
  const chip = distanceChip(profile?.testingDistanceMm);
  // The remote starts on the chart last opened, or on the first.
  const opened = lastOpenedChart();
  // The remembered id counts only if one of the two lists still holds it. Otherwise the first
  // acuity chart is used, and with no acuity charts the result is undefined.
  const homeChart = [...sections.acuity, ...sections.specialty].find((chart) => chart.id === opened)?.id ?? sections.acuity[0]?.id;

  // The videos card's index is the length of the specialty list, one past the last chart: after
  // charts 0 to 3 it gets 4. Deck data is checked as it is drawn, so a title that isn't a string
  // becomes empty and slides that aren't an array count as 0. The idle wallpaper gets a countdown
  // only when there are decks, because its end leads on to the idle slideshow; without decks it
  // has just its dismiss callback. The overlays sit outside the scaled container.
  return (
    <div data-route-page="ChartSelectionPage" className="qx-menu">
      <div style={laneScaled}>
        <div style={s.titleBar}>
          <h1 style={{ ...s.title, color: branding.titleColor }}>Select Chart Type</h1>
          {chip && (
            <span style={s.chip} data-testid="distance-chip">
              {chip}
            </span>
          )}
        </div>

        <MenuSection id="acuity" label="Acuity Charts" accent={sectionAccents.acuity} count={sections.counts.acuity}>
          <ChartCards charts={sections.acuity} homeChart={homeChart} />
        </MenuSection>

        <MenuSection id="specialty" label="Specialty Charts" accent={sectionAccents.specialty} count={sections.counts.specialty}>
          <ChartCards charts={sections.specialty} homeChart={homeChart} />
          <ActionCard
            {...actionCardTexts.videos}
            accent={sectionAccents.specialty}
            accentKey="specialty"
            info={countLabel(videoCount, 'video')}
            index={sections.specialty.length}
            onClick={() => dispatch({ type: 'openVideos' })}
          />
        </MenuSection>

        <MenuSection id="adaptive" label="Adaptive Testing" accent={sectionAccents.adaptive} count={sections.counts.adaptive}>
          <ActionCard {...actionCardTexts.triad} accent={sectionAccents.adaptive} accentKey="slides" index={0} onClick={() => navigate('/lane/triad')} />
        </MenuSection>

        {deckCount > 0 && (
          <MenuSection id="slides" label="Slide Decks" accent={sectionAccents.slides} count={sections.counts.slides}>
            {slideDecks.map((deck, i) => (
              <ActionCard
                key={deck.id}
                {...actionCardTexts.deck}
                title={typeof deck.title === 'string' ? deck.title : ''}
                info={countLabel(Array.isArray(deck.slides) ? deck.slides.length : 0, 'slide')}
                accent={sectionAccents.slides}
                accentKey="slides"
                index={i}
                onClick={() => dispatch({ type: 'openCard', index: i })}
              />
            ))}
          </MenuSection>
        )}
      </div>

      {layers.includes('attention-videos') && <AttentionVideoOverlay videos={contentVideos} onDismiss={closeVideos} />}
      {layers.includes('card-player') && (
        <SlideDeckPlayer decks={slideDecks} initialDeckIndex={state.cardDeck ?? 0} branding={branding} onDismiss={closeCard} />
      )}
      {layers.includes('idle-wallpaper') && (
        <LaneWallpaper
          onDismiss={dismissIdle}
          countdown={deckCount > 0 ? IDLE_WALLPAPER_MS : undefined}
          onTimeout={deckCount > 0 ? idleCountdownDone : undefined}
        />
      )}
      {layers.includes('idle-player') && <SlideDeckPlayer decks={slideDecks} initialDeckIndex={0} branding={branding} onDismiss={closeIdlePlayer} />}
    </div>
  );
}

export default ChartSelectionPage;
