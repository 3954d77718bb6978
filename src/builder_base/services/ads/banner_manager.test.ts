/*
 * Checks how a screen's model and a random source together decide which banner controller is
 * picked. The fake controllers carry a kind and a text, and the text that comes back from
 * bannerView tells which one was chosen. Managers are built inside the tests with a scripted
 * random source, so the draws are predictable and the shared instance stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { aWebViewModel, type WebViewModelFields } from '../../../test_support/model_builders';
import { BannerController, type BannerListener } from './ad_controllers';
import { BannerManager } from './banner_manager';

class FakeBanner extends BannerController {
  readonly bannerHeight = 50;
  constructor(
    readonly networkName: string,
    readonly view: string,
  ) {
    super();
  }
  initialize(_listener: BannerListener): void {}
  bannerView(): string {
    return this.view;
  }
}

const page = aWebViewModel({ bannerEnabled: true, bannerAdTypes: ['unityBanner'] });
/**
 * Starts from a page that does allow a banner, so a null result can come only from the changed
 * field.
 */
const withBanner = (changes: Partial<WebViewModelFields>) => aWebViewModel({ ...page, ...changes });

function managerWith(controllers: FakeBanner[], random = 0): BannerManager {
  const manager = new BannerManager(() => random);
  manager.controllers.push(...controllers);
  return manager;
}

describe('BannerManager.chooseBanner', () => {
  it.each([
    ['the manager has no controllers', [], page],
    [
      'the screen has banners off',
      [new FakeBanner('unityBanner', 'a')],
      withBanner({ bannerEnabled: false }),
    ],
    [
      'the screen allows no kind',
      [new FakeBanner('unityBanner', 'a')],
      withBanner({ bannerAdTypes: [] }),
    ],
    [
      'the screen allows other kinds only',
      [new FakeBanner('unityBanner', 'a')],
      withBanner({ bannerAdTypes: ['otherBanner'] }),
    ],
  ])('gives no banner when %s', (_case, controllers, model) => {
    expect(managerWith(controllers).chooseBanner(model)).toBeNull();
  });

  it('chooses uniformly among the allowed kinds only, in registration order', () => {
    const controllers = [
      new FakeBanner('unityBanner', 'first'),
      new FakeBanner('otherBanner', 'not allowed'),
      new FakeBanner('thirdBanner', 'third'),
    ];
    const model = withBanner({ bannerAdTypes: ['thirdBanner', 'unityBanner'] });
    const chosen = (random: number) =>
      managerWith(controllers, random).chooseBanner(model)?.bannerView();
    // Two of three controllers are allowed, so the index is floor(random * 2): 0.4999 gives 0 and
    // 0.5 gives 1. Index 0 is 'first' although the model lists thirdBanner first, because
    // filtering keeps the controllers' order.
    expect([0, 0.4999, 0.5, 0.9999].map(chosen)).toEqual(['first', 'first', 'third', 'third']);
  });

  it('chooses again at every call', () => {
    // Each call takes one draw: floor(0.9 * 2) = 1 picks 'b', then floor(0.1 * 2) = 0 picks 'a'. A
    // remembered choice would give 'b' twice.
    const draws = [0.9, 0.1];
    const manager = new BannerManager(() => draws.shift()!);
    manager.controllers.push(
      new FakeBanner('unityBanner', 'a'),
      new FakeBanner('unityBanner', 'b'),
    );
    expect(
      [manager.chooseBanner(page), manager.chooseBanner(page)].map((c) => c?.bannerView()),
    ).toEqual(['b', 'a']);
  });
});
