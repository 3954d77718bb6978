import type { ReactNode } from 'react';
import { ecommerceApiConfigProvider } from '../../../ecommerce_utilities/ecommerce_api_config_provider';
import { useWatchIfProvided } from '../../../platform/providers';
import { LanguageCurrencySelectionAppBarWidget } from './language_currency_selection_app_bar_widget';

/**
 * The app bar's title slot: the title, unless the shop's settings definitely
 * ask for the language and currency item in its place.
 */
export function TitleOrLanguageItem({ title }: { title: ReactNode }): ReactNode {
  const config = useWatchIfProvided(ecommerceApiConfigProvider);
  return config?.showLanguageCurrencySelection === true ? (
    <LanguageCurrencySelectionAppBarWidget />
  ) : (
    title
  );
}
