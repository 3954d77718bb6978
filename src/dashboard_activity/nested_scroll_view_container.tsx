import { useRef, type ReactNode } from 'react';
import type { ScaffoldSlots } from '../builder_base/activities/activity_scaffold';
import { useAppModel } from '../builder_base/models/app_model_scope';
import { lazyToolkitComponent } from '../platform/theme';
import { usePrepareRoutes } from '../platform/navigator';
import type { ThemeRecord } from '../platform/theme';
import type { DashboardModel } from './dashboard_model';
import { DashboardScrollView } from './dashboard_scroll_view';
import { DashboardStaggeredGrid, elementListKey } from './dashboard_staggered_grid';
import { screensToPrepare } from './screens_to_prepare';

/** The header with its app bar and search, loaded after the first frame: the home screen has none. */
export const DashboardHeaderBody = lazyToolkitComponent(() =>
  import('./dashboard_header_body').then((module) => module.DashboardHeaderBody),
);

/** The dashboard's body: the grid alone, or the grid under its scrolling header. */
export function NestedScrollViewContainer(props: {
  model: DashboardModel;
  theme: ThemeRecord;
  slots: ScaffoldSlots;
}): ReactNode {
  const { model, theme, slots } = props;
  const appModel = useAppModel();
  const elements = model.resolveElements(appModel.activityList);
  const scroller = useRef<HTMLDivElement>(null);
  usePrepareRoutes(screensToPrepare(elements));
  const grid = (
    <DashboardStaggeredGrid
      key={elementListKey(elements)}
      elements={elements}
      columnCount={model.columnCount}
      scrollRoot={scroller}
    />
  );

  if (!model.showAppBar) {
    return (
      <DashboardScrollView scrollRef={scroller} label={model.title}>
        <h1 className="dashboard-hidden-title">{model.title}</h1>
        <div className="dashboard-safe-area">{grid}</div>
      </DashboardScrollView>
    );
  }

  return (
    <DashboardScrollView scrollRef={scroller} label={model.title}>
      <DashboardHeaderBody
        model={model}
        theme={theme}
        slots={slots}
        scroller={scroller}
        grid={grid}
      />
    </DashboardScrollView>
  );
}
