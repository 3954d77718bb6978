import type { BaseActivityModel } from '../../activities/base_activity_model';

/** One hit of a search: the activity found. */
export class SearchResult {
  constructor(readonly activityModel: BaseActivityModel) {}
}
