/*
 * Checks how the navigator changes the root screen, with a fake in place of the router. The fake's
 * replace records each path together with the outlet's visibility at that moment, so the test sees
 * what was hidden during the route change and not just the state afterwards. The outlet's key and
 * visibility and the firstShown flag are shared module state, set before the call and read after
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import type { Router } from 'vue-router';
import type { UseIonRouterResult } from '@ionic/vue';
import { createNavigator } from '@/shell/router';
import { shellView } from '@/shell/shellView';
import { activeScreen } from '@/shell/activeScreen';

function navigatorOverFakes() {
  const replaced: string[] = [];
  const visibleWhileReplacing: boolean[] = [];
  const router = {
    replace: vi.fn(async (path: string) => {
      replaced.push(path);
      visibleWhileReplacing.push(shellView.outletVisible);
    }),
  } as unknown as Router;
  const navigator = createNavigator({ navigate: vi.fn(), back: vi.fn() } as unknown as UseIonRouterResult, router);
  return { navigator, replaced, visibleWhileReplacing };
}

describe('a move to a new root', () => {
  afterEach(() => {
    activeScreen.firstShown = false;
    shellView.outletVisible = true;
  });

  it.each([
    { when: 'before any view has been shown', firstShown: false, outletRemade: false, hiddenWhileReplacing: false },
    { when: 'once a view has been shown', firstShown: true, outletRemade: true, hiddenWhileReplacing: true },
  ])('$when: the outlet is made afresh only if it may hold former views', async ({ firstShown, outletRemade, hiddenWhileReplacing }) => {
    activeScreen.firstShown = firstShown;
    const key = shellView.outletKey;
    const { navigator, replaced, visibleWhileReplacing } = navigatorOverFakes();
    navigator.root('/Home');
    // root is not awaited here, so a tick and then a zero timeout let its pending promise steps
    // finish before the checks.
    await nextTick();
    await new Promise((done) => setTimeout(done, 0));
    expect(replaced).toEqual(['/Home']);
    expect(visibleWhileReplacing).toEqual([!hiddenWhileReplacing]);
    // The key is compared with its value before the move because afterEach does not reset it.
    expect(shellView.outletKey).toBe(outletRemade ? key + 1 : key);
    expect(shellView.outletVisible).toBe(true);
  });
});
