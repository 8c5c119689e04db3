/** Pictures up to this size are taken; larger ones fail to decode on many phones' browsers. */
export const MAX_PICTURE_MEGAPIXELS = 50;
export const MAX_PICTURE_SIDE = 16384;

export const NOT_AN_IMAGE = "Il file scelto non è un'immagine";
export const TOO_LARGE = `La foto è troppo grande: si accettano foto fino a ${MAX_PICTURE_MEGAPIXELS} megapixel e ${MAX_PICTURE_SIDE} pixel per lato`;

export function tooLargeForDevice({ width, height }: PictureSize): string {
  return `La foto (${width}×${height} pixel) è troppo grande per questo dispositivo: sceglierne una più piccola, al massimo ${MAX_PICTURE_MEGAPIXELS} megapixel`;
}

export interface PictureSize {
  width: number;
  height: number;
}

export interface DecodedPicture extends PictureSize {
  close(): void;
}

/** The browser's decoding and JPEG encoding, passed in so the rules below run without one. */
export interface PictureCodec<Picture extends DecodedPicture = DecodedPicture> {
  /** Rejects when the file cannot be decoded. */
  decode(file: Blob): Promise<Picture>;
  /** The picture as a JPEG of quality 50; null when the device cannot draw a picture that large. */
  encode(picture: Picture): Promise<Blob | null>;
}

/** Enough of a file to hold its header, a JPEG's metadata segments included. */
const HEADER_BYTES = 512 * 1024;

/** Past this a picture that fails to decode is taken to be too large for the device, not broken. */
const DEVICE_DOUBT_MEGAPIXELS = 16;

const mayBeTooLargeForDevice = ({ width, height }: PictureSize) => width * height > DEVICE_DOUBT_MEGAPIXELS * 1_000_000;

const isTooLarge = ({ width, height }: PictureSize) =>
  width > MAX_PICTURE_SIDE || height > MAX_PICTURE_SIDE || width * height > MAX_PICTURE_MEGAPIXELS * 1_000_000;

function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  return signature.every((byte, index) => bytes[at + index] === byte);
}

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

function jpegSize(bytes: Uint8Array, view: DataView): PictureSize | null {
  let at = 2;
  while (at + 9 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // Start-of-frame markers, without the DHT, JPG and DAC ones that share the range.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: view.getUint16(at + 5), width: view.getUint16(at + 7) };
    }
    if (marker === 0xda || marker === 0xd9) return null;
    at += marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7) ? 2 : 2 + view.getUint16(at + 2);
  }
  return null;
}

function webpSize(bytes: Uint8Array, view: DataView): PictureSize | null {
  if (startsWith(bytes, ascii('VP8X'), 12)) {
    const le24 = (at: number) => bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16);
    return { width: le24(24) + 1, height: le24(27) + 1 };
  }
  if (startsWith(bytes, ascii('VP8L'), 12) && bytes[20] === 0x2f) {
    const bits = view.getUint32(21, true);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (startsWith(bytes, ascii('VP8 '), 12) && startsWith(bytes, [0x9d, 0x01, 0x2a], 23)) {
    return { width: view.getUint16(26, true) & 0x3fff, height: view.getUint16(28, true) & 0x3fff };
  }
  return null;
}

/** The sizes of the info header that a real BMP file carries after its file header. */
const BMP_HEADER_SIZES = new Set([12, 40, 52, 56, 108, 124]);

/** The size that a PNG, GIF, BMP, WebP or JPEG header declares; null for anything else. */
export function declaredSize(bytes: Uint8Array): PictureSize | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  try {
    if (startsWith(bytes, [0x89, ...ascii('PNG\r\n\x1a\n')])) return { width: view.getUint32(16), height: view.getUint32(20) };
    if (startsWith(bytes, ascii('GIF8'))) return { width: view.getUint16(6, true), height: view.getUint16(8, true) };
    if (startsWith(bytes, ascii('BM')) && BMP_HEADER_SIZES.has(view.getUint32(14, true))) return { width: Math.abs(view.getInt32(18, true)), height: Math.abs(view.getInt32(22, true)) };
    if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return webpSize(bytes, view);
    if (startsWith(bytes, [0xff, 0xd8])) return jpegSize(bytes, view);
  } catch {
    // A header cut short declares nothing.
  }
  return null;
}

/**
 * A chosen file as a JPEG of quality 50, as the camera gives it on a phone. A picture larger than
 * the limit is refused before it is decoded (it could take the page's memory); a large one that
 * the device cannot decode or draw is refused as too large for it, and a file that is no picture,
 * or a small one cut short, as not an image.
 */
export async function pictureToJpeg<Picture extends DecodedPicture>(file: Blob, codec: PictureCodec<Picture>): Promise<Blob> {
  const declared = declaredSize(new Uint8Array(await file.slice(0, HEADER_BYTES).arrayBuffer()));
  if (declared !== null && isTooLarge(declared)) throw new Error(TOO_LARGE);
  let picture: Picture;
  try {
    picture = await codec.decode(file);
  } catch {
    throw new Error(declared !== null && mayBeTooLargeForDevice(declared) ? tooLargeForDevice(declared) : NOT_AN_IMAGE);
  }
  try {
    if (isTooLarge(picture)) throw new Error(TOO_LARGE);
    const jpeg = await codec.encode(picture);
    if (jpeg === null) throw new Error(tooLargeForDevice(picture));
    return jpeg;
  } finally {
    picture.close();
  }
}
