/*
 * Builds small picture headers byte by byte to test two things: reading the declared size without
 * decoding, and turning a chosen file into a JPEG. The byte helpers are combined into headers for
 * several formats. pictureToJpeg gets a fake codec whose decoding and encoding can fail on demand,
 * so its refusals can be told apart. A size read from the header can refuse a picture before
 * decoding, and it also decides which message a failed decode gives.
 */
import { describe, expect, it, vi } from 'vitest';
import { declaredSize, NOT_AN_IMAGE, pictureToJpeg, TOO_LARGE, tooLargeForDevice, type DecodedPicture, type PictureCodec } from '@/platform/pictureJpeg';

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));
/**
 * High byte first: 4000 is 0x0FA0 and becomes [15, 160]. Values above 65535 would not fit the two
 * bytes.
 */
const be16 = (n: number) => [n >> 8, n & 0xff];
/**
 * The unsigned shift keeps the upper half positive even when the top bit is set.
 */
const be32 = (n: number) => [...be16(n >>> 16), ...be16(n & 0xffff)];
const le16 = (n: number) => [n & 0xff, n >> 8];
/**
 * Low byte first: 1919 is 0x77F and becomes [0x7F, 0x07, 0].
 */
const le24 = (n: number) => [n & 0xff, (n >> 8) & 0xff, n >> 16];
const le32 = (n: number) => [...le16(n & 0xffff), ...le16(n >>> 16)];
const bytes = (...parts: number[][]) => new Uint8Array(parts.flat());

/**
 * The signature is followed by the header chunk's length and name, then width and height, so the
 * width begins at byte 16. Cutting the file to 18 bytes therefore breaks it in the middle of the
 * width.
 */
const png = (width: number, height: number) => bytes([0x89, ...ascii('PNG\r\n\x1a\n')], be32(13), ascii('IHDR'), be32(width), be32(height), [8, 6, 0, 0, 0]);
/** A JPEG with a metadata segment and a fill byte before its frame header. */
const jpeg = (width: number, height: number, frame = 0xc2) =>
  bytes([0xff, 0xd8], [0xff, 0xe1], be16(8), ascii('Exif\0\0'), [0xff, 0xff, frame], be16(17), [8], be16(height), be16(width), [3]);

describe('the size a picture header declares', () => {
  // Some formats need arithmetic. Extended WebP stores each side less one, so 1919 reads as 1920.
  // Lossless WebP packs both that way into 14 bits each, so 99 | (49 << 14) gives 100 by 50. The
  // BMP height is the 32-bit pattern of -600, and its absolute value is expected. Matching first
  // letters or a truncated header must give null, not a guessed size.
  it.each([
    ['PNG', png(4000, 3000), { width: 4000, height: 3000 }],
    ['GIF', bytes(ascii('GIF89a'), le16(640), le16(480)), { width: 640, height: 480 }],
    ['BMP, bottom-up', bytes(ascii('BM'), new Array(12).fill(0), le32(40), le32(800), le32(-600 >>> 0)), { width: 800, height: 600 }],
    ['a file that only starts with "BM"', bytes(ascii('BMW Serie 3, 2019, 80000 km')), null],
    ['baseline JPEG', jpeg(4032, 3024, 0xc0), { width: 4032, height: 3024 }],
    ['progressive JPEG after metadata', jpeg(8160, 6120), { width: 8160, height: 6120 }],
    ['WebP with extended header', bytes(ascii('RIFF'), le32(0), ascii('WEBPVP8X'), le32(10), [0, 0, 0, 0], le24(1919), le24(1079)), { width: 1920, height: 1080 }],
    ['lossless WebP', bytes(ascii('RIFF'), le32(0), ascii('WEBPVP8L'), le32(0), [0x2f], le32(99 | (49 << 14))), { width: 100, height: 50 }],
    ['lossy WebP', bytes(ascii('RIFF'), le32(0), ascii('WEBPVP8 '), le32(0), [0, 0, 0], [0x9d, 0x01, 0x2a], le16(320), le16(240)), { width: 320, height: 240 }],
    ['a text file', bytes(ascii('{"name": "scambiolo"}')), null],
    ['a JPEG cut before its frame', bytes([0xff, 0xd8], [0xff, 0xe1], be16(200), ascii('Exif')), null],
    ['a PNG cut in its header', png(1, 1).slice(0, 18), null],
  ])('%s', (_case, header, size) => {
    expect(declaredSize(header)).toEqual(size);
  });
});

describe('a chosen file made into a JPEG', () => {
  const jpegOut = new Blob(['jpeg'], { type: 'image/jpeg' });

  type PictureSizeOrFailure = { width: number; height: number } | 'fails';

  // close is returned separately so that a test can count releases of the decoded picture. Passing
  // null for encoded plays a device that cannot produce the JPEG.
  function codec(decoded: PictureSizeOrFailure, encoded: Blob | null = jpegOut) {
    const close = vi.fn();
    const fake: PictureCodec = {
      decode: vi.fn(async (): Promise<DecodedPicture> => {
        if (decoded === 'fails') throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
        return { ...decoded, close };
      }),
      encode: vi.fn(async () => encoded),
    };
    return { fake, close };
  }

  // When decoding fails, the header decides the message: 6000 by 4000 is taken as too large for
  // the device, while 800 by 600 or no readable size counts as not an image. The last row has no
  // readable header, so its size is only known, and refused, after decoding.
  it.each([
    ['a picture within the limit', png(4000, 3000), { width: 4000, height: 3000 }, jpegOut, null],
    ['a file that is no picture', bytes(ascii('{"name": "scambiolo"}')), 'fails', jpegOut, NOT_AN_IMAGE],
    ['a picture that the device cannot decode', jpeg(6000, 4000), 'fails', jpegOut, tooLargeForDevice({ width: 6000, height: 4000 })],
    ['a small picture cut short', png(800, 600), 'fails', jpegOut, NOT_AN_IMAGE],
    ['a picture that the device cannot draw', png(7000, 7000), { width: 7000, height: 7000 }, null, tooLargeForDevice({ width: 7000, height: 7000 })],
    ['a picture over the limit whose header is not read', bytes(ascii('....ftypheic')), { width: 12000, height: 9000 }, jpegOut, TOO_LARGE],
  ] as const)('%s', async (_case, header, decoded, encoded, refusal) => {
    const { fake, close } = codec(decoded, encoded);
    const result = pictureToJpeg(new Blob([header]), fake);
    if (refusal === null) await expect(result).resolves.toBe(jpegOut);
    else await expect(result).rejects.toThrow(refusal);
    // A decoded picture must be closed exactly once, even when it is then refused or cannot be
    // encoded. A failed decode leaves nothing to close.
    expect(close).toHaveBeenCalledTimes(decoded === 'fails' ? 0 : 1);
  });

  // Two separate limits: 10000 by 6000 is 60 million pixels, whereas 20000 by 100 is only 2
  // million and fails on its longer side alone.
  it.each([
    ['more pixels than the limit', png(10000, 6000)],
    ['a side longer than the limit', jpeg(20000, 100)],
  ])('%s is refused before it is decoded', async (_case, header) => {
    // The codec would report a harmless 1 by 1, so the refusal can only come from the header.
    const { fake } = codec({ width: 1, height: 1 });
    await expect(pictureToJpeg(new Blob([header]), fake)).rejects.toThrow(TOO_LARGE);
    expect(fake.decode).not.toHaveBeenCalled();
  });
});
