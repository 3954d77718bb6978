/** The root element's attribute naming what its pre-rendered first screen was rendered for. */
export const firstScreenAttribute = 'data-first-screen';

/** Whether this code runs in the build, rendering the first screen, rather than on a device. */
export const isBuildRender = typeof window === 'undefined';
