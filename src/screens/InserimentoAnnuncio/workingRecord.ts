import { ObjCampiInserimentoAnnuncioDefault, type AdFormRecord, type FormValue } from '@/backend/rest/client';
import type { SectionRow } from '@/catalogue/types';
import type { LatLng } from '@/location/mapPicker';
import { collectedValue, type SectionField } from './sectionFields';

/** The record the form works on: its widgets are built from it and a publish sends it whole. */
export interface WorkingRecord {
  current: AdFormRecord;
}

export const freshWorkingRecord = (): WorkingRecord => ({ current: ObjCampiInserimentoAnnuncioDefault() });

/** What the form's widgets hold, as a publish reads them. */
export interface FormContent {
  fields: readonly SectionField[];
  fixed: Record<string, FormValue>;
  section: SectionRow | null;
  position: LatLng | null;
}

/** Record fields a form's widget may never name: they would reach the object itself. */
const isObjectMember = (field: string) => field in Object.prototype;

/** Every widget's value into the record, in screen order; then the section code and the position. */
export function collectInto(record: AdFormRecord, { fields, fixed, section, position }: FormContent): void {
  for (const entry of fields) if (!isObjectMember(entry.field)) record[entry.field] = collectedValue(entry);
  Object.assign(record, fixed);
  if (section !== null && record.bRichieste === '0') record.rubric = section.ID;
  if (section !== null && record.bRichieste === '1') record.rubric = section.IDR;
  if (position !== null) [record.latitudine, record.longitudine] = position;
}
