import { markRaw } from 'vue';
import { Scambiolo } from '@/appState/namespace';

/**
 * The first earlier edition of the details screen: its own operations, and the current template
 * with its own photo parts (cells filled by the lazy loader, a plain full-screen gallery).
 */
export async function detailsScreen() {
  const [{ createFirstEditionDetails }, { detailsPhotoParts }, gallery, popup, template] = await Promise.all([
    import('../DetailsEarlier/earlierDetails'),
    import('../Details/photoParts'),
    import('../DetailsEarlier/LazyCellGallery.vue'),
    import('../DetailsEarlier/LazyPhotoPopup.vue'),
    import('../Details/Details.vue'),
  ]);
  Scambiolo.Details = createFirstEditionDetails;
  detailsPhotoParts.gallery = markRaw(gallery.default);
  detailsPhotoParts.viewer = markRaw(popup.default);
  return template;
}
