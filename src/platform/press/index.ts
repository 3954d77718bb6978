export { PressSurface } from './press_surface';
