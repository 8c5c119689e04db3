import { defineComponent, h, ref, type PropType } from 'vue';
import { elementListeners, keepOwnClasses, type Listener } from './elementWrapper';
import { fieldLook } from './fieldLook';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';

/**
 * Ionic's text box and tick box with `v-model`, made over the elements themselves: imported from
 * here, they load with the screens that show them, not with the start page as Ionic's own Vue
 * components (all in one module) do. The boxes take the app's field look unless a screen says otherwise.
 */
function modelElement<V>(tag: string, property: 'value' | 'checked', event: 'ionInput' | 'ionChange', look: Record<string, string> = {}) {
  return defineComponent({
    inheritAttrs: false,
    props: { modelValue: { type: null as unknown as PropType<V>, default: undefined } },
    emits: { 'update:modelValue': (_value: V) => true },
    setup(props, { attrs, emit, slots }) {
      const element = ref<HTMLElement | null>(null);
      keepOwnClasses(element, attrs);
      // Only the element's own event: one bubbling up from an element inside it is not its value.
      const changed = (happened: Event) => {
        if (happened.target === happened.currentTarget) emit('update:modelValue', (happened.target as unknown as Record<string, V>)[property]);
      };
      return () => {
        const { class: _classes, ...rest } = attrs;
        const forwarded = elementListeners(rest);
        const own = `on:${event}`;
        const theirs = forwarded[own] as Listener | Listener[] | undefined;
        const onEvent = theirs === undefined ? changed : [changed, ...[theirs].flat()];
        // A screen may bind the value itself instead of using v-model.
        const value = property in rest ? rest[property] : props.modelValue;
        return h(tag, { ...look, ...forwarded, ref: element, [property]: value, [own]: onEvent }, slots.default?.());
      };
    },
  });
}

defineInput();
defineCheckbox();
defineTextarea();

export const IonInput = modelElement<string | number | null | undefined>('ion-input', 'value', 'ionInput', fieldLook);
export const IonCheckbox = modelElement<boolean>('ion-checkbox', 'checked', 'ionChange');
export const IonTextarea = modelElement<string | null | undefined>('ion-textarea', 'value', 'ionInput', fieldLook);
