import Search from '@mui/icons-material/Search';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useState, type ReactNode } from 'react';
import { useActOnLift } from '../../../platform/press';
import { AppBarAction, type AppBarActionContext } from '../../models/app_bar_action';
import { OpenSearchBarEvent } from '../../services/search/search_bar_bloc';
import { SearchBarBlocScope } from '../../services/search/search_bar_bloc_scope';
import { BarIconButton } from './bar_icon_button';

/** How long the tooltip a long press shows stays, as the toolkit's own does. */
const longPressTooltipMs = 1500;

/** Opens the search bar over the app bar. */
export class SearchButton extends AppBarAction {
  readonly menuLabel = 'Search';

  iconButton(): ReactNode {
    return <SearchIconButton />;
  }

  perform({ openSearchBar }: AppBarActionContext): void {
    if (openSearchBar === undefined) {
      throw new Error(
        'No SearchBarBloc was found for this app bar: give the action context its openSearchBar.',
      );
    }
    openSearchBar();
  }
}

function SearchIconButton(): ReactNode {
  const bloc = SearchBarBlocScope.useHolder();
  const [tooltip, setTooltip] = useState<'closed' | 'open' | 'long press'>('closed');
  const press = useActOnLift(
    () => bloc.add(new OpenSearchBarEvent()),
    () => setTooltip('long press'),
  );
  useEffect(() => {
    if (tooltip !== 'long press') return;
    const timer = setTimeout(() => setTooltip('closed'), longPressTooltipMs);
    return () => clearTimeout(timer);
  }, [tooltip]);
  return (
    // The toolkit's own touch handling writes the body's style at each touch's start and end,
    // which restyles the whole document in the tap's frame: the press's own long press shows
    // the tooltip instead.
    <Tooltip
      title="Search"
      disableTouchListener
      open={tooltip !== 'closed'}
      onOpen={() => setTooltip('open')}
      onClose={() => setTooltip('closed')}
    >
      <BarIconButton aria-label="Search" {...press}>
        <Search fontSize="inherit" />
      </BarIconButton>
    </Tooltip>
  );
}
