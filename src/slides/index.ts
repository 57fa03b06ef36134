// What the slides subsystem offers the others: the renderer, its themes and the slide model.
export { SlideRenderer, slideColors, type SlideRendererProps } from './SlideRenderer';
export { renderSlideLayout } from './renderSlideLayout';
export { useSlideScale } from './useSlideScale';
export { useSlideAssets, classicStockPhotos, slideFontStylesheet } from './slideAssets';
export { slideThemes, type SlideThemeEntry } from './slideThemes';
export { hexToRgba, darkenHex, slideAnimation, slideFontStack } from './slideStyles';
export { SlideLogo, SlideEyebrow, AccentRule } from './slideParts';
export { coerceSlide } from './coerceSlide';
export type { SafeSlide, SlideLayoutProps, SlideLayoutComponent, ThemeLayouts, SlideLayoutId, SlideThemeId } from './slideTypes';
export { slideKeyframesCss } from './slideKeyframes';
