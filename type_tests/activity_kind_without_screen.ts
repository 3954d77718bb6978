// A kind of activity model listed with the others but given no screen.
import { BaseActivityModel } from '../src/builder_base/activities/base_activity_model';
import '../src/builder/activity_of';

export class PollModel extends BaseActivityModel {
  get semanticsLabel(): string {
    return 'Poll page';
  }
  get kind(): 'poll_activity' {
    return 'poll_activity';
  }
  get typeName(): string {
    return 'PollModel';
  }
}

declare module '../src/builder_base/activities/activity_kinds' {
  interface ActivityModelKinds {
    poll_activity: PollModel;
  }
}
