// @ts-check
import { SoapFault, isRecord } from './wire.mjs';

/**
 * @typedef {import('../sample/ads.mjs').SampleAd} SampleAd
 * @typedef {import('../sample/catalogue.mjs').SampleCatalogue} SampleCatalogue
 */

/** @param {unknown} value */
const text = (value) => (typeof value === 'string' ? value.trim() : '');

/** @param {string} value */
const words = (value) => value.toLowerCase().split(/\s+/).filter(Boolean);

/** @param {string} value */
const codes = (value) => value.split(',').map((code) => code.trim()).filter(Boolean);

/**
 * A whole number of the request, or undefined when empty; anything else is the caller's fault.
 * @param {Record<string, unknown>} params @param {string} name
 */
function wholeNumber(params, name) {
  const value = text(params[name]);
  if (value === '') return undefined;
  if (!/^\d+$/.test(value)) throw new SoapFault('soap:Client', `Valore non valido per ${name}: ${value}`);
  return Number(value);
}

/** @param {SampleAd} ad @param {string} field */
const numberOf = (ad, field) => Number(ad.fields[field]) || 0;

/** @param {SampleAd} ad */
const dateKey = (ad) => Number(ad.fields.anno) * 10000 + Number(ad.fields.mese) * 100 + Number(ad.fields.giorno);

/** @type {Record<string, (a: SampleAd, b: SampleAd) => number>} */
const orders = {
  '': (a, b) => dateKey(b) - dateKey(a),
  ordinaPAsc: (a, b) => numberOf(a, 'prezzo') - numberOf(b, 'prezzo'),
  ordinaPDis: (a, b) => numberOf(b, 'prezzo') - numberOf(a, 'prezzo'),
  ordinaAAsc: (a, b) => dateKey(a) - dateKey(b),
  ordinaADis: (a, b) => dateKey(b) - dateKey(a),
  ordinaMAsc: (a, b) => numberOf(a, 'superficie') - numberOf(b, 'superficie'),
  ordinaMDis: (a, b) => numberOf(b, 'superficie') - numberOf(a, 'superficie'),
};

