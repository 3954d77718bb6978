// A kind of card listed with the dashboard elements but given no drawing.
import { DashboardCard } from '../src/builder_base/widgets/dashboard_elements';

export class PollCard extends DashboardCard {
  get kind(): 'poll_card' {
    return 'poll_card';
  }
}

declare module '../src/builder_base/widgets/dashboard_elements/dashboard_widget' {
  interface DashboardElementKinds {
    poll_card: PollCard;
  }
}
