import type { SampleAd } from '../sample/ads.mjs';
import type { SampleCatalogue } from '../sample/catalogue.mjs';

export interface SectionHit {
  rubric: string;
  tiprec: string;
  tipo: string;
  pallini: string;
  rubricastringa: string;
  ricercafiltrata: string;
}

export function searchAds(ads: SampleAd[], catalogue: SampleCatalogue, content: unknown): { total: number; page: SampleAd[] };
export function globalSearch(ads: SampleAd[], query: string): SectionHit[];
export function register(content: unknown, knownEmails: Set<string>): { esito: 'OK' | 'KO'; codiceutente?: string; errori?: { campo: string; descrizione: string }[] };
