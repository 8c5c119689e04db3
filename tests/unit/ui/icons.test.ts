import { describe, expect, it } from 'vitest';
import { checkmark, pencil } from 'ionicons/icons';
import { iconPicture } from '@/ui/icons';

describe('the lists\' edit command', () => {
  it.each([
    ['fav-edit', pencil],
    ['fav-edit-done', checkmark],
  ])('%s is drawn as an edit or a check, not as the bin of a deletion', (name, picture) => {
    expect(iconPicture(name)).toBe(picture);
  });
});
