import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../platform/navigator';
import { useHolderState } from '../platform/state';
import { InAppWebView } from '../platform/web_view';
import { InternalWebViewCubitScope } from './internal_web_view_cubit_scope';
import { WebViewRefreshing } from './internal_web_view_state';

/** Shown where the remote page could not be loaded. */
export const internalErrorPageAsset = 'assets/error_page.html';

/** A remote page; every link of it stays inside this web view. */
export function WebViewWidget({ url, title }: { url: string; title: string }): ReactNode {
  const cubit = InternalWebViewCubitScope.useHolder();
  const loading = useHolderState(cubit) instanceof WebViewRefreshing;
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div
      style={{
        position: 'relative',
        flex: '1 1 auto',
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
      }}
    >
      <InAppWebView
        initial={{ url }}
        title={title}
        pullToRefreshController={cubit.pullToRefreshController}
        onWebViewCreated={(controller) => cubit.webViewCreated(controller)}
        onProgressChanged={(_controller, progress) => cubit.progressChanged(progress)}
        onLoadStop={() => cubit.loadFinished()}
        onLoadError={(controller, failedUrl) => {
          // a missing error page must not fail over to itself
          if (!failedUrl.endsWith(internalErrorPageAsset)) {
            controller.loadFile(internalErrorPageAsset);
          }
          cubit.loadFinished();
        }}
        onHistoryTraversed={() => {
          // the browser's back walked an entry the page's own links added: it is the system back,
          // which leaves this screen
          if (navigator.top === route) void navigator.maybePop();
        }}
      />
      {loading && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress color="secondary" thickness={4} aria-label="Loading page" />
        </div>
      )}
    </div>
  );
}
