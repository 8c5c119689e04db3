// @ts-check
/** The service's small legends: states of an ad, the section tree, fuel types. */

export const adStates = [
  { stato: 'attesa-r', descrizione: 'In elaborazione' },
  { stato: 'attesa-rw', descrizione: 'In elaborazione' },
  { stato: 'attesa-drw', descrizione: 'In attesa di pubblicazione' },
  { stato: 'online-drw', descrizione: 'Pubblicato' },
  { stato: 'annullato-p', descrizione: 'Annullato' },
  { stato: 'rifiutato-r', descrizione: 'Rifiutato' },
];

/**
 * Each section has two codes. The sample ads put ID in rubric for an offer and IDR for a request,
 * so CA and C1 name the same section.
 */
export const sectionTree = [
  { ID: 1, Nome: 'Immobiliare', rubriche: [{ ID: 'CA', IDR: 'C1', Nome: 'Ville e appartamenti (Roma)' }, { ID: 'CB', IDR: 'C2', Nome: 'Terreni' }] },
  { ID: 2, Nome: 'Veicoli', rubriche: [{ ID: 'DA', IDR: 'D1', Nome: 'Auto italiane' }, { ID: 'DB', IDR: 'D2', Nome: 'Auto Straniere' }] },
];

/**
 * These codes equal those of TabellaAlimentazione in the built-in sample catalogue, and one
 * changed here alone would no longer match tipoauto there.
 */
export const fuelTypes = [
  { Valore: 'B', Nome: 'Benzina' },
  { Valore: 'D', Nome: 'Diesel' },
  { Valore: 'M', Nome: 'GPL/Metano' },
  { Valore: 'I', Nome: 'Ibrida' },
];
