/*
 * Feeds three text columns, with sizes and timings of its own, to the shared column layout.
 */
import type { SlideLayoutProps } from '../../slideTypes';
import { AuroraColumns, type AuroraColumnsLook } from './auroraColumns';

/**
 * `delays` has as many entries as there are columns below, 0.11s apart; keep the two in step.
 */
const look: AuroraColumnsLook = {
  eyebrow: 'Overview',
  headingSize: 42,
  rowPadding: '24px 64px 52px',
  gap: 14,
  glass: 18,
  cardPadding: '28px 30px',
  dot: 7,
  dotGlow: 12,
  labelGap: 9,
  labelSize: 11,
  labelSpacing: 3,
  labelAbove: 15,
  textSize: 19,
  lineHeight: 1.65,
  logo: { top: 38, size: 62 },
  delays: ['0.32s', '0.43s', '0.54s'],
};

/**
 * The first two columns take the brand colours and the third plain white.
 */
export function AuroraThreeColumnSlide(props: SlideLayoutProps) {
  const { slide, accent, second } = props;
  return (
    <AuroraColumns
      props={props}
      look={look}
      columns={[
        { text: slide.leftColumn, color: accent },
        { text: slide.centerColumn, color: second },
        { text: slide.rightColumn, color: '#ffffff' },
      ]}
    />
  );
}
