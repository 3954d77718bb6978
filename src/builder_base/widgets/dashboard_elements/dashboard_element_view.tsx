/*
 * Turns a dashboard element into its card view by switching on `kind`, and pairs each card with
 * what a tap does: an activity goes through the navigation controller, a link is launched outside
 * the app.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../../platform/navigator';
import { launchExternalUrl } from '../../helpers/launch_external_url';
import { useAppServices } from '../../services/app_services';
import { DashboardCardView, type PicturePriority } from './dashboard_card_view';
import type { DashboardWidget } from './dashboard_widget';
import { noCaseFor } from '../../../platform/no_case_for';

/** Draws a dashboard element with the action of its kind. */
export function DashboardElementView(props: {
  element: DashboardWidget;
  picturePriority: PicturePriority;
}): ReactNode {
  const { element, picturePriority } = props;
  // Both hooks run before the switch, whatever the kind, because React needs the same hooks in the
  // same order at every render.
  const navigator = useNavigator();
  const { navigationController } = useAppServices();
  switch (element.kind) {
    case 'activity_card': {
      const onTap = (): void => {
        void navigationController.navigateTo(element.activityModel, navigator);
      };
      return <DashboardCardView card={element} onTap={onTap} picturePriority={picturePriority} />;
    }
    case 'link_card': {
      // not awaited: a link that cannot open fails as an uncaught error, and the screen stays
      const onTap = (): void => void launchExternalUrl(element.url);
      return <DashboardCardView card={element} onTap={onTap} picturePriority={picturePriority} />;
    }
    default:
      // With every listed kind handled above, `element` has no type left here; only a value that
      // got past the type checker arrives.
      return noCaseFor(
        element,
        (kind) =>
          `A dashboard element of kind ${kind} has no drawing; give it a case in DashboardElementView.`,
      );
  }
}
