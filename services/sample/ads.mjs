// @ts-check
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { seededRandom } from './random.mjs';
import { choicesOf, loadSampleCatalogue, propertyTypesOf } from './catalogue.mjs';

/**
 * @typedef {import('./catalogue.mjs').SampleCatalogue} SampleCatalogue
 * @typedef {import('./catalogue.mjs').SectionRow} SectionRow
 * @typedef {{
 *   number: number,
 *   fields: Record<string, string | string[]>,
 *   section: SectionRow,
 *   request: boolean,
 *   flags: string[],
 *   modelCode: string,
 *   photoCount: number,
 *   searchText: string,
 * }} SampleAd
 */

/** The fields of an ad in the order in which the service sends them. */
export const AD_FIELDS = [
  'oid', 'link', 'pref1', 'telef1', 'pref2', 'telef2', 'email', 'giorno', 'mese', 'anno', 'formato', 'prezzo', 'locali', 'km',
  'tipoauto', 'modello', 'postiletto', 'superficie', 'tipologiaimmobile', 'tipologiaauto', 'annofabbr', 'videoid', 'titolo',
  'testo', 'numerofoto', 'foto', 'fotothumbnail', 'url', 'latitudine', 'longitudine', 'codcliente', 'rubric', 'tiprec',
];

// How many ads each section gets; sections not named get three.
const adsPerSection = /** @type {Record<string, number>} */ ({
  CA: 45, CH: 22, CD: 26, CE: 14, CB: 9, CC: 10, CF: 6, CG: 3, DA: 34, DB: 36, DC: 6, DD: 16, DE: 6, DF: 5, DG: 4, DH: 6,
  FF: 6, FB: 7, FA: 4, FC: 6, FD: 5, FE: 5, BA: 8, BC: 7, AE: 8, AB: 5,
});

/**
 * Item names by section code, mostly used as titles by the last branch of describe. CC serves only
 * when no property type was picked, and DD only when no model was found.
 */
const items = /** @type {Record<string, string[]>} */ ({
  FF: ['Ingegnere informatico', 'Contabile esperto', 'Infermiere professionale', 'Architetto junior'],
  FB: ['Cameriere', 'Commessa', 'Autista con patente C', 'Magazziniere', 'Baby sitter'],
  FA: ['Bancone frigo', 'Scaffalature metalliche', 'Registratore di cassa', 'Vetrina refrigerata'],
  FC: ['Lezioni di matematica', 'Ripetizioni di inglese', 'Lezioni di chitarra', 'Corso di latino'],
  FD: ['Traslochi e sgomberi', 'Pulizie domestiche', 'Imbiancatura appartamenti', 'Assistenza anziani'],
  FE: ['Riparazione lavatrici', 'Idraulico a domicilio', 'Elettricista', 'Riparazione computer'],
  AA: ['Amplificatore valvolare', 'Giradischi', 'Casse acustiche', 'Sintoamplificatore'],
  AB: ['Chitarra elettrica', 'Pianoforte verticale', 'Batteria acustica', 'Violino 4/4'],
  AC: ['Collezione dischi in vinile', 'LP anni 70', 'Musicassette originali'],
  AD: ['Reflex digitale', 'Obiettivo 50mm', 'Binocolo', 'Proiettore super 8'],
  AE: ['Computer portatile', 'Smartphone', 'Tablet 10 pollici', 'Stampante laser'],
  AO: ['Televisore LED 42 pollici', 'Lampadario in cristallo', 'Gruppo di continuità'],
  AF: ['Francobolli della Repubblica', 'Monete antiche', "Cartoline d'epoca"],
  AG: ['Trenini elettrici', 'Plastico ferroviario', 'Giochi da tavolo'],
  AH: ['Enciclopedia completa', 'Fumetti Tex', 'Libri universitari'],
  AI: ['Trapano a percussione', 'Banco da lavoro', 'Canna da pesca'],
  AL: ['Quadri ad olio', 'Corso di ceramica', 'Fotografo per matrimoni'],
  AM: ['Settimana in montagna', 'Crociera nel Mediterraneo', 'Weekend a Firenze'],
  AN: ['Oggetti vari', 'Materiale da imballaggio', 'Articoli da regalo'],
  BA: ['Divano tre posti', 'Cucina componibile', 'Armadio sei ante', 'Tavolo allungabile'],
  BB: ['Comò antico', "Quadro dell'Ottocento", 'Specchiera dorata'],
  BC: ['Lavatrice', 'Frigorifero combinato', 'Forno a microonde', 'Aspirapolvere'],
  BD: ['Lavabo in ceramica', 'Box doccia', 'Profumi originali'],
  BE: ['Orologio automatico', 'Anello in oro', 'Collana di perle'],
  BF: ['Passeggino trio', 'Lettino con materasso', 'Seggiolone'],
  BG: ['Olio extravergine di oliva', 'Vino rosso dei Castelli', 'Miele di castagno'],
  BH: ['Tosaerba', 'Motozappa', 'Piante da giardino'],
  BI: ['Stock di magazzino', 'Arredi da ufficio', 'Attrezzature da fallimento'],
  EA: ['Camper mansardato', 'Roulotte 5 posti', 'Tenda da campeggio'],
  EB: ['Gommone 5 metri', 'Barca a vela', 'Motore fuoribordo'],
  IA: ['Cuccioli di labrador', 'Gattini persiani', 'Pappagallo'],
  IB: ['Cuccia per cani', 'Acquario 100 litri', 'Gabbia per uccelli'],
  HA: ['Giacca in pelle', 'Abito da sposa', 'Cappotto di lana'],
  GA: ['Bicicletta da corsa', 'Tapis roulant', 'Sci e scarponi'],
  LA: ['Smarrito cane meticcio', 'Smarrito portafoglio', 'Trovato mazzo di chiavi'],
  MA: ['Auguri di buon compleanno', 'Cerco compagni di viaggio', 'Messaggio per Giulia'],
  NA: ['Regalo libri', 'Regalo mobili usati', 'Regalo vestiti per bambini'],
  DC: ['Furgone Ducato', 'Camion cassonato', 'Autocarro Daily'],
  DE: ['Mountain bike', 'Bici da città', 'Bicicletta elettrica'],
  DF: ['Pneumatici invernali', 'Portapacchi', 'Autoradio'],
  DG: ["Fiat 500 d'epoca", 'Maggiolino 1970', 'Spider anni 60'],
  DH: ['Land Rover Defender', 'Suzuki Jimny', 'Jeep Wrangler'],
  DD: ['Scooter 125', 'Moto naked 600', 'Enduro 250'],
  CC: ['Locale commerciale', 'Negozio su strada', 'Magazzino'],
  CF: ['Cedesi bar avviato', 'Cedesi ristorante', 'Cedesi tabaccheria', 'Cedesi edicola'],
  CG: ['Cercasi socio finanziatore', 'Finanziamento nuova attività', 'Quote societarie'],
});

