/*
 * Pins how a form field takes its value from an ad record and gives it back. recordFieldOf maps a
 * catalogue name to a record key, buildSectionFields turns catalogue rows plus a record into
 * fields with a starting valore, and collectedValue converts valore for the way back. Starting and
 * collected values are listed apart because tag boxes and number boxes change type between the
 * two.
 */
import { describe, expect, it } from 'vitest';
import type { FieldRow } from '@/catalogue/types';
import { buildSectionFields, collectedValue, recordFieldOf } from '@/screens/InserimentoAnnuncio/sectionFields';

const choices = [
  { Valore: 'a', Nome: 'A' },
  { Valore: 'b', Nome: 'B' },
];
/**
 * The base row has no Tabella, which still gives a select; only an empty Tabella lets Tipo choose
 * between number and text box.
 */
const row = (fields: Partial<FieldRow>): FieldRow => ({ ID: 1, Rubrica: 'CA', Nome: 'Campo', ObjAnnuncio: 'campo', ...fields });

describe('section fields', () => {
  it.each([
    ['tiprec', 'tiprec'],
    ['_tiprec', 'tiprec'],
    ['_prezzo', 'prezzo'],
    ['_mq', 'superficie'],
    ['_stanze', 'locali'],
    ['bRichieste', 'bRichieste'],
  ])('the catalogue name %s fills the record field %s', (name, field) => {
    expect(recordFieldOf(name)).toBe(field);
  });

  it.each([
    ['a select from the record', row({ Tabella: choices }), 'b', 'b', 'b'],
    ['a select with nothing chosen', row({ Tabella: choices }), null, null, null],
    ['a row without a list: a select without choices', row({}), null, null, null],
    ['a tag box split at ","', row({ Tabella: choices, MultySelect: true }), 'a,b', ['a', 'b'], 'a,b'],
    ['a number box', row({ Tabella: '', Tipo: 'N' }), '95', '95', 95],
    ['an empty number box', row({ Tabella: '', Tipo: 'I' }), null, '', null],
    ['a text box', row({ Tabella: '', Tipo: 'A' }), ' 80 mq ', ' 80 mq ', '80 mq'],
  ])('%s: starts from the record and gives it back', (_case, fieldRow, recordValue, starting, collected) => {
    const [field] = buildSectionFields([fieldRow], { campo: recordValue });
    expect(field.valore).toEqual(starting);
    expect(collectedValue(field)).toEqual(collected);
  });

  it('a number box hands over what does not read as a number as typed, for the service to refuse', () => {
    const [field] = buildSectionFields([row({ Tabella: '', Tipo: 'N' })], { campo: '' });
    // '-5' is collected as the number -5, while '12e' stays a string rather than becoming 12 or
    // NaN.
    field.valore = '-5';
    expect(collectedValue(field)).toBe(-5);
    field.valore = '12e';
    expect(collectedValue(field)).toBe('12e');
  });
});
