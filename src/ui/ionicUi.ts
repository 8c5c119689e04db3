import type { Ui, ToastType } from './ui';
import './loadPanel.css';
import { createToastQueue, type ToastQueueNeeds, type ToastRequest } from './toastQueue';

const overlays = () => import('./ionicOverlays');
const toastChunk = () => import('./ionicToast');

/** Toasts rise from above the navigation bar, which they would otherwise cover. */
function toastAnchor(): HTMLElement | undefined {
  return document.querySelector<HTMLElement>('.nav-at-bottom') ?? undefined;
}

interface ToastAsked extends ToastRequest {
  type: ToastType;
}

const toastColour: Record<ToastType, string> = { success: 'success', info: 'primary', warning: 'warning', error: 'danger' };

/** The user-facing messages drawn with Ionic's overlays. */
export function createIonicUi(needs: ToastQueueNeeds): Ui {
  const toasts = createToastQueue<ToastAsked>(async ({ message, type, durationMs }) => {
    const { toastController } = await toastChunk();
    const toast = await toastController.create({
      message,
      duration: durationMs,
      color: toastColour[type],
      position: 'bottom',
      positionAnchor: toastAnchor(),
      cssClass: `toast-${type}`,
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
    await toast.present();
    return { gone: toast.onDidDismiss(), dismiss: () => toast.dismiss() };
  }, needs);

  // One loading panel at most: while one is being made, later requests wait for it.
  let panel: HTMLIonLoadingElement | null = null;
  let creating = false;
  let wanted = false;
  let message = '';

  function syncLoading(): void {
    if (creating) return;
    if (wanted && panel === null) {
      creating = true;
      void overlays()
        .then(({ loadingController }) => loadingController.create({ message, spinner: 'crescent', cssClass: 'sc-loading' }))
        .then(async (made) => {
          panel = made;
          await made.present();
        })
        .finally(() => {
          creating = false;
          syncLoading();
        });
      return;
    }
    if (panel === null) return;
    panel.message = message;
    if (!wanted) {
      const leaving = panel;
      panel = null;
      void leaving.dismiss();
    }
  }

  return {
    notify(message, type, durationMs) {
      toasts.enqueue({ message, type, durationMs });
    },
    async confirm(message, title) {
      const { alertController } = await overlays();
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
      return role === 'confirm';
    },
    async alert(message, title) {
      const { alertController } = await overlays();
      const alert = await alertController.create({ header: title, message, buttons: ['OK'] });
      await alert.present();
      await alert.onDidDismiss();
    },
    showLoading(text) {
      wanted = true;
      message = text;
      syncLoading();
    },
    hideLoading() {
      wanted = false;
      syncLoading();
    },
    async actionSheet(title, entries) {
      const { actionSheetController } = await overlays();
      const sheet = await actionSheetController.create({
        header: title,
        buttons: [...entries.map((entry) => ({ text: entry.text, handler: entry.handler })), { text: 'Annulla', role: 'cancel' }],
      });
      await sheet.present();
      await sheet.onDidDismiss();
    },
  };
}
