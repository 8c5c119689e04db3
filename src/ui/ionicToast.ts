import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

// Loaded on the first message, apart from the other overlays: Home's first message comes at start.
defineToast();

export { toastController };
