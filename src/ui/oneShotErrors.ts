/**
 * Field errors that a server reported: each becomes a rule on its field that fails at the next
 * validation of the form and passes after that, so the message shows until the form is checked
 * again. A new error on a field replaces the earlier one.
 */
export interface OneShotErrors {
  put(field: string, message: string): void;
  /** The message of the field's rule when it fails now; a failing rule passes from then on. */
  check(field: string): string | null;
}

export function oneShotErrors(): OneShotErrors {
  const pending = new Map<string, string>();
  return {
    put: (field, message) => {
      pending.set(field, message);
    },
    check: (field) => {
      const message = pending.get(field);
      if (message === undefined) return null;
      pending.delete(field);
      return message;
    },
  };
}
