/*
 * Checks the guard that loads a screen's code before the screen is entered. The fake loader fails
 * on its first call and succeeds on its second, so one guard called twice shows that a failure is
 * reported once and not remembered.
 */
import { describe, expect, it } from 'vitest';
import { fetchScreenFirst, NO_CONNECTION_MESSAGE } from '@/shell/screenLoading';

describe('fetching a screen before it is entered', () => {
  it('a failed fetch tells the user and stays; the next try fetches again and enters', async () => {
    const told: string[] = [];
    let attempts = 0;
    const guard = fetchScreenFirst(
      'About',
      async () => {
        attempts += 1;
        if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return {};
      },
      (message) => told.push(message),
    );
    expect(await guard()).toBe(false);
    expect(told).toEqual([NO_CONNECTION_MESSAGE]);
    expect(await guard()).toBe(true);
    expect(attempts).toBe(2);
    expect(told).toHaveLength(1);
  });
});
