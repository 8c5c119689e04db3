// @ts-check
/** Field checks of the account-and-ads service; each problem is a field error {campo, descrizione}. */

/** @typedef {{ campo: string, descrizione: string }} FieldError */

export const MAX_AD_TEXT = 240;
const digits = /^\d+$/;
const emailShape = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** @param {string} campo @param {string} descrizione @returns {FieldError} */
const fieldError = (campo, descrizione) => ({ campo, descrizione });

/** @param {string | undefined} value */
const blank = (value) => value === undefined || value.trim() === '';

/** @param {string | undefined} value */
export function isEmail(value) {
  return value !== undefined && emailShape.test(value.trim());
}

/**
 * @param {URLSearchParams} form
 * @param {(email: string) => boolean} isRegistered
 * @returns {FieldError[]}
 */
export function registrationErrors(form, isRegistered) {
  const errors = [];
  const email = form.get('email') ?? '';
  if (!isEmail(email)) errors.push(fieldError('email', 'Indirizzo e-mail non valido'));
  else if (isRegistered(email)) errors.push(fieldError('email', 'Indirizzo e-mail già registrato'));
  if (blank(form.get('nome') ?? undefined)) errors.push(fieldError('nome', 'Il nome è obbligatorio'));
  if (blank(form.get('cognome') ?? undefined)) errors.push(fieldError('cognome', 'Il cognome è obbligatorio'));
  if (!digits.test(form.get('telefono') ?? '')) errors.push(fieldError('telefono', 'Il telefono deve contenere solo numeri'));
  if (form.get('accetto67596') !== 'true') errors.push(fieldError('accetto67596', 'Autorizzazione necessaria'));
  return errors;
}

/** @param {string | undefined} value @param {number} min @param {number} max */
function outOfRange(value, min, max) {
  if (blank(value)) return false;
  const number = Number(value);
  return !Number.isFinite(number) || number < min || number > max;
}

/**
 * Checks a posted ad record; `fields` holds the record's single-valued fields as posted.
 * @param {Record<string, string>} fields
 * @returns {FieldError[]}
 */
export function adErrors(fields) {
  const errors = [];
  if (blank(fields.rubric)) errors.push(fieldError('rubric', 'Scegliere la rubrica'));
  if (blank(fields.testo)) errors.push(fieldError('testo', 'Il testo è obbligatorio'));
  else if ([...fields.testo].length > MAX_AD_TEXT) errors.push(fieldError('testo', `Il testo non può superare ${MAX_AD_TEXT} caratteri`));
  if (!['0', '1'].includes(fields.bRichieste ?? '')) errors.push(fieldError('bRichieste', 'Tipo annuncio non valido'));
  if (!['', 'true', 'false'].includes(fields.pubblicaemail ?? '')) errors.push(fieldError('pubblicaemail', 'Valore non valido'));
  for (const name of ['pref1', 'telef1', 'pref2', 'telef2']) {
    if (!blank(fields[name]) && !digits.test(fields[name])) errors.push(fieldError(name, 'Inserire solo numeri'));
  }
  if (fields.privacy !== 'true' && blank(fields.telef1) && blank(fields.telef2)) {
    errors.push(fieldError('telef1', 'Inserire almeno un numero di telefono'));
  }
  if (outOfRange(fields.prezzo, 0, 1e9)) errors.push(fieldError('prezzo', 'Prezzo non valido'));
  if (outOfRange(fields.anno, 1900, new Date().getFullYear() + 1)) errors.push(fieldError('anno', 'Anno non valido'));
  for (const name of ['locali', 'superficie', 'km']) {
    if (outOfRange(fields[name], 0, 1e7)) errors.push(fieldError(name, 'Valore non valido'));
  }
  if (outOfRange(fields.latitudine, -90, 90)) errors.push(fieldError('latitudine', 'Posizione non valida'));
  if (outOfRange(fields.longitudine, -180, 180)) errors.push(fieldError('longitudine', 'Posizione non valida'));
  return errors;
}
