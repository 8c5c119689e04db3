import { ref } from 'vue';
import type { AdFormRecord, FormValue } from '@/backend/rest/client';

/** The fixed fields, in screen order after the section fields. */
export const fixedFields = ['testo', 'pref1', 'telef1', 'pref2', 'telef2', 'pubblicaemail', 'privacy'] as const;

export function textOf(value: FormValue | unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The ad text, the two phone lines and the e-mail and privacy boxes; a change checks that widget's error mark again. */
export function createFixedFields(validateField: (field: string) => void) {
  const testoAnnuncio = ref('');
  const pref1 = ref('');
  const telef1 = ref('');
  const pref2 = ref('');
  const telef2 = ref('');
  const pubblicaEmail = ref(true);
  const privacy = ref(false);

  function show(record: AdFormRecord): void {
    testoAnnuncio.value = textOf(record.testo);
    pref1.value = textOf(record.pref1);
    telef1.value = textOf(record.telef1);
    pref2.value = textOf(record.pref2);
    telef2.value = textOf(record.telef2);
    pubblicaEmail.value = record.pubblicaemail === 'true' || record.pubblicaemail === true;
    privacy.value = record.privacy === true || record.privacy === 'true';
  }

  /** What the template binds. */
  const view = {
    testoAnnuncio,
    pref1,
    telef1,
    pref2,
    telef2,
    pubblicaEmail,
    privacy,
    /** A fixed field changed. */
    cambiatoCampo: validateField,
    /** Ticked, the box empties the phone lines, which it keeps disabled. */
    cambioFlagPrivacy(checked: boolean): void {
      privacy.value = checked;
      if (checked) {
        pref1.value = '';
        telef1.value = '';
        pref2.value = '';
        telef2.value = '';
      }
      validateField('privacy');
    },
  };

  return {
    view,
    show,
    values: (): Record<(typeof fixedFields)[number], FormValue> => ({
      testo: testoAnnuncio.value,
      pref1: pref1.value,
      telef1: telef1.value,
      pref2: pref2.value,
      telef2: telef2.value,
      pubblicaemail: pubblicaEmail.value,
      privacy: privacy.value,
    }),
    /** A new ad's fields, from the blank record, its e-mail box ticked. */
    reset(record: AdFormRecord): void {
      show(record);
      pubblicaEmail.value = true;
    },
  };
}

export type FixedFields = ReturnType<typeof createFixedFields>;
