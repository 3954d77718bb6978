/*
 * Checks how a dashboard model turns its records into cards: their order, the cache, an empty list
 * and failing lookups. The activities are shared by the tests, but each test builds its own model,
 * because a model keeps its elements once resolved.
 */
import { describe, expect, it } from 'vitest';
import { DashboardCard, DashboardWidgetFactory } from '../builder_base/widgets/dashboard_elements';
import { valueEquals } from '../platform/value_equality';
import {
  aDashboardModel,
  aLinkCard,
  anActivityCard,
  aWebViewModel,
} from '../test_support/model_builders';
import { WebViewActivity } from '../web_view_activity/web_view_activity';
import { DashboardActivity } from './dashboard_activity';

const guides = '/guides';
const basil = aWebViewModel({ route: '/basil', title: 'Basil' });
const soil = aWebViewModel({ route: '/soil', title: 'Soil' });
/**
 * The card is stored under the dashboard's route, so the record for it pairs this activity's route
 * with that key.
 */
const onGuides = (model: typeof basil) =>
  new WebViewActivity(model, new Map([[guides, anActivityCard({ activityModel: model })]]));

/** The guides dashboard: the soil card, the basil card, then a link card, against the activity order. */
const guidesModel = (
  elementFactories = [
    new DashboardWidgetFactory(soil.route, guides),
    new DashboardWidgetFactory(basil.route, guides),
    new DashboardWidgetFactory(guides, 'linkcard_1'),
  ],
) => aDashboardModel({ route: guides, elementFactories });

/**
 * Basil comes before soil here and after it in the records, so a result in activity order would
 * fail the order test.
 */
const activityList = [
  onGuides(basil),
  onGuides(soil),
  new DashboardActivity(
    guidesModel(),
    new Map([['linkcard_1', aLinkCard({ url: 'https://outside.example/' })]]),
  ),
];

describe('resolving the elements of a dashboard', () => {
  it('returns the cards in the order of its records', () => {
    const captions = guidesModel()
      .resolveElements(activityList)
      .map((element) => (element instanceof DashboardCard ? element.caption : null));
    expect(captions).toEqual(['Soil', 'Basil', 'Link Card']);
  });

  it('returns the same list object again, even for another activity list', () => {
    const model = guidesModel();
    const first = model.resolveElements(activityList);
    // An empty activity list has no owner for any record, so a fresh lookup would throw; getting
    // the first list back proves the cache answered.
    expect(model.resolveElements([])).toBe(first);
    // the cache takes no part in equality
    expect(valueEquals(model, guidesModel())).toBe(true);
  });

  it('resolves a dashboard without records to an empty list', () => {
    expect(guidesModel([]).resolveElements(activityList)).toEqual([]);
  });

  // The first and third records fail at finding the activity. The second finds the guides
  // dashboard, which then lacks the key, hence the different message.
  it.each([
    ['/dashboard_unknown', 'linkcard_1', /no activity has that route/],
    [guides, 'linkcard_unknown', /holds no such element/],
    // routes compare exactly, case included
    [guides.toUpperCase(), 'linkcard_1', /no activity/],
  ])('fails for the record (%s, %s)', (route, key, message) => {
    const model = guidesModel([new DashboardWidgetFactory(route, key)]);
    expect(() => model.resolveElements(activityList)).toThrow(message);
  });
});