const conditions = ['ottimo stato', 'come nuovo', 'usato pochissimo', 'perfettamente funzionante', 'vero affare'];
const serviceTerms = ['esperienza pluriennale', 'disponibilità immediata', 'referenze controllabili', 'massima professionalità'];
const noticeTerms = ['zona Roma centro', 'contattatemi al più presto', 'grazie a chi risponderà'];
const closings = ['Prezzo trattabile.', 'No perditempo.', 'Chiamare ore serali.', 'Visibile a Roma.', 'Possibilità di permuta.', 'Massima serietà.'];
const firstNames = ['mario', 'giulia', 'luca', 'francesca', 'paolo', 'anna', 'marco', 'chiara', 'stefano', 'elena'];
const lastNames = ['rossi', 'bianchi', 'romano', 'colombo', 'ricci', 'marino', 'greco', 'conti', 'esposito', 'gallo'];
const mobilePrefixes = ['338', '347', '329', '333', '340', '393'];
/**
 * The point around which located ads are scattered.
 */
const rome = { lat: 41.9028, lon: 12.4964 };
/**
 * Months count from zero here, so 2 is March. A fixed day, not today's, keeps the ad dates the
 * same on every start.
 */
const editionDay = Date.UTC(2016, 2, 4);
const DAY_MS = 86400000;

/** @param {string} text */
const capitalised = (text) => text.charAt(0).toUpperCase() + text.slice(1);
/** @param {string} text */
const lowerFirst = (text) => text.charAt(0).toLowerCase() + text.slice(1);

/** @param {ReturnType<typeof seededRandom>} random @param {number} low @param {number} high */
function roundedBetween(random, low, high) {
  const value = random.int(low, high);
  // Keeps two leading digits: 123456 has six digits, so the unit is 10000 and the result 120000.
  // Values of one or two digits get unit 1 and stay exact.
  const unit = 10 ** Math.max(0, String(value).length - 2);
  // Rounding can fall below the lower bound: 104 with a low of 102 becomes 100, which is lifted
  // back to 102.
  return Math.max(low, Math.round(value / unit) * unit);
}

