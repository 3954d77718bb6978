import { describe, expect, it } from 'vitest';
import { anAppModel, aSmallActivityList, aWebViewModel } from '../test_support/model_builders';
import { WebViewActivity } from '../web_view_activity/web_view_activity';
import { InterstitialPopNavigatorObserver } from '../builder_base/services/ads/interstitial_pop_navigator_observer';
import { DormantServices } from '../builder_base/services/gamification';
import { PlayerNavigatorObserver } from '../builder_base/services/global_audio_player_cubit';
import { Html5GameNavigationObserver } from '../builder_base/services/html5_game_navigation_observer';
import { SentryNavigatorObserver } from '../builder_base/services/sentry';
import { testAppServices } from '../test_support/app_services';
import { rootNavigatorObservers, routeTableOf } from './my_app';

describe('the route table', () => {
  it('maps every activity route, and a later activity with the same route wins', () => {
    const first = aWebViewModel({ route: '/page' });
    const later = new WebViewActivity(
      first.copyWith({ initialUrl: 'downloaded_assets/other/index.html' }),
    );
    const activities = [...aSmallActivityList(), new WebViewActivity(first)];
    const appModel = anAppModel({ activityList: [...activities, later] });

    const table = routeTableOf(appModel);
    expect([...table.keys()].sort()).toEqual(activities.map((a) => a.model.route).sort());
    const element = table.get(first.route)!() as { props: { activity: unknown } };
    expect(element.props.activity).toBe(later);
  });
});

describe('the root navigator', () => {
  it('is watched by the audio player, crash reporting, the pop observer and the HTML5 games, in that order', () => {
    const services = testAppServices();
    const dormant = new DormantServices(services.adReporter);
    const observers = rootNavigatorObservers(anAppModel(), services.navigationController, dormant);
    expect(observers.map((observer) => observer.constructor)).toEqual([
      PlayerNavigatorObserver,
      SentryNavigatorObserver,
      InterstitialPopNavigatorObserver,
      Html5GameNavigationObserver,
    ]);
    // the audio player's observer made the holder the screens read
    expect((observers[0] as PlayerNavigatorObserver).audioPlayer).toBe(dormant.audioPlayer);
    expect(observers[3]).toBe(dormant.html5GameObserver);
  });
});
