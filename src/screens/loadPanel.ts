import { ref } from 'vue';
import { ui } from '@/ui/ui';

/** A screen's load panel: its message and visibility for the template, drawn through the ui. */
export function createLoadPanel(initialMessage = 'Caricamento') {
  const msgLoadPanel = ref(initialMessage);
  const loadPanelVisible = ref(false);
  return {
    msgLoadPanel,
    loadPanelVisible,
    show(message: string): void {
      msgLoadPanel.value = message;
      loadPanelVisible.value = true;
      ui.showLoading(message);
    },
    hide(): void {
      loadPanelVisible.value = false;
      ui.hideLoading();
    },
  };
}
