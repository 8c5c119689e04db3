import type { Ui, ToastType } from './ui';
import './loadPanel.css';
import './toast.css';
import { toastPalette } from './toastPalette';
import { followTouches, toastPlacement } from './toastPlacement';
import { createToastQueue, type ToastQueueNeeds, type ToastRequest } from './toastQueue';

const overlays = () => import('./ionicOverlays');
const toastChunk = () => import('./ionicToast');

/**
 * On a narrow view (a small phone, or any phone at high zoom) the OK button goes under the text,
 * which then has the toast's whole width: a message beside it would run to many short lines.
 */
const toastLayout = (): 'stacked' | 'baseline' => (window.matchMedia('(max-width: 359px)').matches ? 'stacked' : 'baseline');

interface ToastAsked extends ToastRequest {
  type: ToastType;
}

/** The toast's colours set on the element itself, so no look or sheet of the framework overrides them. */
function paint(toast: HTMLElement, type: ToastType): void {
  const { background, text } = toastPalette[type];
  toast.style.setProperty('--background', background);
  toast.style.setProperty('--color', text);
}

/** The user-facing messages drawn with Ionic's overlays. */
export function createIonicUi(needs: ToastQueueNeeds): Ui {
  followTouches(document);
  const toasts = createToastQueue<ToastAsked>(async ({ message, type, durationMs }) => {
    const { toastController } = await toastChunk();
    const toast = await toastController.create({
      message,
      duration: durationMs,
      ...toastPlacement(),
      layout: toastLayout(),
      cssClass: `toast-${type}`,
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
    paint(toast, type);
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
