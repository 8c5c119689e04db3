/*
 * Ties the photo list to the ad service for the ad the form's mode holds. Token and key are looked
 * up when an upload or delete runs, not when the form is created, and failures are handed back as
 * text.
 */
import { uploadErrorsOf } from '@/backend/rest/client';
import { failureText } from '@/backend/rest/failureText';
import { createAdPhotos, type AdPhotoFacilities, type LoadPanel } from '@/photos/adPhotos';
import type { AdFormRest } from './adFormDeps';
import { noKeyText, type AdMode } from './adMode';

export interface FormPhotosNeeds {
  panel: LoadPanel;
  rest: Pick<AdFormRest, 'photoUploadAddress' | 'wsRestAnnuncioCancellaFoto'>;
  token(): string;
  mode: AdMode;
  /** The publish button's visibility, which allows deleting. */
  canEdit(): boolean;
  facilities?: Partial<AdPhotoFacilities>;
}

/** The ad's photos, uploaded and deleted under the key of the ad the form works on. */
export function createFormPhotos({ panel, rest, token, mode, canEdit, facilities }: FormPhotosNeeds) {
  return createAdPhotos(
    panel,
    {
      uploadAddress: async () => {
        // Waits for a new ad's pending reservation; an own ad still loading is refused at once.
        const key = await mode.forAct('upload');
        // The form moved to another ad during the wait, so there is neither address nor refusal.
        if (key === null) return null;
        if (!key[0]) return { refusal: ` ${noKeyText(key[1])}` };
        // Read after the wait, so the address carries the current token.
        const url = rest.photoUploadAddress(token(), key[1]);
        return url === null ? { refusal: ' indirizzo di invio non valido' } : { url };
      },
      uploadErrors: uploadErrorsOf,
      deletePhoto: async (numero) => {
        const [ok, answer] = await rest.wsRestAnnuncioCancellaFoto(token(), mode.kaAnnuncio() ?? '', numero);
        return ok ? [true, answer] : [false, { statusText: failureText(answer) }];
      },
    },
    canEdit,
    facilities,
  );
}
