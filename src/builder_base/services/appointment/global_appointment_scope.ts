/*
 * Shares one GlobalAppointmentCubit with the elements below its Provider, which reach it through
 * useHolder.
 */
import { createHolderScope } from '../../../platform/state';
import type { GlobalAppointmentCubit } from './global_appointment_cubit';

export const GlobalAppointmentScope =
  createHolderScope<GlobalAppointmentCubit>('GlobalAppointmentCubit');
