/**
 * True only for a picture complete from start marker to end marker.
 */
export function decodesAsJpeg(data: Buffer): boolean;
