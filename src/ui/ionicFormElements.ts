import { defineComponent, h, normalizeClass, onMounted, onUpdated, ref, type PropType } from 'vue';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';

/**
 * Ionic's text box and tick box with `v-model`, made over the elements themselves: imported from
 * here, they load with the screens that show them, not with the start page as Ionic's own Vue
 * components (all in one module) do.
 */
function modelElement<V>(tag: string, property: 'value' | 'checked', event: 'ionInput' | 'ionChange') {
  return defineComponent({
    inheritAttrs: false,
    props: { modelValue: { type: null as unknown as PropType<V>, default: undefined } },
    emits: { 'update:modelValue': (_value: V) => true },
    setup(props, { attrs, emit, slots }) {
      const element = ref<HTMLElement | null>(null);
      // The element keeps classes of its own: ours are added and taken away one by one.
      let ours = new Set<string>();
      const syncClasses = () => {
        const wanted = new Set(normalizeClass(attrs.class).split(' ').filter(Boolean));
        for (const name of ours) if (!wanted.has(name)) element.value?.classList.remove(name);
        for (const name of wanted) element.value?.classList.add(name);
        ours = wanted;
      };
      onMounted(syncClasses);
      onUpdated(syncClasses);
      // Only the element's own event: one bubbling up from an element inside it is not its value.
      const changed = (happened: Event) => {
        if (happened.target === happened.currentTarget) emit('update:modelValue', (happened.target as unknown as Record<string, V>)[property]);
      };
      return () => {
        const { class: _classes, ...rest } = attrs;
        return h(tag, { ...rest, ref: element, [property]: props.modelValue, [`on:${event}`]: changed }, slots.default?.());
      };
    },
  });
}

defineInput();
defineCheckbox();

export const IonInput = modelElement<string | number | null | undefined>('ion-input', 'value', 'ionInput');
export const IonCheckbox = modelElement<boolean>('ion-checkbox', 'checked', 'ionChange');
