import { memo, type ReactNode } from 'react';
import { useNavigator } from '../../../platform/navigator';
import { useAppServices } from '../../services/app_services';
import type { SearchResult } from '../../services/search/search_result';

const longestTitle = 70;

/** A title over 70 characters is cut to its first 69 and "...". */
export function resultTitle(title: string): string {
  if (title.length <= longestTitle) return title;
  let end = longestTitle - 1;
  // never cut a character in half
  const last = title.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${title.slice(0, end)}...`;
}

interface SearchResultItemProps {
  result: SearchResult;
  /** A fixed row height (the dashboard's list); the tile's own height otherwise. */
  height?: number | undefined;
}

/** One result row; it opens the activity found. A row of the same activity is not rebuilt. */
export const SearchResultItemWidget = memo(
  SearchResultItem,
  (before, after) =>
    before.result.activityModel === after.result.activityModel && before.height === after.height,
);

function SearchResultItem(props: SearchResultItemProps): ReactNode {
  const { result, height } = props;
  const navigator = useNavigator();
  const { navigationController } = useAppServices();
  const model = result.activityModel;
  const title = resultTitle(model.title);
  return (
    <li
      className="search-result-item"
      style={
        height === undefined ? undefined : { height, containIntrinsicSize: `auto ${height}px` }
      }
    >
      <button
        type="button"
        className="search-result-item__button"
        // the full title for screen readers even when the row shows it cut
        aria-label={model.title}
        onClick={() => void navigationController.navigateTo(model, navigator)}
      >
        <span className="search-result-item__title" aria-hidden="true">
          {title}
        </span>
      </button>
    </li>
  );
}
