import type { ScreenViewModel } from '@/shell/screenProtocol';

export function createFavorites(): ScreenViewModel {
  return {
    currentNavigationItemId: 'navigation_1',
  };
}
