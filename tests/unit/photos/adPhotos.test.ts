/*
 * Drives the photo list of an ad through createAdPhotos, with the load panel, backend service,
 * picker and upload all replaced by in-memory fakes. Before each test the recording UI, the panel
 * and the editable flag are rebuilt, so toasts, sheets and questions start empty. Tests call the
 * photo methods, then compare three results: the list of tiles, the panel's visibility and the
 * messages shown. Adding goes from picker to upload address to transfer to new tile, and a failure
 * at any of these steps must leave the list unchanged. Deleting goes from question to service call
 * to removal of the tile.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { uploadErrorsOf } from '@/backend/rest/client';
import { UploadError, type FileUpload, type UploadRequest } from '@/platform/fileUpload';
import { createAdPhotos, SHEET_TITLE, type AdPhotoService, type LoadPanel } from '@/photos/adPhotos';
import { settings } from '@/settings/settings';
import { installRecordingUi, type RecordingUi } from '../support/fakeUi';

let shellUi: RecordingUi;
let panel: LoadPanel & { msgLoadPanel: string; loadPanelVisible: boolean };
/**
 * photosWith hands this over as a getter, so a test can switch to read-only and back on photos it
 * has already created.
 */
let editable: boolean;

beforeEach(() => {
  shellUi = installRecordingUi();
  panel = {
    msgLoadPanel: 'Caricamento',
    loadPanelVisible: false,
    // Writes through the outer variable instead of this, so it still works if the method is taken
    // off the object and called alone.
    show(message) {
      panel.msgLoadPanel = message;
      panel.loadPanelVisible = true;
    },
    hide() {
      panel.loadPanelVisible = false;
    },
  };
  editable = true;
});

/**
 * The overrides are spread last and so win over the defaults. Each call builds a new deletePhoto
 * mock, which keeps call counts from leaking between tests.
 */
function service(overrides: Partial<AdPhotoService> = {}): AdPhotoService {
  return {
    uploadAddress: async () => ({ url: 'http://rest/annuncio/tok/900001/append/upload' }),
    uploadErrors: uploadErrorsOf,
    deletePhoto: vi.fn(async () => [true, {}] as const),
    ...overrides,
  };
}

/**
 * Must be called inside a test, because it reads the panel that beforeEach assigns. The defaults
 * for svc and pick are evaluated anew on each call, and both are returned so that the test can
 * inspect their calls.
 */
function photosWith(upload: FileUpload, svc = service(), pick = vi.fn(async () => 'blob:http://app/foto-1.jpg')) {
  return { photos: createAdPhotos(panel, svc, () => editable, { picker: () => ({ pick }), upload }), pick, svc };
}

/**
 * The status is 200 whatever the body says, so cases built with this show that a refusal is
 * recognised from the body alone.
 */
const answering = (body: string): FileUpload => async () => ({ status: 200, body });

describe('adding a photo', () => {
  it('offers the two sources in one sheet (a double tap opens one), uploads the picture under "uploadedFile" and appends its tile', async () => {
    const requests: UploadRequest[] = [];
    const upload: FileUpload = async (request) => {
      requests.push(request);
      // Checked in the middle of the transfer because the panel is hidden again by the time
      // pickAndSend resolves, when its visibility could no longer be proved.
      expect([panel.loadPanelVisible, panel.msgLoadPanel]).toEqual([true, 'Upload foto in corso...']);
      return { status: 200, body: '{"errori":[]}' };
    };
    const { photos, pick } = photosWith(upload);
    let closeSheet: () => void = () => undefined;
    // Keeps the sheet open until the test calls closeSheet, which creates the period in which a
    // second tap can arrive.
    shellUi.actionSheet = async (title, entries) => {
      shellUi.sheets.push({ title, entries });
      await new Promise<void>((resolve) => (closeSheet = resolve));
    };
    // Neither call is awaited before closeSheet, so both taps happen while the sheet is open. The
    // first call must reach actionSheet synchronously: otherwise closeSheet would still be the
    // empty function and awaiting opened would hang.
    const opened = photos.aggiungiFoto();
    void photos.aggiungiFoto();
    closeSheet();
    await opened;
    // The expected list holds a single sheet, which is what proves that the second tap was
    // dropped.
    expect(shellUi.sheets.map((sheet) => [sheet.title, sheet.entries.map((entry) => entry.text)])).toEqual([[SHEET_TITLE, ['Scatta foto', 'Scegli dal rullino']]]);
    // The fake sheet runs none of its entries, so the upload is started directly with the source
    // name.
    await photos.pickAndSend('library');
    expect(pick).toHaveBeenCalledWith('library');
    // toMatchObject ignores further properties of the request, so only the listed ones are fixed
    // here.
    expect(requests[0]).toMatchObject({
      url: 'http://rest/annuncio/tok/900001/append/upload',
      fileAddress: 'blob:http://app/foto-1.jpg',
      fileField: 'uploadedFile',
      type: 'image/jpeg',
      fields: { value1: settings.uploadValue1, value2: settings.uploadValue2 },
      timeoutMs: 120000,
    });
    expect(photos.state.elencoFoto).toEqual(['blob:http://app/foto-1.jpg']);
    expect(panel.loadPanelVisible).toBe(false);
    expect(shellUi.toasts).toEqual([{ message: 'Upload foto completata', type: 'success', durationMs: 2000 }]);
  });

  // Two kinds of failure meet here: answers with status 200 whose body refuses or cannot be
  // understood, and transfers that reject with an UploadError. With several errors only the first
  // description is shown. For a refused status the body's description replaces the number if it
  // can be read, as with 413; a body such as "boom" leaves the bare 500.
  it.each([
    ['a refusal with errors', answering('{"errori":[{"campo":"uploadedFile","descrizione":"La foto deve essere in formato JPEG"},{"campo":"x","descrizione":"y"}]}'), 'Errore upload foto:La foto deve essere in formato JPEG'],
    ['an answer that is not JSON', answering('<html>'), 'Errore upload foto: risposta del server non leggibile'],
    ['an answer without a list of errors', answering('{"esito":"OK"}'), 'Errore upload foto: risposta del server non leggibile'],
    ['a transfer with no connection', async () => Promise.reject(new UploadError(3)), 'Errore upload foto:3 (il dispositivo è offline o il server non risponde)'],
    ['a picture that cannot be read', async () => Promise.reject(new UploadError(1)), 'Errore upload foto:1 (impossibile leggere la foto scelta)'],
    ['a refused status without a reason', async () => Promise.reject(new UploadError(500, 'boom')), 'Errore upload foto:500'],
    ['a refused status with the service’s reason', async () => Promise.reject(new UploadError(413, '{"errori":[{"campo":"uploadedFile","descrizione":"Foto troppo grande"}]}')), 'Errore upload foto:Foto troppo grande'],
  ])('%s leaves the list as it was and says why', async (_case, upload, message) => {
    const { photos } = photosWith(upload);
    await photos.pickAndSend('camera');
    expect(photos.state.elencoFoto).toEqual([]);
    expect(panel.loadPanelVisible).toBe(false);
    expect(shellUi.toasts).toEqual([{ message, type: 'error', durationMs: 3000 }]);
  });

  it('shows the phone’s message when no picture comes, and uploads nothing', async () => {
    const upload = vi.fn<FileUpload>();
    // The picker's own error text must reach the toast unchanged, without the upload prefix that
    // transfer failures get.
    const { photos } = photosWith(upload, service(), vi.fn(async () => Promise.reject(new Error('User cancelled photos app'))));
    await photos.pickAndSend('camera');
    expect(upload).not.toHaveBeenCalled();
    expect(shellUi.toasts).toEqual([{ message: 'User cancelled photos app', type: 'error', durationMs: 3000 }]);
  });

  // The address step can decline in two ways. A refusal text is appended straight after the colon,
  // so its leading space is what separates the two; null ends the attempt silently.
  it.each([
    ['without a key says why instead of uploading', async () => ({ refusal: ' nessun codice' }), [{ message: 'Errore upload foto: nessun codice', type: 'error', durationMs: 3000 }]],
    ['an ad the form has left meanwhile gets nothing and says nothing', async () => null, []],
  ])('%s', async (_case, uploadAddress, toasts) => {
    const upload = vi.fn<FileUpload>();
    const { photos } = photosWith(upload, service({ uploadAddress }));
    await photos.pickAndSend('library');
    expect(upload).not.toHaveBeenCalled();
    expect([photos.state.elencoFoto, panel.loadPanelVisible]).toEqual([[], false]);
    expect(shellUi.toasts).toEqual(toasts);
  });
});

