import { categoryIcons } from '@/ui/categoryIcons';

/**
 * A category's `Icona` names a picture file ("icone/immobiliare.png"); the app draws each
 * category with the icon named after that file, and a generic one for a file it does not know.
 */
export function categoryIcon(icona: string): string | undefined {
  const file = icona.split('/').pop() ?? '';
  const name = file.replace(/\.[^.]*$/, '').toLowerCase();
  return categoryIcons[`category-${name}`] ?? categoryIcons.category;
}
