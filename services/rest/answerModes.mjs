// @ts-check
/**
 * Answers that a real service may send and this one does not by itself, switched on per account
 * so that browser tests running side by side each get their own:
 * - `tokenCheck`: the token check answers `1`/`0` ("number"), `"true"`/`""` ("text"), always
 *   false ("false"), or fails with 500 ("error"), instead of true/false;
 * - `loginLineEnd`: the login token comes followed by CR LF;
 * - `changes`: a deletion, restoration or change is not made and answered with the text "KO"
 *   ("KO"), `{"esito":"KO"}` ("esitoKO"), false ("false") or a page ("html");
 * - `list`: the own-ads list is refused with 401 ("unauthorized") or holds rows that cannot be
 *   read among the good ones ("unreadableRows").
 * @typedef {{ tokenCheck?: 'number' | 'text' | 'false' | 'error', loginLineEnd?: boolean, changes?: 'KO' | 'esitoKO' | 'false' | 'html', list?: 'unauthorized' | 'unreadableRows' }} AnswerModes
 */

/** @type {Record<keyof AnswerModes, readonly unknown[]>} */
const allowed = {
  tokenCheck: ['number', 'text', 'false', 'error'],
  loginLineEnd: [true, false],
  changes: ['KO', 'esitoKO', 'false', 'html'],
  list: ['unauthorized', 'unreadableRows'],
};

/** The modes of a request body, or null when one is unknown or has a value it cannot take. @param {unknown} value @returns {AnswerModes | null} */
export function answerModesOf(value) {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  /** @type {Record<string, unknown>} */
  const modes = {};
  for (const [name, setting] of Object.entries(value)) {
    if (!Object.hasOwn(allowed, name) || !allowed[/** @type {keyof AnswerModes} */ (name)].includes(setting)) return null;
    modes[name] = setting;
  }
  return /** @type {AnswerModes} */ (modes);
}

export function createAnswerModes() {
  /** @type {Map<string, AnswerModes>} */
  const byAccount = new Map();
  return {
    /** @param {string} accountId @param {AnswerModes} modes */
    set: (accountId, modes) => byAccount.set(accountId, modes),
    /** @param {string | null} accountId @returns {AnswerModes} */
    of: (accountId) => (accountId === null ? {} : byAccount.get(accountId) ?? {}),
  };
}

/** What the token check says of a token, by the modes of its account. @param {AnswerModes} modes @param {boolean} live */
export function tokenCheckAnswer(modes, live) {
  switch (modes.tokenCheck) {
    case 'number':
      return live ? 1 : 0;
    case 'text':
      return live ? 'true' : '';
    case 'false':
      return false;
    default:
      return live;
  }
}

/** The answer that says a change was not made: [content type, body]. @param {NonNullable<AnswerModes['changes']>} mode */
export function refusedChangeAnswer(mode) {
  switch (mode) {
    case 'KO':
      return ['text/plain; charset=utf-8', 'KO'];
    case 'esitoKO':
      return ['application/json; charset=utf-8', JSON.stringify({ esito: 'KO', errori: [{ campo: 'testo', descrizione: 'Modifica non riuscita' }] })];
    case 'false':
      return ['application/json; charset=utf-8', 'false'];
    default:
      return ['text/html; charset=utf-8', '<!DOCTYPE html><html><body><h1>Servizio in manutenzione</h1></body></html>'];
  }
}

/** The list with rows that cannot be read: a null, a key that is a record, and a row twice. @param {unknown[]} rows */
export function withUnreadableRows(rows) {
  return [...rows, null, { ka: { nested: true }, stato: 'online-drw' }, ...rows.slice(0, 1)];
}
