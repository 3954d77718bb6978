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

/** An in-app web view: one page at a time in a frame that fills its box. */
export function InAppWebView(props: InAppWebViewProps): ReactNode {
  const { initial, title, pullToRefreshController = null, ...events } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const [setup] = useState(() => ({
    initial,
    pull: pullToRefreshController,
    controller: new InAppWebViewController({ pullToRefreshController }),
  }));
  const { controller, pull } = setup;

  useLayoutEffect(() => {
    controller.setEvents(events);
  });
  useEffect(() => {
    controller.attach(frame.current!, setup.initial);
    return () => controller.detach();
  }, [controller, setup]);

  const readTitle = () => controller.title;
  const pageTitle = useSyncExternalStore(controller.subscribeTitle, readTitle, readTitle);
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
      <iframe
        ref={frame}
        title={pageTitle.trim() === '' ? title : pageTitle}
        allow="autoplay; fullscreen"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 }}
      />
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
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : pullShare * 100}
            size={32}
            thickness={4}
            sx={{ bgcolor: 'background.paper', borderRadius: '50%', boxShadow: 2, p: 0.5 }}
          />
        </div>
      )}
    </div>
  );
}
