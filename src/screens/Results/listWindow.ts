/**
 * A long results list draws only the blocks of rows near what is in view; the others keep their
 * measured height as an empty box, so the list's length and the scroll position stay as they were.
 */

/** Rows per block: the unit that is drawn or left as an empty box. */
export const BLOCK_SIZE = 10;
/** Lists shorter than this are drawn whole. */
export const WINDOW_FROM_ROWS = 60;

/** The list cut into blocks of `size` rows, in order. */
export function blocksOf<T>(rows: readonly T[], size: number = BLOCK_SIZE): T[][] {
  const blocks: T[][] = [];
  for (let start = 0; start < rows.length; start += size) blocks.push(rows.slice(start, start + size));
  return blocks;
}

/**
 * The blocks to draw: every block that reaches within `margin` pixels of the view, and every block
 * not measured yet (undefined height), which must be drawn to be measured.
 */
export function blocksToDraw(heights: readonly (number | undefined)[], viewTop: number, viewHeight: number, margin: number): boolean[] {
  const from = viewTop - margin;
  const to = viewTop + viewHeight + margin;
  let top = 0;
  return heights.map((height) => {
    const blockTop = top;
    top += height ?? 0;
    return height === undefined || (blockTop < to && blockTop + height > from);
  });
}
