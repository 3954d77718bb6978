import { fuzzyMatch } from '../../../platform/fuzzy_matcher';
import type { BaseActivity } from '../../activities/base_activity';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { SearchRepository } from './search_repository';
import { SearchResult } from './search_result';

interface TagKeys {
  readonly keys: readonly string[];
  /** The models of each key, by the key's index, in activity-list order. */
  readonly models: readonly (readonly BaseActivityModel[])[];
}

// the activity list and its models are immutable, so its keys are worked out
// once, not on every keystroke
const keysByList = new WeakMap<readonly BaseActivity[], TagKeys>();

/** Activities with identical tag lists share one key, in the order first seen. */
function tagKeys(activities: readonly BaseActivity[]): TagKeys {
  const known = keysByList.get(activities);
  if (known !== undefined) return known;
  const modelsByKey = new Map<string, BaseActivityModel[]>();
  for (const { model } of activities) {
    if (model.tags.length === 0) continue;
    const key = model.tags.join(' ');
    const models = modelsByKey.get(key);
    if (models === undefined) modelsByKey.set(key, [model]);
    else models.push(model);
  }
  const keys: TagKeys = { keys: [...modelsByKey.keys()], models: [...modelsByKey.values()] };
  keysByList.set(activities, keys);
  return keys;
}

/** Finds activities by their tags, best match first. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(readonly activities: readonly BaseActivity[]) {}

  search(text: string): Promise<readonly SearchResult[]> {
    if (text === '') return Promise.resolve([]);
    const { keys, models } = tagKeys(this.activities);
    if (keys.length === 0) return Promise.resolve([]);

    const found = new Set<BaseActivityModel>();
    for (const { index } of fuzzyMatch(text, keys)) {
      for (const model of models[index]!) found.add(model);
    }
    return Promise.resolve([...found].map((model) => new SearchResult(model)));
  }
}
