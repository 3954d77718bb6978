export { DormantServices, DormantServicesScope } from './dormant_services_scope';
export { GamificationBuilder } from './gamification_builder';
export { GamificationCubit } from './gamification_cubit';
export { GamificationScope } from './gamification_scope';
export { GamificationDisabledState, GamificationState } from './gamification_state';
