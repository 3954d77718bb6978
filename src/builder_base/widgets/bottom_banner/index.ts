export { BottomBanner } from './bottom_banner';
