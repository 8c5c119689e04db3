import { computed, type Ref } from 'vue';
import type { FavoriteItem } from '@/storage/favourites';
import { ui } from '@/ui/ui';
import { sameOid } from '@/storage/favourites';
import type { DetailsAd } from './shownAd';

const AD_GONE_MESSAGE = 'Annuncio non più disponibile';

export interface AdFavouriteDeps {
  lastOpenedFavourite(): FavoriteItem | null;
  dropFavourite(oid: string): void;
  back(): void;
  serviceDown(): boolean;
}

/** The ad's star, and the favourite that leaves the favourites when its ad is gone. */
export function createAdFavourite(ID: string, ad: Ref<DetailsAd | null>, deps: AdFavouriteDeps) {
  return {
    isFavorite: computed(() => ad.value?.IsFavorite.value === true),
    /** The star: adds the ad to the favourites or takes it out. */
    changeFavState(): void {
      const shown = ad.value;
      shown?.changeFavState({ model: shown });
    },
    /** The favourite just opened whose ad is gone leaves the favourites; a service not reached says nothing of it. */
    adGone(): void {
      ui.notify(AD_GONE_MESSAGE, 'error', 5000);
      const favourite = deps.lastOpenedFavourite();
      if (favourite && sameOid(favourite.oid, ID) && !deps.serviceDown()) deps.dropFavourite(ID);
      deps.back();
    },
  };
}
