/*
 * Draws the app's messages with Ionic's overlay controllers. Each call creates its own overlay,
 * and the confirm, alert and action sheet promises resolve only once theirs is dismissed. Only the
 * loading panel keeps state between calls, in three variables shared by its show and hide methods.
 */
import { actionSheetController, alertController, loadingController, toastController } from '@ionic/vue';
import type { Ui, ToastType } from './ui';

const toastColour: Record<ToastType, string> = { success: 'success', info: 'primary', warning: 'warning', error: 'danger' };

/** The user-facing messages drawn with Ionic's overlays. */
export function createIonicUi(): Ui {
  let loading: HTMLIonLoadingElement | null = null;
  // Creation is asynchronous, so this records the latest request while there is no panel to act on
  // yet.
  let loadingWanted = false;
  let loadingMessage = '';

  return {
    notify(message, type, durationMs) {
      void toastController
        .create({ message, duration: durationMs, color: toastColour[type], position: 'bottom', cssClass: `toast-${type}`, buttons: [{ text: 'OK', role: 'cancel' }] })
        .then((toast) => toast.present());
    },
    async confirm(message, title) {
      const alert = await alertController.create({
        header: title,
        message,
        buttons: [
          { text: 'No', role: 'cancel' },
          { text: 'Sì', role: 'confirm' },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      // Only "Sì" carries this role; "No" or a tap outside gives false.
      return role === 'confirm';
    },
    async alert(message, title) {
      const alert = await alertController.create({ header: title, message, buttons: ['OK'] });
      await alert.present();
      await alert.onDidDismiss();
    },
    showLoading(message) {
      loadingWanted = true;
      loadingMessage = message;
      if (loading) {
        loading.message = message;
        return;
      }
      void loadingController.create({ message }).then(async (panel) => {
        loading = panel;
        // The text may have changed during creation, so the latest one is applied.
        panel.message = loadingMessage;
        // After show then an early hide, the flag is false here and the panel is dropped without
        // being presented.
        if (loadingWanted) await panel.present();
        else loading = null;
      });
    },
    hideLoading() {
      loadingWanted = false;
      const panel = loading;
      // Forgotten before the dismissal, so a later show creates a new panel instead of relabelling
      // the closing one.
      loading = null;
      void panel?.dismiss();
    },
    async actionSheet(title, entries) {
      const sheet = await actionSheetController.create({
        header: title,
        buttons: [...entries.map((entry) => ({ text: entry.text, handler: entry.handler })), { text: 'Annulla', role: 'cancel' }],
      });
      await sheet.present();
      // The choice reaches the caller through the entry's handler, not through this promise.
      await sheet.onDidDismiss();
    },
  };
}
