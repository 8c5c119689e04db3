/*
 * Checks that each toast type in the palette has readable text, by computing the contrast ratio of
 * its two colours. The helpers are first tried on pairs with known ratios, since a mistake in them
 * would make the palette check worthless.
 */
import { describe, expect, it } from 'vitest';
import { toastPalette } from '@/ui/toastPalette';

/** Relative luminance of a "#rrggbb" colour, as the contrast guidelines define it. */
function luminance(hex: string): number {
  // Offsets 1, 3 and 5 skip the '#' and take two hex digits each.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(one: string, other: string): number {
  // Sorting puts the lighter first, so the argument order doesn't matter and the ratio is at least
  // 1: white and black give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('toast colours', () => {
  it('a known pair measures as the guidelines say', () => {
    expect(contrast('#ffffff', '#000000')).toBeCloseTo(21, 5);
    expect(contrast('#777777', '#ffffff')).toBeCloseTo(4.48, 2);
  });

  it.each(Object.entries(toastPalette))('%s: its text reads at 4.5:1 or more on its background', (_type, { background, text }) => {
    expect(contrast(background, text)).toBeGreaterThanOrEqual(4.5);
  });
});
