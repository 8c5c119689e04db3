import { computed, ref, shallowRef } from 'vue';
import {
  createRestClient,
  fieldErrorsOf,
  ObjCampiInserimentoAnnuncioDefault,
  uploadErrorsOf,
  type AdFormRecord,
  type AdKey,
  type FailedRequest,
  type FormValue,
  type RestClient,
} from '@/backend/rest/client';
import { INVALID_ANSWER_TEXT } from '@/backend/rest/answerChecks';
import { failureText } from '@/backend/rest/failureText';
import { catalogue } from '@/catalogue/catalogue';
import { sameKey } from '@/catalogue/stores';
import type { CatalogueDb, CategoryRow, SectionRow } from '@/catalogue/types';
import { createMapPicker, storedPosition } from '@/location/mapPicker';
import { createAdPhotos, type AdPhotoFacilities } from '@/photos/adPhotos';
import { app } from '@/shell/application';
import { globals, type AppGlobals } from '@/appState/globals';
import type { RouteParams, ScreenViewModel, ShowingArgs } from '@/shell/screenProtocol';
import { ui } from '@/ui/ui';
import { createOverlayLoadPanel } from '../loadPanel';
import { stateLook } from './adStates';
import { createFieldErrors } from './fieldErrors';
import { dropInsertDraft, insertDraftOf, keepInsertDraft, releaseInsertDraft, type InsertDraft } from './insertDraft';
import { createKeyReservation } from './keyReservation';
import {
  belowZeroErrors,
  buildSectionFields,
  collectedValue,
  fieldRowsOf,
  filtraTendinaFiltro,
  narrowDependents,
  placeHolderCampo,
  type SectionField,
} from './sectionFields';
import { takeInViewedAd } from './viewedAd';

export { dropInsertDraft };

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
  /** The login globals: read for the token, written by the token check. */
  login: Pick<AppGlobals, 'g_TokenLogin' | 'g_utenteLoggato' | 'g_UserLogin'>;
  httpUrl(): string;
  /** Leaves the form for the account screen, as the root of a new history. */
  openAccount(): void;
  /** The form's short waits (building the body, hiding the loading panel). */
  defer(ms: number, step: () => void): void;
  photos?: Partial<AdPhotoFacilities>;
}

const defaultDeps: AdFormDeps = {
  rest: createRestClient(),
  db: () => catalogue.db,
  login: globals,
  httpUrl: () => globals.http_url,
  openAccount: () => app.navigate('Account', { root: true }),
  defer: (ms, step) => void setTimeout(step, ms),
};

export const GUEST_TOAST = 'Effettuare il login dal menu account per pubblicare un annuncio ';
const SESSION_EXPIRED = 'Errore pubblica annuncio! Sessione scaduta: effettuare di nuovo il login dal menù account, i dati inseriti restano nel modulo';
const NO_KEY = "L'annuncio non è ancora pronto per la pubblicazione: riprovare tra qualche istante";

/** Why a user's act finds no key: it is on its way (or the own ad still loading), or the reservation failed. */
type NoKey = { notYet: true } | { failure: FailedRequest };
const noKeyText = (why: NoKey) => ('failure' in why ? `impossibile ottenere il codice del nuovo annuncio (${failureText(why.failure)})` : NO_KEY);
const SECTION_GONE = "La rubrica dell'annuncio non è più nel catalogo: sceglierne una";
const BUILD_DELAY_MS = 200;

/** The fixed fields, in screen order after the section fields. */
const fixedFields = ['testo', 'pref1', 'telef1', 'pref2', 'telef2', 'pubblicaemail', 'privacy'] as const;

/**
 * What the form works on: a new ad, on the key of its reservation, or an own ad, whose key is
 * usable only once the ad has loaded, so that nothing is ever sent onto it from a blank form.
 */
type Mode = { kind: 'insert' } | { kind: 'ownAd'; ka: AdKey; loaded: boolean };

/** Record fields a form's widget may never name: they would reach the object itself. */
const isObjectMember = (field: string) => field in Object.prototype;

