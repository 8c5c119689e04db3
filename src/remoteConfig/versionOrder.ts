/**
 * Orders two version texts part by part ("1.10" after "1.9", "10" after "9"); parts of digits
 * compare as numbers, others as texts, and a missing part counts as 0 ("1.0" equals "1").
 * Negative when `a` comes first, 0 when equal, positive when `a` is newer.
 */
export function compareVersions(a: string, b: string): number {
  const partsOf = (version: string) => version.trim().split('.');
  const [left, right] = [partsOf(a), partsOf(b)];
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    const [x, y] = [left[index] ?? '0', right[index] ?? '0'];
    const order = /^\d+$/.test(x) && /^\d+$/.test(y) ? Number(x) - Number(y) : x.localeCompare(y);
    if (order !== 0) return Math.sign(order);
  }
  return 0;
}
