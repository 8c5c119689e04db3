import type { ScreenViewModel } from '@/shell/screenProtocol';

export function createHome(): ScreenViewModel {
  return {
    logoToolbar: true,
    currentNavigationItemId: 'navigation_0',
  };
}
