import { reactive } from 'vue';
import { photoPicker, type PhotoPicker, type PictureSource } from '@/platform/photoPicker';
import { FILE_NOT_READABLE, NO_CONNECTION, uploadFile, UploadError, type FileUpload } from '@/platform/fileUpload';
import { NO_ANSWER_CAUSE } from '@/http/noAnswer';
import { settings } from '@/settings/settings';
import { ui } from '@/ui/ui';

/** One field error of the service, as far as the photos read it. */
export interface PhotoFieldError {
  descrizione: string;
}

/** What the ad's photos need of the account-and-ads service, for the ad the form works on. */
export interface AdPhotoService {
  /**
   * The upload address for the current token and key, once the ad has its key; else why not,
   * in the user's words. Null when the form moved on to another ad meanwhile.
   */
  uploadAddress(): Promise<{ url: string } | { refusal: string } | null>;
  /** The field errors of an upload answer; null when the answer cannot be read. */
  uploadErrors(body: string): readonly PhotoFieldError[] | null;
  /** Deletes the photo numbered from 1. */
  deletePhoto(numero: number): Promise<readonly [true, unknown] | readonly [false, { statusText: string }]>;
}

/** The screen's loading panel, which covers the form while an upload runs. */
export interface LoadPanel {
  show(message: string): void;
  hide(): void;
}

export interface AdPhotoFacilities {
  picker: () => PhotoPicker;
  upload: FileUpload;
}

const defaultFacilities: AdPhotoFacilities = { picker: photoPicker, upload: uploadFile };

export const SHEET_TITLE = 'Scegli una foto';
const uploadFailed = 'Errore upload foto:';

/** What a transfer's code means, where it means more than an HTTP status. */
const causeOfCode: Readonly<Record<number, string>> = {
  [FILE_NOT_READABLE]: 'impossibile leggere la foto scelta',
  [NO_CONNECTION]: NO_ANSWER_CAUSE,
};

const withCause = (code: number): string => (code in causeOfCode ? `${code} (${causeOfCode[code]})` : String(code));

/**
 * The ad's photo tiles: pictures from the camera or the library are uploaded one at a time under
 * the form's key and appended; a tile is deleted by its number counted from 1.
 */
export function createAdPhotos(panel: LoadPanel, service: AdPhotoService, canEdit: () => boolean, overrides: Partial<AdPhotoFacilities> = {}) {
  const facilities = { ...defaultFacilities, ...overrides };
  const state = reactive({
    /** One address per tile, in photo order. */
    elencoFoto: [] as string[],
    /** The local address of the picture being uploaded. */
    lastImageUri: '',
  });
  // A second tap while a deletion is answering would delete the photo that moved up.
  let deleting = false;
  // A double tap on the add tile opens one sheet.
  let sheetOpen = false;

  function refused(message: string): void {
    panel.hide();
    ui.notify(`${uploadFailed}${message}`, 'error', 3000);
  }

  async function send(fileAddress: string): Promise<void> {
    state.lastImageUri = fileAddress;
    panel.show('Upload foto in corso...');
    const address = await service.uploadAddress();
    if (address === null) return panel.hide();
    if ('refusal' in address) return refused(address.refusal);
    const { url } = address;
    let body: string;
    try {
      ({ body } = await facilities.upload({
        url,
        fileAddress,
        fileField: 'uploadedFile',
        type: 'image/jpeg',
        fields: { value1: settings.uploadValue1, value2: settings.uploadValue2 },
        timeoutMs: settings.photoUploadTimeoutMs,
      }));
    } catch (error) {
      const code = error instanceof UploadError ? error.code : 0;
      // A refusal may still say why, in the service's own words.
      const [first] = (error instanceof UploadError && error.body !== undefined ? service.uploadErrors(error.body) : null) ?? [];
      return refused(first?.descrizione ?? withCause(code));
    }
    const errors = service.uploadErrors(body);
    if (errors === null) return refused(' risposta del server non leggibile');
    if (errors.length > 0) return refused(errors[0].descrizione);
    state.elencoFoto.push(fileAddress);
    panel.hide();
    ui.notify('Upload foto completata', 'success', 2000);
  }

  async function pickAndSend(source: PictureSource): Promise<void> {
    let fileAddress: string;
    try {
      fileAddress = await facilities.picker().pick(source);
    } catch (error) {
      ui.notify(error instanceof Error ? error.message : String(error), 'error', 3000);
      return;
    }
    await send(fileAddress);
  }

  const actionsheet = {
    title: SHEET_TITLE,
    entries: [
      { text: 'Scatta foto', handler: () => void pickAndSend('camera') },
      { text: 'Scegli dal rullino', handler: () => void pickAndSend('library') },
    ],
  };

  return {
    state,
    actionsheet,
    pickAndSend,
    /** The add tile: the sheet of the two picture sources. */
    async aggiungiFoto(): Promise<void> {
      if (!canEdit() || sheetOpen) return;
      sheetOpen = true;
      try {
        await ui.actionSheet(actionsheet.title, actionsheet.entries);
      } finally {
        sheetOpen = false;
      }
    },
    /** A tap on the tile at `index` (from 0): asks, then deletes photo number index + 1. */
    async eliminaFoto(index: number): Promise<void> {
      if (!canEdit() || deleting || index < 0 || index >= state.elencoFoto.length) return;
      deleting = true;
      try {
        if (!(await ui.confirm('Rimuovere la foto?', 'Elimina Foto'))) return;
        const [ok, answer] = await service.deletePhoto(index + 1);
        if (!ok) {
          ui.notify(`Errore modifica annuncio: ${answer.statusText}`, 'error', 5000);
          return;
        }
        state.elencoFoto.splice(index, 1);
        ui.notify('Foto rimossa', 'success', 2000);
      } finally {
        deleting = false;
      }
    },
    replace(addresses: readonly string[]): void {
      state.elencoFoto = [...addresses];
    },
  };
}
