import {
  Activity,
  Suspense,
  memo,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { lazyToolkitComponent } from '../theme/toolkit';
import { prefersReducedMotion } from '../motion';
import { afterNextFrame } from '../scheduling';
import { endEarlyLook } from './early_look';
import type { Navigator } from './navigator';
import { NavigatorContext, RouteContext } from './navigator_context';
import { isPage, isPopup, type Route } from './route';
import { RouteErrorBoundary } from './route_error_boundary';
import { ShownStack } from './shown_stack';
import './navigator_view.css';

// The way to the screen of a page whose push is likely next (a dashboard's cards open it):
//
//            prepare           expectPush            push                 next frame
//   (none) ─────────► prepared ─────────► primed ─────────► shown early ────────────► entering ─► idle
//                      ▲ ▲  │                │                    ▲  │
//                      │ │  └───── push ─────┼────────────────────┘  │
//                      │ └── push no longer ─┘                       │
//                      │     expected                                │
//                      └──── another change of the stack before the frame
//
//   prepared     built, hidden by <Activity>, no effects        Navigator.prepared
//   primed       laid out, unseen                               early look (early_look.ts)
//   shown early  drawn by the browser before the view draws it  early look, given by ShownStack
//   entering     the view has drawn the push; its effects run   data-phase; the layer ends the early look
//
// A page pushed unprepared goes straight to entering.

/**
 * Popups (dialogs, the drawer) draw with the toolkit's modal layer, which no
 * first frame needs: it loads on its own, and ahead of use with `preload`.
 */
export const PopupLayer = lazyToolkitComponent(() =>
  import('./popup_layer').then((module) => module.PopupLayer),
);

interface Layer {
  route: Route;
  state: 'stacked' | 'exiting' | 'prepared';
}

/**
 * Draws a navigator's stack: every page stays mounted, those under the top
 * are hidden and inert. Prepared pages are built when nothing else is to be
 * done, and stay hidden, without effects, until they are pushed; a push of
 * one is shown early and drawn after that frame (`ShownStack`).
 */
export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  const stack = useMemo(() => new ShownStack(navigator), [navigator]);
  const { routes, prepared } = useSyncExternalStore(
    stack.subscribe,
    stack.getSnapshot,
    stack.getSnapshot,
  );
  const [exiting, setExiting] = useState<readonly Route[]>([]);
  const [settled, setSettled] = useState<ReadonlySet<number>>(
    () => new Set(routes.map((r) => r.id)),
  );
  const [shown, setShown] = useState(routes);

  // Popped routes play their exit before they unmount. Noted while rendering, so that no commit
  // goes without them: a screen that left the tree for one render would be built anew for its
  // exit (a web view would load its first page again).
  if (shown !== routes) {
    const removed = shown.filter((route) => !routes.includes(route));
    setShown(routes);
    if (removed.length > 0) setExiting((current) => [...current, ...removed]);
  }

  const finishExit = (route: Route): void => {
    setExiting((current) => current.filter((r) => r !== route));
  };
  const finishEnter = (route: Route): void => {
    setSettled((current) => new Set(current).add(route.id));
  };

  const layers: Layer[] = [
    ...routes.map((route) => ({ route, state: 'stacked' as const })),
    ...exiting.map((route) => ({ route, state: 'exiting' as const })),
    ...prepared.map((route) => ({ route, state: 'prepared' as const })),
  ];
  const top = routes.at(-1);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack" ref={(container) => stack.attach(container)}>
        {layers.map(({ route, state }, index) => {
          const isExiting = state === 'exiting';
          const content = <RouteContent route={route} navigator={navigator} />;
          if (isPopup(route)) {
            return (
              <Suspense key={route.id} fallback={null}>
                <PopupLayer
                  route={route}
                  navigator={navigator}
                  open={!isExiting}
                  onExited={() => finishExit(route)}
                >
                  {content}
                </PopupLayer>
              </Suspense>
            );
          }
          const coveredBySettledPage = routes
            .slice(index + 1)
            .some((above) => isPage(above) && settled.has(above.id));
          const page = (
            <PageLayer
              key={route.id}
              routeId={route.id}
              phase={state !== 'stacked' ? state : settled.has(route.id) ? 'idle' : 'entering'}
              covered={state === 'stacked' && coveredBySettledPage}
              isTop={route === top}
              onAnimationDone={() => (isExiting ? finishExit(route) : finishEnter(route))}
            >
              {content}
            </PageLayer>
          );
          // A prepared page keeps one element from prepared to pushed to popped, so a push
          // shows what was built; the others, the pre-rendered first screen's among them,
          // hydrate and draw without a boundary of their own.
          if (!navigator.wasPrepared(route)) return page;
          return (
            <Activity key={route.id} mode={state === 'prepared' ? 'hidden' : 'visible'}>
              {page}
            </Activity>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * A route's screen, built once: a change of the stack does not rebuild the
 * pages under it. One that fails to build fails alone.
 */
const RouteContent = memo(function RouteContent({
  route,
  navigator,
}: {
  route: Route;
  navigator: Navigator;
}): ReactNode {
  return (
    <RouteContext.Provider value={route}>
      <RouteErrorBoundary route={route} navigator={navigator}>
        <RouteScreen route={route} />
      </RouteErrorBoundary>
    </RouteContext.Provider>
  );
});

/** Builds the screen inside the boundary, so that a builder that throws is caught too. */
function RouteScreen({ route }: { route: Route }): ReactNode {
  return route.builder();
}

function PageLayer(props: {
  routeId: number;
  /** A prepared page enters when it is pushed. */
  phase: 'prepared' | 'entering' | 'idle' | 'exiting';
  covered: boolean;
  isTop: boolean;
  onAnimationDone: () => void;
  children: ReactNode;
}): ReactNode {
  const { routeId, phase, covered, isTop, onAnimationDone, children } = props;
  const element = useRef<HTMLDivElement>(null);
  const focusBeforeCovered = useRef<HTMLElement | null>(null);
  const animationDone = useEffectEvent(onAnimationDone);

  useLayoutEffect(() => {
    // drawn as pushed now, as it was shown early, with the same enter animation going on
    if (phase !== 'prepared' && element.current !== null) endEarlyLook(element.current);
  }, [phase]);

  useEffect(() => {
    if (phase === 'idle' || phase === 'prepared') return;
    // no animation runs under reduced motion, so nothing would report its end
    if (prefersReducedMotion()) animationDone();
  }, [phase]);

  // Focus follows the top page, and comes back to where it was when the page is uncovered.
  useEffect(() => {
    const page = element.current;
    if (page === null) return;
    if (isTop && phase !== 'exiting') {
      // focusing lays the page out; its first frame does that anyway and need not wait
      return afterNextFrame(() => {
        const previous = focusBeforeCovered.current;
        if (previous?.isConnected) previous.focus({ preventScroll: true });
        else if (!page.contains(document.activeElement)) page.focus({ preventScroll: true });
      });
    } else if (page.contains(document.activeElement)) {
      focusBeforeCovered.current = document.activeElement as HTMLElement;
    }
  }, [isTop, phase]);

  return (
    <div
      ref={element}
      className="nav-page"
      data-route={routeId}
      tabIndex={-1}
      data-phase={phase}
      data-covered={covered}
      inert={!isTop}
      aria-hidden={covered || undefined}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) onAnimationDone();
      }}
    >
      {children}
    </div>
  );
}
