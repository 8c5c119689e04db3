/*
 * Checks two pure functions: one cuts a list of rows into blocks, the other takes block heights
 * and a scroll position and answers, block by block, whether to draw it.
 */
import { describe, expect, it } from 'vitest';
import { blocksOf, blocksToDraw } from '@/screens/Results/listWindow';

describe('the window over a long results list', () => {
  it('cuts the rows into blocks in order, the last one short', () => {
    expect(blocksOf([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
    expect(blocksOf([], 2)).toEqual([]);
  });

  const hundred = (count: number) => Array.from({ length: count }, () => 100);
  // In the middle case the view spans 400 to 600 and its margins widen that to 300 to 700: blocks
  // 3 to 6 overlap it, while block 2 ends at 300 and block 7 starts at 700, so both stay empty.
  it.each([
    ['at the top: the view and one margin below', hundred(8), 0, 200, 100, [true, true, true, false, false, false, false, false]],
    ['in the middle: a margin on either side', hundred(8), 400, 200, 100, [false, false, false, true, true, true, true, false]],
    ['a block touching the margin only at its edge stays empty', hundred(4), 300, 100, 0, [false, false, false, true]],
    ['blocks not measured yet are drawn wherever they are', [100, undefined, 100, 100, undefined], 0, 100, 0, [true, true, false, false, true]],
    ['scrolled past the end: the last block within the margin', hundred(4), 500, 100, 200, [false, false, false, true]],
  ])('%s', (_case, heights, viewTop, viewHeight, margin, drawn) => {
    expect(blocksToDraw(heights, viewTop, viewHeight, margin)).toEqual(drawn);
  });
});
