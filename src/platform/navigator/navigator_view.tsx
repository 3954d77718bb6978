import {
  Activity,
  Suspense,
  memo,
  useCallback,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { focusNow, focusWithRing, type FocusPlace } from '../focus_ring';
import { lazyToolkitComponent } from '../theme/toolkit';
import { prefersReducedMotion } from '../motion';
import { afterNextFrame, whenIdle } from '../scheduling';
import type { Navigator } from './navigator';
import { NavigatorContext, RouteContext } from './navigator_context';
import { isPage, isPopup, type Route } from './route';
import { RouteErrorBoundary } from './route_error_boundary';
import './navigator_view.css';

// A route whose push is likely next (a card, an action or the drawer of the screen on top opens
// it) is prepared: its screen is built when the main thread is idle, inside a hidden <Activity>,
// so that React builds it at its lowest priority and runs none of its effects; at the next idle
// moment its effects are connected, while the page stays hidden by its own style. Its push is
// then one render of the view that changes the page's attributes: the same element shows,
// entering. A route pushed before its effects were connected has them connected by its push; one
// pushed unprepared is built then. A prepared screen's effects run while it waits: what it must
// only do once it is on the stack waits for `whenOnStack`.
//
//              prepare            idle                  push                its enter animation ends
//   (none) ───────────► building ──────► prepared ──────────► entering ─────────────────────────► idle
//                ▲          │               │
//                └──────────┴───────────────┘ withdrawn: its screen goes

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
  /** Its place in the drawn stack, from the bottom (a prepared one is not drawn). */
  depth: number;
}

/**
 * `order` without the ids that are gone, followed by the new ones in the
 * order of `ids`; `order` itself when nothing came or went.
 */
function inOrderOfFirstRender(order: readonly number[], ids: readonly number[]): readonly number[] {
  const present = new Set(ids);
  const known = new Set(order);
  const kept = order.filter((id) => present.has(id));
  const added = ids.filter((id) => !known.has(id));
  return added.length === 0 && kept.length === order.length ? order : [...kept, ...added];
}

