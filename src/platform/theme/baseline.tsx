import type { CSSProperties, ReactNode } from 'react';
import type { ThemeRecord } from './theme_record';
import { toolkitLookOf } from './toolkit_look';
import './focus_visible.css';

const kebab = (name: string): string =>
  name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** A style record as CSS declarations (numbers as React writes them: pixels, but for unitless ones). */
function declarations(style: CSSProperties): string {
  const unitless = new Set(['fontWeight', 'lineHeight']);
  return Object.entries(style)
    .filter(([, value]) => value !== undefined)
    .map(
      ([name, value]) =>
        `${kebab(name)}:${typeof value === 'number' && !unitless.has(name) ? `${value}px` : String(value)}`,
    )
    .join(';');
}

/** The page's baseline: what the toolkit's own baseline sets, from the app's theme record. */
export function baselineCss(theme: ThemeRecord): string {
  const look = toolkitLookOf(theme);
  const scheme = look.dark ? 'dark' : 'light';
  return [
    `html{-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;box-sizing:border-box;-webkit-text-size-adjust:100%;-webkit-print-color-scheme:${scheme};color-scheme:${scheme}}`,
    '*,*::before,*::after{box-sizing:inherit}',
    `strong,b{font-weight:${look.boldWeight}}`,
    `body{margin:0;${declarations({ ...look.body, color: look.text })};background-color:${look.background}}`,
    '@media print{body{background-color:#fff}}',
    `body::backdrop{background-color:${look.background}}`,
  ].join('');
}

/**
 * The page's baseline styles, drawn with the app (and so with its first
 * frame, which the build renders), without the toolkit.
 */
export function AppBaseline({ theme }: { theme: ThemeRecord }): ReactNode {
  return <style>{baselineCss(theme)}</style>;
}
