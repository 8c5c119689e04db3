import type { OwnAdRecord } from '@/backend/rest/client';
import { sameKey } from '@/catalogue/stores';
import type { CatalogueDb } from '@/catalogue/types';

/** An own ad as the list shows it: the service's record with its section's name. */
export type OwnAdRow = OwnAdRecord & { desRubrica?: string };

/** One group of the own-ads list: its key, its title with the count, and its rows. */
export interface OwnAdGroup {
  stato: string;
  groupName: string;
  items: OwnAdRow[];
}

interface GroupRule {
  stato: string;
  states: readonly string[];
  title: (count: number) => string;
  /** Listed also without rows. */
  always: boolean;
}

/** The groups in the order they are listed; an ad in a state no group takes is not shown. */
export const ownAdGroupRules: readonly GroupRule[] = [
  { stato: 'attesa_r', states: ['attesa-r', 'attesa-rw'], title: (n) => `Annunci in elaborazione (${n})`, always: false },
  { stato: 'attesa_drw', states: ['attesa-drw'], title: (n) => `Annunci in attesa di pubblicazione (${n})`, always: false },
  { stato: 'online_drw', states: ['online-drw'], title: (n) => `Annunci pubblicati (${n})`, always: true },
  { stato: 'annullato_p', states: ['annullato-p'], title: (n) => `Annunci annullati (${n})`, always: false },
  { stato: 'annunci_rifiutati', states: ['rifiutato-r'], title: (n) => `Annunci rifiutati(${n})`, always: false },
];

/** States whose rows may be deleted (their bin shows in the edit look). */
export const DELETABLE_STATES: readonly string[] = ['attesa-drw', 'online-drw'];

/** The name of the section of a code: by its offers code first, then by its requests code. */
export function sectionName(db: CatalogueDb | undefined, code: string | undefined): string | undefined {
  if (db === undefined || code === undefined || code === '') return undefined;
  const section = db.rubriche.byKey(code) ?? db.rubriche.rows.find((row) => sameKey(row.IDR, code));
  return section?.Nome;
}

function isOwnAd(value: unknown): value is OwnAdRecord {
  return typeof value === 'object' && value !== null && typeof (value as { stato?: unknown }).stato === 'string';
}

function withSection(ad: OwnAdRecord, db: CatalogueDb | undefined): OwnAdRow {
  const first = Array.isArray(ad.rubrica) ? ad.rubrica[0] : undefined;
  const name = sectionName(db, typeof first === 'string' ? first : undefined);
  return name === undefined ? { ...ad } : { ...ad, desRubrica: name };
}

/** The service's list as groups: rows in the service's order, each group only when it is listed. */
export function groupOwnAds(answer: unknown, db: CatalogueDb | undefined): OwnAdGroup[] {
  const ads = Array.isArray(answer) ? answer.filter(isOwnAd) : [];
  const rows = ads.map((ad) => withSection(ad, db));
  return ownAdGroupRules
    .map((rule) => {
      const items = rows.filter((row) => rule.states.includes(row.stato));
      return { stato: rule.stato, groupName: rule.title(items.length), items, always: rule.always };
    })
    .filter((group) => group.always || group.items.length > 0)
    .map(({ stato, groupName, items }) => ({ stato, groupName, items }));
}
