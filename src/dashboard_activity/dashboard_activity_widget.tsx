import type { ReactNode } from 'react';
import { ActivityScaffold } from '../builder_base/activities/activity_scaffold';
import { useAppModel } from '../builder_base/models/app_model_scope';
import type { DashboardModel } from './dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

/** A dashboard screen: its frame around the card grid, with or without its header. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  const appModel = useAppModel();
  const theme = model.theme ?? appModel.theme;
  return (
    <ActivityScaffold
      model={model}
      theme={theme}
      body={(slots) => <NestedScrollViewContainer model={model} theme={theme} slots={slots} />}
    />
  );
}