describe('deleting a photo', () => {
  // The list counts from 0 and the service from 1. Deleting index 1 of a, b, c sends 2 and leaves
  // a, c; index 1 is now c, and it is again sent as 2. Hence the two identical calls.
  it('asks, deletes by number from 1, and the later tiles move up a number', async () => {
    const { photos, svc } = photosWith(answering('{"errori":[]}'));
    photos.replace(['a', 'b', 'c']);
    await photos.eliminaFoto(1);
    expect(shellUi.questions).toEqual([{ message: 'Rimuovere la foto?', title: 'Elimina Foto' }]);
    expect(photos.state.elencoFoto).toEqual(['a', 'c']);
    await photos.eliminaFoto(1);
    expect(vi.mocked(svc.deletePhoto).mock.calls).toEqual([[2], [2]]);
    expect(photos.state.elencoFoto).toEqual(['a']);
    expect(shellUi.toasts.at(-1)).toEqual({ message: 'Foto rimossa', type: 'success', durationMs: 2000 });
  });

  it('does nothing on no, in a read-only state, or on a second tap while the first is answering', async () => {
    let answer: () => void = () => undefined;
    // The deletion stays pending until answer is called, and answer only gets its resolving
    // function once deletePhoto has run.
    const deletePhoto = vi.fn(() => new Promise<readonly [true, unknown]>((resolve) => (answer = () => resolve([true, {}]))));
    const { photos } = photosWith(answering(''), service({ deletePhoto }));
    photos.replace(['a', 'b']);
    // Three attempts that must stop before the service: the user says no, then deleting and adding
    // while read-only. The single call counted at the end covers these as well as the double tap.
    shellUi.answer = false;
    await photos.eliminaFoto(0);
    editable = false;
    await photos.eliminaFoto(0);
    photos.aggiungiFoto();
    expect(shellUi.sheets).toEqual([]);
    editable = true;
    shellUi.answer = true;
    const first = photos.eliminaFoto(0);
    // Awaited while the first deletion is still pending, so the second tap has to return at once;
    // if it waited for the first, the test would never get to answer.
    await photos.eliminaFoto(0);
    answer();
    await first;
    expect(deletePhoto).toHaveBeenCalledOnce();
    expect(photos.state.elencoFoto).toEqual(['b']);
  });

  it('a refused deletion keeps the list and tells the status text', async () => {
    // The service reports a refusal as a tuple starting with false instead of rejecting, and the
    // statusText of its second element ends up in the toast.
    const { photos } = photosWith(answering(''), service({ deletePhoto: async () => [false, { statusText: 'Not Found' }] as const }));
    photos.replace(['a']);
    await photos.eliminaFoto(0);
    expect(photos.state.elencoFoto).toEqual(['a']);
    expect(shellUi.toasts).toEqual([{ message: 'Errore modifica annuncio: Not Found', type: 'error', durationMs: 5000 }]);
  });
});
