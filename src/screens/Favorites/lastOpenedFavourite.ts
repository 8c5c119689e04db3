import { faves, type FavoriteItem } from '@/storage/favourites';

/** `favDataItemClick`: the favourite last opened from the favourites screen. */
export const favDataItemClick: { item: FavoriteItem | null } = { item: null };

/** Takes every favourite with this oid out of the list (a number and its text match). */
export function dropFavourite(oid: string | number): void {
  for (let index = faves.length - 1; index >= 0; index -= 1) {
    if (String(faves[index].oid) === String(oid)) faves.splice(index, 1);
  }
}
