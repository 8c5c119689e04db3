import type { ViewRenderedArgs } from './appObject';

/** A view whose template declares no toolbar gets the class that lets its content start at the top. */
export function hideToolbarHook({ viewInfo }: ViewRenderedArgs): void {
  if (viewInfo.viewTemplateInfo.toolbar === false) viewInfo.renderResult.markup?.classList.add('hide-toolbar');
}
