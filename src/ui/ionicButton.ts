import { defineComponent, h, ref } from 'vue';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { elementListeners, keepOwnClasses } from './elementWrapper';

/**
 * Ionic's button made over the element itself: imported from here, it loads with the screens that
 * show one, not with the start page as Ionic's own Vue components (all in one module) do. The
 * screen's attributes, listeners and content go on to the element.
 */
export const IonButton = defineComponent({
  name: 'IonButton',
  inheritAttrs: false,
  setup(_props, { attrs, slots }) {
    const element = ref<HTMLElement | null>(null);
    keepOwnClasses(element, attrs);
    return () => {
      const { class: _classes, ...rest } = attrs;
      return h('ion-button', { ...elementListeners(rest), ref: element }, slots.default?.());
    };
  },
});

defineButton();
