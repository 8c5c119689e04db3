/*
 * Checks the two ways to get an icon by its app name: iconPicture gives the whole ionicons
 * picture, and iconShapes gives a view box and shapes for drawing inline.
 */
import { describe, expect, it } from 'vitest';
import { checkmark, pencil } from 'ionicons/icons';
import { iconPicture } from '@/ui/icons';
import { iconShapes } from '@/ui/iconShapes';

describe('the lists\' edit command', () => {
  it.each([
    ['fav-edit', pencil],
    ['fav-edit-done', checkmark],
  ])('%s is drawn as an edit or a check, not as the bin of a deletion', (name, picture) => {
    // Compares with the picture imported from ionicons, so a name mapped to a different icon
    // fails.
    expect(iconPicture(name)).toBe(picture);
  });
});

describe('an icon drawn inline', () => {
  it('has the shapes of its picture, with the classes that leave a line unfilled', () => {
    // The classes stay as a `class` attribute and are not turned into fill or stroke values, so
    // drawing inline relies on styles for them.
    expect(iconShapes('fav-edit-done')).toEqual({
      viewBox: '0 0 512 512',
      shapes: [{ tag: 'path', attributes: { d: 'M416 128 192 384l-96-96', 'stroke-linecap': 'round', 'stroke-linejoin': 'round', class: 'ionicon-fill-none ionicon-stroke-width' } }],
    });
  });

  it('is nothing for a name the app has no picture for', () => {
    expect(iconShapes('no-such-icon')).toBeUndefined();
  });
});
