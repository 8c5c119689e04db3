import { computed, ref, shallowRef } from 'vue';
import { sameKey } from '@/catalogue/stores';
import type { CatalogueDb, CategoryRow, SectionRow } from '@/catalogue/types';

/**
 * The header's category and section selects. Each change of the chosen section builds the body
 * for it (`buildBody`, without a code when the choice is cleared).
 */
export function createSectionChoice(db: () => CatalogueDb | undefined, buildBody: (code?: string) => void) {
  const categorie = computed<readonly CategoryRow[]>(() => db()?.categorie.rows ?? []);
  const rubriche = shallowRef<readonly SectionRow[]>([]);
  const valoreCategoria = ref<CategoryRow['ID'] | null>(null);
  const valoreRubrica = shallowRef<SectionRow | null>(null);
  const sectionSelectVisible = ref(true);

  /** Narrows the section select to a category; a single section hides the select. */
  function narrowSections(categoryId: CategoryRow['ID']): readonly SectionRow[] {
    const sections = db()?.rubriche.rows.filter((section) => sameKey(section.Categoria, categoryId)) ?? [];
    rubriche.value = sections;
    sectionSelectVisible.value = sections.length !== 1;
    return sections;
  }

  /** What the template binds. */
  const view = {
    categorie,
    rubriche,
    valoreCategoria,
    valoreRubrica,
    rubricheDisabilitate: computed(() => valoreCategoria.value === null),
    sectionSelectVisible,
    /** A category chosen: a single section is chosen at once, otherwise the choice waits. */
    async filtraTendinaRubriche(categoryId: CategoryRow['ID']): Promise<readonly SectionRow[]> {
      valoreCategoria.value = categoryId;
      const sections = narrowSections(categoryId);
      valoreRubrica.value = sections.length === 1 ? sections[0] : null;
      buildBody(valoreRubrica.value?.ID);
      return sections;
    },
    scegliRubrica(section: SectionRow | null): void {
      valoreRubrica.value = section;
      buildBody(section?.ID);
    },
  };

  return {
    view,
    /** The category and section of a section row, without building the body. */
    select(section: SectionRow): void {
      valoreCategoria.value = section.Categoria;
      narrowSections(section.Categoria);
      valoreRubrica.value = section;
    },
    clear(): void {
      valoreCategoria.value = null;
      valoreRubrica.value = null;
      rubriche.value = [];
      sectionSelectVisible.value = true;
    },
  };
}

export type SectionChoice = ReturnType<typeof createSectionChoice>;
