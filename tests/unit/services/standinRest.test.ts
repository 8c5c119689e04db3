import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createRestClient, type RestClient } from '@/backend/rest/client';
import { photoUploadAddress } from '@/backend/rest/addresses';
import { boundaryOf, parseMultipart } from '../../../services/rest/multipart.mjs';
import { encodeBlockJpeg } from '../../../services/sample/jpeg.mjs';
import { startStandIn, type RunningStandIn } from '../support/standin';
import { answerOf } from '../backend/rest/answer';

const demo = { demoEmail: 'demo@example.test', demoPassword: 'Demo-pw-1' };
const jpeg = encodeBlockJpeg(16, 8, (bx) => [bx * 200, 80, 40]);

let standIn: RunningStandIn;
let client: RestClient;
let rest: string;

// The address ends in a slash because paths such as login are appended to it directly.
beforeAll(async () => {
  standIn = await startStandIn({ ...demo, tokenLifetimeMs: 60_000 });
  rest = `${standIn.baseUrl}/rest/`;
  client = createRestClient({ baseUrl: rest, log: () => {} });
});
afterAll(() => standIn.close());

const token = () => answerOf(client.wsRestLogin(demo.demoEmail, demo.demoPassword));
/**
 * Reserves a key for a new ad. The ad has no text yet, but photos can already be attached to it.
 */
const newAd = async (login: string) => String(await answerOf(client.wsRestImpegnaKa(login)));
const ownAds = async (login: string) => (await answerOf(client.wsRestAnnunciLista(login))) ?? [];
const viewed = (login: string, ka: string) => answerOf(client.wsRestAnnuncioVisualizza(login, ka));

/**
 * The field name can be changed to send the file where the service does not look for it. The extra
 * text part makes the body hold more than the file, so the reader has to pick the right part.
 */
function upload(login: string, ka: string, file: Blob, field = 'uploadedFile') {
  const form = new FormData();
  form.append(field, file, 'IMG_0001.jpg');
  form.append('value1', 'uno');
  return fetch(photoUploadAddress(login, ka, rest) as string, { method: 'POST', body: form });
}

async function sampleAd(login: string, stato: string): Promise<string> {
  const ad = (await ownAds(login)).find((own) => own.stato === stato);
  // Stops with the state named, since an undefined key would fail later with a less telling
  // message.
  if (!ad) throw new Error(`no sample ad in ${stato}`);
  return ad.ka;
}

