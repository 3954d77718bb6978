/*
 * Lists the dashboard's resolved elements by caption. An activity card navigates inside the app
 * through the shared controller, and a link card is a real anchor to its URL.
 */
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import { useAppModel } from '../builder_base/models/app_model_scope';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { ActivityCard, LinkCard } from '../builder_base/widgets/dashboard_elements';
import { useNavigator } from '../platform/navigator';
import type { DashboardModel } from './dashboard_model';

/** The dashboard's cards as a plain list of their captions. */
export function DashboardCardList({ model }: { model: DashboardModel }): ReactNode {
  const appModel = useAppModel();
  const navigator = useNavigator();
  // The first call fills the model's cache and later ones return it, so calling this on each
  // render is cheap. A record that cannot be resolved throws here, during rendering.
  const elements = model.resolveElements(appModel.activityList);
  return (
    <List>
      {elements.map((element) => {
        if (element instanceof ActivityCard) {
          const target = element.activityModel;
          return (
            <ListItemButton
              key={element.key}
              onClick={() => void NavigationController.instance.navigateTo(target, navigator)}
            >
              <ListItemText primary={element.caption} />
            </ListItemButton>
          );
        }
        if (element instanceof LinkCard) {
          // The link opens in a new tab; noopener denies that page a handle on this window, and
          // noreferrer withholds the referring address.
          return (
            <ListItemButton
              key={element.key}
              component="a"
              href={element.url}
              target="_blank"
              rel="noopener noreferrer"
            >
              <ListItemText primary={element.caption} secondary={element.url} />
            </ListItemButton>
          );
        }
        // Any other kind of element gets no row.
        return null;
      })}
    </List>
  );
}
