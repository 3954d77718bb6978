import type { AppointmentBranchDTO } from './appointment_branch_dto';
import type { City } from './city';

/** What the appointment service has fetched; nothing is fetched without the service. */
export class AppointmentCache {
  readonly branches: readonly AppointmentBranchDTO[] = [];
  readonly cities: readonly City[] = [];
}
