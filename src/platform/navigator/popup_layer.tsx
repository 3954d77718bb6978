import Dialog from '@mui/material/Dialog';
import Modal from '@mui/material/Modal';
import { useForkRef } from '@mui/material/utils';
import {
  useEffect,
  useEffectEvent,
  useRef,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';
import { focusAtOnceOrAfterTap } from '../focus_ring';
import type { Navigator } from './navigator';
import { noCaseFor } from '../no_case_for';
import type { PopupRoute } from './route';
import './popup_layer.css';

/** A popup route's layer: a dialog, or a modal layer around content that draws itself. */
export function PopupLayer(props: {
  route: PopupRoute;
  navigator: Navigator;
  open: boolean;
  /** Whether the layer stays in the document while closed: a prepared popup's, before its push. */
  keepMounted: boolean;
  onExited: () => void;
  children: ReactNode;
}): ReactNode {
  const { route, navigator, open, keepMounted, onExited, children } = props;
  const onClose = (_event: unknown, reason: 'backdropClick' | 'escapeKeyDown'): void => {
    if (!open || navigator.top !== route) return;
    if (reason === 'escapeKeyDown') void navigator.maybePop();
    else if (route.barrierDismissible) navigator.pop();
  };
  switch (route.kind) {
    case 'dialog':
      return (
        <Dialog
          open={open}
          keepMounted={keepMounted}
          onClose={onClose}
          // the name belongs to the surface that is the dialog, not to the layer around it
          slotProps={{ transition: { onExited }, paper: { 'aria-label': route.label } }}
        >
          {children}
        </Dialog>
      );
    case 'popup':
      return (
        <Modal
          open={open}
          keepMounted={keepMounted}
          onClose={onClose}
          closeAfterTransition={false}
          // the app's pages are fixed to the screen and the document never scrolls: nothing to
          // lock, and measuring it would lay the page out in the tap
          disableScrollLock
          // its content takes the focus itself: after its first frame when a tap opened it
          disableAutoFocus
          slots={{ root: PopupLayerRoot, backdrop: PopupBackdrop }}
        >
          <PopupContent open={open} onExited={onExited}>
            {children}
          </PopupContent>
        </Modal>
      );
    default:
      return noCaseFor(
        route.kind,
        (kind) => `A popup route of kind ${kind} has no layer; give it a case in PopupLayer.`,
      );
  }
}

/**
 * The modal layer's own element, drawn by static CSS: the toolkit's would
 * insert a style of its own as a prepared popup opens, as its look changes
 * from closed to open.
 */
function PopupLayerRoot(
  props: HTMLAttributes<HTMLDivElement> & {
    ownerState: { open: boolean; exited: boolean };
    ref?: Ref<HTMLDivElement>;
  },
): ReactNode {
  const { ownerState, className, ref, ...rest } = props;
  const layerRef = useForkRef(ref, withoutScrollResets);
  return (
    <div
      {...rest}
      ref={layerRef}
      className={`popup-layer${className === undefined ? '' : ` ${className}`}`}
      data-closed={!ownerState.open && ownerState.exited}
    />
  );
}

/**
 * The layer is fixed to the screen and never scrolls, so a reset of its
 * scroll position (the toolkit's, as it opens) has nothing to do; the
 * browser's own would lay the whole page out first, in the tap.
 */
function withoutScrollResets(layer: HTMLDivElement | null): void {
  if (layer === null) return;
  Object.defineProperty(layer, 'scrollTop', { configurable: true, get: () => 0, set: () => {} });
}

/**
 * The modal layer's scrim, drawn by static CSS and faded in by an animation:
 * the toolkit's fades in by a transition that it starts by laying the whole
 * document out in the tap.
 */
function PopupBackdrop(
  props: HTMLAttributes<HTMLDivElement> & {
    open: boolean;
    ownerState?: unknown;
    ref?: Ref<HTMLDivElement>;
  },
): ReactNode {
  // the layer's state is the toolkit's, not an attribute of the element
  const { open, ownerState, className, ...rest } = props;
  return (
    <div
      {...rest}
      className={`popup-backdrop${className === undefined ? '' : ` ${className}`}`}
      data-open={open}
    />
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
  const element = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!open) {
      exited();
      return;
    }
    // the layer traps the focus once it is inside
    return focusAtOnceOrAfterTap(() => {
      const content = element.current;
      if (content !== null && !content.contains(document.activeElement)) content.focus();
    });
  }, [open]);
  const elementAndLayerRef = useForkRef(element, ref);
  return (
    <div
      role="presentation"
      ref={elementAndLayerRef}
      tabIndex={tabIndex}
      style={{ outline: 'none' }}
    >
      {children}
    </div>
  );
}
