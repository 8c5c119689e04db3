import { computed, reactive } from 'vue';
import type { FailedRequest } from '@/backend/rest/client';
import type { AccountDeps, AccountLoadPanel } from './accountDeps';
import { groupOwnAds, type OwnAdGroup } from './ownAdGroups';

export const NO_ADS_TEXT = 'Non ci sono annunci pubblicati';

/**
 * The own-ads list, shared by every account screen: each answer of the list replaces the groups,
 * so when two loads overlap the last answer wins. `states` narrows the groups shown.
 */
export const listDataSource = reactive<{ groups: OwnAdGroup[]; states: string[] | null }>({ groups: [], states: null });

/** The list of a session that has ended leaves the screen before the next one's loads. */
export function emptyOwnAds(): void {
  listDataSource.groups = [];
}

const shownGroups = computed(() => {
  const { groups, states } = listDataSource;
  return states === null ? groups : groups.filter((group) => states.includes(group.stato));
});

interface OwnAdsParts {
  deps: Pick<AccountDeps, 'rest' | 'db' | 'session'>;
  panel: AccountLoadPanel;
  failed(failure: FailedRequest): void;
}

export function createOwnAdsList({ deps, panel, failed }: OwnAdsParts) {
  const { session } = deps;

  async function caricaListaAnnunci(): Promise<void> {
    const asked = session.token();
    panel.show('Caricamento lista annunci');
    const [ok, answer] = await deps.rest.wsRestAnnunciLista(asked);
    panel.hide();
    // An answer for a session that has ended since belongs to nobody on screen now.
    if (asked !== session.token()) return;
    if (!ok) return failed(answer);
    listDataSource.groups = groupOwnAds(answer, deps.db());
  }

  return {
    /** The groups shown, after `filtraStatoAnnunci`. */
    groups: shownGroups,
    caricaListaAnnunci,
    filtraStatoAnnunci(states: string[]): void {
      listDataSource.states = [...states];
    },
  };
}
