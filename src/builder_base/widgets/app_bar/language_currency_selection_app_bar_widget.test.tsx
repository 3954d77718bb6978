// @vitest-environment jsdom
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { anAppModel } from '../../../test_support/model_builders';
import { codeLoadedAhead } from '../../../builder/code_loading';
import { LanguageSelectionWidget } from './app_bar_popups';
import { EcommerceApiConfig } from '../../../ecommerce_utilities/ecommerce_api_config';
import {
  ecommerceApiConfigProvider,
  noEcommerceApiConfig,
} from '../../../ecommerce_utilities/ecommerce_api_config_provider';
import { Navigator, NavigatorView } from '../../../platform/navigator';
import { ProviderScope, type Override } from '../../../platform/providers';
import { AppModelProvider } from '../../models/app_model_scope';
import { AppLanguage } from '../../services/app_language/app_language';
import { appLanguageRepositoryProvider } from '../../services/app_language/app_language_repository_provider';
import { TitleOrLanguageItem } from './language_currency_title_slot';

// the app loads these ahead of the screens that draw them
// the popup's code loads on its first opening: loaded here, so a busy machine does not outrun the waits
beforeAll(() =>
  Promise.all([...codeLoadedAhead, LanguageSelectionWidget].map((code) => code.preload())),
);

const shopAskingForTheItem = ecommerceApiConfigProvider.overrideWithValue(
  new EcommerceApiConfig({ showLanguageCurrencySelection: true }),
);

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** jsdom lays nothing out: the item and the dialog area get the boxes a phone would give them. */
function layOut(item: Rect, area: Rect): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    // the item is the first child of its touch target
    const isItem =
      this.parentElement?.getAttribute('aria-haspopup') === 'dialog' &&
      this.parentElement.firstElementChild === this;
    const box =
      this.getAttribute('role') === 'dialog'
        ? area
        : isItem
          ? item
          : { left: 0, top: 0, width: 0, height: 0 };
    return DOMRect.fromRect({ x: box.left, y: box.top, width: box.width, height: box.height });
  });
}

function renderBar(options: { overrides?: readonly Override[]; direction?: 'ltr' | 'rtl' } = {}) {
  const navigator = new Navigator({
    routeTable: new Map([['/shop', () => <TitleOrLanguageItem title="Herb Garden Guide" />]]),
    initialRoutes: ['/shop'],
  });
  render(
    <AppModelProvider appModel={anAppModel()}>
      <ProviderScope overrides={options.overrides ?? [shopAskingForTheItem]}>
        <ThemeProvider theme={createTheme({ direction: options.direction ?? 'ltr' })}>
          <NavigatorView navigator={navigator} />
        </ThemeProvider>
      </ProviderScope>
    </AppModelProvider>,
  );
  return navigator;
}

const clipPathOfPopup = (): string => screen.getByTestId('clip-path-surface').style.clipPath;

async function openPopup() {
  fireEvent.click(screen.getByRole('button', { name: 'Language and currency' }));
  // the popup's code loads on its first opening, which a busy test machine can take seconds over
  const dialog = await screen.findByRole(
    'dialog',
    { name: 'Language and currency' },
    { timeout: 5000 },
  );
  return within(dialog);
}

beforeEach(() =>
  layOut({ left: 72, top: 8, width: 60, height: 40 }, { left: 0, top: 0, width: 360, height: 740 }),
);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the app bar title slot', () => {
  it.each([
    ['no shop settings (the generated configuration)', [noEcommerceApiConfig]],
    [
      'shop settings that do not ask for it',
      [
        ecommerceApiConfigProvider.overrideWithValue(
          new EcommerceApiConfig({ showLanguageCurrencySelection: false }),
        ),
      ],
    ],
  ])('shows the title with %s', (_case, overrides) => {
    renderBar({ overrides });
    expect(screen.getByText('Herb Garden Guide')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Language and currency' })).toBeNull();
  });

  it('shows the title where no shared values are provided at all', () => {
    render(<TitleOrLanguageItem title="Herb Garden Guide" />);
    expect(screen.getByText('Herb Garden Guide')).toBeInTheDocument();
  });
});

