/** Resolves in a task of its own, so whatever the browser has waiting (input, a frame) runs first. */
export function yieldToBrowser(): Promise<void> {
  return new Promise((resolve) => window.setTimeout(resolve, 0));
}
