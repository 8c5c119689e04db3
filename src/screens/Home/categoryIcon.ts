import { categoryPictures } from '@/ui/categoryIcons';
import type { SvgPicture } from '@/ui/svgPicture';

/**
 * A category's `Icona` names a picture file ("icone/immobiliare.png"); the app draws each
 * category with the icon named after that file, and a generic one for a file it does not know.
 */
export function categoryIcon(icona: string): SvgPicture | undefined {
  const file = icona.split('/').pop() ?? '';
  const name = file.replace(/\.[^.]*$/, '').toLowerCase();
  return categoryPictures[`category-${name}`] ?? categoryPictures.category;
}
