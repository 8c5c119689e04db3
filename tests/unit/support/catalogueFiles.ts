import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { resolveEdition } from '@/catalogue/editions';
import { takeInCatalogue, type TakenCatalogue } from '@/catalogue/takeIn';
import { rubricaConditions, type DataSource } from '@/catalogue/stores';

const dataFolder = fileURLToPath(new URL('../../../mdata/', import.meta.url));

/** Reads a file of the data folder as the app does (following an edition to its base) and takes it in. */
export async function takeInDataFile(file: string): Promise<TakenCatalogue> {
  const content = await resolveEdition(file, async (name) => JSON.parse(await readFile(dataFolder + name, 'utf8')) as unknown);
  const taken = takeInCatalogue(content);
  if (taken === null) throw new Error(`${file} was not taken in`);
  return taken;
}

/** The rows a panel or a form gets for a code: the condition set, page 0, loaded. */
export function rowsOfSection<T extends { Rubrica: string }>(source: DataSource<T>, code: string): T[] {
  return source.filter(...rubricaConditions<T>(code)).pageIndex(0).load();
}
