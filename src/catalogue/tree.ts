import type { CategoryRow, SectionRow, SubSectionRow } from './types';
import { asRecord, asText, checkRows, fail, type RowSpec } from './shape';
import { sameKey } from './stores';

const sortTabs = ['D', 'DP', 'DPM'] as const;

const categorySpec: RowSpec = { ID: 'key', Nome: 'text', FlagSotto: 'flag?', Icona: 'text' };
const sectionSpec: RowSpec = { ID: 'text', IDR: 'text', Categoria: 'key', Nome: 'text', FlagSotto: 'flag?', Ordinamento: sortTabs };
const subSectionSpec: RowSpec = { ID: 'text', IDR: 'text', Rubrica: 'text', Nome: 'text', Ordinamento: sortTabs };

export function takeInCategories(value: unknown): readonly CategoryRow[] {
  return checkRows<CategoryRow>(value, categorySpec, 'categorie');
}

export function takeInSections(value: unknown): readonly SectionRow[] {
  return checkRows<SectionRow>(value, sectionSpec, 'rubriche');
}

/**
 * The sub-sections, written out row by row, or as `sectionsOfCategories`: a category number to
 * the parent code that each section of that category becomes a sub-section of, with the section's
 * own codes, name and sort tabs, in the order of the sections table.
 */
export function takeInSubSections(value: unknown, sections: readonly SectionRow[]): readonly SubSectionRow[] {
  if (Array.isArray(value)) return checkRows<SubSectionRow>(value, subSectionSpec, 'sottorubricherubriche');
  const spec = asRecord(value, 'sottorubricherubriche');
  const parents = Object.entries(asRecord(spec.sectionsOfCategories, 'sottorubricherubriche.sectionsOfCategories')).map(
    ([category, parent]) => ({ category, parent: asText(parent, `sottorubricherubriche.sectionsOfCategories.${category}`) }),
  );
  if (parents.length === 0) fail('sottorubricherubriche', 'names no category');
  const rows = sections.flatMap((section) => {
    const parent = parents.find(({ category }) => sameKey(category, section.Categoria));
    if (parent === undefined) return [];
    const { ID, IDR, Nome, Ordinamento } = section;
    return [{ ID, IDR, Rubrica: parent.parent, Nome, Ordinamento }];
  });
  return checkRows<SubSectionRow>(rows, subSectionSpec, 'sottorubricherubriche');
}
