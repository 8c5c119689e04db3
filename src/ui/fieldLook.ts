import './fieldLook.css';

/**
 * The one look of the app's text, number, choice and text-area boxes: Ionic's outlined field with
 * its label above the box. Where Ionic draws no fill (its iOS look), fieldLook.css underlines it.
 */
export const fieldLook = { fill: 'outline', labelPlacement: 'stacked' } as const;
