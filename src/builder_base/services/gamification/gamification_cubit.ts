import { Cubit } from '../../../platform/state';
import type { AdReporter } from '../ad_reporter/ad_reporter';
import { GamificationDisabledState, type GamificationState } from './gamification_state';

/** The gamification service's holder; idle: switched off and disabled. */
export class GamificationCubit extends Cubit<GamificationState> {
  readonly enabled = false;
  /** The reporting client it would report progress through; must exist before gamification starts. */
  readonly reporter: AdReporter;

  constructor(reporter: AdReporter) {
    super(new GamificationDisabledState());
    this.reporter = reporter;
  }
}
