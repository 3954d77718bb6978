export { BottomBanner } from './bottom_banner';
export { bannerFor } from './banner_for';