/** A price within the section's price steps; "0" for sections without prices. */
function priceFor(/** @type {SampleCatalogue} */ catalogue, /** @type {string} */ section, /** @type {ReturnType<typeof seededRandom>} */ random) {
  // Joins the steps of the upper and lower price filters and sorts them as numbers, so the first
  // and last are the bounds of the draw. Codes that are not positive numbers drop out. The
  // built-in catalogue has no price filters, so its ads all cost "0".
  const steps = [...choicesOf(catalogue, section, '_prezzomax'), ...choicesOf(catalogue, section, '_prezzomin')]
    .map((row) => Number(row.Valore))
    .filter((step) => step > 0)
    .sort((a, b) => a - b);
  if (steps.length === 0) return '0';
  return String(roundedBetween(random, steps[0], steps[steps.length - 1]));
}

/** @param {SampleCatalogue} catalogue @param {string} section @param {string} field @param {number} low @param {number} high @param {ReturnType<typeof seededRandom>} random */
function stepValue(catalogue, section, field, low, high, random) {
  const steps = choicesOf(catalogue, section, field).map((row) => Number(row.Valore)).filter((step) => step > 0);
  // The section's largest filter step sets the top, and high counts only when there are no steps.
  const top = steps.length > 0 ? Math.max(...steps) : high;
  // If the largest step lies below low, the range shrinks to low alone instead of turning upside
  // down.
  return roundedBetween(random, low, Math.max(low, top));
}

/**
 * Fills the section-specific fields of one ad and returns its title and text.
 * @param {SampleCatalogue} catalogue @param {SectionRow} section @param {Record<string, string | string[]>} fields
 * @param {{ flags: string[], modelCode: string }} extra @param {ReturnType<typeof seededRandom>} random
 */
function describe(catalogue, section, fields, extra, random) {
  const code = section.ID;
  // For property this choice is a zone, for cars a make. The empty row keeps tiprec and the texts
  // valid when there is nothing to pick.
  const zone = random.pick(choicesOf(catalogue, code, '_tiprec')) ?? { Valore: '', Nome: '' };
  const type = code.startsWith('C') ? random.pick(propertyTypesOf(catalogue, code)) : undefined;
  const features = random.some(choicesOf(catalogue, code, '_flags'), random.int(0, 3));
  // The codes go into flags and the names into the text: BLC becomes a flag while the text says
  // "balcone".
  extra.flags = features.map((row) => row.Valore);
  fields.tiprec = zone.Valore;
  const featureText = features.map((row) => row.Nome.toLowerCase()).join(', ');
  const closing = random.pick(closings);
  // CF and CG also begin with C but are not listed, so they take the plain item branch at the end.
  if (['CA', 'CH', 'CD', 'CC', 'CE', 'CB'].includes(code)) {
    const surface = code === 'CB' ? stepValue(catalogue, code, '_mqmax', 1000, 20000, random) : stepValue(catalogue, code, '_mqmax', 35, 250, random);
    // About one room per 35 square metres, give or take one, held between 1 and 8: 100 mq rounds
    // to 3 and gives 2 to 4 rooms. Land and commercial premises get 0, which also keeps rooms out
    // of the size text.
    const rooms = code === 'CB' || code === 'CC' ? 0 : Math.min(8, Math.max(1, Math.round(surface / 35) + random.int(-1, 1)));
    fields.superficie = String(surface);
    fields.locali = String(rooms);
    fields.tipologiaimmobile = type?.Valore ?? '';
    // Land carries its type as a flag too; the set avoids a double entry when the same code was
    // already drawn as a feature.
    if (code === 'CB' && type) extra.flags = [...new Set([...extra.flags, type.Valore])];
    if (code === 'CE') fields.postiletto = String(random.int(2, 12));
    const what = type?.Nome ?? capitalised(random.pick(items[code] ?? ['Immobile']));
    // The leading space belongs to the value, so that the title and the text can append it
    // directly and nothing is left over without a zone.
    const where = zone.Nome ? ` ${zone.Nome}` : '';
    const size = code === 'CB' ? `${surface} mq` : `${rooms > 0 ? `${rooms} locali, ` : ''}${surface} mq`;
    const lead = code === 'CD' ? 'Affittasi' : code === 'CE' ? 'Casa vacanze' : 'Vendesi';
    const beds = code === 'CE' ? `, ${fields.postiletto} posti letto` : '';
    // An apartment of 100 mq with 3 rooms and a balcony gives the title "Appartamento Centro
    // Storico - 3 locali, 100 mq" and the text "Vendesi appartamento in zona Centro Storico, 3
    // locali, 100 mq, balcone." plus the closing.
    return {
      titolo: `${what}${where} - ${size}`,
      testo: `${lead} ${lowerFirst(what)}${where ? ` in zona${where}` : ''}, ${size}${beds}${featureText ? `, ${featureText}` : ''}. ${closing}`,
    };
  }
  if (code === 'DA' || code === 'DB' || code === 'DD') {
    const year = random.int(2000, 2016);
    const km = stepValue(catalogue, code, '_kma', 1000, code === 'DD' ? 100000 : 200000, random);
    // A model's Parent is the section code followed by the make code: DA and A30 give DAA30, which
    // finds Giulietta. tiprec must therefore come from the same catalogue as the models.
    const models = catalogue.models.filter((model) => model.Parent === code + zone.Valore);
    const model = models.length > 0 ? random.pick(models) : undefined;
    const fuel = random.pick(choicesOf(catalogue, code, '_tipoauto'));
    const body = random.pick(choicesOf(catalogue, code, '_tipologiaauto'));
    // The model's code is kept beside the fields, because modello holds its display name.
    extra.modelCode = model?.Valore ?? '';
    Object.assign(fields, {
      annofabbr: String(year),
      km: String(km),
      modello: model?.Nome ?? '',
      tipoauto: fuel?.Valore ?? '',
      tipologiaauto: body?.Valore ?? '',
    });
    // Without a model, a motorcycle borrows an item name, while a car is named by its make alone.
    const name = [zone.Nome, model?.Nome ?? (code === 'DD' ? random.pick(items.DD) : '')].filter(Boolean).join(' ');
    // Missing fuel or body drops out instead of leaving an empty item, as in "anno 2010, 85.000
    // km, diesel".
    const details = [`anno ${year}`, `${km.toLocaleString('it-IT')} km`, fuel?.Nome.toLowerCase(), body?.Nome].filter(Boolean).join(', ');
    return { titolo: `${name} ${year}`, testo: `${name}, ${details}, ${random.pick(conditions)}. ${closing}` };
  }
  const item = random.pick(items[code] ?? [section.Nome]);
  // Category 3 gets service terms, categories from 11 up get notice terms, and the rest get
  // conditions of used goods. FA is excepted because its items are goods, such as "Bancone frigo".
  const terms = section.Categoria === 3 && code !== 'FA' ? serviceTerms : section.Categoria >= 11 ? noticeTerms : conditions;
  return { titolo: item, testo: `${item}, ${random.pick(terms)}. ${closing}` };
}

