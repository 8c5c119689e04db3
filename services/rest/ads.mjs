// @ts-check
/**
 * The advertisers' own ads, in memory: key reservation, changes, deletion and restoration, photos.
 * @typedef {string | null | string[]} FieldValue
 * @typedef {{ id: number, data: Buffer }} Photo
 * @typedef {{ ka: string, owner: string, stato: string, statoPrecedente: string, record: Record<string, FieldValue>, photos: Photo[], dataonline: string }} Ad
 */

export const PHOTO_PATH = 'foto-inserite/';
export const MAX_PHOTOS = 8;

/** States in which the advertiser may change the ad and its photos ("" is a reserved key). */
const editable = ['', 'attesa-drw', 'online-drw'];

/** Fields that the service keeps itself, whatever the advertiser posts. */
const serviceFields = ['stato', 'imgsthumb'];

/** @param {Partial<Record<string, FieldValue>>} fields @returns {Record<string, FieldValue>} */
function adRecord(fields) {
  return {
    testo: '', stato: '', rubric: '', tiprec: null, tipologiaimmobile: null, classeenergetica: null, addinfo: null,
    pubblicaemail: 'false', latitudine: null, longitudine: null, pref1: '', telef1: '', pref2: '', telef2: '',
    anno: null, prezzo: '', locali: null, superficie: null, km: null, alimentazione: null, tipologiamodello: null,
    bRichieste: '0', ...fields,
  };
}

/** The demo account's own ads, one in every state. */
const sampleAds = [
  { stato: 'online-drw', dataonline: '12/03/2027', record: { rubric: 'CA', testo: 'Monteverde vecchio, luminoso tre camere con terrazzo, ristrutturato.', tiprec: '005', prezzo: '320000', locali: '3', superficie: '95', classeenergetica: 'C', pref1: '06', telef1: '5551234', latitudine: '41.873', longitudine: '12.462' } },
  { stato: 'online-drw', dataonline: '02/03/2027', record: { rubric: 'DA', testo: 'Utilitaria unico proprietario, tagliandi certificati.', prezzo: '4500', anno: '2018', km: '68000', pref1: '333', telef1: '1234567' } },
  { stato: 'attesa-drw', dataonline: '', record: { rubric: 'C1', bRichieste: '1', testo: 'Cerco bilocale in zona Prati, massimo 900 euro.', pref1: '06', telef1: '5559876' } },
  { stato: 'attesa-r', dataonline: '', record: { rubric: 'CB', testo: 'Terreno agricolo con uliveto, 2 ettari.', prezzo: '60000', pref1: '0774', telef1: '123456' } },
  { stato: 'attesa-rw', dataonline: '', record: { rubric: 'CC', testo: 'Locale commerciale fronte strada, 40 mq.', prezzo: '900', pref1: '06', telef1: '5550000' } },
  { stato: 'annullato-p', statoPrecedente: 'online-drw', dataonline: '15/01/2027', record: { rubric: 'DD', testo: 'Scooter 125 come nuovo.', prezzo: '1200', anno: '2021', km: '5000', pref1: '347', telef1: '7654321' } },
  { stato: 'rifiutato-r', dataonline: '', record: { rubric: 'CE', testo: 'Casa al mare per agosto.', prezzo: '', pref1: '06', telef1: '5551111' } },
];

/** @param {FieldValue | undefined} value */
const text = (value) => (typeof value === 'string' ? value : '');