function textOf(value: FormValue | unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export function createInserimentoAnnuncio(_params: RouteParams = {}, _viewInfo?: unknown, deps: AdFormDeps = defaultDeps) {
  const db = () => deps.db();
  const token = () => deps.login.g_TokenLogin ?? '';

  let mode: Mode = { kind: 'insert' };
  const reservation = createKeyReservation(() => deps.rest.wsRestImpegnaKa(token()));
  /** The key of the calls on the ad; unset while a new ad has none or an own ad has not loaded. */
  const kaAnnuncio = (): AdKey | undefined => {
    if (mode.kind === 'insert') return reservation.key();
    return mode.loaded ? mode.ka : undefined;
  };
  let objAnnuncio: AdFormRecord = ObjCampiInserimentoAnnuncioDefault();
  /** Each showing and each body build counts: a late answer of an earlier one is dropped. */
  let showingCount = 0;
  let buildCount = 0;
  let sending = false;
  /** Set once the ad has gone out: nothing of it is kept as a draft. */
  let published = false;
  /** The service refused a publish for an expired login: what was typed waits for the next login. */
  let loginExpired = false;
  /** The kept draft this showing brought back, used up once the login proves valid. */
  let restoredDraft: InsertDraft | null = null;

  const title = ref('Inserisci Annuncio');
  const utenteLoggato = ref(deps.login.g_utenteLoggato);
  const cssUtenteLoggato = computed(() => (utenteLoggato.value ? 'utenteLoggato' : 'utenteGuest'));
  const contentReady = ref(false);
  let resolveReady: () => void = () => undefined;
  const modelIsReady = new Promise<void>((resolve) => {
    resolveReady = resolve;
  });
  const loadPanel = createOverlayLoadPanel();
  const { msgLoadPanel, loadPanelVisible } = loadPanel;

  const categorie = computed<readonly CategoryRow[]>(() => db()?.categorie.rows ?? []);
  const rubriche = shallowRef<readonly SectionRow[]>([]);
  const valoreCategoria = ref<CategoryRow['ID'] | null>(null);
  const valoreRubrica = shallowRef<SectionRow | null>(null);
  const rubricheDisabilitate = computed(() => valoreCategoria.value === null);
  const sectionSelectVisible = ref(true);
  const statoAnnuncio = ref('');
  const testoPubblicaAnnuncio = ref('Pubblica');
  const visibleTastoPubblica = ref(true);
  const bodyVisible = ref(false);

  const testoAnnuncio = ref('');
  const pref1 = ref('');
  const telef1 = ref('');
  const pref2 = ref('');
  const telef2 = ref('');
  const pubblicaEmail = ref(true);
  const privacy = ref(false);
  const datiAnnuncio = ref<SectionField[]>([]);
  /** Counts the builds of the section fields, for the template's Enter-as-tab. */
  const fieldsBuilt = ref(0);
  /** Counts the builds of the body: each one gets a new map. */
  const mapBuilt = ref(0);

  const errors = createFieldErrors();
  const mapPicker = createMapPicker();
  const photos = createAdPhotos(
    loadPanel,
    {
      uploadAddress: async () => {
        const key = await keyForAct('upload');
        if (key === null) return null;
        if (!key[0]) return { refusal: ` ${noKeyText(key[1])}` };
        const url = deps.rest.photoUploadAddress(token(), key[1]);
        return url === null ? { refusal: ' indirizzo di invio non valido' } : { url };
      },
      uploadErrors: uploadErrorsOf,
      deletePhoto: async (numero) => {
        const [ok, answer] = await deps.rest.wsRestAnnuncioCancellaFoto(token(), kaAnnuncio() ?? '', numero);
        return ok ? [true, answer] : [false, { statusText: failureText(answer) }];
      },
    },
    () => visibleTastoPubblica.value,
    deps.photos,
  );

  /** The record's stored position, which a new map marks. */
  const posizioneAnnuncio = computed(() => {
    void mapBuilt.value;
    return storedPosition(objAnnuncio.latitudine, objAnnuncio.longitudine);
  });

  const fixedValues = (): Record<(typeof fixedFields)[number], FormValue> => ({
    testo: testoAnnuncio.value,
    pref1: pref1.value,
    telef1: telef1.value,
    pref2: pref2.value,
    telef2: telef2.value,
    pubblicaemail: pubblicaEmail.value,
    privacy: privacy.value,
  });

  function setFixedFields(record: AdFormRecord): void {
    testoAnnuncio.value = textOf(record.testo);
    pref1.value = textOf(record.pref1);
    telef1.value = textOf(record.telef1);
    pref2.value = textOf(record.pref2);
    telef2.value = textOf(record.telef2);
    pubblicaEmail.value = record.pubblicaemail === 'true' || record.pubblicaemail === true;
    privacy.value = record.privacy === true || record.privacy === 'true';
  }

  function applyStateLook(stato: string): void {
    const look = stateLook(stato);
    if (look.title !== undefined) title.value = look.title;
    if (look.buttonText !== undefined) testoPubblicaAnnuncio.value = look.buttonText;
    if (look.controlsVisible !== undefined) visibleTastoPubblica.value = look.controlsVisible;
  }

  function hasWidget(field: string): boolean {
    return bodyVisible.value && ((fixedFields as readonly string[]).includes(field) || datiAnnuncio.value.some((entry) => entry.field === field));
  }

  function loadCampiByRubrica(code: string): void {
    const catalogueDb = db();
    const fields = catalogueDb === undefined ? [] : buildSectionFields(fieldRowsOf(catalogueDb, code), objAnnuncio);
    errors.forget(datiAnnuncio.value.map((entry) => entry.field));
    datiAnnuncio.value = fields;
    // Through the reactive list, so the template follows the narrowed model lists.
    narrowDependents(datiAnnuncio.value, valoreRubrica.value?.ID ?? '', objAnnuncio);
    fieldsBuilt.value += 1;
    deps.defer(BUILD_DELAY_MS, () => loadPanel.hide());
  }

  /** Shows and builds the body for a section code, or hides and empties it. */
  function caricaCampiAnnuncio(code?: string): void {
    const build = ++buildCount;
    if (code === undefined || code === '') {
      // A build that was waiting will not run: its panel goes with it.
      loadPanel.hide();
      bodyVisible.value = false;
      errors.forget(datiAnnuncio.value.map((entry) => entry.field));
      datiAnnuncio.value = [];
      return;
    }
    loadPanel.show(msgLoadPanel.value);
    bodyVisible.value = true;
    deps.defer(BUILD_DELAY_MS, () => {
      if (build !== buildCount) return;
      mapBuilt.value += 1;
      loadCampiByRubrica(code);
    });
  }

  /** Narrows the section select to a category; a single section is chosen at once. */
  function narrowSections(categoryId: CategoryRow['ID'], buildBody: boolean): readonly SectionRow[] {
    const sections = db()?.rubriche.rows.filter((section) => sameKey(section.Categoria, categoryId)) ?? [];
    rubriche.value = sections;
    sectionSelectVisible.value = sections.length !== 1;
    if (!buildBody) return sections;
    valoreRubrica.value = sections.length === 1 ? sections[0] : null;
    caricaCampiAnnuncio(valoreRubrica.value?.ID);
    return sections;
  }

  async function filtraTendinaRubriche(categoryId: CategoryRow['ID']): Promise<readonly SectionRow[]> {
    valoreCategoria.value = categoryId;
    return narrowSections(categoryId, true);
  }

  function scegliRubrica(section: SectionRow | null): void {
    valoreRubrica.value = section;
    caricaCampiAnnuncio(section?.ID);
  }

  /** The category and section of a section row, without building the body. */
  function selectSection(section: SectionRow): void {
    valoreCategoria.value = section.Categoria;
    narrowSections(section.Categoria, false);
    valoreRubrica.value = section;
  }

  function resetForm(): void {
    valoreCategoria.value = null;
    valoreRubrica.value = null;
    rubriche.value = [];
    sectionSelectVisible.value = true;
    statoAnnuncio.value = '';
    title.value = 'Inserisci Annuncio';
    testoPubblicaAnnuncio.value = 'Pubblica';
    visibleTastoPubblica.value = true;
    setFixedFields(objAnnuncio);
    pubblicaEmail.value = true;
    caricaCampiAnnuncio(undefined);
  }

  /**
   * The ad's key for a user's act: a new ad's key once its one reservation has answered (a photo
   * waits for it, a publish does not), an own ad's once it has loaded. Otherwise why not; null
   * when the form moved on to another ad meanwhile.
   */
  async function keyForAct(act: 'publish' | 'upload'): Promise<readonly [true, AdKey] | readonly [false, NoKey] | null> {
    if (mode.kind === 'ownAd') return mode.loaded ? [true, mode.ka] : [false, { notYet: true }];
    if (act === 'publish' && reservation.state() === 'pending') return [false, { notYet: true }];
    const result = await reservation.obtain();
    if (result === null) return null;
    return result[0] ? result : [false, { failure: result[1] }];
  }

  function startInsert(): void {
    mode = { kind: 'insert' };
    objAnnuncio = ObjCampiInserimentoAnnuncioDefault();
    resetForm();
    const draft = insertDraftOf(deps.login.g_UserLogin ?? '');
    restoredDraft = draft;
    // Only an ad refused for an expired login comes back, on its own key, with its photos.
    if (draft?.ka === undefined) reservation.start();
    else reservation.adopt(draft.ka);
    photos.replace(draft?.photos ?? []);
    if (draft === null) return;
    objAnnuncio = { ...draft.record };
    setFixedFields(objAnnuncio);
    selectSection(draft.rubrica);
    caricaCampiAnnuncio(draft.rubrica.ID);
  }

  function keepForNextLogin(): void {
    const section = valoreRubrica.value;
    if (mode.kind !== 'insert' || section === null) return;
    const record = { ...objAnnuncio };
    collect(record);
    keepInsertDraft({ record, rubrica: section, user: deps.login.g_UserLogin ?? '', ka: reservation.key(), photos: [...photos.state.elencoFoto] });
  }

  function checkToken(): void {
    const done = () => {
      contentReady.value = true;
      resolveReady();
    };
    const refuse = () => {
      utenteLoggato.value = false;
      ui.notify(GUEST_TOAST, 'error', 5000);
    };
    if (token() === '') {
      refuse();
      done();
      return;
    }
    void deps.rest.wsRestValidationToken(token()).then(([valid]) => {
      if (valid) {
        deps.login.g_utenteLoggato = true;
        utenteLoggato.value = true;
        if (restoredDraft !== null) releaseInsertDraft(restoredDraft);
      } else {
        deps.login.g_TokenLogin = '';
        refuse();
      }
      done();
    });
  }

  async function caricaAnnuncio(ka: AdKey): Promise<void> {
    const showing = showingCount;
    objAnnuncio = ObjCampiInserimentoAnnuncioDefault();
    const [ok, ad] = await deps.rest.wsRestAnnuncioVisualizza(token(), ka);
    // The content exists only once the token check has answered.
    await modelIsReady;
    if (showing !== showingCount) return;
    const taken = ok ? takeInViewedAd(ad) : null;
    if (taken === null) {
      // A blank form must not pass for this ad: the user goes back to the list and may tap it again.
      ui.notify(`Errore caricamento annuncio: ${ok ? INVALID_ANSWER_TEXT : failureText(ad)}`, 'error', 5000);
      deps.openAccount();
      return;
    }
    const { record, thumbs } = taken;
    objAnnuncio = record;
    if (mode.kind === 'ownAd' && mode.ka === ka) mode.loaded = true;
    const rubric = textOf(record.rubric);
    const catalogueDb = db();
    let section = catalogueDb?.rubriche.byKey(rubric);
    if (section === undefined) {
      section = catalogueDb?.rubricheRichieste.byKey(rubric);
      if (section !== undefined) record.bRichieste = '1';
    }
    if (section !== undefined) selectSection(section);
    setFixedFields(record);
    statoAnnuncio.value = textOf(record.stato);
    applyStateLook(statoAnnuncio.value);
    photos.replace(thumbs.map((path) => deps.httpUrl() + path));
    if (section === undefined) {
      ui.notify(SECTION_GONE, 'warning', 5000);
      return;
    }
    caricaCampiAnnuncio(rubric);
  }

  /** Every widget's value into the record, in screen order; then the section code and the position. */
  function collect(record: AdFormRecord): void {
    for (const entry of datiAnnuncio.value) if (!isObjectMember(entry.field)) record[entry.field] = collectedValue(entry);
    Object.assign(record, fixedValues());
    const section = valoreRubrica.value;
    if (section !== null && record.bRichieste === '0') record.rubric = section.ID;
    if (section !== null && record.bRichieste === '1') record.rubric = section.IDR;
    const position = mapPicker.position();
    if (position !== null) [record.latitudine, record.longitudine] = position;
  }

  function publishFailed(failure: FailedRequest): void {
    if (failure.status === 500) {
      ui.notify(`Errore pubblica annuncio: ${failureText(failure)}`, 'error', 5000);
      return;
    }
    errors.visualizzaErrori(fieldErrorsOf(failure.errorBody), hasWidget);
    errors.validate();
    // The service's refusal of the login names no field: the user must learn to log in again.
    ui.notify(failure.status === 401 ? SESSION_EXPIRED : 'Errore pubblica annuncio! ', 'error', 5000);
    if (failure.status !== 401) return;
    loginExpired = true;
    keepForNextLogin();
  }

  async function inserisciModificaAnnuncio(): Promise<void> {
    if (sending) return;
    sending = true;
    try {
      loadPanel.show('Pubblicazione annuncio...');
      collect(objAnnuncio);
      const belowZero = belowZeroErrors(datiAnnuncio.value);
      if (belowZero.length > 0) {
        loadPanel.hide();
        errors.visualizzaErrori(belowZero, hasWidget);
        errors.validate();
        return;
      }
      const key = await keyForAct('publish');
      if (key === null || !key[0]) {
        loadPanel.hide();
        if (key !== null && 'notYet' in key[1]) ui.notify(NO_KEY, 'warning', 5000);
        else if (key !== null) ui.notify(`Errore pubblica annuncio: ${noKeyText(key[1])}`, 'error', 5000);
        return;
      }
      const [ok, answer] = await deps.rest.wsRestAnnuncioModifica(token(), key[1], objAnnuncio);
      loadPanel.hide();
      if (!ok) {
        publishFailed(answer);
        return;
      }
      published = true;
      if (mode.kind === 'insert') dropInsertDraft();
      ui.notify('Annuncio pubblicato', 'success', 2000);
      deps.openAccount();
    } finally {
      sending = false;
    }
  }

  async function ripristinaAnnuncio(): Promise<void> {
    if (sending || !(await ui.confirm("Ripristinare l'annuncio ?", 'Ripristino Annuncio'))) return;
    sending = true;
    try {
      loadPanel.show('Ripristino annuncio...');
      const [ok, answer] = await deps.rest.wsRestAnnuncioRipristina(token(), kaAnnuncio() ?? '');
      loadPanel.hide();
      if (!ok) {
        ui.notify(`Errore ripristino annuncio: ${failureText(answer)}`, 'error', 5000);
        return;
      }
      ui.notify('Annuncio ripristinato', 'success', 2000);
      deps.openAccount();
    } finally {
      sending = false;
    }
  }

  const viewModel = {
    title: () => title.value,
    currentNavigationItemId: 'navigation_3',
    modelIsReady,
    contentReady,
    utenteLoggato,
    cssUtenteLoggato,
    loadPanelVisible,
    msgLoadPanel,
    categorie,
    rubriche,
    valoreCategoria,
    valoreRubrica,
    rubricheDisabilitate,
    sectionSelectVisible,
    statoAnnuncio,
    testoPubblicaAnnuncio,
    visibleTastoPubblica,
    bodyVisible,
    testoAnnuncio,
    pref1,
    telef1,
    pref2,
    telef2,
    pubblicaEmail,
    privacy,
    datiAnnuncio,
    placeHolderCampo,
    fieldsBuilt,
    mapBuilt,
    posizioneAnnuncio,
    fieldErrors: errors.state,
    photos: photos.state,
    actionsheet: photos.actionsheet,
    mapPicker,

    viewShowing({ params }: ShowingArgs): void {
      showingCount += 1;
      published = false;
      loginExpired = false;
      restoredDraft = null;
      msgLoadPanel.value = 'Caricamento';
      if (params.ID !== undefined && params.ID !== '') {
        mode = { kind: 'ownAd', ka: params.ID, loaded: false };
        reservation.drop();
        void caricaAnnuncio(params.ID);
      } else {
        startInsert();
      }
      checkToken();
    },
    /** The page is left: an ad refused for an expired login keeps what was typed since. */
    keepDraft(): void {
      if (loginExpired && !published) keepForNextLogin();
    },
    caricaAnnuncio,
    filtraTendinaRubriche,
    scegliRubrica,
    caricaCampiAnnuncio,
    loadCampiByRubrica,
    /** A list field changed: its error mark is checked again, a make narrows its models. */
    cambiatoFiltro(entry: SectionField, value: SectionField['valore']): void {
      entry.valore = value;
      errors.validateField(entry.field);
      filtraTendinaFiltro(datiAnnuncio.value, entry, valoreRubrica.value?.ID ?? '', true, objAnnuncio);
    },
    /** A number or text box of the section changed. */
    cambiatoValore(entry: SectionField, value: string): void {
      entry.valore = value;
      errors.validateField(entry.field);
    },
    /** A fixed field changed: its error mark is checked again. */
    cambiatoCampo(field: string): void {
      errors.validateField(field);
    },
    cambioFlagPrivacy(checked: boolean): void {
      privacy.value = checked;
      if (checked) {
        pref1.value = '';
        telef1.value = '';
        pref2.value = '';
        telef2.value = '';
      }
      errors.validateField('privacy');
    },
    visualizzaErrori: (list: Parameters<typeof errors.visualizzaErrori>[0]) => errors.visualizzaErrori(list, hasWidget),
    pubblicaAnnuncio(): Promise<void> | void {
      const { action } = stateLook(statoAnnuncio.value);
      if (action === 'restore') return ripristinaAnnuncio();
      if (action === 'publish') return inserisciModificaAnnuncio();
    },
    inserisciModificaAnnuncio,
    ripristinaAnnuncio,
    aggiungiFoto: photos.aggiungiFoto,
    eliminaFoto: photos.eliminaFoto,
    /** The working record, as the next publish would start from it. */
    annuncio: () => objAnnuncio,
    kaAnnuncio,
  };
  return viewModel satisfies ScreenViewModel;
}
