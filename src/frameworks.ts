// The frameworks the start builds on, run a task before the app's own code (see main.ts).
export { createApp } from 'vue';
export { IonApp, IonHeader, IonRouterOutlet, IonToolbar, IonicVue } from '@ionic/vue';
export { createRouter } from '@ionic/vue-router';