/** @param {SampleAd[]} ads @returns {SampleAd[]} */
function shuffled(ads) {
  const copy = [...ads];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** @param {SampleAd} ad @param {string[]} terms */
const matchesWords = (ad, terms) => terms.every((term) => ad.searchText.includes(term));

/** @param {number | undefined} low @param {number | undefined} high @param {number} value */
const within = (low, high, value) => (low === undefined || value >= low) && (high === undefined || value <= high);

/**
 * One page of the ads that match every field of a search request, in the requested order.
 * @param {SampleAd[]} ads @param {SampleCatalogue} catalogue @param {unknown} content
 */
export function searchAds(ads, catalogue, content) {
  const params = isRecord(content) ? content : {};
  const rubric = text(params.rubric);
  const section = catalogue.sections.find((row) => row.ID === rubric || row.IDR === rubric);
  // The seasonal regions' "all" choice sends the section's own code.
  const tiprec = text(params.tiprec) === section?.ID ? '' : text(params.tiprec);
  const customer = text(params.codcliente);
  const terms = words(text(params.search));
  const order = text(params.ordinamento);
  if (order !== 'rand' && !Object.hasOwn(orders, order)) throw new SoapFault('soap:Client', `Ordinamento sconosciuto: ${order}`);
  const [prezzomin, prezzomax, stanze, annostart, annoend, mqmin, mqmax] = ['prezzomin', 'prezzomax', 'stanze', 'annostart', 'annoend', 'mqmin', 'mqmax'].map((name) => wholeNumber(params, name));
  const offset = wholeNumber(params, 'offset') ?? 0;
  const pageSize = Math.min(wholeNumber(params, 'pagesize') ?? 20, 100);
  const model = text(params.modello);
  const fuel = text(params.tipoauto);
  const body = text(params.tipologiaauto);
  const types = codes(text(params.tipologiaimmobile));
  const flags = codes(text(params.flags));
  const roomField = section?.ID === 'CE' ? 'postiletto' : 'locali';

  const matching = ads.filter(
    (ad) =>
      (rubric === '' || ad.fields.rubric === rubric) &&
      (tiprec === '' || ad.fields.tiprec === tiprec) &&
      (customer === '' || customer === '0' || ad.fields.codcliente === customer) &&
      matchesWords(ad, terms) &&
      within(prezzomin, prezzomax, numberOf(ad, 'prezzo')) &&
      within(stanze, undefined, numberOf(ad, roomField)) &&
      within(annostart, annoend, numberOf(ad, 'annofabbr')) &&
      within(mqmin, mqmax, numberOf(ad, 'superficie')) &&
      (model === '' || ad.modelCode === model) &&
      (fuel === '' || ad.fields.tipoauto === fuel) &&
      (body === '' || ad.fields.tipologiaauto === body) &&
      (types.length === 0 || types.includes(/** @type {string} */ (ad.fields.tipologiaimmobile))) &&
      flags.every((flag) => ad.flags.includes(flag)),
  );
  const sorted = order === 'rand' ? shuffled(matching) : [...matching].sort((a, b) => orders[order](a, b) || b.number - a.number);
  return { total: sorted.length, page: sorted.slice(offset, offset + pageSize) };
}

// Sections whose hits name the zone or make that most of them share.
const labelledSections = new Set(['CA', 'DA', 'DB', 'DD']);

/**
 * The sections with hits of a text search, most relevant first.
 * @param {SampleAd[]} ads @param {string} query
 */
export function globalSearch(ads, query) {
  const terms = words(query);
  if (terms.length === 0) return [];
  /** @type {Map<string, { rubric: string, tiprec: string, tipo: string, name: string, count: number }>} */
  const groups = new Map();
  for (const ad of ads) {
    if (!matchesWords(ad, terms)) continue;
    const rubric = /** @type {string} */ (ad.fields.rubric);
    const tiprec = !ad.request && labelledSections.has(ad.section.ID) ? /** @type {string} */ (ad.fields.tiprec) : '';
    const key = `${rubric}|${tiprec}|${ad.request}`;
    const group = groups.get(key) ?? { rubric, tiprec, tipo: ad.request ? 'r' : 'o', name: ad.section.Nome, count: 0 };
    group.count += 1;
    groups.set(key, group);
  }
  const found = [...groups.values()];
  const most = Math.max(1, ...found.map((group) => group.count));
  return found
    .sort((a, b) => b.count - a.count || a.rubric.localeCompare(b.rubric) || a.tiprec.localeCompare(b.tiprec))
    .map((group) => ({
      rubric: group.rubric,
      tiprec: group.tiprec,
      tipo: group.tipo,
      pallini: String(Math.max(1, Math.round((20 * group.count) / most))),
      rubricastringa: group.name,
      ricercafiltrata: query.trim(),
    }));
}

/**
 * A registration: "OK" with a new user code, or "KO" with the fields in error.
 * @param {unknown} content @param {Set<string>} knownEmails
 */
export function register(content, knownEmails) {
  const fields = isRecord(content) ? content : {};
  const email = text(fields.email).toLowerCase();
  /** @type {{ campo: string, descrizione: string }[]} */
  const errori = [];
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) errori.push({ campo: 'email', descrizione: 'Indirizzo e-mail non valido' });
  else if (knownEmails.has(email)) errori.push({ campo: 'email', descrizione: 'Indirizzo e-mail già registrato' });
  if (text(fields.nome) === '') errori.push({ campo: 'nome', descrizione: 'Il nome è obbligatorio' });
  if (text(fields.cognome) === '') errori.push({ campo: 'cognome', descrizione: 'Il cognome è obbligatorio' });
  if (!['1', 'true', 'S'].includes(text(fields.accetto67596))) errori.push({ campo: 'accetto67596', descrizione: 'Occorre accettare il trattamento dei dati personali' });
  if (errori.length > 0) return { esito: 'KO', errori };
  knownEmails.add(email);
  return { esito: 'OK', codiceutente: String(200000 + knownEmails.size) };
}