/** @param {SampleCatalogue} catalogue @param {SectionRow} section @param {number} number @param {ReturnType<typeof seededRandom>} random @returns {SampleAd} */
function makeAd(catalogue, section, number, random) {
  // Grows by a fixed step with the ad number, so different ads get different oids, as the byOid
  // index needs: ad 1 has 1456000001237 and ad 2 has 1456000002474.
  const oid = String(1456000000000 + number * 1237);
  const request = random.chance(0.12);
  // Whole days are taken off a UTC midnight and the parts are read back in UTC, so the server's
  // time zone cannot shift the date.
  const date = new Date(editionDay - random.int(0, 240) * DAY_MS);
  // Drawn once because prefix and number must agree: a prefix such as 338 goes with seven digits,
  // 06 with eight.
  const mobile = random.chance(0.6);
  /** @type {Record<string, string | string[]>} */
  const fields = Object.fromEntries(AD_FIELDS.map((name) => [name, '']));
  // Filled in by describe, which replaces the flags array rather than adding to it, so both values
  // are read from this object only afterwards.
  const extra = { flags: /** @type {string[]} */ ([]), modelCode: '' };
  // Numeric fields start as "0", not empty, and keep that in sections that do not use them. This
  // has to come before describe, whose values it would otherwise wipe out.
  Object.assign(fields, { prezzo: '0', locali: '0', km: '0', postiletto: '0', superficie: '0', annofabbr: '0', latitudine: '0', longitudine: '0' });
  const { titolo, testo } = describe(catalogue, section, fields, extra, random);
  const photoCount = random.chance(section.Categoria <= 2 ? 0.75 : 0.45) ? random.int(1, 6) : 0;
  const first = random.pick(firstNames);
  const last = random.pick(lastNames);
  const located = section.ID === 'CA' || random.chance(0.35);
  // Degrees each way from the Rome point, wider for CH, the homes outside Rome. With 0.08 the
  // latitude stays between 41.8228 and 41.9828.
  const spread = section.ID === 'CH' ? 0.4 : 0.08;
  // Runs after describe because it needs the title and text. A request keeps only the title, as
  // "Cerco appartamento ...", with a newly drawn closing, and is filed under IDR, so C1 instead of
  // CA. Here anno is the two-digit year of the ad, while annofabbr is the vehicle's. The photo
  // paths count from 1 and match numerofoto: ad 7 with two photos has img_7_1.jpg and img_7_2.jpg.
  Object.assign(fields, {
    oid,
    link: `/annuncio/${oid}`,
    pref1: mobile ? random.pick(mobilePrefixes) : '06',
    telef1: String(random.int(mobile ? 1000000 : 10000000, mobile ? 9999999 : 99999999)),
    email: random.chance(0.45) ? `${first}.${last}${random.int(1, 99)}@example.com` : '',
    giorno: String(date.getUTCDate()),
    mese: String(date.getUTCMonth() + 1),
    anno: String(date.getUTCFullYear() % 100).padStart(2, '0'),
    formato: random.pick(['T', 'TF', 'B']),
    prezzo: priceFor(catalogue, section.ID, random),
    titolo: request ? `Cerco ${lowerFirst(titolo)}` : titolo,
    testo: request ? `Cerco ${lowerFirst(titolo)}. ${random.pick(closings)}` : testo,
    numerofoto: String(photoCount),
    foto: Array.from({ length: photoCount }, (_, i) => `/dbaimages/img_${number}_${i + 1}.jpg`),
    fotothumbnail: Array.from({ length: photoCount }, (_, i) => `/dbaimages/imgn_${number}_${i + 1}.jpg`),
    url: random.chance(0.15) ? `https://www.example.com/${last}${number}` : '',
    latitudine: located ? (rome.lat + (random.next() - 0.5) * 2 * spread).toFixed(6) : '0',
    longitudine: located ? (rome.lon + (random.next() - 0.5) * 2 * spread).toFixed(6) : '0',
    codcliente: String(100000 + random.int(1, 60)),
    rubric: request ? section.IDR : section.ID,
  });
  // The second number is set as a pair or not at all, and is a mobile one with seven digits.
  if (random.chance(0.3)) {
    fields.pref2 = random.pick(mobilePrefixes);
    fields.telef2 = String(random.int(1000000, 9999999));
  }
  // Lower-cased here once, so a search term has to be lower-cased too before it is compared.
  const searchText = [fields.titolo, fields.testo, fields.modello].join(' ').toLowerCase();
  return { number, fields, section, request, flags: extra.flags, modelCode: extra.modelCode, photoCount, searchText };
}

