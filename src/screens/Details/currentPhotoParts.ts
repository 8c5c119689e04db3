import { markRaw } from 'vue';
import DetailsGallery from './DetailsGallery.vue';
import PhotoViewer from './PhotoViewer.vue';
import type { DetailsPhotoParts } from './photoParts';

/** The current screen's gallery and viewer, apart from the parts' types so an edition with its own ships neither. */
export const currentPhotoParts: DetailsPhotoParts = {
  gallery: markRaw(DetailsGallery),
  viewer: markRaw(PhotoViewer),
};
