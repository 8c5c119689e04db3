/*
 * Describes the sample ads and the one shared set of them: sampleData builds the catalogue and ads
 * on its first call, then returns the same object, with indexes by oid and number.
 */
import type { SampleCatalogue, SectionRow } from './catalogue.mjs';

export interface SampleAd {
  number: number;
  fields: Record<string, string | string[]>;
  section: SectionRow;
  request: boolean;
  flags: string[];
  modelCode: string;
  photoCount: number;
  searchText: string;
}

export const AD_FIELDS: string[];
export function generateSampleAds(catalogue: SampleCatalogue): SampleAd[];
export function sampleData(): {
  catalogue: SampleCatalogue;
  ads: SampleAd[];
  byOid: Map<string, SampleAd>;
  byNumber: Map<number, SampleAd>;
};
