import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import type {
  DashboardWidget,
  DashboardWidgetFactory,
} from '../builder_base/widgets/dashboard_elements';
import { excludeFromEquality } from '../platform/value_equality';

export class DashboardElementNotFoundError extends Error {
  constructor(factory: DashboardWidgetFactory, reason: string) {
    super(
      `Dashboard element "${factory.elementKey}" of "${factory.activityRoute}" cannot be resolved: ${reason}.`,
    );
    this.name = 'DashboardElementNotFoundError';
  }
}

/** A screen that is a vertical grid of picture cards. */
export class DashboardModel extends BaseActivityModel {
  /** The dashboard's elements, in display order. */
  readonly elementFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  /** Expanded height of the scrolling header. */
  readonly headerHeight: number;
  /** The resolved elements, filled at the first resolution and kept for the whole run. */
  cachedElements: readonly DashboardWidget[] | null = null;

  constructor(
    fields: BaseActivityModelFields & {
      readonly elementFactories: readonly DashboardWidgetFactory[];
      readonly columnCount?: number;
      readonly headerHeight?: number;
    },
  ) {
    super(fields);
    this.elementFactories = fields.elementFactories;
    this.columnCount = fields.columnCount ?? 4;
    this.headerHeight = fields.headerHeight ?? 56;
  }

  get semanticsLabel(): string {
    return 'Dashboard page';
  }
  get kind(): 'dashboard_activity' {
    return 'dashboard_activity';
  }
  get typeName(): string {
    return 'DashboardModel';
  }

  /**
   * The elements to show, looked up in the activities once and then cached:
   * every later call returns the same list object.
   */
  resolveElements(activityList: readonly BaseActivity[]): readonly DashboardWidget[] {
    if (this.cachedElements !== null) return this.cachedElements;
    const elements = this.elementFactories.map((factory) => {
      const owner = activityList.find((activity) => activity.model.route === factory.activityRoute);
      if (owner === undefined)
        throw new DashboardElementNotFoundError(factory, 'no activity has that route');
      const element = owner.dashboardCard(factory.elementKey);
      if (element === undefined)
        throw new DashboardElementNotFoundError(factory, 'that activity holds no such element');
      return element;
    });
    this.cachedElements = elements;
    return elements;
  }
}

excludeFromEquality(DashboardModel, ['cachedElements']);
