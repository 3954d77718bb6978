import { fuzzyMatch } from '../../../platform/fuzzy_matcher';
import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { SearchRepository } from './search_repository';
import { SearchResult } from './search_result';

/** Finds activities by their tags, best match first. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly BaseActivity[]) {}

  search(text: string): Promise<readonly SearchResult[]> {
    if (text === '') return Promise.resolve([]);
    // activities with identical tag lists share one key, in the order first seen
    const modelsByKey = new Map<string, BaseActivityModel[]>();
    for (const { model } of this.activities) {
      if (model.tags.length === 0) continue;
      const key = model.tags.join(' ');
      const models = modelsByKey.get(key);
      if (models === undefined) modelsByKey.set(key, [model]);
      else models.push(model);
    }
    const keys = [...modelsByKey.keys()];
    if (keys.length === 0) return Promise.resolve([]);

    const found = new Set<BaseActivityModel>();
    for (const { index } of fuzzyMatch(text, keys)) {
      for (const model of modelsByKey.get(keys[index]!)!) found.add(model);
    }
    return Promise.resolve([...found].map((model) => new SearchResult(model)));
  }
}
