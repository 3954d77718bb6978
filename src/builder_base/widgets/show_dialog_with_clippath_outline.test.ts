import { describe, expect, it } from 'vitest';
import {
  customClipPathOutline,
  outlineToSvgPath,
  type ClipOutlineInput,
  type OutlineSegment,
} from './show_dialog_with_clippath_outline';

// the item where a title sits after a back button: x 72 … 132, y 8 … 48
const item: Pick<ClipOutlineInput, 'anchor' | 'itemSize'> = {
  anchor: { x: 72, y: 48 },
  itemSize: { width: 60, height: 40 },
};

const points = (segments: readonly OutlineSegment[]) =>
  segments.flatMap((s) => (s.kind === 'close' ? [] : [s.to]));

describe('customClipPathOutline', () => {
  it('draws the tab 8 px around the item, then the panel from 32 px to W − 32 with every corner rounded', () => {
    const segments = customClipPathOutline({
      ...item,
      area: { width: 360, height: 700 },
      direction: 'ltr',
    });
    expect(outlineToSvgPath(segments)).toBe(
      [
        'M64 2 A2 2 0 0 1 66 0 L138 0 A2 2 0 0 1 140 2', // tab top, from x 64 to 140, top at y 0
        'L140 56', // down the tab to 8 px below the anchor
        'L326 56 A2 2 0 0 1 328 58', // the panel's top-right corner
        'L328 318 A2 2 0 0 1 326 320 L34 320 A2 2 0 0 1 32 318', // the bottom at 320
        'L32 58 A2 2 0 0 1 34 56 L64 56 Z', // the panel's top-left corner, back to the tab
      ].join(' '),
    );
  });

  it.each([
    { height: 700, bottom: 320 },
    { height: 320, bottom: 320 },
    { height: 250, bottom: 250 },
  ])('ends the panel at min(H, 320): H = $height', ({ height, bottom }) => {
    const ys = points(
      customClipPathOutline({ ...item, area: { width: 360, height }, direction: 'ltr' }),
    ).map((p) => p.y);
    expect(Math.max(...ys)).toBe(bottom);
  });

  it('gives the panel no top-right curve of its own when the screen is narrower than the tab end plus 32 px', () => {
    // tab ends at 140; 140 + 32 = 172 > 160
    const segments = customClipPathOutline({
      ...item,
      area: { width: 160, height: 700 },
      direction: 'ltr',
    });
    const downTheTab = segments.findIndex(
      (s) => s.kind === 'line' && s.to.x === 140 && s.to.y === 56,
    );
    expect(segments.slice(downTheTab + 1, downTheTab + 3)).toEqual([
      { kind: 'line', to: { x: 128, y: 56 } },
      { kind: 'line', to: { x: 128, y: 318 } },
    ]);
  });

  it('rounds a panel corner only as far as the room beside the tab allows', () => {
    // tab ends at 140, panel edge at 141: a 1 px corner
    const segments = customClipPathOutline({
      ...item,
      area: { width: 173, height: 700 },
      direction: 'ltr',
    });
    expect(segments).toContainEqual({
      kind: 'arc',
      to: { x: 141, y: 57 },
      radius: 1,
      clockwise: true,
    });
  });

  it('mirrors the shape right to left around the item where it stands', () => {
    const area = { width: 360, height: 700 };
    // the title of a right-to-left bar: x 228 … 288
    const rtl = customClipPathOutline({
      anchor: { x: 228, y: 48 },
      itemSize: item.itemSize,
      area,
      direction: 'rtl',
    });
    const ltr = customClipPathOutline({ ...item, area, direction: 'ltr' });
    expect(points(rtl)).toEqual(points(ltr).map((p) => ({ x: 360 - p.x, y: p.y })));
    // the tab's sides stand 8 px outside the item
    const tabSides = points(rtl)
      .filter((p) => p.y === 2)
      .map((p) => p.x);
    expect(tabSides.sort((a, b) => a - b)).toEqual([220, 296]);
    expect(rtl.filter((s) => s.kind === 'arc').every((s) => !s.clockwise)).toBe(true);
  });
});
