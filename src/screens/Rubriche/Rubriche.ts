/*
 * Joins the section view model to the shared list screen; `factory` is exported separately to
 * satisfy the registry's `ScreenModule`.
 */
import { catalogueListScreen } from '../catalogueLists/catalogueListScreen';
import { createRubriche } from './rubricheViewModel';

export { createRubriche as factory };

export default catalogueListScreen('Rubriche', createRubriche, {
  rowsOf: (vm) => vm.rubriche,
  open: (vm, row) => vm.resultsItemClick(row),
  emptyText: 'Nessuna rubrica configurata',
});