/**
 * Draws a navigator's stack: every page stays mounted, those under the top
 * are hidden and inert. Prepared routes are built when nothing else is to be
 * done, and stay hidden until they are pushed.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  const subscribe = useCallback(
    (onChange: () => void): (() => void) => navigator.subscribe(onChange),
    [navigator],
  );
  const routes = useSyncExternalStore(
    subscribe,
    () => navigator.routes,
    () => navigator.routes,
  );
  const prepared = useSyncExternalStore(
    subscribe,
    () => navigator.prepared,
    () => navigator.prepared,
  );
  const [exiting, setExiting] = useState<readonly Route[]>([]);
  const [settled, setSettled] = useState<ReadonlySet<number>>(
    () => new Set(routes.map((r) => r.id)),
  );
  const [shown, setShown] = useState(routes);
  /** The prepared routes whose effects are connected. */
  const [connected, setConnected] = useState<ReadonlySet<number>>(() => new Set());
  const unconnected = prepared
    .filter((route) => !connected.has(route.id))
    .map((route) => route.id)
    .join(' ');
  const connectPrepared = useEffectEvent(() =>
    setConnected(new Set(navigator.prepared.map((route) => route.id))),
  );
  useEffect(() => {
    if (unconnected !== '') return whenIdle(connectPrepared);
  }, [unconnected]);

  // Popped routes play their exit before they unmount. Noted while rendering, so that no commit
  // goes without them: a screen that left the tree for one render would be built anew for its
  // exit (a web view would load its first page again). The rest of this render, which React
  // discards for the one with these states, counts them already, so that it orders no screen anew.
  let exitingNow = exiting;
  if (shown !== routes) {
    const removed = shown.filter((route) => !routes.includes(route));
    setShown(routes);
    if (removed.length > 0) {
      exitingNow = [...exiting, ...removed];
      setExiting((current) => [...current, ...removed]);
      // a popped route never enters again: its id would only pile up
      setSettled((current) => new Set(routes.filter((r) => current.has(r.id)).map((r) => r.id)));
    }
  }

  const finishExit = (route: Route): void => {
    setExiting((current) =>
      current.includes(route) ? current.filter((r) => r !== route) : current,
    );
  };
  const finishEnter = (route: Route): void => {
    setSettled((current) =>
      current.has(route.id) || !navigator.routes.includes(route)
        ? current
        : new Set(current).add(route.id),
    );
  };

  const stack: Layer[] = [
    ...routes.map((route, depth) => ({ route, state: 'stacked' as const, depth })),
    ...exitingNow.map((route, index) => ({
      route,
      state: 'exiting' as const,
      depth: routes.length + index,
    })),
    ...prepared.map((route) => ({ route, state: 'prepared' as const, depth: 0 })),
  ];
  // Each screen keeps its place among the view's elements from its first render to its last, so
  // that no push or pop moves one (a prepared screen pushed would otherwise move before those
  // still prepared, and be laid out anew); the stack's order is drawn by each page's depth.
  const [order, setOrder] = useState<readonly number[]>(() => stack.map(({ route }) => route.id));
  const keptOrder = inOrderOfFirstRender(
    order,
    stack.map(({ route }) => route.id),
  );
  if (keptOrder !== order) setOrder(keptOrder);
  const placeOf = new Map(keptOrder.map((id, place) => [id, place]));
  const layers = stack.toSorted((a, b) => placeOf.get(a.route.id)! - placeOf.get(b.route.id)!);
  const top = routes.at(-1);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack">
        {layers.map(({ route, state, depth }) => {
          const isExiting = state === 'exiting';
          const wasPrepared = navigator.wasPrepared(route);
          const built = <RouteContent route={route} navigator={navigator} />;
          // a prepared screen whose code is still on its way waits in its own place, hidden, once
          // its effects are connected, not in a boundary of the screens shown
          const content = wasPrepared ? <Suspense fallback={null}>{built}</Suspense> : built;
          if (isPopup(route)) {
            // a prepared popup's layer is there, closed, with its content built hidden in it
            return (
              <Suspense key={route.id} fallback={null}>
                <PopupLayer
                  route={route}
                  navigator={navigator}
                  open={state === 'stacked'}
                  keepMounted={wasPrepared}
                  onExited={() => finishExit(route)}
                >
                  {wasPrepared ? (
                    <Activity mode={activityMode(state, connected.has(route.id))}>
                      {content}
                    </Activity>
                  ) : (
                    content
                  )}
                </PopupLayer>
              </Suspense>
            );
          }
          const coveredBySettledPage = routes
            .slice(depth + 1)
            .some((above) => isPage(above) && settled.has(above.id));
          const page = (
            <PageLayer
              key={route.id}
              routeId={route.id}
              depth={depth}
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
          if (!wasPrepared) return page;
          return (
            <Activity key={route.id} mode={activityMode(state, connected.has(route.id))}>
              {page}
            </Activity>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * A prepared route's screen is built hidden from React, without effects; once
 * they are connected, or it is pushed, it is visible to React.
 */
const activityMode = (state: Layer['state'], connected: boolean): 'hidden' | 'visible' =>
  state === 'prepared' && !connected ? 'hidden' : 'visible';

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
  depth: number;
  /** A prepared page enters when it is pushed. */
  phase: 'prepared' | 'entering' | 'idle' | 'exiting';
  covered: boolean;
  isTop: boolean;
  onAnimationDone: () => void;
  children: ReactNode;
}): ReactNode {
  const { routeId, depth, phase, covered, isTop, onAnimationDone, children } = props;
  const element = useRef<HTMLDivElement>(null);
  const focusBeforeCovered = useRef<FocusPlace | null>(null);
  const animationDone = useEffectEvent(onAnimationDone);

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
      // the page's ring as the control that opened it had one: a tap's focus has none, a key's has
      const openerRing = focusNow(document)?.ring;
      // focusing lays the page out; its first frame does that anyway and need not wait
      return afterNextFrame(() => {
        const active = document.activeElement;
        // a key pressed since the page came on top has moved the focus into it: it stays there
        if (active !== page && page.contains(active)) return;
        const previous = focusBeforeCovered.current;
        // with its ring as it had it
        if (previous?.element.isConnected) focusWithRing(previous.element, previous.ring);
        else if (active !== page) focusWithRing(page, openerRing);
      });
    } else {
      const focused = focusNow(document);
      if (focused !== null && page.contains(focused.element)) focusBeforeCovered.current = focused;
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
      style={{ zIndex: depth }}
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
