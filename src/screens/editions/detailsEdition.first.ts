import { markRaw } from 'vue';
import type { DetailsPhotoParts } from '@/screens/Details/photoParts';
import { createFirstEditionDetails } from '@/screens/DetailsEarlier/earlierDetailsViewModel';
import LazyCellGallery from '@/screens/DetailsEarlier/LazyCellGallery.vue';
import LazyPhotoPopup from '@/screens/DetailsEarlier/LazyPhotoPopup.vue';

/** The first earlier details screen: its own operations, photo cells filled by the lazy loader and a plain full-screen gallery. */
export const detailsFactory = createFirstEditionDetails;

export const detailsPhotoParts: DetailsPhotoParts = {
  gallery: markRaw(LazyCellGallery),
  viewer: markRaw(LazyPhotoPopup),
};
