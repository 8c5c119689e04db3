import { markRaw } from 'vue';
import { Scambiolo } from '@/appState/namespace';
import { resultsParts } from '@/screens/Results/resultsParts';
import { createEarlierResults } from './earlierResultsViewModel';
import EarlierFilterPanel from './EarlierFilterPanel.vue';
import EarlierResultsList from './EarlierResultsList.vue';

// The earlier edition in the current one's place: its factory, its list pane and its filter popup.
Scambiolo.Results = createEarlierResults;
resultsParts.list = markRaw(EarlierResultsList);
resultsParts.filterPanel = markRaw(EarlierFilterPanel);
