import { createRestClient, type RestClient } from '@/backend/rest/client';
import { catalogue } from '@/catalogue/catalogue';
import type { CatalogueDb } from '@/catalogue/types';
import type { AdPhotoFacilities } from '@/photos/adPhotos';
import { app } from '@/shell/application';
import { globals } from '@/appState/globals';
import { loginSession } from '@/appState/loginSession';
import { forgetLoginToken } from '@/storage/savedLogin';
import type { AdFormSession } from './adFormLogin';

export type AdFormRest = Pick<
  RestClient,
  | 'wsRestValidationToken'
  | 'wsRestImpegnaKa'
  | 'wsRestAnnuncioVisualizza'
  | 'wsRestAnnuncioModifica'
  | 'wsRestAnnuncioRipristina'
  | 'wsRestAnnuncioCancellaFoto'
  | 'photoUploadAddress'
>;

export interface AdFormDeps {
  rest: AdFormRest;
  db(): CatalogueDb | undefined;
  /** The login session: read for the token and the user, changed by the token check. */
  login: AdFormSession;
  /** Takes a refused token off the device. */
  forgetToken(): void;
  httpUrl(): string;
  /** Leaves the form for the account screen, as the root of a new history. */
  openAccount(): void;
  /** Opens the account screen's login as the navigation bar's "Login" does: back returns to the form. */
  openLogin(): void;
  /** The form's short waits (building the body, hiding the loading panel). */
  defer(ms: number, step: () => void): void;
  photos?: Partial<AdPhotoFacilities>;
}

export const defaultAdFormDeps: AdFormDeps = {
  rest: createRestClient(),
  db: () => catalogue.db,
  login: loginSession,
  forgetToken: () => void forgetLoginToken(),
  httpUrl: () => globals.http_url,
  openAccount: () => app.navigate('Account', { root: true }),
  openLogin: () => app.navigate('Account', { root: false }),
  defer: (ms, step) => void setTimeout(step, ms),
};