describe('photos of an ad', () => {
  it('stores an upload, lists it in imgsthumb, serves it back, and renumbers after a deletion', async () => {
    const login = await token();
    const ka = await newAd(login);
    for (let photo = 0; photo < 3; photo++) {
      const answer = await upload(login, ka, new Blob([jpeg], { type: 'image/jpeg' }));
      // An empty errori list is the sign of success; refused photos also come with status 200, so
      // the status alone would not tell.
      expect(await answer.json()).toEqual({ errori: [] });
    }
    const paths = (await viewed(login, ka))?.imgsthumb ?? [];
    expect(paths).toHaveLength(3);
    const served = await fetch(`${standIn.baseUrl}/${paths[0]}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // Compares bytes, so the picture must be stored as it was sent, without being encoded again.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(jpeg);

    expect((await client.wsRestAnnuncioCancellaFoto(login, ka, 2))[0]).toBe(true);
    // Photos are counted from 1, so deleting number 2 takes out paths[1] and leaves the first and
    // third.
    expect((await viewed(login, ka))?.imgsthumb).toEqual([paths[0], paths[2]]);
    // After the deletion the old third photo is number 2, so number 3 no longer exists and gives
    // 404.
    const [gone, failure] = await client.wsRestAnnuncioCancellaFoto(login, ka, 3);
    expect([gone, failure]).toMatchObject([false, { status: 404 }]);
  });

  // The oversized file is a true JPEG followed by 6 × 1024 × 1024 zero bytes, so it passes the
  // limit by exactly the length of the picture. The other rows are small and fail on content,
  // declared type or field name.
  it.each([
    ['a file that is not a JPEG', new Blob(['GIF89a'], { type: 'image/jpeg' }), 'uploadedFile', 'La foto deve essere in formato JPEG'],
    ['a JPEG start with no picture after it', new Blob([jpeg.subarray(0, 20)], { type: 'image/jpeg' }), 'uploadedFile', 'La foto deve essere in formato JPEG'],
    ['a JPEG declared as another type', new Blob([jpeg], { type: 'image/png' }), 'uploadedFile', 'La foto deve essere in formato JPEG'],
    ['the file under another field', new Blob([jpeg], { type: 'image/jpeg' }), 'file', 'Nessuna foto ricevuta'],
    ['a photo larger than the service takes', new Blob([jpeg, new Uint8Array(6 * 1024 * 1024)], { type: 'image/jpeg' }), 'uploadedFile', 'La foto supera i 6 MB consentiti'],
  ])('answers %s with a field error and keeps no photo', async (_case, file, field, message) => {
    const login = await token();
    const ka = await newAd(login);
    const answer = await upload(login, ka, file, field);
    expect(answer.status).toBe(200);
    // The error names uploadedFile even when the file was sent as 'file': it points to the
    // expected field, not to the one received.
    expect(await answer.json()).toEqual({ errori: [{ campo: 'uploadedFile', descrizione: message }] });
    expect(await viewed(login, ka)).toMatchObject({ imgsthumb: [] });
  });

  // The targets are functions because the table is built before beforeAll runs, when there is no
  // server to log in to.
  it.each([
    ['an unknown token', async () => ({ login: 'nope', ka: '700101' }), 401],
    ['an ad that is not the account\'s', async () => ({ login: await token(), ka: '700108' }), 404],
    ['an ad being processed', async () => { const login = await token(); return { login, ka: await sampleAd(login, 'attesa-r') }; }, 403],
  ])('refuses an upload with %s', async (_case, target, status) => {
    const { login, ka } = await target();
    const answer = await upload(login, ka, new Blob([jpeg], { type: 'image/jpeg' }));
    expect(answer.status).toBe(status);
  });

  it('refuses a body that is not multipart', async () => {
    // Uses a valid token and an ad of the account, which leaves the body format as the sole reason
    // for the 400.
    const login = await token();
    const ka = await newAd(login);
    const answer = await fetch(photoUploadAddress(login, ka, rest) as string, { method: 'POST', body: 'uploadedFile=x', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
    expect(answer.status).toBe(400);
  });
});

// Each row pairs an action with a state that does not allow it. The cast to never lets a row pass
// just the few fields it needs instead of a complete ad.
describe('states of an own ad', () => {
  it.each([
    ['change', 'attesa-r', (login: string, ka: string) => client.wsRestAnnuncioModifica(login, ka, { testo: 'x', rubric: 'CA', bRichieste: '0', telef1: '1' } as never)],
    ['change', 'rifiutato-r', (login: string, ka: string) => client.wsRestAnnuncioModifica(login, ka, { testo: 'x', rubric: 'CA', bRichieste: '0', telef1: '1' } as never)],
    ['delete', 'annullato-p', (login: string, ka: string) => client.wsRestAnnuncioCancella(login, ka)],
    ['restore', 'attesa-drw', (login: string, ka: string) => client.wsRestAnnuncioRipristina(login, ka)],
  ])('refuses to %s an ad in state %s', async (_action, stato, act) => {
    const login = await token();
    const ka = await sampleAd(login, stato);
    const [ok, failure] = await act(login, ka);
    expect([ok, failure]).toMatchObject([false, { status: 403 }]);
    // Reads the ad again, since a refusal that had still altered the state would otherwise go
    // unnoticed.
    expect(await viewed(login, ka)).toMatchObject({ stato });
  });

  it('lists a reserved key only once its ad is posted', async () => {
    const login = await token();
    const ka = await newAd(login);
    // Fetches the list at each call, so the check made before posting does not fix its result.
    const keys = async () => (await ownAds(login)).map((ad) => ad.ka);
    expect(await keys()).not.toContain(ka);
    await client.wsRestAnnuncioModifica(login, ka, { testo: 'Bici da corsa', rubric: 'DE', bRichieste: '0', pref1: '06', telef1: '123', prezzo: '250' } as never);
    // Shows how the posted text fields come back: '06' and '123' are joined to '06123', the price
    // '250' becomes the number 250, and the section code is wrapped in an array. The ad starts out
    // in attesa-drw, with no thumbnail and no online date.
    expect((await ownAds(login)).find((ad) => ad.ka === ka)).toEqual({
      ka, stato: 'attesa-drw', rubrica: ['DE'], minifoto: '', prezzo: 250, testo: 'Bici da corsa', telefono: ['06123'], dataonline: '',
    });
  });

  it('refuses an own-ads list whose two tokens differ', async () => {
    const login = await token();
    // The token appears both in the path and in the query. The one in the path is valid, so the
    // 400 comes from the mismatch and not from a failed login.
    const answer = await fetch(`${rest}miosc/${encodeURIComponent(login)}/lista?token=other`);
    expect(answer.status).toBe(400);
  });
});

describe('form fields', () => {
  // Addresses are functions, as one of them needs a token that exists only once the server is up.
  it.each([
    ['a login', () => `${rest}login`, 'POST'],
    ['a logout', () => `${rest}login`, 'DELETE'],
    ['a change of an ad', async () => `${rest}annuncio/${encodeURIComponent(await token())}/700101`, 'POST'],
  ])('refuse %s whose fields are not sent as a form with 415', async (_case, address, method) => {
    const fields = `username=${encodeURIComponent(demo.demoEmail)}&password=${demo.demoPassword}&token=x&testo=y`;
    // The body is well-formed form data both times, so the declared type alone decides. text/plain
    // is also what fetch declares for a string body when no type is given.
    for (const contentType of ['application/json', 'text/plain;charset=UTF-8']) {
      const answer = await fetch(await address(), { method, headers: { 'Content-Type': contentType }, body: fields });
      expect(answer.status).toBe(415);
    }
  });
});

describe('registration checks', () => {
  it.each([
    ['a malformed address', { email: 'not-an-address' }, 'email'],
    ['no first name', { nome: ' ' }, 'nome'],
    ['no last name', { cognome: '' }, 'cognome'],
    ['a phone with letters', { telefono: '06-abc' }, 'telefono'],
    ['no consent', { consenso: 'false' }, 'accetto67596'],
  ])('answers KO for %s naming the field', async (_case, change, campo) => {
    // The change is spread last, so it replaces one value of an otherwise acceptable registration.
    const values = { email: 'fresh@example.test', nome: 'Ada', cognome: 'Rossi', telefono: '0612345', consenso: 'true', ...change };
    const answer = await answerOf(client.wsRestRegistrazione(values.email, values.nome, values.cognome, values.telefono, values.consenso, '127.0.0.1'));
    expect(answer?.esito).toBe('KO');
    // Expects exactly one error, which shows that the untouched fields pass. For the consent the
    // field named is accetto67596, not consenso.
    expect(answer?.errori?.map((error) => error.campo)).toEqual([campo]);
  });
});

describe('multipart reader', () => {
  // Replaces every capital B, not just those in delimiters, so the sample parts must not use that
  // letter elsewhere.
  const body = (boundary: string, parts: string) => Buffer.from(parts.replaceAll('B', boundary));

  // Quotes around a boundary are taken off, and a space inside them is kept. Another content type,
  // or none, gives null.
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b"', 'a b'],
    ['application/x-www-form-urlencoded', null],
    [undefined, null],
  ])('takes the boundary of %j', (type, expected) => {
    expect(boundaryOf(type)).toBe(expected);
  });

  it('splits parts with their names, file names and types', () => {
    // The second part's data starts with a line break of its own. Only the CR LF just before the
    // next delimiter belongs to the framing, so '\r\nDATA' must come out whole. A part without a
    // Content-Type counts as text/plain.
    const parts = parseMultipart(body('xyz', '--B\r\nContent-Disposition: form-data; name="value1"\r\n\r\nuno\r\n--B\r\nContent-Disposition: form-data; name="uploadedFile"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\r\nDATA\r\n--B--\r\n'), 'xyz');
    expect(parts?.map((part) => [part.name, part.filename, part.type, part.data.toString()])).toEqual([
      ['value1', undefined, 'text/plain', 'uno'],
      ['uploadedFile', 'a.jpg', 'image/jpeg', '\r\nDATA'],
    ]);
  });

  // A damaged body gives null as a whole, not the parts that could still be read, so a cut-off
  // upload is not mistaken for a complete one.
  it.each([
    ['no closing delimiter', '--B\r\nContent-Disposition: form-data; name="a"\r\n\r\nuno'],
    ['a part without headers end', '--B\r\nContent-Disposition: form-data; name="a"\r\nuno\r\n--B--'],
    ['a part without a name', '--B\r\nContent-Disposition: form-data\r\n\r\nuno\r\n--B--'],
    ['no delimiter at all', 'uno'],
  ])('gives null for %s', (_case, text) => {
    expect(parseMultipart(body('xyz', text), 'xyz')).toBeNull();
  });
});

describe('demo accounts of their own', () => {
  // Sorted, so that the comparison does not depend on the order in which the service lists the
  // ads.
  const states = async (login: string) => (await ownAds(login)).map((ad) => ad.stato).sort();

  it('"demo+tag@…" with the demo password is a fresh demo account with the sample ads, apart from the others', async () => {
    const first = await answerOf(client.wsRestLogin('demo+uno@example.test', demo.demoPassword));
    // Written with capitals, this address must still be recognised as a tagged demo address.
    const second = await answerOf(client.wsRestLogin('Demo+Due@example.test', demo.demoPassword));
    expect(await states(first)).toEqual(['annullato-p', 'attesa-drw', 'attesa-r', 'attesa-rw', 'online-drw', 'online-drw', 'rifiutato-r']);
    const ka = await sampleAd(first, 'online-drw');
    expect((await client.wsRestAnnuncioCancella(first, ka))[0]).toBe(true);
    // The key comes from the first account's list, and the second account cannot delete with it.
    // The counts below confirm this: two cancelled ads in the first account, still one in the
    // second.
    expect((await client.wsRestAnnuncioCancella(second, ka))[0]).toBe(false);
    expect((await states(first)).filter((stato) => stato === 'annullato-p')).toHaveLength(2);
    expect((await states(second)).filter((stato) => stato === 'annullato-p')).toHaveLength(1);
    // Its second login finds the same account, not a new one.
    const again = await answerOf(client.wsRestLogin('demo+uno@example.test', demo.demoPassword));
    expect(await states(again)).toEqual(await states(first));
  });

  // Each row breaks one condition of the pattern: password, domain, name before the plus, or a tag
  // that is not empty.
  it.each([
    ['a wrong password', 'demo+tre@example.test', 'sbagliata'],
    ['another domain', 'demo+tre@altro.test', demo.demoPassword],
    ['another name', 'prova+tre@example.test', demo.demoPassword],
    ['an empty tag', 'demo+@example.test', demo.demoPassword],
  ])('%s makes no account', async (_case, email, password) => {
    expect(await client.wsRestLogin(email, password)).toMatchObject([false, { status: 401 }]);
  });
});
