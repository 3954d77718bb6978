export { PressSurface } from './press_surface';
export { useActOnLift, type ActOnLiftProps } from './act_on_lift';
export {
  pressHandlers,
  pressLookClass,
  pressLookProps,
  type PressHandlers,
  type PressLookProps,
} from './press_look';
