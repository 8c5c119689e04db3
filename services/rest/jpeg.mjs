// @ts-check
/**
 * Whether a file reads as a JPEG picture all through: the start marker, segments that each fit,
 * a frame header with a size and 1 to 4 colour components, a scan after the frame, and the end
 * marker. The first three bytes alone (what a renamed file of another kind may also begin with)
 * are not enough.
 */

const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;

/** Frame headers: C0-CF but for the Huffman (C4) and arithmetic (CC) tables and the reserved C8. @param {number} marker */
const isFrame = (marker) => marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/** Markers without a length: the restart markers and TEM. @param {number} marker */
const standsAlone = (marker) => (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01;

/** @param {Buffer} data @param {number} start @param {number} length */
function frameIsSound(data, start, length) {
  if (length < 8) return false;
  const height = data.readUInt16BE(start + 3);
  const width = data.readUInt16BE(start + 5);
  const components = data[start + 7];
  return height > 0 && width > 0 && components >= 1 && components <= 4 && length === 8 + 3 * components;
}

/** The position after the entropy-coded data that starts at `from`: at the next marker's 0xFF. @param {Buffer} data @param {number} from */
function endOfScan(data, from) {
  let at = from;
  while (at < data.length - 1) {
    if (data[at] === 0xff && data[at + 1] !== 0x00 && !standsAlone(data[at + 1]) && data[at + 1] !== 0xff) return at;
    at += 1;
  }
  return -1;
}

/** @param {Buffer} data @returns {boolean} */
export function decodesAsJpeg(data) {
  if (data.length < 4 || data[0] !== 0xff || data[1] !== SOI) return false;
  let at = 2;
  let sawFrame = false;
  let sawScan = false;
  while (at < data.length) {
    if (data[at] !== 0xff) return false;
    while (data[at] === 0xff) at += 1; // fill bytes
    const marker = data[at];
    at += 1;
    if (marker === undefined) return false;
    if (marker === EOI) return sawFrame && sawScan;
    if (standsAlone(marker)) continue;
    if (at + 2 > data.length) return false;
    const length = data.readUInt16BE(at);
    if (length < 2 || at + length > data.length) return false;
    if (isFrame(marker)) {
      if (!frameIsSound(data, at, length)) return false;
      sawFrame = true;
    }
    at += length;
    if (marker === SOS) {
      if (!sawFrame) return false;
      sawScan = true;
      at = endOfScan(data, at);
      if (at < 0) return false;
    }
  }
  return false;
}
