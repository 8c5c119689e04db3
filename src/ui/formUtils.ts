/** Enter moves through a form's fields as Tab does. */
export interface EnterAsTabOptions {
  /** Leaves keys on submit inputs to their default action, so Enter submits. */
  allowSubmit?: boolean;
}

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement | HTMLButtonElement;

const fieldSelector = 'input, select, textarea, button';
const inputsWithoutText = new Set(['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit']);

function isShown(field: Field, form: HTMLElement): boolean {
  if (field instanceof HTMLInputElement && field.type === 'hidden') return false;
  for (let element: HTMLElement | null = field; element !== null && element !== form.parentElement; element = element.parentElement) {
    const style = getComputedStyle(element);
    if (element.hidden || style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return true;
}

function isCandidate(field: Field, form: HTMLElement): boolean {
  const readOnly = (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) && field.readOnly;
  return !field.disabled && field.closest('fieldset[disabled]') === null && !readOnly && isShown(field, form);
}

function selectText(field: Field): boolean {
  const hasText = field instanceof HTMLTextAreaElement || (field instanceof HTMLInputElement && !inputsWithoutText.has(field.type));
  if (hasText) {
    field.focus();
    field.select();
  }
  return hasText;
}

function moveOn(form: HTMLElement, from: Field): void {
  const candidates = [...form.querySelectorAll<Field>(fieldSelector)].filter((field) => isCandidate(field, form));
  const next = candidates.find((field) => from.compareDocumentPosition(field) & Node.DOCUMENT_POSITION_FOLLOWING);
  if (next === undefined) {
    // Wrapping moves the focus only when the first field has text to select.
    if (candidates[0] !== undefined) selectText(candidates[0]);
    return;
  }
  if (!selectText(next)) next.focus();
}

/** Installs the handler on the fields present now; fields added later are not touched. */
export function enterAsTab(form: HTMLElement, { allowSubmit = false }: EnterAsTabOptions = {}): HTMLElement {
  for (const field of form.querySelectorAll<Field>(fieldSelector)) {
    (field as HTMLElement).addEventListener('keydown', (event) => {
      if (allowSubmit && field.getAttribute('type') === 'submit') return;
      if (event.key !== 'Enter') return;
      event.preventDefault();
      event.stopPropagation();
      moveOn(form, field);
    });
  }
  return form;
}
