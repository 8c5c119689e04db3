import { ref } from 'vue';
import { ui } from '@/ui/ui';

/** A screen's load panel that its own template draws: one message at a time, shown until hidden. */
export function createLoadPanel(initialMessage = '') {
  const visible = ref(false);
  const message = ref(initialMessage);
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

/** The same panel drawn as the framework's loading overlay, under the view-model names the screens bind. */
export function createOverlayLoadPanel(initialMessage = 'Caricamento') {
  const panel = createLoadPanel(initialMessage);
  return {
    msgLoadPanel: panel.message,
    loadPanelVisible: panel.visible,
    show(message: string): void {
      panel.show(message);
      ui.showLoading(message);
    },
    hide(): void {
      panel.hide();
      ui.hideLoading();
    },
  };
}
