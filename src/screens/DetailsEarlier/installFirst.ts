import { markRaw } from 'vue';
import { Scambiolo } from '@/appState/namespace';
import { detailsPhotoParts } from '@/screens/Details/photoParts';
import { createFirstEditionDetails } from './earlierDetailsViewModel';
import LazyCellGallery from './LazyCellGallery.vue';
import LazyPhotoPopup from './LazyPhotoPopup.vue';

// The first earlier edition in the current one's place: its factory and its photo parts.
Scambiolo.Details = createFirstEditionDetails;
detailsPhotoParts.gallery = markRaw(LazyCellGallery);
detailsPhotoParts.viewer = markRaw(LazyPhotoPopup);
