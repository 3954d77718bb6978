import type { ReactNode } from 'react';
import type { AppModel } from '../builder_base/models/app_model';
import type { AppServices } from '../builder_base/services/app_services';
import { ProviderScope } from '../platform/providers';
import { MyApp } from './my_app';
import { startUpOverrides } from './start_up_overrides';

/** The whole screen tree, as the device runs it and as the build renders its first screens. */
export function appRoot(
  appModel: AppModel,
  services: AppServices,
  initialRoutes: readonly string[],
): ReactNode {
  return (
    <ProviderScope overrides={startUpOverrides()}>
      <MyApp appModel={appModel} services={services} initialRoutes={initialRoutes} />
    </ProviderScope>
  );
}
