/*
 * Checks that svgPicture turns SVG markup into a view box and a list of shapes, each with its tag
 * and attributes. Real ionicons files cover the usual markup, and short handwritten ones cover
 * exact values, quoting and refusal.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { svgPicture } from '@/ui/svgPicture';

/**
 * The path is relative to the working directory, so the tests must be started from the project
 * root.
 */
const iconFile = (name: string) => readFileSync(`node_modules/ionicons/dist/svg/${name}.svg`, 'utf8');

describe('SVG picture as shapes', () => {
  it.each([
    ['two paths', iconFile('home'), [['path', ['d']], ['path', ['d']]]],
    ['a path left unfilled', iconFile('briefcase'), [['path', ['d', 'fill']], ['path', ['d']]]],
    ['a path and a circle', iconFile('search-circle'), [['path', ['d']], ['circle', ['cx', 'cy', 'r']]]],
  ])('%s', (_, markup, expected) => {
    const picture = svgPicture(markup);
    expect(picture.viewBox).toBe('0 0 512 512');
    // Reduces each shape to its tag and attribute names; both shapes and names are compared in the
    // order written.
    expect(picture.shapes.map((shape) => [shape.tag, Object.keys(shape.attributes)])).toEqual(expected);
  });

  it('keeps the attributes as written', () => {
    const picture = svgPicture('<svg viewBox="0 0 24 24"><path d="M1 2h3" fill="none"/><circle cx="12" cy="12" r="5"/></svg>');
    // Numbers stay texts, so cx is '12' and not 12.
    expect(picture).toEqual({
      viewBox: '0 0 24 24',
      shapes: [
        { tag: 'path', attributes: { d: 'M1 2h3', fill: 'none' } },
        { tag: 'circle', attributes: { cx: '12', cy: '12', r: '5' } },
      ],
    });
  });

  it('reads attributes in single quotes as in double quotes', () => {
    // The apostrophe in "it's" must not end a value opened with a double quote.
    expect(svgPicture("<svg viewBox='0 0 24 24'><path d='M1 2h3' title=\"it's\"/></svg>")).toEqual({
      viewBox: '0 0 24 24',
      shapes: [{ tag: 'path', attributes: { d: 'M1 2h3', title: "it's" } }],
    });
  });

  it('refuses what is not an SVG picture', () => {
    expect(() => svgPicture('<img src="x.png">')).toThrow();
    expect(() => svgPicture('')).toThrow();
  });
});
