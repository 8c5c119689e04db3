import type { FilterRecord } from './filterRecord';
import type { CatalogueDb } from './types';
import { resolveEdition } from './editions';
import { serialiseFilter } from './filterDefaults';
import { takeInCatalogue, type TakenCatalogue } from './takeIn';
import { debug } from '@/debug/debug';
import { filterState } from './currentFilter';

export { takeInCatalogue, type TakenCatalogue } from './takeIn';
export { serialiseFilter } from './filterDefaults';

let filterDefaults: Readonly<FilterRecord> | undefined;

/** The catalogue as taken in at start; everything is undefined while it is missing. */
export const catalogue = {
  /** The edition date of the content taken in. */
  localDB: undefined as string | undefined,
  db: undefined as CatalogueDb | undefined,
  /** A fresh search-filter record, every field at its default. */
  newObjFiltri(): FilterRecord | undefined {
    return filterDefaults && { ...filterDefaults };
  },
};

/** Whether a record differs from a fresh one; without a catalogue there is nothing to differ from. */
export function filtersChanged(record: FilterRecord): boolean {
  const fresh = catalogue.newObjFiltri();
  return fresh !== undefined && serialiseFilter(record) !== serialiseFilter(fresh);
}

export interface CatalogueSource {
  /** Gives the text at the address; rejects when it cannot be obtained. */
  fetchText(url: string): Promise<string>;
  /** The data folder, without a final "/". */
  urlServerHttp: string;
  /** The catalogue version; undefined when the configuration was not read. */
  randDB: string | undefined;
  file: string;
}

/**
 * With no version known, every start asks with a new query value, so no cache can hand back a
 * copy of unknown age: the versioned address is what makes the caches safe.
 */
function versionQuery(randDB: string | undefined): string {
  return randDB ?? `nover${Date.now()}`;
}

/** Files are named plainly: no folders, nothing hidden, no way up. */
const plainFileName = /^[A-Za-z0-9][A-Za-z0-9_.-]*$/;

function reader(source: CatalogueSource, version: string): (file: string) => Promise<unknown> {
  return async (file) => {
    if (!plainFileName.test(file)) throw new Error(`not a plain file name: ${file}`);
    const url = `${source.urlServerHttp}/${file}?r=${encodeURIComponent(version)}`;
    return JSON.parse(await source.fetchText(url)) as unknown;
  };
}

function install(taken: TakenCatalogue): void {
  catalogue.localDB = taken.localDB;
  filterDefaults = taken.filterDefaults;
  catalogue.db = taken.db;
  resetFilterRecord();
}

/** Makes the current search-filter record afresh; false, leaving it as it is, without a catalogue. */
export function resetFilterRecord(): boolean {
  const fresh = catalogue.newObjFiltri();
  if (fresh === undefined) return false;
  filterState.objFiltri = fresh;
  filterState.objFiltriLast = serialiseFilter(fresh);
  return true;
}

/**
 * Obtains the catalogue file from the data folder (with the files it is based on, for an edition
 * written as differences) and takes it in. False, with nothing built,
 * when the file cannot be obtained, is not JSON, or does not read as a catalogue.
 */
export async function loadCatalogue(source: CatalogueSource): Promise<boolean> {
  let content: unknown;
  try {
    content = await resolveEdition(source.file, reader(source, versionQuery(source.randDB)));
  } catch (error) {
    debug('catalogue', 'load', source.file, error instanceof Error ? error.message : String(error));
    return false;
  }
  const taken = takeInCatalogue(content);
  if (taken === null) return false;
  install(taken);
  return true;
}
