import { createHolderScope } from '../../../platform/state';
import type { SearchBarBloc } from './search_bar_bloc';

/** The search bar state machine of one screen (the dashboard) or one box app bar. */
export const SearchBarBlocScope = createHolderScope<SearchBarBloc>('SearchBarBloc');
