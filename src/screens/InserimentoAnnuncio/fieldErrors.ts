import { reactive } from 'vue';
import type { FieldError } from '@/backend/rest/client';

/** A rule the service's answer put on a widget: it fails at the next validation only. */
interface OneShotRule {
  message: string;
  failOnce: boolean;
}

/**
 * The service's field errors on the form's widgets. `visualizzaErrori` attaches the rules,
 * `validate` runs them all (as a publish does), `validateField` runs one (as a change of that
 * widget does). `shown` holds each marked widget's message, `summary` the messages in rule order.
 */
export function createFieldErrors() {
  const rules = new Map<string, OneShotRule>();
  const state = reactive({ shown: {} as Record<string, string>, summary: [] as string[] });

  /** A rule fails once, then passes: the validation callback of the one-shot rules. */
  function validationCallback(rule: OneShotRule): boolean {
    if (!rule.failOnce) return true;
    rule.failOnce = false;
    return false;
  }

  function refreshSummary(): void {
    state.summary = [...rules.keys()].flatMap((field) => (field in state.shown ? [state.shown[field]] : []));
  }

  function run(field: string, rule: OneShotRule): void {
    if (validationCallback(rule)) delete state.shown[field];
    else state.shown[field] = rule.message;
  }

  return {
    state,
    /** Each error on the widget its `campo` names; an error naming no widget is skipped. */
    visualizzaErrori(errors: readonly FieldError[], hasWidget: (field: string) => boolean): void {
      for (const { campo, descrizione } of errors) {
        if (hasWidget(campo)) rules.set(campo, { message: descrizione, failOnce: true });
      }
    },
    validate(): void {
      for (const [field, rule] of rules) run(field, rule);
      refreshSummary();
    },
    validateField(field: string): void {
      const rule = rules.get(field);
      if (rule === undefined) return;
      run(field, rule);
      refreshSummary();
    },
    /** Drops the rules of widgets that are no longer on the form. */
    forget(fields: Iterable<string>): void {
      for (const field of fields) {
        rules.delete(field);
        delete state.shown[field];
      }
      refreshSummary();
    },
  };
}

export type FieldErrors = ReturnType<typeof createFieldErrors>;
