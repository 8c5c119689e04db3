import { NO_PICTURE } from '@/templates/rowContent';

/**
 * A photo that cannot be loaded (offline, gone) shows the picture the rows show for an ad without
 * one, instead of a cell that waits for it for ever. Its cell is marked so that its waiting
 * picture goes; a missing-picture image that fails as well is not asked for again.
 */
export function showMissingPhoto(event: Event): void {
  const image = event.target;
  if (!(image instanceof HTMLImageElement)) return;
  image.closest('.swiper-slide')?.classList.add('photo-missing');
  if (image.dataset.missing !== undefined) return;
  image.dataset.missing = '';
  image.src = NO_PICTURE;
}
