import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { useActOnLift } from '../../../platform/press';
import { AppBarAction, type AppBarActionContext } from '../../models/app_bar_action';
import { OpenSearchBarEvent } from '../../services/search/search_bar_bloc';
import { SearchBarBlocScope } from '../../services/search/search_bar_bloc_scope';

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
  const press = useActOnLift(() => bloc.add(new OpenSearchBarEvent()));
  return (
    <Tooltip title="Search">
      <IconButton color="inherit" aria-label="Search" {...press}>
        <Search fontSize="inherit" />
      </IconButton>
    </Tooltip>
  );
}
