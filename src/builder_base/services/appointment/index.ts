export type { AppointmentBranchDTO } from './appointment_branch_dto';
export { AppointmentCache } from './appointment_cache';
export {
  AppointmentRepository,
  type AppointmentRepositoryAbstract,
} from './appointment_repository';
export type { City } from './city';
export { GlobalAppointmentCubit } from './global_appointment_cubit';
export { GlobalAppointmentScope } from './global_appointment_scope';
export { GlobalAppointmentState } from './global_appointment_state';
