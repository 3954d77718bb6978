import { describe, expect, it } from 'vitest';
import { aWebViewModel } from '../../../test_support/model_builders';
import { WebViewActivity } from '../../../web_view_activity/web_view_activity';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';
import {
  SearchError,
  SearchQueryCubit,
  SearchQueryEmpty,
  SearchResultsUpdated,
  type SearchQueryState,
} from './search_query_cubit';
import type { SearchRepository } from './search_repository';
import { SearchResult } from './search_result';
import { resultTitle } from '../../widgets/search_results/search_result_item_widget';
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
} from './search_bar_bloc';

const tagged = (route: string, tags: string[]) =>
  new WebViewActivity(aWebViewModel({ route, tags }));

const soil = tagged('/soil', ['soil', 'pots']);
const basil = tagged('/basil', ['basil', 'sweet herb']);
const water = tagged('/water', ['watering']);
const basilToo = tagged('/basil_too', ['basil', 'sweet herb']);
const activities = [soil, basil, water, basilToo];

describe('ActivityTagsSearchRepository', () => {
  it('lists activities with the same tags next to each other, in activity-list order', async () => {
    const results = await new ActivityTagsSearchRepository(activities).search('basil');
    expect(results.map((r) => r.activityModel)).toEqual([basil.model, basilToo.model]);
  });

  it('finds nothing without tags, or for an empty text', async () => {
    const untagged = [new WebViewActivity(aWebViewModel({ tags: [] }))];
    expect(await new ActivityTagsSearchRepository(untagged).search('basil')).toEqual([]);
    expect(await new ActivityTagsSearchRepository(activities).search('')).toEqual([]);
  });

  it('puts the best match first', async () => {
    const results = await new ActivityTagsSearchRepository(activities).search('pots');
    expect(results[0]!.activityModel).toBe(soil.model);
  });
});

describe('SearchQueryCubit', () => {
  const repository = new ActivityTagsSearchRepository(activities);
  const record = (cubit: SearchQueryCubit) => {
    const states: SearchQueryState[] = [];
    cubit.subscribe((state) => states.push(state));
    return states;
  };

  it('shows results for one letter, then the normal content once it is deleted', async () => {
    const cubit = new SearchQueryCubit();
    const states = record(cubit);
    await cubit.search('b', repository);
    await cubit.search('', repository);
    expect(states.map((s) => s.constructor)).toEqual([
      SearchResultsUpdated,
      SearchResultsUpdated,
      SearchQueryEmpty,
    ]);
    expect(states[0]).toEqual(new SearchResultsUpdated([], true));
  });

  it('changes nothing for a space after a word, but searches a single space', async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search('basil', repository);
    const states = record(cubit);
    await cubit.search('basil ', repository);
    expect(states).toEqual([]);
    await cubit.search(' ', repository);
    expect(states.at(-1)).toBeInstanceOf(SearchResultsUpdated);
  });

  it('keeps the earlier results visible while the next search runs', async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search('basil', repository);
    const states = record(cubit);
    await cubit.search('pots', repository);
    expect(states[0]).toEqual(
      new SearchResultsUpdated(
        [new SearchResult(basil.model), new SearchResult(basilToo.model)],
        true,
      ),
    );
    expect(states[1]).toEqual(new SearchResultsUpdated([new SearchResult(soil.model)], false));
  });

  it('lets no search overtaken by a later edit bring its results back', async () => {
    let answerSlowly!: (results: readonly SearchResult[]) => void;
    const slow: SearchRepository = {
      search: () => new Promise((resolve) => (answerSlowly = resolve)),
    };
    const cubit = new SearchQueryCubit();
    const first = cubit.search('basil', slow);
    await cubit.search('pots', repository);
    answerSlowly([new SearchResult(basil.model)]);
    await first;
    expect(cubit.state).toEqual(new SearchResultsUpdated([new SearchResult(soil.model)], false));

    const cleared = cubit.search('basil', slow);
    await cubit.search('', repository);
    answerSlowly([new SearchResult(basil.model)]);
    await cleared;
    expect(cubit.state).toEqual(new SearchQueryEmpty());
    expect(cubit.previousResults).toEqual([new SearchResult(soil.model)]);
  });

  it('reports a failing search and recovers on the next edit, keeping the last results', async () => {
    const failing: SearchRepository = { search: () => Promise.reject(new Error('broken tags')) };
    const cubit = new SearchQueryCubit();
    await cubit.search('basil', repository);
    await cubit.search('basil x', failing);
    expect(cubit.state).toBeInstanceOf(SearchError);
    expect(cubit.previousResults).toHaveLength(2);
    await cubit.search('pots', repository);
    expect(cubit.state).toEqual(new SearchResultsUpdated([new SearchResult(soil.model)], false));
  });
});

describe('SearchBarBloc', () => {
  it('opens and closes, announcing only changes, and moves the focus every time', () => {
    const bloc = new SearchBarBloc();
    const focus: string[] = [];
    bloc.focusNode.requestFocus = () => focus.push('focus');
    bloc.focusNode.unfocus = () => focus.push('unfocus');
    const states: unknown[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(new OpenSearchBarEvent());
    bloc.add(new OpenSearchBarEvent());
    bloc.add(new CloseSearchBarEvent());
    expect(states).toEqual([
      new SearchBarOpenState(bloc.focusNode),
      new SearchBarClosedState(bloc.focusNode),
    ]);
    expect(focus).toEqual(['focus', 'focus', 'unfocus']);
  });
});

describe('a result row title', () => {
  const of = (length: number) => 'abcdefghij'.repeat(8).slice(0, length);
  it.each([
    [of(69), of(69)],
    [of(70), of(70)],
    [of(71), `${of(69)}...`],
    [of(80), `${of(69)}...`],
    // never half a character: an emoji across the cut is left out whole
    [`${of(68)}🌿${of(5)}`, `${of(68)}...`],
  ])('%s is shown as %s', (title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});
