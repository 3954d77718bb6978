/** One branch of a business that takes appointments. */
export interface AppointmentBranchDTO {
  readonly id: string;
  readonly name: string;
  readonly cityId: string;
}
