import { defineComponent, h } from 'vue';
import { IonContent, IonPage } from '@ionic/vue';
import { useScreen } from '@/shell/screen';
import type { ScreenViewModel } from '@/shell/screenProtocol';

/** A screen that so far has only its title and its navigation entry. */
export function notBuiltScreen(name: string, title: string, currentNavigationItemId: string) {
  const factory = (): ScreenViewModel => ({ currentNavigationItemId });
  return defineComponent({
    name,
    setup() {
      useScreen(name, factory, { title });
      return () => h(IonPage, { 'data-view': name }, () => h(IonContent, { class: 'ion-padding' }));
    },
  });
}
