import Dialog from '@mui/material/Dialog';
import Modal from '@mui/material/Modal';
import {
  memo,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import { prefersReducedMotion } from '../motion';
import type { Navigator } from './navigator';
import { NavigatorContext, RouteContext } from './navigator_context';
import { DialogRoute, PageRoute, PopupRoute, type Route } from './route';
import './navigator_view.css';

interface Layer {
  route: Route;
  exiting: boolean;
}

/** Draws a navigator's stack: every page stays mounted, those under the top are hidden and inert. */
export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  const readRoutes = () => navigator.routes;
  const routes = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    readRoutes,
    readRoutes,
  );
  const [exiting, setExiting] = useState<readonly Route[]>([]);
  const [settled, setSettled] = useState<ReadonlySet<number>>(
    () => new Set(routes.map((r) => r.id)),
  );
  const shown = useRef(routes);

  // Popped routes play their exit before they unmount.
  useLayoutEffect(() => {
    const removed = shown.current.filter((route) => !routes.includes(route));
    shown.current = routes;
    if (removed.length > 0) setExiting((current) => [...current, ...removed]);
  }, [routes]);

  const finishExit = (route: Route): void => {
    setExiting((current) => current.filter((r) => r !== route));
  };
  const finishEnter = (route: Route): void => {
    setSettled((current) => new Set(current).add(route.id));
  };

  const layers: Layer[] = [
    ...routes.map((route) => ({ route, exiting: false })),
    ...exiting.map((route) => ({ route, exiting: true })),
  ];
  const top = routes.at(-1);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack">
        {layers.map(({ route, exiting: isExiting }, index) => {
          const content = <RouteContent route={route} />;
          if (route instanceof PopupRoute) {
            return (
              <PopupLayer
                key={route.id}
                route={route}
                navigator={navigator}
                open={!isExiting}
                onExited={() => finishExit(route)}
              >
                {content}
              </PopupLayer>
            );
          }
          const coveredBySettledPage = routes
            .slice(index + 1)
            .some((above) => above instanceof PageRoute && settled.has(above.id));
          return (
            <PageLayer
              key={route.id}
              phase={isExiting ? 'exiting' : settled.has(route.id) ? 'idle' : 'entering'}
              covered={!isExiting && coveredBySettledPage}
              isTop={route === top}
              onAnimationDone={() => (isExiting ? finishExit(route) : finishEnter(route))}
            >
              {content}
            </PageLayer>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

/** A route's screen, built once: a change of the stack does not rebuild the pages under it. */
const RouteContent = memo(function RouteContent({ route }: { route: Route }): ReactNode {
  return <RouteContext.Provider value={route}>{route.builder()}</RouteContext.Provider>;
});

function PageLayer(props: {
  phase: 'entering' | 'idle' | 'exiting';
  covered: boolean;
  isTop: boolean;
  onAnimationDone: () => void;
  children: ReactNode;
}): ReactNode {
  const { phase, covered, isTop, onAnimationDone, children } = props;
  const element = useRef<HTMLDivElement>(null);
  const focusBeforeCovered = useRef<HTMLElement | null>(null);
  const animationDone = useEffectEvent(onAnimationDone);

  useEffect(() => {
    if (phase === 'idle') return;
    // no animation runs under reduced motion, so nothing would report its end
    if (prefersReducedMotion()) animationDone();
  }, [phase]);

  // Focus follows the top page, and comes back to where it was when the page is uncovered.
  useEffect(() => {
    const page = element.current;
    if (page === null) return;
    if (isTop && phase !== 'exiting') {
      const previous = focusBeforeCovered.current;
      if (previous?.isConnected) previous.focus({ preventScroll: true });
      else if (!page.contains(document.activeElement)) page.focus({ preventScroll: true });
    } else if (page.contains(document.activeElement)) {
      focusBeforeCovered.current = document.activeElement as HTMLElement;
    }
  }, [isTop, phase]);

  return (
    <div
      ref={element}
      className="nav-page"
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

function PopupLayer(props: {
  route: PopupRoute;
  navigator: Navigator;
  open: boolean;
  onExited: () => void;
  children: ReactNode;
}): ReactNode {
  const { route, navigator, open, onExited, children } = props;
  const onClose = (_event: unknown, reason: 'backdropClick' | 'escapeKeyDown'): void => {
    if (!open || navigator.top !== route) return;
    if (reason === 'escapeKeyDown') void navigator.maybePop();
    else if (route.barrierDismissible) navigator.pop();
  };
  if (route instanceof DialogRoute) {
    return (
      <Dialog
        open={open}
        onClose={onClose}
        // the name belongs to the surface that is the dialog, not to the layer around it
        slotProps={{ transition: { onExited }, paper: { 'aria-label': route.label } }}
      >
        {children}
      </Dialog>
    );
  }
  return (
    <Modal open={open} onClose={onClose} closeAfterTransition={false}>
      <PopupContent open={open} onExited={onExited}>
        {children}
      </PopupContent>
    </Modal>
  );
}

/**
 * A popup's own content draws itself; it leaves as soon as it is popped. The
 * modal layer hands it a ref and a tab stop, so that the focus moves into the
 * popup, stays there and comes back when it closes.
 */
function PopupContent(props: {
  open: boolean;
  onExited: () => void;
  children: ReactNode;
  ref?: Ref<HTMLDivElement>;
  tabIndex?: number;
}): ReactNode {
  const { open, onExited, children, ref, tabIndex } = props;
  const exited = useEffectEvent(onExited);
  useEffect(() => {
    if (!open) exited();
  }, [open]);
  return (
    <div role="presentation" ref={ref} tabIndex={tabIndex} style={{ outline: 'none' }}>
      {children}
    </div>
  );
}
