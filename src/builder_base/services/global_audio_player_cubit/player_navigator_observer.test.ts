/*
 * Runs the observer inside a real Navigator and checks the audio-player holder after pushes and
 * pops. Only the status 'stopped' may change, and it becomes the empty string.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigator';
import { GlobalAudioPlayerCubit } from './global_audio_player_cubit';
import { PlayerNavigatorObserver } from './player_navigator_observer';

/**
 * Starts on /home alone, so a test has to push /page before it can pop back.
 */
function navigatorWith(audioPlayer: GlobalAudioPlayerCubit): Navigator {
  const routeTable = new Map([
    ['/home', () => null],
    ['/page', () => null],
  ]);
  return new Navigator({
    routeTable,
    initialRoutes: ['/home'],
    observers: [new PlayerNavigatorObserver(audioPlayer)],
  });
}

describe('PlayerNavigatorObserver', () => {
  it('turns a stopped player into the empty status at the next push or pop', () => {
    for (const move of ['push', 'pop'] as const) {
      const audioPlayer = new GlobalAudioPlayerCubit();
      const navigator = navigatorWith(audioPlayer);
      void navigator.pushNamed('/page');
      // Set after the first push, since that push would already have cleared it; the move under
      // test is then the first one to see 'stopped'.
      audioPlayer.setPlayerStatus('stopped');
      if (move === 'push') void navigator.pushNamed('/page');
      else navigator.pop();
      // The move is passed as the message, so a failure says whether push or pop caused it.
      expect(audioPlayer.state.playerStatus, move).toBe('');
    }
  });

  it.each([null, 'playing', 'paused', ''])('announces nothing for the status %j', (status) => {
    const audioPlayer = new GlobalAudioPlayerCubit();
    audioPlayer.setPlayerStatus(status);
    const navigator = navigatorWith(audioPlayer);
    const announced: unknown[] = [];
    // Subscribed after setPlayerStatus, so the list holds only what the navigation itself
    // announces and not the test's own change.
    audioPlayer.subscribe((state) => announced.push(state));
    void navigator.pushNamed('/page');
    navigator.pop();
    expect(announced).toEqual([]);
    expect(audioPlayer.state.playerStatus).toBe(status);
  });

  it('leaves a closed holder alone', () => {
    const audioPlayer = new GlobalAudioPlayerCubit();
    const navigator = navigatorWith(audioPlayer);
    audioPlayer.close();
    // Closing comes after the navigator is built, so the observer still refers to the holder when
    // the push reaches it.
    expect(() => navigator.pushNamed('/page')).not.toThrow();
  });
});
