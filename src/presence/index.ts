export * from './availability';
export { type Banner, BannerApi } from './home/BannerApi';
export { BannerAppSettings } from './home/BannerAppSettings';
export { BannerHeader } from './home/BannerHeader';
export { BannerSlider } from './home/BannerSlider';
export { FinancialItem } from './home/FinancialItem';
export { useDrawer } from './home/useDrawer';
export { useQueryBanner } from './home/useQueryBanner';
export * from './location';
