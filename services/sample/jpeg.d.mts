/**
 * Builds the JPEG in memory, calling colourAt once per block, row by row.
 */
export function encodeBlockJpeg(width: number, height: number, colourAt: (bx: number, by: number) => [number, number, number]): Buffer<ArrayBuffer>;
