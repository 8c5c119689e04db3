import type { ScreenViewModel } from '@/shell/screenProtocol';

export function createAccount(): ScreenViewModel {
  return {
    currentNavigationItemId: 'navigation_2',
  };
}
