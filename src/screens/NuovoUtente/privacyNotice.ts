/*
 * Composes the Italian privacy text that stands with the registration form's consent box. Fixed
 * sentences are filled with the publisher's details and joined into a single string. The
 * registration view model calls the function without arguments in `viewShowing` and puts the
 * result in `testoConsenso`, so the text is built anew at each showing. The closing sentence ties
 * the text to the `consenso` box: ticking it declares the notice read and consent given, and
 * `validate` refuses the form while that box is unticked.
 */
import { settings, type Settings } from '@/settings/settings';

/**
 * Only the settings that the text quotes, so a caller can pass a small object with these six
 * values in place of the whole settings. A further setting quoted in the text has to be added both
 * here and to the destructuring in `privacyNotice`.
 */
type NoticeSettings = Pick<Settings, 'siteName' | 'privacyController' | 'privacyOffice' | 'privacyRepresentative' | 'privacyEmail' | 'privacyAuthoritySite'>;

/**
 * The information notice on personal data that the registration shows: one paragraph, its list
 * items marked by "•". Names and addresses are the publisher's and come from the settings.
 */
export function privacyNotice(values: NoticeSettings = settings): string {
  // The default argument is evaluated at each call, so the values are those `settings` holds at
  // that moment. They go into the sentences unchecked: an empty `privacyOffice`, for instance,
  // would give "con sede legale in , in persona del suo rappresentante legale".
  const { siteName, privacyController, privacyOffice, privacyRepresentative, privacyEmail, privacyAuthoritySite } = values;
  // The order of the entries carries meaning. The third introduces `siteName` as the short name
  // for the controller, and later entries rely on it. Each entry ending in ":" opens the "•" items
  // right after it, so an item moved elsewhere would fall under the wrong heading. The join puts
  // one space between entries and no line break, giving for example "per le seguenti finalità: •
  // la gestione del rapporto"; an entry therefore needs its own closing punctuation and no space
  // at its ends.
  return [
    `Informativa ai sensi dell'art. 13 del Decreto Legislativo 30 giugno 2003, n. 196 (Codice in materia di protezione dei dati personali).`,
    `Gentile utente, desideriamo informarti che il trattamento dei dati personali che ci fornisci compilando il modulo di registrazione sarà improntato ai principi di correttezza, liceità e trasparenza e di tutela della tua riservatezza e dei tuoi diritti.`,
    `Titolare del trattamento è ${privacyController}, con sede legale in ${privacyOffice}, in persona del suo rappresentante legale, ${privacyRepresentative}, di seguito indicata come "${siteName}".`,
    `Per trattamento si intende qualunque operazione o complesso di operazioni, svolte con o senza l'ausilio di strumenti elettronici, concernenti la raccolta, la registrazione, l'organizzazione, la conservazione, la consultazione, l'elaborazione, la modificazione, la selezione, l'estrazione, il raffronto, l'utilizzo, l'interconnessione, il blocco, la comunicazione, la diffusione, la cancellazione e la distruzione dei dati; il trattamento dei tuoi dati avverrà prevalentemente con modalità automatizzate e informatiche, con logiche strettamente correlate alle finalità indicate e comunque in modo da garantirne la sicurezza e la riservatezza.`,
    `Il conferimento dei dati è facoltativo, ma è necessario per la registrazione al sito di ${siteName} e per l'invio e la gestione dei tuoi annunci: l'eventuale rifiuto di fornirli comporta l'impossibilità di completare la registrazione.`,
    `I dati da te forniti saranno trattati per le seguenti finalità:`,
    `• la gestione del rapporto con la clientela, la registrazione al sito, la pubblicazione e la gestione degli annunci e l'assistenza agli utenti;`,
    `• l'adempimento degli obblighi previsti da leggi, regolamenti e normativa comunitaria, nonché da disposizioni impartite da autorità a ciò legittimate;`,
    `• lo svolgimento delle attività proprie di ${siteName}, tra cui la rilevazione del grado di soddisfazione della clientela sulla qualità dei servizi resi, la promozione e la vendita di prodotti e servizi propri e di società terze, l'invio di materiale informativo e pubblicitario e le ricerche di mercato, anche per posta elettronica.`,
    `I tuoi dati potranno essere comunicati, per le finalità sopra indicate e nei limiti strettamente necessari:`,
    `• a società controllate, controllanti o collegate appartenenti al medesimo gruppo del titolare;`,
    `• a soggetti che forniscono servizi per la gestione del sistema informativo, delle reti di telecomunicazione e della posta elettronica, per la stampa, l'imbustamento e la spedizione delle comunicazioni, nonché a consulenti e professionisti che assistono il titolare, i quali opereranno in qualità di responsabili o di titolari autonomi del trattamento;`,
    `• ad autorità e organi di vigilanza e controllo e, in generale, a soggetti pubblici o privati legittimati a richiederli in forza di legge.`,
    `I dati non saranno diffusi. In ogni momento potrai esercitare i diritti previsti dall'art. 7 del Codice, tra cui ottenere la conferma dell'esistenza o meno di dati personali che ti riguardano e la loro comunicazione in forma intelligibile, conoscerne l'origine, le finalità e le modalità del trattamento, ottenerne l'aggiornamento, la rettificazione o l'integrazione, la cancellazione, la trasformazione in forma anonima o il blocco dei dati trattati in violazione di legge, e opporti, in tutto o in parte, per motivi legittimi, al trattamento dei dati che ti riguardano e al trattamento a fini di invio di materiale pubblicitario, di vendita diretta, di ricerche di mercato o di comunicazione commerciale.`,
    `Per l'esercizio dei tuoi diritti e per ogni informazione potrai rivolgerti al titolare del trattamento scrivendo a ${privacyController}, ${privacyOffice}, all'attenzione del responsabile del trattamento dei dati personali, oppure inviando un messaggio di posta elettronica all'indirizzo ${privacyEmail}.`,
    `Ulteriori informazioni sui diritti degli interessati e sulla normativa in materia di protezione dei dati personali sono disponibili sul sito web dell'Autorità Garante per la protezione dei dati personali, ${privacyAuthoritySite}.`,
    `Apponendo il segno di spunta nella casella sottostante dichiari di aver letto la presente informativa e presti il consenso al trattamento dei tuoi dati personali per le finalità e con le modalità sopra descritte.`,
  ].join(' ');
}
