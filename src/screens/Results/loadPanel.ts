import { ref } from 'vue';

/** The screen's load panel: one message at a time, shown until hidden. */
export function createLoadPanel() {
  const visible = ref(false);
  const message = ref('');
  return {
    visible,
    message,
    show(text: string): void {
      message.value = text;
      visible.value = true;
    },
    hide(): void {
      visible.value = false;
    },
  };
}

export type LoadPanel = ReturnType<typeof createLoadPanel>;
