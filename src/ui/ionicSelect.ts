import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';

/**
 * Ionic's choice list, defined as plain elements (the build compiles `ion-select` as one): a screen
 * imports this before it draws a list, so the elements take their properties, not attributes.
 */
defineSelect();
defineSelectOption();
