/*
 * Feeds the slide's left and right texts and a set of measurements to GradientColumns, which does
 * the drawing.
 */
import type { SlideLayoutProps } from '../../slideTypes';
import { GradientColumns } from './gradientColumns';

/**
 * Roomier than the three-column values, with one delay per column.
 */
const look = {
  pill: 'Compare',
  fallback: 'COMPARE',
  headerPadding: '40px 72px 24px',
  pillGap: 16,
  headingSize: 44,
  rowPadding: '8px 28px 28px',
  gap: 16,
  cardPadding: '28px 36px',
  labelGap: 16,
  textSize: 22,
  logo: { top: 32, size: 56, opacity: 0.55 },
  delays: ['0.3s', '0.42s'],
};

export function GradientTwoColumnSlide(props: SlideLayoutProps) {
  return <GradientColumns props={props} look={look} columns={[props.slide.leftColumn, props.slide.rightColumn]} />;
}
