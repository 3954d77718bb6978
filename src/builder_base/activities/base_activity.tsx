import type { ReactNode } from 'react';
import type { Preloadable } from '../../platform/deferred_code';
import { useAppModel } from '../models/app_model_scope';
import type { DashboardWidget } from '../widgets/dashboard_elements';
import type { ActivityModel } from './activity_kinds';

/** One screen of the app with its configuration and the dashboard cards it contributes. */
export abstract class BaseActivity<M extends ActivityModel = ActivityModel> {
  constructor(
    readonly model: M,
    /** Under a dashboard's route: this activity's card there; under a card key: a dashboard's own card. */
    readonly dashboardCards: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

  /** The dashboard card registered under `key`. */
  dashboardCard(key: string): DashboardWidget | undefined {
    return this.dashboardCards.get(key);
  }

  /** Builds the activity's screen; this is what the route table holds for its route. */
  getActivity(): ReactNode {
    return <ActivityScreen activity={this} />;
  }

  /** The kind's screen for a model of its kind. */
  protected abstract buildScreen(model: M): ReactNode;

  /** The code of its kind's screen that loads apart from the app's start, for `model`. */
  protected screenCodeFor(_model: M): readonly Preloadable[] {
    return [];
  }

  /**
   * The code its screen draws with that loads apart from the app's start:
   * what must be loaded before the screen's first render, for it to render at once.
   */
  screenCode(activityList: readonly BaseActivity[]): readonly Preloadable[] {
    const model = this.modelIn(activityList);
    return this.isOfKind(model) ? this.screenCodeFor(model) : [];
  }

  /** Whether `model` is of this activity's kind. */
  private isOfKind(model: ActivityModel): model is M {
    return model.kind === this.model.kind;
  }

  /** The model that the app model holds under this route. */
  private modelIn(activityList: readonly BaseActivity[]): ActivityModel {
    const current =
      activityList.find((activity) => activity.model.route === this.model.route) ?? this;
    return current.model;
  }

  /** @internal the screen for the model that the provided app model holds under this route */
  screenFromAppModel(activityList: readonly BaseActivity[]): ReactNode {
    const model = this.modelIn(activityList);
    if (!this.isOfKind(model)) {
      throw new Error(
        `The route ${this.model.route} belongs to a ${this.model.kind} but the app model holds a ${model.kind} there.`,
      );
    }
    return this.buildScreen(model);
  }
}

function ActivityScreen({ activity }: { activity: BaseActivity }): ReactNode {
  const appModel = useAppModel();
  return activity.screenFromAppModel(appModel.activityList);
}
