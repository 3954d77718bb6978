import type { ReactNode } from 'react';
import { coverImageCss } from '../builder_base/activities/activity_scaffold';
import type { PackagedImage } from '../builder_base/models/packaged_image';

/** The header's picture, across the whole header, the status bar area included; no title. */
export function DecoratedFlexibleSpaceBar({ image }: { image: PackagedImage | null }): ReactNode {
  if (image === null) return null;
  return (
    <div aria-hidden="true" style={{ position: 'absolute', inset: 0, ...coverImageCss(image) }} />
  );
}
