import { describe, expect, it } from 'vitest';
import { activityList, dashboardModel1728573720117032 } from '../builder/config';
import { DashboardCard, DashboardWidgetFactory } from '../builder_base/widgets/dashboard_elements';
import { valueEquals } from '../platform/value_equality';
import { DashboardModel } from './dashboard_model';

const copyOf = (model: DashboardModel, elementFactories = model.elementFactories) =>
  new DashboardModel({ ...model, elementFactories });

describe('resolving the elements of a dashboard', () => {
  it('answers the cards in the order of its records', () => {
    const model = copyOf(dashboardModel1728573720117032());
    const captions = model
      .resolveElements(activityList())
      .map((element) => (element instanceof DashboardCard ? element.caption : null));
    expect(captions.slice(0, 2)).toEqual(['Getting Started with Herbs', 'Soil, Pots and Drainage']);
    expect(captions.slice(-3)).toEqual(['Link Card', 'Link Card', 'Link Card']);
    expect(captions).toHaveLength(12);
  });

  it('answers the same list object again, even for another activity list', () => {
    const model = copyOf(dashboardModel1728573720117032());
    const first = model.resolveElements(activityList());
    expect(model.resolveElements([])).toBe(first);
    // the cache takes no part in equality
    expect(valueEquals(model, copyOf(dashboardModel1728573720117032()))).toBe(true);
  });

  it('resolves a dashboard without records to an empty list', () => {
    const model = copyOf(dashboardModel1728573720117032(), []);
    expect(model.resolveElements(activityList())).toEqual([]);
  });

  it.each([
    ['/dashboard_unknown', 'linkcard_1723623220_7a1c3e5b90', /no activity has that route/],
    ['/dashboard_1723623220_2e7cc4241a', 'linkcard_unknown', /holds no such element/],
    // routes compare exactly, case included
    ['/DASHBOARD_1723623220_2e7cc4241a', 'linkcard_1723623220_7a1c3e5b90', /no activity/],
  ])('fails for the record (%s, %s)', (route, key, message) => {
    const model = copyOf(dashboardModel1728573720117032(), [
      new DashboardWidgetFactory(route, key),
    ]);
    expect(() => model.resolveElements(activityList())).toThrow(message);
  });
});
