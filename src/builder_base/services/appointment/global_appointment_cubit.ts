import { Cubit } from '../../../platform/state';
import { GlobalAppointmentState } from './global_appointment_state';

/** The app-wide appointments holder; made only when something asks for it. */
export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  constructor() {
    super(new GlobalAppointmentState());
  }
}