describe('the language and currency popup', () => {
  it('offers to load the languages again, showing the spinner while it tries', async () => {
    renderBar();
    expect(screen.queryByText('Herb Garden Guide')).toBeNull();
    const popup = await openPopup();
    expect(popup.getByText('Language:')).toBeVisible();
    const retry = await popup.findByRole('button', { name: 'Try load again' });

    fireEvent.click(retry);
    expect(popup.getByRole('progressbar', { name: 'Loading languages' })).toBeInTheDocument();
    expect(popup.queryByRole('button', { name: 'Try load again' })).toBeNull();
    expect(await popup.findByRole('button', { name: 'Try load again' })).toBeVisible();
    // the item shows the globe, not a spinner, once the stored language failed to load
    expect(screen.queryByRole('progressbar', { name: 'Loading the language' })).toBeNull();
  });

  it.each([
    { height: 740, bottom: 'L328 318 A2 2 0 0 1 326 320 L34 320' },
    { height: 300, bottom: 'L328 298 A2 2 0 0 1 326 300 L34 300' },
  ])('ends its panel at min(H, 320): H = $height', async ({ height, bottom }) => {
    layOut({ left: 72, top: 8, width: 60, height: 40 }, { left: 0, top: 0, width: 360, height });
    renderBar();
    await openPopup();
    expect(clipPathOfPopup()).toContain(bottom);
    // the tab stands 8 px around the item
    expect(clipPathOfPopup()).toMatch(/^path\('M64 2 A2 2 0 0 1 66 0 L138 0/);
  });

  it('measures the item from the top of the dialog area, below the status bar', async () => {
    layOut(
      { left: 72, top: 32, width: 60, height: 40 },
      { left: 0, top: 24, width: 360, height: 716 },
    );
    renderBar();
    await openPopup();
    expect(clipPathOfPopup()).toMatch(
      /^path\('M64 2 A2 2 0 0 1 66 0 L138 0 A2 2 0 0 1 140 2 L140 56/,
    );
  });

  it('mirrors its shape right to left', async () => {
    layOut(
      { left: 228, top: 8, width: 60, height: 40 },
      { left: 0, top: 0, width: 360, height: 740 },
    );
    renderBar({ direction: 'rtl' });
    await openPopup();
    expect(clipPathOfPopup()).toMatch(/^path\('M296 2 A2 2 0 0 0 294 0 L222 0/);
  });

  it('takes the focus, closes on back or on its copied item, and gives the focus back', async () => {
    const navigator = renderBar();
    const item = screen.getByRole('button', { name: 'Language and currency' });
    item.focus();
    let popup = await openPopup();
    const dialog = screen.getByRole('dialog');
    expect(dialog).toContainElement(document.activeElement as HTMLElement);

    await act(() => navigator.maybePop());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(navigator.routes).toHaveLength(1);
    await waitFor(() => expect(item).toHaveFocus());

    popup = await openPopup();
    fireEvent.click(popup.getByRole('button', { name: 'Language and currency', expanded: true }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('offers the languages of a language source and selects the one chosen', async () => {
    const english = new AppLanguage({ code: 'en', name: 'English' });
    const german = new AppLanguage({ code: 'de', name: 'Deutsch' });
    renderBar({
      overrides: [
        shopAskingForTheItem,
        appLanguageRepositoryProvider.overrideWithValue({
          availableLanguages: () => Promise.resolve([english, german]),
          loadSelectedLanguage: () => Promise.resolve(english),
        }),
      ],
    });
    const popup = await openPopup();
    const field = await popup.findByRole('combobox', { name: 'Language' });
    await waitFor(() => expect(field).toHaveTextContent('English'));
    fireEvent.mouseDown(field);
    fireEvent.click(await screen.findByRole('option', { name: 'Deutsch' }));
    await waitFor(() => expect(field).toHaveTextContent('Deutsch'));
  });
});
