import { reactive } from 'vue';
import type { FieldError } from '@/backend/rest/client';
import { oneShotErrors } from '@/ui/oneShotErrors';

/**
 * The service's field errors on the form's widgets. `visualizzaErrori` attaches the one-shot
 * rules, `validate` runs them all (as a publish does), `validateField` runs one (as a change of
 * that widget does). `shown` holds each marked widget's message, `summary` the messages in the
 * order the widgets first got a rule.
 */
export function createFieldErrors() {
  const rules = oneShotErrors();
  const ruled = new Set<string>();
  const state = reactive({ shown: {} as Record<string, string>, summary: [] as string[] });

  function refreshSummary(): void {
    state.summary = [...ruled].flatMap((field) => (field in state.shown ? [state.shown[field]] : []));
  }

  function run(field: string): void {
    const message = rules.check(field);
    if (message === null) delete state.shown[field];
    else state.shown[field] = message;
  }

  return {
    state,
    /** Each error on the widget its `campo` names; an error naming no widget is skipped. */
    visualizzaErrori(errors: readonly FieldError[], hasWidget: (field: string) => boolean): void {
      for (const { campo, descrizione } of errors) {
        if (!hasWidget(campo)) continue;
        rules.put(campo, descrizione);
        ruled.add(campo);
      }
    },
    validate(): void {
      for (const field of ruled) run(field);
      refreshSummary();
    },
    validateField(field: string): void {
      if (!ruled.has(field)) return;
      run(field);
      refreshSummary();
    },
    /** Drops the marks of widgets that are no longer on the form. */
    forget(fields: Iterable<string>): void {
      for (const field of fields) {
        rules.check(field);
        ruled.delete(field);
        delete state.shown[field];
      }
      refreshSummary();
    },
  };
}
