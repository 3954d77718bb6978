import InfoOutlined from '@mui/icons-material/InfoOutlined';
import type { ReactNode } from 'react';
import { useNavigator, usePrepareRoutes } from '../../../platform/navigator';
import { useActOnLift } from '../../../platform/press';
import { AppBarAction, type AppBarActionContext } from '../../models/app_bar_action';
import { BarIconButton } from './bar_icon_button';

/** Opens the About screen. */
export class AboutButton extends AppBarAction {
  readonly menuLabel = 'About';

  iconButton(): ReactNode {
    return <AboutIconButton action={this} />;
  }

  perform({ navigator }: AppBarActionContext): void {
    void navigator.pushNamedWhenReady(aboutRoute[0]!);
  }
}

const aboutRoute = ['/about'];

function AboutIconButton({ action }: { action: AboutButton }): ReactNode {
  const navigator = useNavigator();
  // a tap on it only has to show the screen
  usePrepareRoutes(aboutRoute);
  const press = useActOnLift(() => action.perform({ navigator }));
  return (
    <BarIconButton aria-label="About" {...press}>
      <InfoOutlined fontSize="inherit" />
    </BarIconButton>
  );
}
