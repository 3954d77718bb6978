import { describe, expect, it, vi } from 'vitest';
import {
  InternalWebViewInitial,
  InternalWebViewRefreshed,
  WebViewRefreshing as InternalWebViewRefreshing,
} from '../internal_web_view/internal_web_view_state';
import { InternalWebViewCubit } from '../internal_web_view/internal_web_view_cubit';
import type { InAppWebViewController } from '../platform/web_view';
import { WebViewCubit } from './web_view_cubit';
import { WebViewInitial, WebViewRefreshed, WebViewRefreshing } from './web_view_state';

const families = [
  {
    name: 'WebViewCubit',
    create: () => new WebViewCubit(),
    initial: WebViewInitial,
    loading: WebViewRefreshing,
    done: WebViewRefreshed,
  },
  {
    name: 'InternalWebViewCubit',
    create: () => new InternalWebViewCubit(),
    initial: InternalWebViewInitial,
    loading: InternalWebViewRefreshing,
    done: InternalWebViewRefreshed,
  },
] as const;

describe.each(families)('$name', ({ create, initial, loading, done }) => {
  it('announces one loading state for a run of progress and one done state', () => {
    const cubit = create();
    expect(cubit.state).toBeInstanceOf(initial);
    const seen: unknown[] = [];
    cubit.subscribe((state) => seen.push(state));
    const endRefreshing = vi.spyOn(cubit.pullToRefreshController, 'endRefreshing');

    for (const progress of [10, 50, 80, 100]) cubit.progressChanged(progress);
    cubit.loadFinished();

    expect(seen.map((state) => state?.constructor)).toEqual([loading, done]);
    // progress 100 and the load stop both finish the load
    expect(endRefreshing).toHaveBeenCalledTimes(2);
  });

  it('loads again after a finished load', () => {
    const cubit = create();
    cubit.progressChanged(10);
    cubit.progressChanged(100);
    cubit.progressChanged(30);
    expect(cubit.state).toBeInstanceOf(loading);
  });

  it('stops the pull spinner when the load finishes', () => {
    const cubit = create();
    cubit.pullToRefreshController.beginRefreshing();
    expect(cubit.pullToRefreshController.isRefreshing).toBe(true);
    cubit.progressChanged(100);
    expect(cubit.pullToRefreshController.isRefreshing).toBe(false);
  });

  it('reloads the page on a pull once the web view exists, and does nothing before', () => {
    const cubit = create();
    expect(() => cubit.pullToRefreshController.beginRefreshing()).not.toThrow();
    void cubit.pullToRefreshController.endRefreshing();

    const reload = vi.fn();
    cubit.webViewCreated({ reload } as unknown as InAppWebViewController);
    cubit.pullToRefreshController.beginRefreshing();
    expect(reload).toHaveBeenCalledOnce();
  });

  it('ignores reports that arrive after its screen has gone', () => {
    const cubit = create();
    cubit.close();
    expect(() => {
      cubit.progressChanged(10);
      cubit.loadFinished();
    }).not.toThrow();
  });
});

it('keeps the two families apart: their loading states are not equal', async () => {
  const { valueEquals } = await import('../platform/value_equality');
  expect(valueEquals(new WebViewRefreshing(), new InternalWebViewRefreshing())).toBe(false);
  expect(valueEquals(new WebViewRefreshing(), new WebViewRefreshing())).toBe(true);
});
