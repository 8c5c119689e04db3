/**
 * One field or file of a form body, as parseMultipart cuts it out with the boundary that
 * boundaryOf finds.
 */
export interface Part {
  name: string;
  filename: string | undefined;
  type: string;
  /**
   * A view into the request body that shares its memory.
   */
  data: Buffer;
}

export function boundaryOf(contentType: string | undefined): string | null;
export function parseMultipart(body: Buffer, boundary: string): Part[] | null;
