/** Form fields as the service reads them: "application/x-www-form-urlencoded" in UTF-8. */

export type FormScalar = string | number | boolean | null | undefined;
export type FormValue = FormScalar | readonly FormScalar[];
export type FormFields = Readonly<Record<string, FormValue>>;

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

function formText(value: FormScalar): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * One field per entry, in the record's order; an unset value goes as an empty value and a list
 * as one "name[]" field per item. URLSearchParams writes blanks as "+" and text as UTF-8.
 */
export function encodeForm(fields: FormFields): URLSearchParams {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    if (Array.isArray(value)) {
      for (const item of value as readonly FormScalar[]) params.append(`${name}[]`, formText(item));
    } else {
      params.append(name, formText(value as FormScalar));
    }
  }
  return params;
}
