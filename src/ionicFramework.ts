// Ionic's part of the start, run a task after Vue and before the app's own code (see main.ts).
export { IonApp, IonRouterOutlet, IonicVue } from '@ionic/vue';
export { createRouter } from '@ionic/vue-router';
