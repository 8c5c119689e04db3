import { computed, type ComputedRef } from 'vue';
import type { AdRecord, SectionHitRecord } from '@/backend/soap/types';
import { findFavedProperty, toggleFavorite, type FavouriteEvent } from '@/storage/favourites';

/** What a view model can be made from: an ad or a section hit of the text search. */
export type SourceRecord = AdRecord | SectionHitRecord;

/**
 * A record's fields, copied one level deep, with a favourite flag that follows `faves` and the
 * shared toggle of the favourite control.
 */
export type PropertyViewModel<R extends SourceRecord = AdRecord> = R & {
  readonly IsFavorite: ComputedRef<boolean>;
  changeFavState(event?: FavouriteEvent): void;
};

/** Made from a null or absent record: no fields at all. */
export type EmptyViewModel = Record<string, never>;

/** The favourite control's tap: puts the tapped row's ad into the favourites or takes it out. */
export function changeFavState(event?: FavouriteEvent): void {
  if (event?.model) toggleFavorite(event.model);
}

export function PropertyViewModel<R extends SourceRecord>(record: R): PropertyViewModel<R>;
export function PropertyViewModel(record: null | undefined): EmptyViewModel;
export function PropertyViewModel<R extends SourceRecord>(record: R | null | undefined): PropertyViewModel<R> | EmptyViewModel;
export function PropertyViewModel<R extends SourceRecord>(record: R | null | undefined): PropertyViewModel<R> | EmptyViewModel {
  if (record === null || record === undefined) return {};
  const viewModel = { ...record } as PropertyViewModel<R>;
  const oidOf = () => ('oid' in viewModel ? viewModel.oid : undefined);
  return Object.assign(viewModel, {
    IsFavorite: computed(() => Boolean(findFavedProperty({ oid: oidOf() }))),
    changeFavState,
  });
}
