import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { elementComponent } from './elementWrapper';

/** Ionic's button, loaded with the screens that show one. */
export const IonButton = elementComponent('IonButton', 'ion-button');

defineButton();
