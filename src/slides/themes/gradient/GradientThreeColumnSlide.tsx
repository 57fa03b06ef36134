/*
 * Feeds the slide's three column texts and a set of measurements to GradientColumns, which does
 * the drawing.
 */
import type { SlideLayoutProps } from '../../slideTypes';
import { GradientColumns } from './gradientColumns';

/**
 * Needs one delay per column, here three.
 */
const look = {
  pill: 'Overview',
  fallback: 'COMPARE',
  headerPadding: '36px 72px 20px',
  pillGap: 14,
  headingSize: 40,
  rowPadding: '8px 24px 24px',
  gap: 14,
  cardPadding: '24px 28px',
  labelGap: 14,
  textSize: 18,
  logo: { top: 28, size: 52, opacity: 0.5 },
  delays: ['0.3s', '0.42s', '0.54s'],
};

/**
 * The array order sets the order on screen and the option letters: left is A, centre B, right C.
 */
export function GradientThreeColumnSlide(props: SlideLayoutProps) {
  const { leftColumn, centerColumn, rightColumn } = props.slide;
  return <GradientColumns props={props} look={look} columns={[leftColumn, centerColumn, rightColumn]} />;
}