/** @param {string} demoAccountId @param {string} otherAccountId an account with an ad of its own, which the demo account may not touch */
export function createAds(demoAccountId, otherAccountId) {
  /** @type {Map<string, Ad>} */
  const ads = new Map();
  let nextKey = 700101;
  let nextPhotoId = 1;

  /** @param {string} owner @param {string} stato @param {Record<string, FieldValue>} record @param {string} dataonline @param {string} [statoPrecedente] */
  const create = (owner, stato, record, dataonline, statoPrecedente = '') => {
    const ad = { ka: String(nextKey++), owner, stato, statoPrecedente, record, photos: [], dataonline };
    ads.set(ad.ka, ad);
    return ad;
  };

  /** The sample ads, one in every state, for a demo account. @param {string} owner */
  const seed = (owner) => {
    for (const sample of sampleAds) create(owner, sample.stato, adRecord(sample.record), sample.dataonline, sample.statoPrecedente);
  };
  seed(demoAccountId);
  create(otherAccountId, 'online-drw', adRecord({ rubric: 'CA', testo: 'Attico con vista.', pref1: '06', telef1: '5552222' }), '01/02/2027');

  /** @param {Ad} ad */
  const photoPaths = (ad) => ad.photos.map((photo) => `${PHOTO_PATH}${ad.ka}/${photo.id}.jpg`);

  return {
    seed,

    /** @param {string} owner */
    reserve: (owner) => create(owner, '', adRecord({}), '').ka,

    /** An ad of this owner; another owner's ad is as unknown as a missing one. @param {string} owner @param {string} ka */
    find(owner, ka) {
      const ad = ads.get(ka);
      return ad && ad.owner === owner ? ad : null;
    },

    /** @param {string} owner */
    list: (owner) =>
      [...ads.values()]
        .filter((ad) => ad.owner === owner && ad.stato !== '')
        .map((ad) => ({
          ka: ad.ka,
          stato: ad.stato,
          rubrica: [text(ad.record.rubric)],
          minifoto: photoPaths(ad)[0] ?? '',
          prezzo: Number(text(ad.record.prezzo)) || 0,
          testo: text(ad.record.testo),
          telefono: [text(ad.record.pref1) + text(ad.record.telef1), text(ad.record.pref2) + text(ad.record.telef2)].filter(Boolean),
          dataonline: ad.dataonline,
        })),

    /** @param {Ad} ad */
    view: (ad) => ({ ...ad.record, stato: ad.stato, imgsthumb: photoPaths(ad) }),

    /** @param {Ad} ad */
    isEditable: (ad) => editable.includes(ad.stato),

    /** A new or changed ad waits for publication; a published one stays published. @param {Ad} ad @param {URLSearchParams} form */
    change(ad, form) {
      // No prototype: a field named "__proto__" stays a field.
      /** @type {Record<string, FieldValue>} */
      const record = Object.create(null);
      for (const name of new Set(form.keys())) {
        const list = name.endsWith('[]');
        const field = list ? name.slice(0, -2) : name;
        if (serviceFields.includes(field)) continue;
        record[field] = list ? form.getAll(name) : (form.get(name) ?? '');
      }
      ad.record = record;
      if (ad.stato === '') ad.stato = 'attesa-drw';
    },

    /** @param {string} owner @param {URLSearchParams} form */
    insert(owner, form) {
      const ad = create(owner, '', adRecord({}), '');
      this.change(ad, form);
      return ad.ka;
    },

    /** @param {Ad} ad */
    cancel(ad) {
      ad.statoPrecedente = ad.stato;
      ad.stato = 'annullato-p';
    },

    /** @param {Ad} ad */
    restore(ad) {
      ad.stato = ad.statoPrecedente || 'attesa-drw';
      ad.statoPrecedente = '';
    },

    /** @param {Ad} ad @param {Buffer} data */
    addPhoto(ad, data) {
      ad.photos.push({ id: nextPhotoId++, data: Buffer.from(data) });
    },

    /** @param {Ad} ad @param {number} number counted from 1 @returns {boolean} */
    removePhoto(ad, number) {
      if (!Number.isInteger(number) || number < 1 || number > ad.photos.length) return false;
      ad.photos.splice(number - 1, 1);
      return true;
    },

    /** @param {string} ka @param {number} id @returns {Buffer | null} */
    photo(ka, id) {
      return ads.get(ka)?.photos.find((photo) => photo.id === id)?.data ?? null;
    },
  };
}
