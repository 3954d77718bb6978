import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { SearchType } from '../../activities/base_activity_model';
import { AppBarAction } from '../../models/app_bar_action';
import { WebViewModel } from '../../../web_view_activity/web_view_model';
import { anAboutModel, aWebViewModel } from '../../../test_support/model_builders';
import { AboutButton } from './about_button';
import { appBarActionsFor } from './app_bar_actions_for';
import { placeAppBarActions } from './place_app_bar_actions';

class NamedAction extends AppBarAction {
  constructor(readonly menuLabel: string) {
    super();
  }
  iconButton(): ReactNode {
    return null;
  }
  perform(): void {}
}

const search = new NamedAction('Search');
const share = new NamedAction('Share');
const print = new NamedAction('Print');
const names = (actions: readonly AppBarAction[]) => actions.map((action) => action.menuLabel);

const page = aWebViewModel({ searchType: SearchType.none, appBarActions: [] });
const about = anAboutModel({ appBarActions: [] });

const searchable = new WebViewModel({ ...page, searchType: SearchType.activityTags });

describe('the app bar actions of a screen', () => {
  it.each([
    ['a page without search', page, 'notOnAbout', ['About']],
    [
      'a page with search and its own actions',
      new WebViewModel({ ...searchable, appBarActions: [share, print] }),
      'notOnAbout',
      ['Search', 'Share', 'Print', 'About'],
    ],
    ['the About screen', about, 'notOnAbout', []],
    [
      'the About screen with its own action',
      about.copyWith({ appBarActions: [share] }),
      'notOnAbout',
      ['Share'],
    ],
    ['a dashboard header, which always has About', about, 'always', ['About']],
  ] as const)('for %s', (_case, model, aboutRule, expected) => {
    const actions = appBarActionsFor(model, { searchButton: search, about: aboutRule });
    expect(names(actions)).toEqual(expected);
  });

  it('leaves search out while no search button is given', () => {
    const actions = appBarActionsFor(searchable, { searchButton: null, about: 'notOnAbout' });
    expect(names(actions)).toEqual(['About']);
  });

  it('has one About action whose menu entry reads "About"', () => {
    const [action] = appBarActionsFor(page, { searchButton: null, about: 'notOnAbout' });
    expect(action).toBeInstanceOf(AboutButton);
    expect(action!.menuLabel).toBe('About');
  });
});

describe('placing app bar actions', () => {
  const actions = [search, share, print, new NamedAction('About'), new NamedAction('Help')];
  it.each([
    [0, [], []],
    [1, ['Search'], []],
    [3, ['Search', 'Share', 'Print'], []],
    [4, ['Search', 'Share'], ['Print', 'About']],
    [5, ['Search', 'Share'], ['Print', 'About', 'Help']],
  ])('with %i actions shows %j as icons and %j in the menu', (count, icons, overflow) => {
    const placed = placeAppBarActions(actions.slice(0, count));
    expect(names(placed.icons)).toEqual(icons);
    expect(names(placed.overflow)).toEqual(overflow);
  });
});
