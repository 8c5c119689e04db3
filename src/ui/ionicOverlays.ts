import { actionSheetController, alertController, loadingController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

// Loaded on the first message, so the overlays stay out of what the start page must load.
defineActionSheet();
defineAlert();
defineLoading();
defineToast();

export { actionSheetController, alertController, loadingController, toastController };
