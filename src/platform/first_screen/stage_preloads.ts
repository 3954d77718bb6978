/** The page's template holding the module preloads of the app's stages (see `staged_entry_plugin.ts`). */
export const stagePreloadsId = 'stage-preloads';

/** Starts fetching the code of every stage of the app at once. */
export function startStagePreloads(): void {
  const template = document.getElementById(stagePreloadsId);
  if (template instanceof HTMLTemplateElement)
    document.head.append(template.content.cloneNode(true));
}
