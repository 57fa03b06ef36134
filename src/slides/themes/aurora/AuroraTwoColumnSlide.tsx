/*
 * Feeds two texts and a set of measurements to the shared column layout, which does the drawing;
 * the left card takes the accent colour and the right one the second.
 */
import type { SlideLayoutProps } from '../../slideTypes';
import { AuroraColumns, type AuroraColumnsLook } from './auroraColumns';

/**
 * `delays` is read by column index, so it needs an entry per card.
 */
const look: AuroraColumnsLook = {
  eyebrow: 'Side By Side',
  headingSize: 46,
  rowPadding: '26px 84px 56px',
  gap: 18,
  glass: 20,
  cardPadding: '34px 40px',
  dot: 8,
  dotGlow: 14,
  labelGap: 10,
  labelSize: 12,
  labelSpacing: 4,
  labelAbove: 18,
  textSize: 23,
  lineHeight: 1.7,
  logo: { top: 40, size: 66 },
  delays: ['0.35s', '0.48s'],
};

export function AuroraTwoColumnSlide(props: SlideLayoutProps) {
  const { slide, accent, second } = props;
  return (
    <AuroraColumns
      props={props}
      look={look}
      columns={[
        { text: slide.leftColumn, color: accent },
        { text: slide.rightColumn, color: second },
      ]}
    />
  );
}
