/*
 * Carries the GamificationCubit that DormantServicesScope creates down to GamificationBuilder.
 */
import { createHolderScope } from '../../../platform/state';
import type { GamificationCubit } from './gamification_cubit';

export const GamificationScope = createHolderScope<GamificationCubit>('GamificationCubit');
