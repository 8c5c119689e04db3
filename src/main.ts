import './startAhead';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '@ionic/vue/css/flex-utils.css';
import { nextTask } from '@/platform/idle';

// The app's code is run in two tasks, the frameworks' first, so that neither keeps the page from
// answering for long; the start page links both in, so neither waits for the other's arrival.
void import('./frameworks').then(nextTask).then(() => import('./start'));
