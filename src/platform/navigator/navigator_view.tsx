import {
  Activity,
  Suspense,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { focusNow, focusWithRing, type FocusPlace } from '../focus_ring';
import { lazyToolkitComponent } from '../theme/toolkit';
import { prefersReducedMotion } from '../motion';
import { afterNextFrame } from '../scheduling';
import type { Navigator } from './navigator';
import { NavigatorContext, RouteContext } from './navigator_context';
import { isPopup, type Route } from './route';
import { RouteErrorBoundary } from './route_error_boundary';
import { StackPresentation, type PagePresentation } from './stack_presentation';
import './navigator_view.css';

// A route whose push is likely next (a card, an action or the drawer of the screen on top opens
// it) is prepared: its screen is built when the main thread is idle, inside a hidden <Activity>,
// so that React builds it at its lowest priority and runs none of its effects; at the next idle
// moment its effects are connected, while the page stays hidden by its own style. Its push then
// renders nothing new: it redraws the page's own layer and the one under it (each follows its
// own presentation), and the same element shows, entering. A route pushed before its effects
// were connected has them connected by its push; one pushed unprepared is built then. A prepared
// screen's effects run while it waits: what it must only do once it is on the stack waits for
// `whenOnStack`.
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

/**
 * Draws a navigator's stack: every page stays mounted, those under the top
 * are hidden and inert. Prepared routes are built when nothing else is to be
 * done, and stay hidden until they are pushed.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  const presentation = useMemo(() => new StackPresentation(navigator), [navigator]);
  useEffect(() => presentation.start(), [presentation]);
  const layers = useSyncExternalStore(
    presentation.subscribe,
    () => presentation.layers,
    () => presentation.layers,
  );

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack">
        {layers.map(({ route, hiddenFromReact, open }) => {
          const wasPrepared = navigator.wasPrepared(route);
          const mode = hiddenFromReact ? 'hidden' : 'visible';
          if (isPopup(route)) {
            const content = <RouteContent route={route} navigator={navigator} />;
            // a prepared popup's layer is there, closed, with its content built hidden in it
            return (
              <Suspense key={route.id} fallback={null}>
                <PopupLayer
                  route={route}
                  navigator={navigator}
                  open={open}
                  keepMounted={wasPrepared}
                  onExited={() => presentation.finishAnimation(route)}
                >
                  {wasPrepared ? <Activity mode={mode}>{content}</Activity> : content}
                </PopupLayer>
              </Suspense>
            );
          }
          const page = (
            <PageLayer
              key={route.id}
              route={route}
              navigator={navigator}
              presentation={presentation}
            />
          );
          // A prepared page keeps one element from prepared to pushed to popped, so a push
          // shows what was built; the others, the pre-rendered first screen's among them,
          // hydrate and draw without a boundary of their own.
          if (!wasPrepared) return page;
          return (
            <Activity key={route.id} mode={mode}>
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
  const content = (
    <RouteContext.Provider value={route}>
      <RouteErrorBoundary route={route} navigator={navigator}>
        <RouteScreen route={route} />
      </RouteErrorBoundary>
    </RouteContext.Provider>
  );
  // a prepared screen whose code is still on its way waits in its own place, hidden, once its
  // effects are connected, not in a boundary of the screens shown
  return navigator.wasPrepared(route) ? <Suspense fallback={null}>{content}</Suspense> : content;
});

/** Builds the screen inside the boundary, so that a builder that throws is caught too. */
function RouteScreen({ route }: { route: Route }): ReactNode {
  return route.builder();
}

/**
 * One page of the stack. It follows its own presentation, so that a push
 * or a pop redraws only the pages whose look it changes.
 */
const PageLayer = memo(function PageLayer({
  route,
  navigator,
  presentation,
}: {
  route: Route;
  navigator: Navigator;
  presentation: StackPresentation;
}): ReactNode {
  const subscribe = useCallback(
    (onChange: () => void) => presentation.subscribePage(route.id, onChange),
    [presentation, route],
  );
  const read = (): PagePresentation => presentation.pageOf(route.id);
  const { phase, covered, isTop, depth } = useSyncExternalStore(subscribe, read, read);
  const element = useRef<HTMLDivElement>(null);
  const focusBeforeCovered = useRef<FocusPlace | null>(null);

  useEffect(() => {
    if (phase === 'idle' || phase === 'prepared') return;
    // no animation runs under reduced motion, so nothing would report its end
    if (prefersReducedMotion()) presentation.finishAnimation(route);
  }, [phase, presentation, route]);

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
      data-route={route.id}
      tabIndex={-1}
      data-phase={phase}
      data-covered={covered}
      style={{ zIndex: depth }}
      inert={!isTop}
      aria-hidden={covered || undefined}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) presentation.finishAnimation(route);
      }}
    >
      <RouteContent route={route} navigator={navigator} />
    </div>
  );
});
