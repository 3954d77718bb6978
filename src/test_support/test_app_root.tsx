import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppModel } from '../builder_base/models/app_model';
import { AppModelProvider } from '../builder_base/models/app_model_scope';
import { AppServicesProvider, type AppServices } from '../builder_base/services/app_services';
import { DormantServices, DormantServicesScope } from '../builder_base/services/gamification';
import { toMuiTheme } from '../platform/theme/mui_theme';

/** What the app root puts above its navigator: the app model, its services and its theme. */
export function TestAppRoot({
  appModel,
  services,
  children,
}: {
  appModel: AppModel;
  services: AppServices;
  children: ReactNode;
}): ReactNode {
  return (
    <AppModelProvider appModel={appModel}>
      <AppServicesProvider services={services}>
        <DormantServicesScope services={new DormantServices(services.adReporter)}>
          <ThemeProvider theme={toMuiTheme(appModel.theme, 'ltr')}>{children}</ThemeProvider>
        </DormantServicesScope>
      </AppServicesProvider>
    </AppModelProvider>
  );
}
