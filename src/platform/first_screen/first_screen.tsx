import type { EmotionCache } from '@emotion/cache';
import { StrictMode, type ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { styleCacheFor } from '../theme/direction_provider';

/** A first screen as the build writes it into a page, to be taken over by the app. */
export interface RenderedFirstScreen {
  readonly markup: string;
  /** `<style>` elements with every rule the markup uses, in the form the style cache picks up again. */
  readonly styleTags: string;
}

/**
 * Renders the element each of `elements` makes (just before its render) once
 * to markup, with their styles. Effects do not run, so nothing is fetched,
 * stored or timed: it is each screen as it looks before the app has done
 * anything.
 */
export function renderFirstScreens(
  elements: ReadonlyArray<() => ReactNode>,
  direction: 'ltr' | 'rtl',
): RenderedFirstScreen[] {
  const cache = styleCacheFor(direction);
  // collect rules in the cache instead of writing <style> elements into the markup
  cache.compat = true;
  return elements.map((element) => {
    // each page carries the rules it uses, and only those
    cache.inserted = {};
    const markup = renderToString(<StrictMode>{element()}</StrictMode>);
    return { markup, styleTags: styleTagsOf(cache) };
  });
}

/**
 * Global rules each in their own element (the cache adopts them one by one),
 * then every class rule in one element naming their ids.
 */
function styleTagsOf(cache: EmotionCache): string {
  let globalTags = '';
  const classIds: string[] = [];
  let classRules = '';
  for (const [id, rules] of Object.entries(cache.inserted)) {
    if (typeof rules !== 'string') continue;
    if (cache.registered[`${cache.key}-${id}`] === undefined) {
      globalTags += `<style data-emotion="${cache.key}-global ${id}">${rules}</style>`;
    } else {
      classIds.push(id);
      classRules += rules;
    }
  }
  if (classIds.length === 0) return globalTags;
  return `${globalTags}<style data-emotion="${cache.key} ${classIds.join(' ')}">${classRules}</style>`;
}
