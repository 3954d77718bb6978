/** How the page started a navigation. */
export type NavigationActionKind = 'link' | 'form' | 'script' | 'reload' | 'window.open' | 'other';

/** A navigation the page asked for, not yet performed. */
export interface NavigationAction {
  /**
   * The address as the page wrote it when it wrote an absolute one (the
   * scheme keeps its capitalisation), else resolved against the page;
   * packaged files are "file:///" + their asset path.
   */
  readonly url: string;
  readonly kind: NavigationActionKind;
}

/** The answer to a navigation request. */
export const NavigationActionPolicy = { allow: 'allow', cancel: 'cancel' } as const;
export type NavigationActionPolicy =
  (typeof NavigationActionPolicy)[keyof typeof NavigationActionPolicy];
