// @vitest-environment jsdom
import { fireEvent } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeLoadedAhead } from '../builder/code_loading';
import { launchExternalUrl } from '../builder_base/helpers/launch_external_url';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { aDashboardModel, anAboutModel, anAppModel } from '../test_support/model_builders';
import { renderScreens, settle } from '../test_support/screen_harness';
import { AboutActivity } from './about_activity';
import { AboutModel } from './about_model';

// the app loads these ahead of the screens that draw them
beforeAll(() => Promise.all(codeLoadedAhead.map((code) => code.preload())));

vi.mock('../builder_base/helpers/launch_external_url', () => ({
  launchExternalUrl: vi.fn(() => Promise.resolve()),
}));
vi.mock('../internal_web_view/internal_web_view', () => ({
  InternalWebView: (props: { aboutModel: AboutModel; url: string }) => (
    <p>
      internal web view of {props.url} for {props.aboutModel.title}
    </p>
  ),
}));

const home = '/home';
const about = anAboutModel({
  developerName: 'Greenleaf Apps',
  developerWebsite: 'https://greenleafapps.example',
  downloadMessage: 'Thank you for growing with Herb Garden Guide!',
  termsUrl: 'https://greenleafapps.example/terms',
  contactEmail: 'support@greenleafapps.example',
});
const appWith = (aboutModel: AboutModel) =>
  anAppModel({
    appName: 'Herb Garden Guide',
    appVersion: '15.0.0',
    builderVersion: '2.79.2',
    activityList: [
      new DashboardActivity(aDashboardModel({ route: home })),
      new AboutActivity(aboutModel),
    ],
  });
const app = appWith(about);

beforeEach(() => vi.mocked(launchExternalUrl).mockClear());

describe('the About screen', () => {
  it('shows the version line, the names, the thanks and the actions, in that order', () => {
    const { top } = renderScreens({ appModel: app, initialRoutes: [home, '/about'] });
    const main = top().getByRole('main', { name: 'About page' });
    const texts = [
      'VERSION 2.79.2 / 15.0.0',
      'Herb Garden Guide',
      'Greenleaf Apps',
      "DEVELOPER'S PAGE (AD)",
      'Thank you for growing with Herb Garden Guide!',
      'Terms & Conditions',
      'Contact Developer',
    ];
    const shown = texts.map((text) => top().getByText(text, { exact: true }));
    for (let i = 1; i < shown.length; i++) {
      expect(shown[i - 1]!.compareDocumentPosition(shown[i]!)).toBe(
        Node.DOCUMENT_POSITION_FOLLOWING,
      );
    }
    expect(main).toContainElement(shown[0]!);
    expect(top().queryByRole('button', { name: 'About' })).toBeNull();
  });

  it.each([
    ["DEVELOPER'S PAGE (AD)", 'https://greenleafapps.example'],
    // the bare address of the configuration as a mail link
    ['Contact Developer', 'mailto:support@greenleafapps.example'],
  ])('"%s" hands %s to the link launcher', (label, url) => {
    const { top, navigator } = renderScreens({ appModel: app, initialRoutes: ['/about'] });
    fireEvent.click(top().getByRole('button', { name: label }));
    expect(launchExternalUrl).toHaveBeenCalledExactlyOnceWith(url);
    expect(navigator.routes).toHaveLength(1);
  });

  it('"Terms & Conditions" pushes the internal web view of the terms, not by name', async () => {
    const { top, navigator } = renderScreens({ appModel: app, initialRoutes: [home, '/about'] });
    await settle(() => fireEvent.click(top().getByRole('button', { name: 'Terms & Conditions' })));
    expect(navigator.routes).toHaveLength(3);
    expect(navigator.top.name).toBeNull();
    expect(
      top().getByText('internal web view of https://greenleafapps.example/terms for About'),
    ).toBeInTheDocument();
  });

  it.each([
    ['without', null, 'transparent'],
    [
      'with',
      {
        asset: 'downloaded_assets/dashboardbutton_1723623219_5089265746/file_1723623219001.png',
        width: 720,
        height: 540,
      },
      'rgba(0, 0, 0, 0.451)',
    ],
  ])('%s a background picture has a body of %s', (_case, backgroundImage, body) => {
    const { top } = renderScreens({
      appModel: appWith(anAboutModel({ backgroundImage })),
      initialRoutes: ['/about'],
    });
    const region = top().getByRole('region', { name: 'About this app' });
    expect(region.parentElement!.style.backgroundColor).toBe(body);
  });
});
