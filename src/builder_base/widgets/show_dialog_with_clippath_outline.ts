/** The popup's clip shape: a tab around the copied item joined to the panel under it. */

export const clipPathGeometry = {
  maxHeight: 320,
  radius: 2,
  sideMargin: 32,
  tabMargin: 8,
} as const;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export type OutlineSegment =
  | { readonly kind: 'move'; readonly to: Point }
  | { readonly kind: 'line'; readonly to: Point }
  | {
      readonly kind: 'arc';
      readonly to: Point;
      readonly radius: number;
      readonly clockwise: boolean;
    }
  | { readonly kind: 'close' };

export interface ClipOutlineInput {
  /** The item's bottom-left corner, in the dialog area's coordinates. */
  readonly anchor: Point;
  readonly itemSize: Size;
  /** The dialog area. */
  readonly area: Size;
  /** Right to left mirrors the shape: the panel corner beside the tab is then its top-left one. */
  readonly direction: 'ltr' | 'rtl';
}

/** The outline, drawn clockwise from the tab's top-left corner (counter-clockwise when mirrored). */
export function customClipPathOutline(input: ClipOutlineInput): OutlineSegment[] {
  const { anchor, itemSize, area, direction } = input;
  const { maxHeight, radius: r, sideMargin, tabMargin } = clipPathGeometry;
  // worked out left to right, with the item's start edge measured from the start side
  const itemStart = direction === 'rtl' ? area.width - anchor.x - itemSize.width : anchor.x;
  const tabLeft = itemStart - tabMargin;
  const tabRight = itemStart + itemSize.width + tabMargin;
  const tabTop = anchor.y - itemSize.height - tabMargin;
  const panelTop = anchor.y + tabMargin;
  const panelLeft = sideMargin;
  const panelRight = area.width - sideMargin;
  const panelBottom = Math.min(area.height, maxHeight);

  const segments: OutlineSegment[] = [];
  const move = (x: number, y: number): void => void segments.push({ kind: 'move', to: { x, y } });
  const line = (x: number, y: number): void => void segments.push({ kind: 'line', to: { x, y } });
  const arc = (x: number, y: number, radius: number = r): void =>
    void segments.push({ kind: 'arc', to: { x, y }, radius, clockwise: true });

  move(tabLeft, tabTop + r);
  arc(tabLeft + r, tabTop);
  line(tabRight - r, tabTop);
  arc(tabRight, tabTop + r);
  line(tabRight, panelTop);
  if (tabRight < panelRight) {
    const corner = Math.min(r, panelRight - tabRight);
    line(panelRight - corner, panelTop);
    arc(panelRight, panelTop + corner, corner);
  } else {
    // the tab reaches past the panel: straight on to the panel's edge, no corner of its own
    line(panelRight, panelTop);
  }
  line(panelRight, panelBottom - r);
  arc(panelRight - r, panelBottom);
  line(panelLeft + r, panelBottom);
  arc(panelLeft, panelBottom - r);
  if (tabLeft > panelLeft) {
    const corner = Math.min(r, tabLeft - panelLeft);
    line(panelLeft, panelTop + corner);
    arc(panelLeft + corner, panelTop, corner);
  } else {
    line(panelLeft, panelTop);
  }
  line(tabLeft, panelTop);
  segments.push({ kind: 'close' });

  return direction === 'rtl' ? segments.map((s) => mirrored(s, area.width)) : segments;
}

function mirrored(segment: OutlineSegment, width: number): OutlineSegment {
  if (segment.kind === 'close') return segment;
  const to = { x: width - segment.to.x, y: segment.to.y };
  return segment.kind === 'arc'
    ? { ...segment, to, clockwise: !segment.clockwise }
    : { ...segment, to };
}

const number = (value: number): string => String(Math.round(value * 100) / 100);

/** The outline as SVG path data, for CSS `clip-path: path(…)`. */
export function outlineToSvgPath(segments: readonly OutlineSegment[]): string {
  return segments
    .map((segment) => {
      switch (segment.kind) {
        case 'move':
          return `M${number(segment.to.x)} ${number(segment.to.y)}`;
        case 'line':
          return `L${number(segment.to.x)} ${number(segment.to.y)}`;
        case 'arc':
          return `A${number(segment.radius)} ${number(segment.radius)} 0 0 ${segment.clockwise ? 1 : 0} ${number(segment.to.x)} ${number(segment.to.y)}`;
        case 'close':
          return 'Z';
      }
    })
    .join(' ');
}
