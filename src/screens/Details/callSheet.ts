import { reactive } from 'vue';
import type { DeviceRecord } from '@/platform/device';
import type { ExternalApps } from '@/platform/externalApps';
import { ui } from '@/ui/ui';
import { telAddress } from './shareAddresses';
import type { DetailsAd } from './shownAd';

const NO_PHONE_MESSAGE = 'Nessun numero di telefono';

export interface CallEntry {
  text: string;
  pref: string;
  tel: string;
}

export interface CallDeps {
  externalApps: ExternalApps;
  realDevice(): DeviceRecord;
}

/** The call sheet "Chiama" with its two numbers, and the command that dials or opens it. */
export function createCallSheet(ad: () => DetailsAd | null, deps: CallDeps) {
  const telActionsheet = reactive({
    title: 'Chiama',
    visible: false,
    entries: [
      { text: '', pref: '', tel: '' },
      { text: '', pref: '', tel: '' },
    ] as [CallEntry, CallEntry],
    dial(entry: CallEntry): void {
      deps.externalApps.open(telAddress(entry.pref, entry.tel));
    },
    /** Lists only the numbers the ad has: an unfilled entry would dial "tel:" alone. */
    async show(): Promise<void> {
      const filled = telActionsheet.entries.filter((entry) => entry.tel !== '');
      if (filled.length === 0) {
        ui.notify(NO_PHONE_MESSAGE, 'info', 3000);
        return;
      }
      telActionsheet.visible = true;
      await ui.actionSheet(
        telActionsheet.title,
        filled.map((entry) => ({ text: entry.text, handler: () => telActionsheet.dial(entry) })),
      );
      telActionsheet.visible = false;
    },
  });

  /** A phone dials a single number at once; otherwise the sheet opens with the ad's numbers. */
  function callAnnuncio(): void {
    const shown = ad();
    if (!shown) return;
    const [first, second] = telActionsheet.entries;
    if (shown.telef1) Object.assign(first, { text: `${shown.pref1}-${shown.telef1}`, pref: shown.pref1, tel: shown.telef1 });
    if (shown.telef2) Object.assign(second, { text: `${shown.pref2}-${shown.telef2}`, pref: shown.pref2, tel: shown.telef2 });
    if (shown.telef1 && !shown.telef2 && deps.realDevice().phone) deps.externalApps.open(telAddress(shown.pref1, shown.telef1));
    else void telActionsheet.show();
  }

  return { telActionsheet, callAnnuncio };
}
