/*
 * Checks that maskPicture replaces the ionicons styling classes in an SVG data address with plain
 * attributes. An SVG loaded as an image does not see the page's style sheets, so the classes would
 * have no effect there.
 */
import { describe, expect, it } from 'vitest';
import { briefcase, chevronForward, home } from 'ionicons/icons';
import { maskPicture } from '@/ui/maskPicture';

describe('maskPicture', () => {
  it.each([
    ['an unfilled shape', "<path d='M1' class='ionicon-fill-none'/>", "<path d='M1' fill='none'/>"],
    ['an outline', "<path d='M1' class='ionicon-fill-none ionicon-stroke-width'/>", "<path d='M1' fill='none' stroke='black' stroke-width='32'/>"],
    ['a stroke alone', "<circle r='2' class='ionicon-stroke-width'/>", "<circle r='2' stroke='black' stroke-width='32'/>"],
    ['a filled shape', "<path d='M1'/>", "<path d='M1'/>"],
  ])('gives %s its look as attributes', (_case, shape, drawn) => {
    // The surrounding address and svg element must come back unchanged.
    expect(maskPicture(`data:image/svg+xml;utf8,<svg>${shape}</svg>`)).toBe(`data:image/svg+xml;utf8,<svg>${drawn}</svg>`);
  });

  it.each([['briefcase', briefcase], ['chevron', chevronForward], ['home', home]])('leaves no styling class on the shapes of %s', (_name, picture) => {
    // Looks at the shape elements only; a class on the svg root is allowed.
    expect(maskPicture(picture)).not.toMatch(/<(path|circle|rect|line|polyline|ellipse)[^>]*class=/);
  });
});
