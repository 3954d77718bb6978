// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { handOverEarlyInput } from './early_input';
import {
  firstFrameKeeperName,
  type FirstFrameKeeper,
  type KeptInput,
} from './first_screen/first_frame';
import { nextTask } from './scheduling';

/** What the page's script kept, as it leaves it on the page; records whether it was stopped. */
function keptByThePage(input: KeptInput[]): { stopped: boolean[] } {
  const stopped: boolean[] = [];
  const keeper: FirstFrameKeeper = { input, answers: [], stop: (all) => stopped.push(all) };
  (window as unknown as Record<string, unknown>)[firstFrameKeeperName] = keeper;
  return { stopped };
}

/** The live app: its own screen and dialog (drawn anew), and what each of their elements received. */
function liveApp(): string[] {
  document.body.innerHTML =
    '<div data-first-run-text="licenseAgreement"><p><a id="mail" href="#m">mail</a></p></div>' +
    '<div id="root"><section><div id="card" role="button"></div><div id="other"></div></section></div>';
  const received: string[] = [];
  document.addEventListener('click', (event) => {
    event.preventDefault();
    received.push((event.target as Element).id);
  });
  window.addEventListener('popstate', () => received.push('back'));
  return received;
}

const allTasks = async (count: number): Promise<void> => {
  for (let task = 0; task < count; task++) await nextTask();
};

describe('input the first frame kept', () => {
  afterEach(() => {
    Reflect.deleteProperty(window, firstFrameKeeperName);
  });

  it('reaches the live app in order, on the elements that stand where it landed', async () => {
    const { stopped } = keptByThePage([
      { kind: 'activate', within: null, path: [0, 0] },
      { kind: 'back' },
      { kind: 'activate', within: 'licenseAgreement', path: [0, 0] },
      { kind: 'activate', within: null, path: [0, 1] },
    ]);
    const received = liveApp();
    handOverEarlyInput();
    // the page keeps nothing more: the app takes what comes from now on
    expect(stopped).toEqual([true]);
    expect(received).toEqual([]);
    await allTasks(6);
    expect(received).toEqual(['card', 'back', 'mail', 'other']);
  });

  it('drops what lands where the live app has nothing, and is handed over once', async () => {
    keptByThePage([
      { kind: 'activate', within: null, path: [0, 5] },
      { kind: 'activate', within: 'launchNotice', path: [0] },
    ]);
    const received = liveApp();
    handOverEarlyInput();
    handOverEarlyInput();
    await allTasks(4);
    expect(received).toEqual([]);
  });

  it('drops a tap on what an earlier input has covered, as a second tap on a card that opened a screen', async () => {
    keptByThePage([
      { kind: 'activate', within: null, path: [0, 0] },
      { kind: 'activate', within: null, path: [0, 0] },
    ]);
    const received = liveApp();
    // the first tap's screen covers the one it landed on
    document.addEventListener('click', () =>
      document.querySelector('section')?.setAttribute('inert', ''),
    );
    handOverEarlyInput();
    await allTasks(4);
    expect(received).toEqual(['card']);
  });

  it('does nothing on a page the build did not make', () => {
    expect(handOverEarlyInput).not.toThrow();
  });
});
