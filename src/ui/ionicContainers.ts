import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { elementComponent } from './elementWrapper';

/** Ionic's list, title, toolbar and group of toolbar buttons, loaded with the screens that show them. */
export const IonList = elementComponent('IonList', 'ion-list');
export const IonTitle = elementComponent('IonTitle', 'ion-title');
export const IonButtons = elementComponent('IonButtons', 'ion-buttons');
export const IonToolbar = elementComponent('IonToolbar', 'ion-toolbar');

defineList();
defineTitle();
defineButtons();
defineToolbar();
