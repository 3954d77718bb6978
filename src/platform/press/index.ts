export { PressSurface } from './press_surface';
export { useActOnLift, type ActOnLiftProps } from './act_on_lift';
