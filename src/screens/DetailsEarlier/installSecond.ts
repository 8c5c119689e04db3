import { Scambiolo } from '@/appState/namespace';
import { createSecondEditionDetails } from './earlierDetailsViewModel';

// The second earlier edition's factory in the current one's place, shown through the current template.
Scambiolo.Details = createSecondEditionDetails;
