import { actionSheetController, alertController, loadingController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';

// Loaded on the first question, sheet or loading panel: the start page shows none of them.
defineActionSheet();
defineAlert();
defineLoading();

export { actionSheetController, alertController, loadingController };
