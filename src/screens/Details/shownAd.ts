import { computed, shallowRef, ref } from 'vue';
import type { AdRecord } from '@/backend/soap/types';
import { PropertyViewModel } from '@/backend/data/propertyViewModel';
import { sameOid } from '@/storage/favourites';
import { createLoadPanel } from '../loadPanel';

/** The shown ad: its record with the live favourite flag; `telefono` comes with some ads only. */
export type DetailsAd = PropertyViewModel<AdRecord & { telefono?: string }>;

export interface AdSource {
  /** `SCAnnunci`: the ads of the last search, or the one ad fetched. */
  adList(): readonly AdRecord[] | null;
  /** Asks the service for one ad; afterwards `adList` holds only that ad, or is null. False: the service was not reached. */
  fetchAd(oid: string): Promise<boolean | void>;
}

function photosOf(ad: DetailsAd | null): string[] {
  const foto = ad?.foto;
  if (foto === undefined || foto === '') return [];
  return typeof foto === 'string' ? [foto] : [...foto];
}

/**
 * The ad the screen shows, found in the last search or fetched, with the screen's load panel.
 * `onContent` gets the photos of every new content, also when the ad stayed the one before.
 */
export function createShownAd(ID: string, source: AdSource, onContent: (photos: string[]) => void) {
  const annuncioItem = shallowRef<DetailsAd | null>(null);
  const isLoaded = ref(false);
  const panel = createLoadPanel();
  const photos = computed(() => photosOf(annuncioItem.value));
  let serviceDown = false;

  /** Takes the ad from the last search, or asks the service for it; keeps the one it had when neither has it. */
  async function loadData(): Promise<void> {
    isLoaded.value = false;
    panel.show('');
    try {
      let record = source.adList()?.find((ad) => sameOid(ad.oid, ID));
      if (record === undefined) {
        serviceDown = (await source.fetchAd(ID)) === false;
        record = source.adList()?.[0];
      }
      if (record !== undefined) annuncioItem.value = PropertyViewModel(record);
    } finally {
      onContent(photosOf(annuncioItem.value));
      isLoaded.value = true;
      panel.hide();
    }
  }

  return {
    annuncioItem,
    isLoaded,
    loadPanelVisible: panel.visible,
    loadPanelMessage: panel.message,
    photos,
    loadData,
    /** Whether the last fetch did not reach the service, so a missing ad may not be gone. */
    serviceDown: () => serviceDown,
  };
}
