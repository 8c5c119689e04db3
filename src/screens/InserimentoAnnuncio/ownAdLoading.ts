import { ObjCampiInserimentoAnnuncioDefault, type AdKey, type RestClient } from '@/backend/rest/client';
import { INVALID_ANSWER_TEXT } from '@/backend/rest/answerChecks';
import { failureText } from '@/backend/rest/failureText';
import type { CatalogueDb, SectionRow } from '@/catalogue/types';
import { ui } from '@/ui/ui';
import type { AdMode } from './adMode';
import type { StateView } from './adStates';
import { textOf, type FixedFields } from './fixedFields';
import type { SectionChoice } from './sectionChoice';
import { takeInViewedAd } from './viewedAd';
import type { WorkingRecord } from './workingRecord';

const SECTION_GONE = "La rubrica dell'annuncio non è più nel catalogo: sceglierne una";

export interface OwnAdNeeds {
  fetchAd: (ka: AdKey) => ReturnType<RestClient['wsRestAnnuncioVisualizza']>;
  /** Resolves once the token check has answered: the content exists only then. */
  ready: Promise<void>;
  mode: AdMode;
  record: WorkingRecord;
  db(): CatalogueDb | undefined;
  httpUrl(): string;
  choice: Pick<SectionChoice, 'select'>;
  fixed: Pick<FixedFields, 'show'>;
  stateView: Pick<StateView, 'show'>;
  photos: { replace(addresses: string[]): void };
  buildBody(code: string): void;
  openAccount(): void;
}

/** The own ad's section: by its offers code, else by its requests code, which makes it a request ad. */
function sectionOf(db: CatalogueDb | undefined, record: WorkingRecord['current']): SectionRow | undefined {
  const rubric = textOf(record.rubric);
  const section = db?.rubriche.byKey(rubric);
  if (section !== undefined) return section;
  const request = db?.rubricheRichieste.byKey(rubric);
  if (request !== undefined) record.bRichieste = '1';
  return request;
}

/** Loads an own ad into the form; an answer that comes after the form moved on is dropped. */
export function createOwnAdLoading({ fetchAd, ready, mode, record, db, httpUrl, choice, fixed, stateView, photos, buildBody, openAccount }: OwnAdNeeds) {
  return async function caricaAnnuncio(ka: AdKey): Promise<void> {
    const showing = mode.current();
    record.current = ObjCampiInserimentoAnnuncioDefault();
    const [ok, ad] = await fetchAd(ka);
    await ready;
    if (mode.current() !== showing) return;
    const taken = ok ? takeInViewedAd(ad) : null;
    if (taken === null) {
      // A blank form must not pass for this ad: the user goes back to the list and may tap it again.
      ui.notify(`Errore caricamento annuncio: ${ok ? INVALID_ANSWER_TEXT : failureText(ad)}`, 'error', 5000);
      openAccount();
      return;
    }
    record.current = taken.record;
    mode.loaded(showing, ka);
    const section = sectionOf(db(), taken.record);
    if (section !== undefined) choice.select(section);
    fixed.show(taken.record);
    stateView.show(textOf(taken.record.stato));
    photos.replace(taken.thumbs.map((path) => httpUrl() + path));
    if (section === undefined) {
      ui.notify(SECTION_GONE, 'warning', 5000);
      return;
    }
    buildBody(textOf(taken.record.rubric));
  };
}
