import { devLog } from '../../../../platform/log';
import { unityAds } from '../../../../platform/unity_ads';

/** Asks the SDK to start for a game; it queues the loads asked before it is done. */
export function initializeUnityAds(gameId: string): void {
  unityAds().initialize(
    { gameId, testMode: false, firebaseTestLabMode: 'disableAds' },
    {
      onComplete: () => devLog('Initialization Complete'),
      onFailed: (error) => devLog(`Initialization Failed: ${error.kind} ${error.message}`),
    },
  );
}
