import type { AppointmentBranchDTO } from './appointment_branch_dto';

/** The app-wide appointments state; compared by value. */
export class GlobalAppointmentState {
  readonly selectedBranch: AppointmentBranchDTO | null;

  constructor(fields: { selectedBranch?: AppointmentBranchDTO | null } = {}) {
    this.selectedBranch = fields.selectedBranch ?? null;
  }
}
