// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { enterAsTab } from '@/ui/formUtils';

/**
 * Empties the page first, so ids from an earlier form can't be found by mistake. The form must be
 * attached to the document, or its fields could not take focus.
 */
function form(markup: string): HTMLFormElement {
  document.body.replaceChildren();
  const element = document.createElement('form');
  element.insertAdjacentHTML('beforeend', markup);
  document.body.append(element);
  return element;
}

/**
 * The event has to be cancelable, or defaultPrevented would stay false whatever the handler did.
 * Dispatching is synchronous, so the returned event already carries the outcome.
 */
function pressEnter(target: Element): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

const byId = (id: string) => document.getElementById(id) as HTMLInputElement;

describe('enterAsTab', () => {
  beforeEach(() => {
    document.body.replaceChildren();
  });

  it('moves on to the next field, selecting its text, and keeps Enter from doing anything else', () => {
    const element = form('<input id="a" value="uno"><textarea id="b">due</textarea><input id="c" value="tre">');
    const submitted = vi.fn();
    // Listens on the form itself and is added before enterAsTab. It stays uncalled only if the key
    // press is stopped before it bubbles up from the field.
    element.addEventListener('keydown', submitted);
    expect(enterAsTab(element)).toBe(element);
    byId('a').focus();
    const event = pressEnter(byId('a'));
    expect(document.activeElement?.id).toBe('b');
    expect(event.defaultPrevented).toBe(true);
    expect(submitted).not.toHaveBeenCalled();
    pressEnter(byId('b'));
    expect(document.activeElement?.id).toBe('c');
    // The whole of "tre" is selected, from 0 to its length 3, so typing replaces it.
    expect([byId('c').selectionStart, byId('c').selectionEnd]).toEqual([0, 3]);
  });

  it('skips hidden, disabled and read-only fields', () => {
    // Six fields between `a` and `s` can't be used, two of them only because of the box or
    // fieldset around them, so looking at a field's own attributes is not enough.
    const element = form(`
      <input id="a">
      <input id="hiddenType" type="hidden">
      <input id="hiddenAttr" hidden>
      <div style="display: none"><input id="inHiddenBox"></div>
      <input id="disabled" disabled>
      <fieldset disabled><input id="inDisabledSet"></fieldset>
      <input id="readonly" readonly>
      <select id="s"><option>x</option></select>`);
    enterAsTab(element);
    byId('a').focus();
    pressEnter(byId('a'));
    expect(document.activeElement?.id).toBe('s');
  });

  it.each([
    { first: '<input id="first" value="x">', focused: 'first' },
    { first: '<select id="first"><option>x</option></select>', focused: 'last' },
  ])('wraps from the last field only onto a first field with text ($focused keeps focus)', ({ first, focused }) => {
    // With a select in first place, focus stays on `last`; it does not move to `middle` instead.
    const element = form(`${first}<input id="middle"><input id="last" value="y">`);
    enterAsTab(element);
    byId('last').focus();
    pressEnter(byId('last'));
    expect(document.activeElement?.id).toBe(focused);
  });

  it.each([
    { allowSubmit: true, prevented: false },
    { allowSubmit: false, prevented: true },
  ])('leaves Enter on a submit input to submit only with allowSubmit ($allowSubmit)', ({ allowSubmit, prevented }) => {
    const element = form('<input id="a"><input id="go" type="submit" value="Invia">');
    enterAsTab(element, { allowSubmit });
    // Enter on a submit input keeps its default action only if allowSubmit is true; otherwise it
    // is cancelled like on other fields.
    expect(pressEnter(byId('go')).defaultPrevented).toBe(prevented);
  });

  it('leaves other keys and fields added later alone', () => {
    const element = form('<input id="a"><input id="b">');
    enterAsTab(element);
    const late = document.createElement('input');
    late.id = 'late';
    // Added after the call, so it has no Enter handling: the fields are gathered once, when
    // enterAsTab runs.
    element.append(late);
    expect(pressEnter(late).defaultPrevented).toBe(false);
    const tab = new KeyboardEvent('keydown', { key: 'x', bubbles: true, cancelable: true });
    byId('a').dispatchEvent(tab);
    expect(tab.defaultPrevented).toBe(false);
  });
});
