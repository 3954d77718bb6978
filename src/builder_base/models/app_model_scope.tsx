/*
 * Passes the app's configuration down the React tree through a context whose default is null, so
 * that reading it outside the provider throws at once with a clear message instead of handing null
 * to a screen.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AppModel } from './app_model';

const AppModelContext = createContext<AppModel | null>(null);
AppModelContext.displayName = 'AppModel';

export function AppModelProvider({
  appModel,
  children,
}: {
  appModel: AppModel;
  children: ReactNode;
}): ReactNode {
  return <AppModelContext.Provider value={appModel}>{children}</AppModelContext.Provider>;
}

/** The app's configuration; every screen is below the app root that provides it. */
export function useAppModel(): AppModel {
  const appModel = useContext(AppModelContext);
  if (appModel === null)
    throw new Error('No AppModel was found above this element: render it inside MyApp.');
  return appModel;
}
