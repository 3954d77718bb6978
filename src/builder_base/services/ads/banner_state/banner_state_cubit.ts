import { Cubit } from '../../../../platform/state';

export abstract class BannerState {}
export class BannerStateInitial extends BannerState {}

/** The state of one banner strip; the strip is drawn the same way in every state. */
export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }
}
