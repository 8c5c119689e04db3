import './startAhead';
import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '@ionic/vue/css/flex-utils.css';
import { nextTask } from '@/platform/idle';

// The app's code is run in three tasks (Vue, Ionic, then the app's own), so that none keeps the page
// from answering for long; the start page links all of them in, so none waits for another's arrival.
void import('./frameworks')
  .then(nextTask)
  .then(() => import('./ionicFramework'))
  .then(nextTask)
  .then(() => import('./start'));
