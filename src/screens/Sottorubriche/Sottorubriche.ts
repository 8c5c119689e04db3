/*
 * Supplies the shared list screen with sub-section rows; a tap goes through the view model, which
 * opens Results.
 */
import { catalogueListScreen } from '../catalogueLists/catalogueListScreen';
import { createSottorubriche } from './sottorubricheViewModel';

export { createSottorubriche as factory };

export default catalogueListScreen('Sottorubriche', createSottorubriche, {
  rowsOf: (vm) => vm.sottorubriche,
  open: (vm, row) => vm.resultsItemClick(row),
  emptyText: 'Nessuna sottorubrica configurata',
});
