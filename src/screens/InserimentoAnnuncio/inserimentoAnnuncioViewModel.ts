/*
 * Wires the ad form's screen: it builds the parts for login, mode, fields, photos, drafts and
 * publishing, and merges their views into one view model. The parts share one working record
 * holder, one load panel and one mode, so what one changes the others see on their next read. Each
 * showing either loads the ad named in the route or starts an insert, which may bring back a kept
 * draft. Publishing collects the widgets into the record, obtains a key, sends, and then leaves
 * through `openAccount` or marks the refused fields.
 */
import type { AdFormRecord, AdKey, FieldError } from '@/backend/rest/client';
import { createMapPicker } from '@/location/mapPicker';
import type { RouteParams, ScreenViewModel, ShowingArgs } from '@/shell/screenProtocol';
import { createOverlayLoadPanel } from '../loadPanel';
import { createAdBody } from './adBody';
import { defaultAdFormDeps, type AdFormDeps } from './adFormDeps';
import { createAdFormLogin } from './adFormLogin';
import { createAdMode } from './adMode';
import { createStateView } from './adStates';
import { createDraftKeeping } from './draftKeeping';
import { createFieldErrors } from './fieldErrors';
import { createFixedFields } from './fixedFields';
import { createFormPhotos } from './formPhotos';
import { createOwnAdLoading } from './ownAdLoading';
import { createPublishing } from './publishing';
import { createSectionChoice } from './sectionChoice';
import { placeHolderCampo } from './sectionFields';
import { collectInto, freshWorkingRecord } from './workingRecord';

export { dropInsertDraft } from './insertDraft';
export { GUEST_TOAST } from './adFormLogin';
export type { AdFormDeps, AdFormRest } from './adFormDeps';

export function createInserimentoAnnuncio(_params: RouteParams, _viewInfo?: unknown, deps: AdFormDeps = defaultAdFormDeps) {
  const login = createAdFormLogin(deps.login, deps.rest.wsRestValidationToken, deps.forgetToken, deps.openLogin);
  const mode = createAdMode(() => deps.rest.wsRestImpegnaKa(login.token()));
  const record = freshWorkingRecord();
  const loadPanel = createOverlayLoadPanel();
  const errors = createFieldErrors();
  const mapPicker = createMapPicker();
  const stateView = createStateView();
  const fixed = createFixedFields(errors.validateField);
  // `body` is declared two lines below, so this callback may run only after the factory has got
  // past that line; called during `createSectionChoice` it would throw.
  const choice = createSectionChoice(deps.db, (code) => body.caricaCampiAnnuncio(code));
  const section = () => choice.view.valoreRubrica.value;
  const body = createAdBody({ db: deps.db, record, sectionId: () => section()?.ID ?? '', panel: loadPanel, errors, defer: deps.defer });
  const photos = createFormPhotos({ panel: loadPanel, rest: deps.rest, token: login.token, mode, canEdit: () => stateView.view.visibleTastoPubblica.value, facilities: deps.photos });
  const fields = () => body.view.datiAnnuncio.value;
  const collect = (into: AdFormRecord) => collectInto(into, { fields: fields(), fixed: fixed.values(), section: section(), position: mapPicker.position() });
  // Gives the draft as the form stands when asked, or null for an own ad or while no section is
  // chosen. Collecting goes into a shallow copy, so taking a draft does not write the widgets'
  // values into the working record.
  const drafts = createDraftKeeping(() => {
    const rubrica = section();
    if (mode.current().kind !== 'insert' || rubrica === null) return null;
    const kept = { ...record.current };
    collect(kept);
    return { record: kept, rubrica, user: login.user(), ka: mode.reservedKey(), photos: [...photos.state.elencoFoto] };
  });
  const caricaAnnuncio = createOwnAdLoading({
    fetchAd: (ka: AdKey) => deps.rest.wsRestAnnuncioVisualizza(login.token(), ka),
    ready: login.view.modelIsReady,
    mode,
    record,
    db: deps.db,
    httpUrl: deps.httpUrl,
    choice,
    fixed,
    stateView,
    photos,
    buildBody: body.caricaCampiAnnuncio,
    openAccount: deps.openAccount,
  });
  const visualizzaErrori = (list: readonly FieldError[]) => errors.visualizzaErrori(list, body.hasWidget);
  const publishing = createPublishing({
    rest: deps.rest,
    token: login.token,
    panel: loadPanel,
    record,
    collect,
    fields,
    showErrors(list) {
      visualizzaErrori(list);
      errors.validate();
      // True when at least one error names a widget on the form. An empty list gives false, and
      // `publishFailed` then shows the failure's own text instead of pointing at the fields.
      return list.some(({ campo }) => body.hasWidget(campo));
    },
    mode,
    drafts,
    action: stateView.action,
    openAccount: deps.openAccount,
  });

  /** A new ad on a blank form, or the draft this user's publish left when the login had expired. */
  function startInsert(): void {
    // Only `current` is replaced: the parts hold the `record` object itself, and a new holder
    // would leave them on the old ad.
    record.current = freshWorkingRecord().current;
    choice.clear();
    stateView.reset();
    fixed.reset(record.current);
    body.caricaCampiAnnuncio(undefined);
    // The draft is looked up before the mode is set because its key goes into `mode.insert`: the
    // photos shown below were uploaded to that key.
    const draft = drafts.restore(login.user());
    mode.insert(draft?.ka);
    photos.replace(draft?.photos ?? []);
    if (draft === null) return;
    // A copy, since the draft may stay in place until it is released, and `collect` writes into
    // the working record.
    record.current = { ...draft.record };
    fixed.show(record.current);
    choice.select(draft.rubrica);
    body.caricaCampiAnnuncio(draft.rubrica.ID);
  }

  const viewModel = {
    title: () => stateView.title.value,
    currentNavigationItemId: 'navigation_3',
    ...login.view,
    loadPanelVisible: loadPanel.loadPanelVisible,
    msgLoadPanel: loadPanel.msgLoadPanel,
    ...choice.view,
    ...stateView.view,
    ...fixed.view,
    ...body.view,
    placeHolderCampo,
    fieldErrors: errors.state,
    photos: photos.state,
    actionsheet: photos.actionsheet,
    mapPicker,

    viewShowing({ params }: ShowingArgs): void {
      loadPanel.msgLoadPanel.value = 'Caricamento';
      if (params.ID !== undefined && params.ID !== '') {
        // The mode comes first: `caricaAnnuncio` notes `mode.current()` at its start and drops the
        // answer if that has changed when it arrives.
        mode.ownAd(params.ID);
        drafts.reset();
        // Not awaited: the load itself waits for the token check, which is started only at the end
        // of this method.
        void caricaAnnuncio(params.ID);
      } else {
        startInsert();
      }
      login.check(drafts.loginValid);
    },
    keepDraft: drafts.leave,
    caricaAnnuncio,
    visualizzaErrori,
    ...publishing,
    aggiungiFoto: photos.aggiungiFoto,
    eliminaFoto: photos.eliminaFoto,
    /** The working record, as the next publish would start from it. */
    annuncio: () => record.current,
    kaAnnuncio: mode.kaAnnuncio,
  };
  return viewModel satisfies ScreenViewModel;
}
