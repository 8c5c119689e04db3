import { computed, ref } from 'vue';

/** A key the template puts on a part of the form: each renewal draws that part with fresh widgets. */
export function createRemountKey() {
  const count = ref(0);
  return {
    key: computed(() => count.value),
    renew(): void {
      count.value += 1;
    },
  };
}
