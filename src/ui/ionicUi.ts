import type { Ui, ToastType } from './ui';

const overlays = () => import('./ionicOverlays');
const toasts = () => import('./ionicToast');

/** Toasts rise from above the navigation bar, which they would otherwise cover. */
function toastAnchor(): HTMLElement | undefined {
  return document.querySelector<HTMLElement>('.nav-at-bottom') ?? undefined;
}

const toastColour: Record<ToastType, string> = { success: 'success', info: 'primary', warning: 'warning', error: 'danger' };

/** The user-facing messages drawn with Ionic's overlays. */
export function createIonicUi(): Ui {
  const shownToasts = new Map<string, HTMLIonToastElement>();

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
        .then(({ loadingController }) => loadingController.create({ message }))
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
      void toasts()
        .then(({ toastController }) =>
          toastController.create({ message, duration: durationMs, color: toastColour[type], position: 'bottom', positionAnchor: toastAnchor(), cssClass: `toast-${type}`, buttons: [{ text: 'OK', role: 'cancel' }] }),
        )
        .then(async (toast) => {
          // The same message again replaces the one on screen instead of piling up over it.
          const earlier = shownToasts.get(message);
          shownToasts.set(message, toast);
          void toast.onDidDismiss().then(() => {
            if (shownToasts.get(message) === toast) shownToasts.delete(message);
          });
          await earlier?.dismiss();
          await toast.present();
        });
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
