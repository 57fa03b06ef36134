export { SlideRenderer, slideColors, type SlideRendererProps } from './SlideRenderer';
export { renderSlideLayout } from './renderSlideLayout';
export { useSlideScale } from './useSlideScale';
export { useSlideAssets, classicStockPhotos, slideFontStylesheet } from './slideAssets';
export { slideThemes, type SlideThemeEntry } from './slideThemes';
export { hexToRgba, darkenHex, slideAnimation, slideFontStack, SlideLogo, SlideEyebrow, AccentRule } from './slideStyles';
export { coerceSlide } from './coerceSlide';
export type { SafeSlide, SlideLayoutProps, SlideLayoutComponent, ThemeLayouts, SlideLayoutId, SlideThemeId } from './slideTypes';
