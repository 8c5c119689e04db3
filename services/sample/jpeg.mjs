// @ts-check
/**
 * A minimal baseline JPEG encoder for pictures made of flat 8x8 blocks: every block carries only
 * its average colour (DC coefficient), so the files stay a few hundred bytes and need no library.
 */

const DC_QUANT = 8;
// The standard luminance DC code lengths (categories 0 to 11).
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
// An AC table with the end-of-block symbol alone: every block ends right after its DC value.
const AC_BITS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALUES = [0];

/** Canonical Huffman codes: symbol to [code, length]. @param {number[]} bits @param {number[]} values */
function huffmanCodes(bits, values) {
  /** @type {Map<number, [number, number]>} */
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length += 1) {
    for (let i = 0; i < bits[length - 1]; i += 1) codes.set(values[k++], [code++, length]);
    code <<= 1;
  }
  return codes;
}

const dcCodes = huffmanCodes(DC_BITS, DC_VALUES);
const [eobCode, eobLength] = /** @type {[number, number]} */ (huffmanCodes(AC_BITS, AC_VALUES).get(0));

class BitWriter {
  /** @type {number[]} */
  bytes = [];
  current = 0;
  filled = 0;

  /** @param {number} value @param {number} length */
  write(value, length) {
    for (let i = length - 1; i >= 0; i -= 1) {
      this.current = (this.current << 1) | ((value >> i) & 1);
      this.filled += 1;
      if (this.filled === 8) this.flushByte();
    }
  }

  flushByte() {
    this.bytes.push(this.current);
    if (this.current === 0xff) this.bytes.push(0); // byte stuffing
    this.current = 0;
    this.filled = 0;
  }

  finish() {
    if (this.filled > 0) this.write(0xff, 8 - this.filled);
    return this.bytes;
  }
}

/** @param {number} marker @param {number[]} payload */
function segment(marker, payload) {
  const length = payload.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...payload];
}

/** @param {number} r @param {number} g @param {number} b @returns {number[]} */
function toYCbCr(r, g, b) {
  return [0.299 * r + 0.587 * g + 0.114 * b, 128 - 0.168736 * r - 0.331264 * g + 0.5 * b, 128 + 0.5 * r - 0.418688 * g - 0.081312 * b];
}

/**
 * Encodes a picture of `width` x `height` pixels (multiples of 8); `colourAt(bx, by)` gives the
 * RGB colour of the block in column bx and row by.
 * @param {number} width @param {number} height @param {(bx: number, by: number) => [number, number, number]} colourAt
 * @returns {Buffer}
 */
export function encodeBlockJpeg(width, height, colourAt) {
  const writer = new BitWriter();
  const previous = [0, 0, 0];
  for (let by = 0; by < height / 8; by += 1) {
    for (let bx = 0; bx < width / 8; bx += 1) {
      toYCbCr(...colourAt(bx, by)).forEach((level, component) => {
        // A flat block's DC coefficient is 8 times its level shifted by 128.
        const dc = Math.round((8 * (Math.min(255, Math.max(0, level)) - 128)) / DC_QUANT);
        const diff = dc - previous[component];
        previous[component] = dc;
        const magnitude = Math.abs(diff);
        const category = magnitude === 0 ? 0 : Math.floor(Math.log2(magnitude)) + 1;
        const [code, length] = /** @type {[number, number]} */ (dcCodes.get(category));
        writer.write(code, length);
        if (category > 0) writer.write(diff >= 0 ? diff : diff + (1 << category) - 1, category);
        writer.write(eobCode, eobLength);
      });
    }
  }
  const quant = [0, DC_QUANT, ...new Array(63).fill(16)];
  const components = [1, 2, 3].flatMap((id) => [id, 0x11, 0]);
  return Buffer.from([
    0xff, 0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, quant),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, ...components]),
    ...segment(0xc4, [0x00, ...DC_BITS, ...DC_VALUES, 0x10, ...AC_BITS, ...AC_VALUES]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    ...writer.finish(),
    0xff, 0xd9,
  ]);
}
