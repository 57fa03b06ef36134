/*
 * Draws the kinetic comparison slide: two tinted panels, A and B, with a slanted gutter between
 * them and a round "VS" badge on top. Both panels come from one component that mirrors its
 * borders, cut, padding and alignment by side. The badge comes after the panels and is positioned
 * absolutely, so it lies over them and takes no grid cell.
 */
import { enter, hexToRgba } from '../../slideStyles';
import type { SlideLayoutProps } from '../../slideTypes';
import { bodyArea, FrameLogo, headerColumn } from '../gradient/layoutFrame';
import { centredBox, loop, motions } from './motion';
import { headline, kineticInk, kineticPaper, KineticStage, KineticWords, mixOver, outlined } from './kineticParts';

/**
 * Drawn on three sides of a panel; on the inner side the slanted cut would take away nearly all of
 * it.
 */
const border = `2px solid ${kineticInk}`;

/**
 * The cuts run parallel: the gutter is 12% of a panel wide from top to bottom, and at half height
 * it spans 94% of the left panel to 6% of the right. The inner padding of 120 px clears the cut
 * while a panel is narrower than 1000 px.
 */
function Panel({ side, color, text, animated }: { side: 'left' | 'right'; color: string; text: string; animated: boolean }) {
  const left = side === 'left';
  // The letter's fill has to match the panel's tint to stay unseen, so both use 0.1 of the colour
  // over the paper. For "#e94560" that is rgb(242,224,220).
  return (
    <div
      data-slide-area="panel"
      style={{
        minWidth: 0,
        background: hexToRgba(color, 0.1),
        borderTop: border,
        borderBottom: border,
        ...(left ? { borderLeft: border } : { borderRight: border }),
        // The inner sides are cut on a slant, leaving a slanted gutter between the panels.
        clipPath: left ? 'polygon(0 0, 100% 0, 88% 100%, 0 100%)' : 'polygon(12% 0, 100% 0, 100% 100%, 0 100%)',
        padding: left ? '40px 120px 40px 44px' : '40px 44px 40px 120px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: left ? 'flex-start' : 'flex-end',
        textAlign: left ? 'left' : 'right',
        ...(left ? enter(animated, 'bulletIn', '0.55s', '0.3s') : enter(animated, 'slideUp', '0.55s', '0.42s')),
      }}
    >
      <div aria-hidden="true" style={{ marginBottom: 14, fontSize: 60, fontWeight: 900, lineHeight: 1, ...outlined(2.5, color, mixOver(color, 0.1, kineticPaper)) }}>
        {left ? 'A' : 'B'}
      </div>
      <div style={{ fontSize: 22, fontWeight: 600, lineHeight: 1.6, color: kineticInk, maxWidth: '100%' }}>{text}</div>
    </div>
  );
}

/**
 * The badge is placed by `centredBox`, without a transform, which leaves the transform free for
 * the pulse. Its shadow in the paper colour sets it off from the panels.
 */
export function KineticTwoColumnSlide({ slide, accent, second, branding, animated }: SlideLayoutProps) {
  return (
    <KineticStage ground="paper">
      <FrameLogo url={branding.logoUrl} at={{ top: 36, right: 56 }} size={64} animated={animated} />
      <div style={headerColumn}>
        <header data-slide-area="header" style={{ position: 'relative', padding: '42px 80px 10px', flexShrink: 0, textAlign: 'center' }}>
          <h2 data-slide-heading="" style={headline(46, 1, kineticInk, -0.5)}>
            <KineticWords text={slide.title || 'Compare'} animated={animated} baseDelay={0.1} />
          </h2>
        </header>
        <div style={{ ...bodyArea('18px 64px 52px'), display: 'grid', gridTemplateColumns: '1fr 1fr', gridTemplateRows: 'minmax(0, 1fr)' }}>
          <Panel side="left" color={accent} text={slide.leftColumn} animated={animated} />
          <Panel side="right" color={second} text={slide.rightColumn} animated={animated} />
          <div
            aria-hidden="true"
            style={{
              ...centredBox(78),
              borderRadius: '50%',
              background: kineticInk,
              boxShadow: `0 0 0 6px ${kineticPaper}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 22,
              fontWeight: 900,
              letterSpacing: 1,
              color: '#ffffff',
              ...motions(animated, loop('kinPulse', 2.6)),
            }}
          >
            VS
          </div>
        </div>
      </div>
    </KineticStage>
  );
}
