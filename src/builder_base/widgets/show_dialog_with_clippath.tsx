import { useTheme } from '@mui/material/styles';
import { useCallback, useState, type ReactNode } from 'react';
import { PopupRoute, type Navigator } from '../../platform/navigator';
import { ProviderScope, type ProviderContainer } from '../../platform/providers';
import {
  customClipPathOutline,
  outlineToSvgPath,
  type Point,
  type Size,
} from './show_dialog_with_clippath_outline';

export interface ShowDialogWithClipPathOptions {
  /** The root navigator, whose popup route the dialog becomes. */
  readonly navigator: Navigator;
  /** The tapped item's container of shared values, so the popup shows the same values. */
  readonly container: ProviderContainer;
  /** The tapped item: the tab of the shape surrounds where it stands. */
  readonly anchorElement: Element;
  /** The dialog's accessible name, also the name of the copied item that closes it. */
  readonly label: string;
  /** A copy of the item, drawn exactly over it. */
  readonly item: ReactNode;
  /** The panel under the item. */
  readonly child: ReactNode;
}

interface Box extends Point, Size {}

/** A phone's smallest touch target, in logical pixels. */
const touchTarget = 48;

const boxOf = (element: Element): Box => {
  const rect = element.getBoundingClientRect();
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
};

/**
 * Opens a dialog shaped as a tab around the tapped item and a panel below
 * it; back, Escape, a tap outside the shape or on the copied item close it.
 * Resolves when it has closed.
 */
export function showDialogWithClipPath(options: ShowDialogWithClipPathOptions): Promise<unknown> {
  const { navigator, container, anchorElement, label, item, child } = options;
  const itemBox = boxOf(anchorElement);
  const route: PopupRoute = new PopupRoute({
    barrierDismissible: true,
    label,
    builder: () => (
      <ProviderScope container={container}>
        <ClipPathDialog
          itemBox={itemBox}
          label={label}
          item={item}
          onClose={() => {
            if (navigator.top === route) navigator.pop();
          }}
        >
          {child}
        </ClipPathDialog>
      </ProviderScope>
    ),
  });
  return navigator.push(route);
}

function ClipPathDialog(props: {
  itemBox: Box;
  label: string;
  item: ReactNode;
  onClose: () => void;
  children: ReactNode;
}): ReactNode {
  const { itemBox, label, item, onClose, children } = props;
  const theme = useTheme();
  const [area, setArea] = useState<Box | null>(null);

  const attach = useCallback((element: HTMLDivElement | null) => {
    if (element === null) return;
    const measure = (): void => setArea(boxOf(element));
    measure();
    element.focus({ preventScroll: true });
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // the copy closes the popup: a touch target of 48 × 48 at least, the item drawn where it was
  const reach = {
    x: Math.max(0, touchTarget - itemBox.width) / 2,
    y: Math.max(0, touchTarget - itemBox.height) / 2,
  };
  // the area starts below the status bar, so the item's place is measured from its corner
  const anchor: Point | null =
    area === null ? null : { x: itemBox.x - area.x, y: itemBox.y + itemBox.height - area.y };
  const clipPath =
    area === null || anchor === null
      ? undefined
      : `path('${outlineToSvgPath(
          customClipPathOutline({
            anchor,
            itemSize: itemBox,
            area,
            direction: theme.direction,
          }),
        )}')`;

  return (
    <div
      ref={attach}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
      style={{
        position: 'fixed',
        insetInline: 0,
        top: 'env(safe-area-inset-top, 0px)',
        bottom: 0,
        outline: 'none',
        // taps outside the shape reach the barrier
        pointerEvents: 'none',
      }}
    >
      {anchor !== null && (
        <div
          data-testid="clip-path-surface"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
            clipPath,
            backgroundColor: theme.palette.background.paper,
            color: theme.palette.text.primary,
            transition: 'background-color 200ms',
            pointerEvents: 'auto',
          }}
        >
          <div style={{ position: 'relative', flex: 'none', height: anchor.y }}>
            <button
              type="button"
              aria-label={label}
              aria-expanded="true"
              onClick={onClose}
              style={{
                // over the tapped item's own place on screen, whatever the text direction
                position: 'absolute',
                left: anchor.x - reach.x,
                top: anchor.y - itemBox.height - reach.y,
                width: itemBox.width + 2 * reach.x,
                height: itemBox.height + 2 * reach.y,
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'flex-end',
                justifyContent: 'flex-start',
                padding: `${reach.y}px ${reach.x}px`,
                border: 'none',
                background: 'none',
                color: 'inherit',
                font: 'inherit',
                cursor: 'pointer',
              }}
            >
              {item}
            </button>
          </div>
          {children}
        </div>
      )}
    </div>
  );
}
