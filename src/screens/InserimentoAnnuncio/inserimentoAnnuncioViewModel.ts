import type { ScreenViewModel } from '@/shell/screenProtocol';

export function createInserimentoAnnuncio(): ScreenViewModel {
  return {
    currentNavigationItemId: 'navigation_3',
  };
}
