/*
 * Feeds the JPEG check one small generated picture, damaged or altered in various ways, along with
 * data of other formats. The cases show that right markers alone are not enough: the headers must
 * make sense and the scan must be complete, while bytes after the end are allowed.
 */
import { describe, expect, it } from 'vitest';
import { decodesAsJpeg } from '../../../services/rest/jpeg.mjs';
import { encodeBlockJpeg } from '../../../services/sample/jpeg.mjs';

const picture = encodeBlockJpeg(16, 16, (bx, by) => [bx * 100, by * 100, 50]);
const hex = (text: string) => Buffer.from(text.replace(/\s/g, ''), 'hex');
/**
 * Offset of the start-of-scan marker; cutting just before it leaves headers without picture data.
 */
const SOS_AT = picture.indexOf(hex('ffda'));

/** The picture with its frame header saying another width or number of components. */
function withFrame({ width = 16, components = 3 }: { width?: number; components?: number }): Buffer {
  const copy = Buffer.from(picture);
  // Skips the two marker bytes. From there come length (2), precision (1) and height (2), so width
  // is at 5 and the component count at 7.
  const frame = picture.indexOf(hex('ffc0')) + 2;
  copy.writeUInt16BE(width, frame + 5);
  copy[frame + 7] = components;
  return copy;
}

describe('the upload keeps only files that read as a JPEG picture', () => {
  it.each([
    ['a whole picture', picture, true],
    ['a picture with bytes after its end', Buffer.concat([picture, hex('00 00 4a 55 4e 4b')]), true],
    ['the start and end markers with nothing between', hex('ffd8 ffe0 0010 4a46494600010100000100010000 ffd9'), false],
    ['a JPEG start on a GIF', Buffer.concat([hex('ffd8ff'), Buffer.from('GIF89a')]), false],
    ['a picture cut short in its scan', picture.subarray(0, picture.length - 6), false],
    ['a picture cut in its headers', picture.subarray(0, SOS_AT - 3), false],
    ['the picture told as it is', withFrame({}), true],
    ['a frame without width', withFrame({ width: 0 }), false],
    ['a frame with five components', withFrame({ components: 5 }), false],
    ['an empty file', Buffer.alloc(0), false],
    ['a PNG', hex('89504e470d0a1a0a0000000d49484452'), false],
  ])('%s: %s', (_case, data, expected) => {
    expect(decodesAsJpeg(data)).toBe(expected);
  });
});
