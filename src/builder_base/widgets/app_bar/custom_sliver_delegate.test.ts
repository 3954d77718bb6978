import { describe, expect, it } from 'vitest';
import { CustomSliverDelegate } from './custom_sliver_delegate';

const header = (
  expandedHeight: number,
  fields: Partial<{ topPadding: number; forceElevated: boolean; elevationOverride: number }> = {},
) =>
  new CustomSliverDelegate({
    expandedHeight,
    topPadding: fields.topPadding ?? 24,
    elevationOverride: fields.elevationOverride,
    forceElevated: fields.forceElevated ?? false,
  });

describe('the dashboard header', () => {
  it.each([
    // expanded height, shrink, toolbar opacity
    [56, 0, 1],
    [56, 28, 0.5],
    [56, 56, 0],
    [56, 80, 0],
    [120, 64, 1],
    [120, 92, 0.5],
    // a configured height under the toolbar's keeps the toolbar's
    [40, 28, 0.5],
  ])(
    'of expanded height %d scrolled by %d shows its toolbar at %d',
    (expanded, shrink, opacity) => {
      expect(header(expanded).toolbarOpacity(shrink)).toBeCloseTo(opacity, 10);
    },
  );

  it('spans from the toolbar and status bar up to the expanded height and status bar', () => {
    const delegate = header(120, { topPadding: 24 });
    expect([delegate.minExtent, delegate.maxExtent]).toEqual([80, 144]);
    expect([
      delegate.currentExtent(0),
      delegate.currentExtent(30),
      delegate.currentExtent(200),
    ]).toEqual([144, 114, 80]);
    expect(header(40).maxExtent).toBe(80);
  });

  it.each([
    [false, false, undefined, 0],
    [false, true, undefined, 4],
    [true, false, undefined, 4],
    [false, true, 0, 0],
  ])(
    'forced %s, overlapped %s, override %s: elevation %d',
    (forceElevated, overlaps, elevationOverride, elevation) => {
      const delegate = header(56, {
        forceElevated,
        ...(elevationOverride === undefined ? {} : { elevationOverride }),
      });
      expect(delegate.elevation(overlaps)).toBe(elevation);
    },
  );
});
