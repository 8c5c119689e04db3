/*
 * Checks that the view model made from the parameters has only a title, which is empty when no
 * category is given.
 */
import { describe, expect, it } from 'vitest';
import { createMappaAnnuncio } from '@/screens/MappaAnnuncio/mappaAnnuncioViewModel';

describe('MappaAnnuncio', () => {
  it.each([
    [{ categoria: 'Immobiliare' }, { title: 'Immobiliare' }],
    [{}, { title: '' }],
  ])('made with %j holds the category as its title and nothing else', (params, viewModel) => {
    expect(createMappaAnnuncio(params)).toEqual(viewModel);
  });
});
