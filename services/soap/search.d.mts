/*
 * Filters and ranks the given ads, and validates registrations.
 */
import type { SampleAd } from '../sample/ads.mjs';
import type { SampleCatalogue } from '../sample/catalogue.mjs';
import type { RegistrationAnswer, SectionHitRecord } from '../../src/backend/soap/types';

/**
 * total counts matches before paging; pagesize defaults to 20, capped at 100.
 */
export function searchAds(ads: SampleAd[], catalogue: SampleCatalogue, content: unknown): { total: number; page: SampleAd[] };
export function globalSearch(ads: SampleAd[], query: string): SectionHitRecord[];
/**
 * Success adds the lower-cased e-mail to knownEmails, so repeats get KO.
 */
export function register(content: unknown, knownEmails: Set<string>): RegistrationAnswer;
