// What the wrappers made over Ionic's elements share: each element then loads with the screens that show it.
import { defineComponent, h, normalizeClass, onMounted, onUpdated, ref, type Ref } from 'vue';

export type Listener = (...args: unknown[]) => unknown;

/**
 * The listeners a screen put on the wrapper, keyed for the element: Vue would turn `onIonInput`
 * into a listener of "ion-input", while the element sends "ionInput".
 */
export function elementListeners(attrs: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(attrs).map(([key, value]) => (/^on[A-Z]/.test(key) ? [`on:${key[2]!.toLowerCase()}${key.slice(3)}`, value] : [key, value])));
}

/** The element keeps classes of its own: the screen's are added and taken away one by one. */
export function keepOwnClasses(element: Ref<HTMLElement | null>, attrs: Record<string, unknown>): void {
  let ours = new Set<string>();
  const syncClasses = () => {
    const wanted = new Set(normalizeClass(attrs.class).split(' ').filter(Boolean));
    for (const name of ours) if (!wanted.has(name)) element.value?.classList.remove(name);
    for (const name of wanted) element.value?.classList.add(name);
    ours = wanted;
  };
  onMounted(syncClasses);
  onUpdated(syncClasses);
}

/**
 * A component over one of Ionic's elements, made from the element itself: imported from the module
 * that makes it, the element loads with the screens that show one, not with the start page as
 * Ionic's own Vue components (all in one module) do. The screen's attributes, listeners and content
 * go on to the element.
 */
export function elementComponent(name: string, tag: string) {
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      const element = ref<HTMLElement | null>(null);
      keepOwnClasses(element, attrs);
      return () => {
        const { class: _classes, ...rest } = attrs;
        return h(tag, { ...elementListeners(rest), ref: element }, slots.default?.());
      };
    },
  });
}
