import { computed, ref } from 'vue';
import type { CatalogueDb } from '@/catalogue/types';
import { storedPosition } from '@/location/mapPicker';
import type { createOverlayLoadPanel } from '../loadPanel';
import type { createFieldErrors } from './fieldErrors';
import { fixedFields } from './fixedFields';
import { createRemountKey } from './remountKey';
import { buildSectionFields, fieldRowsOf, filtraTendinaFiltro, narrowDependents, type SectionField } from './sectionFields';
import type { WorkingRecord } from './workingRecord';

const BUILD_DELAY_MS = 200;

export interface AdBodyNeeds {
  db(): CatalogueDb | undefined;
  record: WorkingRecord;
  /** The chosen section's offers code, which the dependent lists are narrowed by. */
  sectionId(): string;
  panel: Pick<ReturnType<typeof createOverlayLoadPanel>, 'msgLoadPanel' | 'show' | 'hide'>;
  errors: ReturnType<typeof createFieldErrors>;
  defer(ms: number, step: () => void): void;
}

/**
 * The form's body: shown and built for a section code (a new map, then the section fields), or
 * hidden and emptied without one. Only the latest show or hide counts: a build still waiting for
 * its moment is dropped by the next one.
 */
export function createAdBody({ db, record, sectionId, panel, errors, defer }: AdBodyNeeds) {
  const bodyVisible = ref(false);
  const datiAnnuncio = ref<SectionField[]>([]);
  const sectionWidgets = createRemountKey();
  const map = createRemountKey();
  /** Whether the map of this showing has been built: it is, with the fields, once the wait is over. */
  const mapBuilt = ref(false);
  let waitingBuild: symbol | null = null;

  function replaceFields(fields: SectionField[]): void {
    errors.forget(datiAnnuncio.value.map((entry) => entry.field));
    datiAnnuncio.value = fields;
  }

  function loadCampiByRubrica(code: string): void {
    const catalogueDb = db();
    replaceFields(catalogueDb === undefined ? [] : buildSectionFields(fieldRowsOf(catalogueDb, code), record.current));
    // Through the reactive list, so the template follows the narrowed model lists.
    narrowDependents(datiAnnuncio.value, sectionId(), record.current);
    sectionWidgets.renew();
    defer(BUILD_DELAY_MS, () => panel.hide());
  }

  function caricaCampiAnnuncio(code?: string): void {
    if (code === undefined || code === '') {
      // A build that was waiting will not run: its panel goes with it.
      waitingBuild = null;
      panel.hide();
      bodyVisible.value = false;
      mapBuilt.value = false;
      replaceFields([]);
      return;
    }
    const build = Symbol('body build');
    waitingBuild = build;
    panel.show(panel.msgLoadPanel.value);
    bodyVisible.value = true;
    mapBuilt.value = false;
    defer(BUILD_DELAY_MS, () => {
      if (build !== waitingBuild) return;
      mapBuilt.value = true;
      map.renew();
      loadCampiByRubrica(code);
    });
  }

  /** What the template binds. */
  const view = {
    bodyVisible,
    datiAnnuncio,
    /** Renewed by each build of the section fields; the template also installs Enter-as-tab on it. */
    sectionFieldsKey: sectionWidgets.key,
    /** Renewed by each build of the body: each build gets a new map. */
    mapKey: map.key,
    mapBuilt,
    /** The record's stored position, which a new map marks. */
    posizioneAnnuncio: computed(() => {
      void map.key.value;
      return storedPosition(record.current.latitudine, record.current.longitudine);
    }),
    loadCampiByRubrica,
    caricaCampiAnnuncio,
    /** A list field changed: its error mark is checked again, a make narrows its models. */
    cambiatoFiltro(entry: SectionField, value: SectionField['valore']): void {
      entry.valore = value;
      errors.validateField(entry.field);
      filtraTendinaFiltro(datiAnnuncio.value, entry, sectionId(), true, record.current);
    },
    /** A number or text box of the section changed. */
    cambiatoValore(entry: SectionField, value: string): void {
      entry.valore = value;
      errors.validateField(entry.field);
    },
  };

  return {
    view,
    caricaCampiAnnuncio,
    /** Whether the body holds a widget for the record field, as a field error names it. */
    hasWidget(field: string): boolean {
      return bodyVisible.value && ((fixedFields as readonly string[]).includes(field) || datiAnnuncio.value.some((entry) => entry.field === field));
    },
  };
}
