import { ref } from 'vue';

/** What the form's publish button does in an ad's state. */
export type PublishAction = 'publish' | 'restore' | 'none';

/** The title, button and photo controls of a state; an absent member keeps what the form shows. */
export interface StateLook {
  title?: string;
  buttonText?: string;
  /** The publish button, the photo delete marks and the add-photo tile. */
  controlsVisible?: boolean;
  action: PublishAction;
  /** Why the ad cannot be changed in this state, told above the form; none where it can. */
  notice?: string;
}

const editable: StateLook = { title: 'Modifica Annuncio', buttonText: 'Ripubblica', controlsVisible: true, action: 'publish' };
const UNSAVED = ' Quello che scrivi qui non viene salvato.';
const viewOnly = (why: string): StateLook => ({ title: 'Visualizza Annuncio', controlsVisible: false, action: 'none', notice: why + UNSAVED });
const inProcessing = viewOnly('Questo annuncio è in elaborazione: non si può modificare finché la redazione non lo ha controllato.');

const looks = new Map<string, StateLook>([
  ['', { title: 'Inserisci Annuncio', buttonText: 'Pubblica', controlsVisible: true, action: 'publish' }],
  ['attesa-drw', editable],
  ['online-drw', editable],
  [
    'annullato-p',
    {
      title: 'Ripristino Annuncio',
      buttonText: 'Ripristina',
      controlsVisible: true,
      action: 'restore',
      notice: "Questo annuncio è stato annullato: non si può modificare, si può solo ripristinare così com'era." + UNSAVED,
    },
  ],
  ['attesa-r', inProcessing],
  ['attesa-rw', inProcessing],
  ['rifiutato-r', viewOnly('Questo annuncio è stato rifiutato dalla redazione: non si può modificare né pubblicare di nuovo.')],
]);

/** A state the service may add later changes nothing and publishes nothing, and says so. */
function stateLook(stato: string): StateLook {
  return looks.get(stato) ?? { action: 'none', notice: 'Questo annuncio non si può modificare nel suo stato attuale.' + UNSAVED };
}

/** The ad's state as the form shows it: its title, the publish button and the photo controls. */
export function createStateView() {
  const title = ref('');
  const statoAnnuncio = ref('');
  const testoPubblicaAnnuncio = ref('');
  const visibleTastoPubblica = ref(true);
  const avvisoStato = ref('');

  function show(stato: string): void {
    statoAnnuncio.value = stato;
    const look = stateLook(stato);
    if (look.title !== undefined) title.value = look.title;
    if (look.buttonText !== undefined) testoPubblicaAnnuncio.value = look.buttonText;
    if (look.controlsVisible !== undefined) visibleTastoPubblica.value = look.controlsVisible;
    avvisoStato.value = look.notice ?? '';
  }
  // A new form has a new ad's look.
  show('');

  return {
    title,
    /** What the template binds, besides the title. */
    view: { statoAnnuncio, testoPubblicaAnnuncio, visibleTastoPubblica, avvisoStato },
    show,
    /** A new ad's look. */
    reset: () => show(''),
    action: (): PublishAction => stateLook(statoAnnuncio.value).action,
  };
}
export type StateView = ReturnType<typeof createStateView>;
