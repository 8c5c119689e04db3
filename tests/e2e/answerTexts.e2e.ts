import { expect, test } from '@playwright/test';
import { answerWith, malformedCases, textCases } from '../unit/backend/soap/answerTextCases';

/** What the browser's own XML parser makes of an answer: "refused", or the text at the path, trimmed of XML white space. */
function domParserText({ answer, path }: { answer: string; path: string[] }): string | null {
  const document = new DOMParser().parseFromString(answer, 'application/xml');
  if (document.getElementsByTagName('parsererror').length > 0) return 'refused';
  let element: Element | undefined = document.documentElement;
  const names = ['Body', 'r', ...path];
  const own = names.at(-1) === '#text';
  for (const name of own ? names.slice(0, -1) : names) element = [...(element?.children ?? [])].find((child) => child.localName === name);
  if (element === undefined) return null;
  const text = own
    ? [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE || node.nodeType === Node.CDATA_SECTION_NODE).map((node) => node.nodeValue).join('')
    : (element.textContent ?? '');
  return text.replace(/^[ \t\r\n]+|[ \t\r\n]+$/g, '');
}

// The converter's unit tests hold it to the same table: here the table is held to DOMParser.
test.describe('the texts of the answer table are those of DOMParser', () => {
  test('each text case', async ({ page }) => {
    const given: (string | null)[] = [];
    for (const { content, path } of textCases) given.push(await page.evaluate(domParserText, { answer: answerWith(content), path }));
    expect(given).toEqual(textCases.map(({ text }) => text));
  });

  test('each malformed answer is refused', async ({ page }) => {
    const given: (string | null)[] = [];
    for (const { answer } of malformedCases) given.push(await page.evaluate(domParserText, { answer, path: [] }));
    expect(given).toEqual(malformedCases.map(() => 'refused'));
  });
});
