/*
 * Plays a fixed playlist on a full-size stage that is shrunk to fit its box on the page. The
 * programme hook supplies the index and visibility, the index picks a playlist item, and the
 * item's kind decides whether a slide, a review or a tip is drawn. Sidebar, info bar and news
 * ticker stay mounted around it while items change. The dots feed back into the same hook, so
 * clicks and automatic steps share one fade.
 */
import { useEffect, useRef, useState } from 'react';
import { SlideRenderer } from '../../slides';
import { demoBranding, demoNewsHeadlines, demoSlideDecks, demoWaitingRoomConfig } from '../../shared/demoPractice';
import { INFO_BAR_H, NEWS_SEPARATOR, STAGE_H, STAGE_W, TICKER_H, TV_SLIDE_SCALE, mockWaitingRoomPlaylist, type PlaylistItem } from '../content/waitingRoom';
import { MockReviewCard, MockTipCard } from './MockCards';
import { useClock, useTvProgramme } from './useTvProgramme';
import { WeatherSidebarMock } from './WeatherSidebarMock';

const NBSP6 = '\u00a0'.repeat(6);

/** The box's inner width over the stage width; 0.5 until the box has been measured. */
function useBoxScale() {
  // The same ref must be attached to the outer box, because its width is what gets measured.
  const box = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(0.5);
  useEffect(() => {
    const el = box.current;
    // Without ResizeObserver, as in a test DOM that lacks it, the scale simply stays at 0.5.
    if (!el || typeof ResizeObserver === 'undefined') return;
    // Only the width is read. The box's height is itself derived from the scale, so using it here
    // would feed the result back into its own input.
    const observer = new ResizeObserver(() => setScale(el.clientWidth / STAGE_W));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { box, scale };
}

/** A slide item's deck and slide; an index past the deck's end wraps round it. */
export function playlistSlide(item: Extract<PlaylistItem, { kind: 'slide' }>) {
  const deck = demoSlideDecks[item.deck];
  // The empty deck has to be ruled out before the modulo: n % 0 is NaN, which would yield an
  // undefined slide.
  if (!deck || deck.slides.length === 0) return null;
  // In a deck of 6 slides, index 8 gives 8 % 6 = 2, the third slide.
  return { deck, slide: deck.slides[item.slide % deck.slides.length] };
}

function CurrentItem({ item }: { item: PlaylistItem }) {
  if (item.kind === 'review') return <MockReviewCard idx={item.review} />;
  if (item.kind === 'tip') return <MockTipCard idx={item.tip} />;
  // The two returns above narrow the item to the slide kind, which playlistSlide requires.
  const found = playlistSlide(item);
  if (!found) return null;
  const { deck, slide } = found;
  return (
    <SlideRenderer
      slide={slide}
      branding={demoBranding}
      scale={TV_SLIDE_SCALE}
      theme={deck.theme || 'classic'}
      deckAccentColor={deck.accentColor}
      animated
    />
  );
}

/** A self-running miniature of the waiting-room channel, all of it canned. */
export function WaitingRoomTvMock() {
  const { box, scale } = useBoxScale();
  // The playlist needs at least one item, since index starts at 0 and CurrentItem reads item.kind
  // unchecked.
  const { index, visible, jump } = useTvProgramme(mockWaitingRoomPlaylist.length);
  const now = useClock();
  // The gap at the end separates the last headline from the first one of the second copy. Ordinary
  // trailing spaces would collapse under default white-space rules.
  const line = demoNewsHeadlines.join(NEWS_SEPARATOR) + NBSP6;

  // A CSS transform does not change layout size, so the box gets its scaled height explicitly: 720
  // * 0.5 = 360 px. Keying CurrentItem by index remounts it at each swap, so no state carries over
  // between items.
  return (
    <div className="qxw-box" ref={box} style={{ height: STAGE_H * scale }} data-testid="tv-box" data-scale={scale}>
      <div className="qxw-picture" style={{ width: STAGE_W, height: STAGE_H, transform: `scale(${scale})` }}>
        <div className="qxw-main" style={{ height: STAGE_H - INFO_BAR_H - TICKER_H }}>
          <WeatherSidebarMock />
          <div className="qxw-content" style={{ opacity: visible ? 1 : 0 }} data-testid="tv-content" data-item={index + 1}>
            <CurrentItem key={index} item={mockWaitingRoomPlaylist[index]} />
          </div>
        </div>
        <div className="qxw-info" style={{ height: INFO_BAR_H }}>
          <span className="qxw-practice">Bright Vision Optometry</span>
          <span className="qxw-divider" />
          <span>📞 {demoWaitingRoomConfig.phone}</span>
          <span className="qxw-divider" />
          <span>🌐 {demoWaitingRoomConfig.website}</span>
          <span className="qxw-stretch" />
          <span className="qxw-dots">
            {mockWaitingRoomPlaylist.map((_, k) => (
              <button key={k} type="button" className={`qxw-dot${k === index ? ' on' : ''}`} aria-label={`Item ${k + 1}`} aria-current={k === index ? 'true' : undefined} onClick={() => jump(k)} />
            ))}
          </span>
          <span className="qxw-divider" />
          <time className="qxw-clock" data-testid="tv-clock">
            {now.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' })}
          </time>
        </div>
        <div className="qxw-ticker" style={{ height: TICKER_H }}>
          <span className="qxw-news-label">News</span>
          <div className="qxw-news-clip">
            <div className="qxw-news-strip" data-testid="news-strip">
              <span>{line}</span>
              <span aria-hidden="true">{line}</span>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
