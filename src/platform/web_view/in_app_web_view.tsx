import CircularProgress from '@mui/material/CircularProgress';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  InAppWebViewController,
  type InAppWebViewEvents,
  type WebViewInitialContent,
} from './in_app_web_view_controller';
import { afterNextFrame } from '../scheduling';
import { useWhenOnStack } from '../navigator/navigator_context';
import { PullStrip } from './pull_strip';
import type { PullToRefreshController } from './pull_to_refresh_controller';

export interface InAppWebViewProps extends InAppWebViewEvents {
  /** Read once, when the web view is created. */
  initial: WebViewInitialContent;
  /** The frame's accessible name until the page names itself. */
  title: string;
  /** Read once, when the web view is created. */
  pullToRefreshController?: PullToRefreshController | null;
}

const noSubscription = (): (() => void) => () => {};

/**
 * An in-app web view: one page at a time in a frame that fills its box. The
 * controller owns the frames inside the box; this element only draws what
 * the app puts over them.
 */
export function InAppWebView(props: InAppWebViewProps): ReactNode {
  const { initial, title, pullToRefreshController = null, ...events } = props;
  const box = useRef<HTMLDivElement>(null);
  const [setup] = useState(() => ({
    initial,
    pull: pullToRefreshController,
    // a remote page cannot tell the app of a pull, so an edge strip takes it
    remote: 'url' in initial,
    controller: new InAppWebViewController({ pullToRefreshController }),
  }));
  const { controller, pull } = setup;

  useLayoutEffect(() => {
    controller.setEvents(events);
    controller.setFallbackTitle(title);
  });
  const onStack = useWhenOnStack();
  useEffect(() => {
    const container = box.current!;
    // no page loads on a screen prepared ahead: it waits for the push
    return onStack(() => {
      // A frame costs more to start than the whole screen around it: the screen's first frame is
      // drawn without it, and its page starts loading right after.
      let attached = false;
      const cancelAttach = afterNextFrame(() => {
        attached = true;
        controller.attach(container, setup.initial);
      });
      return () => {
        cancelAttach();
        if (attached) controller.detach();
      };
    });
  }, [controller, setup, onStack]);

  const subscribePull = pull?.subscribe ?? noSubscription;
  const readRefreshing = () => pull?.isRefreshing ?? false;
  const refreshing = useSyncExternalStore(subscribePull, readRefreshing, readRefreshing);
  const readPulled = () => pull?.pullDistance ?? 0;
  const pulled = useSyncExternalStore(subscribePull, readPulled, readPulled);
  const pullShare = pull === null ? 0 : Math.min(1, pulled / pull.triggerDistance);

  return (
    <div
      style={{
        position: 'relative',
        flex: '1 1 auto',
        width: '100%',
        height: '100%',
        minHeight: 0,
      }}
    >
      <div ref={box} style={{ position: 'absolute', inset: 0 }} />
      {setup.remote && pull?.enabled === true && <PullStrip pull={pull} />}
      {(refreshing || pulled > 0) && (
        <div
          style={{
            position: 'absolute',
            insetBlockStart: 16,
            insetInline: 0,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
            // follows the finger until the pull is far enough
            transform: refreshing ? 'none' : `translateY(${Math.round(pullShare * 24) - 24}px)`,
            opacity: refreshing ? 1 : pullShare,
          }}
        >
          <CircularProgress
            aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
            color="secondary"
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : pullShare * 100}
            size={32}
            thickness={4}
            // a light disc under the accent-coloured ring, as a phone draws it
            sx={{ bgcolor: 'grey.50', borderRadius: '50%', boxShadow: 2, p: 0.5 }}
          />
        </div>
      )}
    </div>
  );
}