/**
 * Makes the sample ads: the same ones for the same catalogue on every start.
 * @param {SampleCatalogue} catalogue
 * @returns {SampleAd[]}
 */
export function generateSampleAds(catalogue) {
  // The ads share this one sequence of draws, so adding, removing or moving a draw in makeAd or
  // describe, or changing a section's count, alters the ads made after it.
  const random = seededRandom();
  /** @type {SampleAd[]} */
  const ads = [];
  for (const section of catalogue.sections) {
    const count = adsPerSection[section.ID] ?? 3;
    // Numbers run on from 1 across sections without gaps: with the built-in catalogue CA takes 1
    // to 45 and CB starts at 46.
    for (let i = 0; i < count; i += 1) ads.push(makeAd(catalogue, section, ads.length + 1, random));
  }
  return ads;
}

/**
 * Two folders above this module's own, whatever directory the process was started in.
 */
const defaultMdata = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'mdata');
/** @type {{ catalogue: SampleCatalogue, ads: SampleAd[], byOid: Map<string, SampleAd>, byNumber: Map<number, SampleAd> } | undefined} */
let sample;

/** The stand-in's sample: the catalogue it was made from and the ads, made once. Read only. */
export function sampleData() {
  // The environment variable is read on the first call only, so a later change has no effect. An
  // empty value counts as unset.
  if (!sample) {
    const catalogue = loadSampleCatalogue(process.env.STANDIN_MDATA_DIR || defaultMdata);
    const ads = generateSampleAds(catalogue);
    // Both indexes hold the same ad objects as the list, so a change made through one would show
    // in the others and last until the process ends.
    sample = {
      catalogue,
      ads,
      byOid: new Map(ads.map((ad) => [/** @type {string} */ (ad.fields.oid), ad])),
      byNumber: new Map(ads.map((ad) => [ad.number, ad])),
    };
  }
  return sample;
}
