import { computed, ref } from 'vue';
import type { AdRecord } from '@/backend/soap/types';
import { catalogue } from '@/catalogue/catalogue';
import type { CatalogueDb } from '@/catalogue/types';
import { app } from '@/shell/application';
import type { NavigateOptions, NavigationTarget } from '@/shell/appObject';
import { faves, type FavoriteItem } from '@/storage/favourites';
import { frameworkDevice } from '@/shell/frameworkDevice';
import type { RouteParams, ScreenCommand, ScreenViewModel } from '@/shell/screenProtocol';
import { favDataItemClick } from './lastOpenedFavourite';
import { listEditConfig } from '../listEditConfig';

/** A favourite as the list holds it: the stored ad's fields with the flag and the toggle. */
export type FavouriteRow = FavoriteItem & Partial<Omit<AdRecord, 'oid'>>;

export interface FavoritesDeps {
  faves: FavouriteRow[];
  db(): CatalogueDb | undefined;
  navigate(target: NavigationTarget, options: NavigateOptions): void;
  /** The platform the layouts follow (Windows Phone phones count as "generic"). */
  frameworkPlatform(): string;
}

const defaultDeps: FavoritesDeps = {
  faves,
  db: () => catalogue.db,
  navigate: (target, options) => app.navigate(target, options),
  frameworkPlatform: () => frameworkDevice.current.platform,
};

export const NO_FAVOURITES_TEXT = 'Non ci sono annunci salvati';

/**
 * The section of a favourite's code: an offers code of a section or sub-section, else a requests
 * code of one; the first store that has the code wins.
 */
export function sectionOfFavourite(db: CatalogueDb | undefined, rubric: string | undefined): { ID: string; Nome: string } | undefined {
  if (db === undefined || rubric === undefined || rubric === '') return undefined;
  return db.rubriche.byKey(rubric) ?? db.sottorubriche.byKey(rubric) ?? db.rubricheRichieste.byKey(rubric) ?? db.sottorubricheRichieste.byKey(rubric);
}

export function createFavorites(_params: RouteParams, _viewInfo?: unknown, deps: FavoritesDeps = defaultDeps) {
  const editEnabled = ref(false);
  const editButtonVisible = true;
  const getIconEdit = computed(() => (editEnabled.value ? 'fav-edit-done' : 'fav-edit'));
  const editConfig = computed(() => listEditConfig(deps.frameworkPlatform()));

  function editList(): void {
    editEnabled.value = !editEnabled.value;
  }

  const commands: ScreenCommand[] = [{ id: 'menu-edit', icon: () => getIconEdit.value, onExecute: editList, visible: () => editButtonVisible, type: 'danger', pressed: () => editEnabled.value }];

  const viewModel = {
    currentNavigationItemId: 'navigation_1',
    commands,
    favorites: deps.faves,
    noDataText: NO_FAVOURITES_TEXT,
    editEnabled,
    editButtonVisible,
    getIconEdit,
    editConfig,
    editList,
    viewShowing(): void {
      editEnabled.value = false;
    },
    /** A tap on a row opens its ad, outside the edit mode, when its section is known. */
    favoritesItemClick(item: FavouriteRow): void {
      if (editEnabled.value) return;
      const section = sectionOfFavourite(deps.db(), item.rubric);
      if (section === undefined) return;
      favDataItemClick.item = item;
      deps.navigate({ view: 'Details', ID: String(item.oid), titolo: section.Nome, rubrica: section.ID }, { root: false, direction: 'none' });
    },
    /** A row moved to another place; the new order is stored. */
    moveFavourite(from: number, to: number): void {
      const list = deps.faves;
      if (from === to || from < 0 || from >= list.length || to < 0 || to >= list.length) return;
      const [moved] = list.splice(from, 1);
      list.splice(to, 0, moved);
    },
  } satisfies ScreenViewModel & Record<string, unknown>;
  return viewModel;
}

export type FavoritesViewModel = ReturnType<typeof createFavorites>;
