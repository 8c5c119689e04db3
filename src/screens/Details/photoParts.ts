import { inject, type Component, type InjectionKey, type UnwrapNestedRefs } from 'vue';
import type { DetailsViewModel } from './detailsViewModel';

/**
 * The photo parts of the details template: the small gallery (props `photos` and `index`, events
 * `update:index` and `open`) and the full-screen viewer (props `viewer` and `visible`, events
 * `close`, `toggleThumbs` and `focus`). The first earlier edition has its own.
 */
export interface DetailsPhotoParts {
  gallery: Component;
  viewer: Component;
}

/** The shown screen's view model, which a photo part may read beyond its props. */
export const detailsKey: InjectionKey<UnwrapNestedRefs<DetailsViewModel>> = Symbol('Details');

export function useDetails(): UnwrapNestedRefs<DetailsViewModel> {
  const viewModel = inject(detailsKey);
  if (viewModel === undefined) throw new Error('a details photo part outside the Details screen');
  return viewModel;
}
