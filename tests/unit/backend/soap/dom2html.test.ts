/*
 * Checks how a tree of DOM-like nodes is written out as indented markup, using hand-built nodes
 * that carry just the fields the writer needs.
 */
import { describe, expect, it } from 'vitest';
import { dom2html, repeat, type XmlNodeLike } from '@/backend/soap/dom2html';

const text = (value: string): XmlNodeLike => ({ nodeType: 3, nodeName: '#text', nodeValue: value, childNodes: [] });
const element = (name: string, attributes: Record<string, string>, ...children: XmlNodeLike[]): XmlNodeLike => ({
  nodeType: 1,
  nodeName: name,
  nodeValue: null,
  attributes: Object.entries(attributes).map(([attribute, value]) => ({ name: attribute, value })),
  childNodes: children,
});

describe('dom2html', () => {
  it('writes elements with attributes, indents children by two blanks and drops blank text', () => {
    const tree = element('pagina', { xmlns: 'urn:s' }, text('\n  '), element('listaannunci', {}, element('oid', {}, text('0012'))));
    // The blank text node leaves no line, while "0012" is written as it is, without indentation.
    expect(dom2html(tree)).toBe(
      ['<pagina xmlns="urn:s">', '  <listaannunci>', '    <oid>', '0012', '    </oid>', '  </listaannunci>', '</pagina>', ''].join('\n'),
    );
  });

  it('starts at the given depth', () => {
    // Depth 2 at two blanks a level gives four blanks before both tags.
    expect(dom2html(element('a', {}), 2)).toBe('    <a>\n    </a>\n');
  });

  it('repeat gives the text that many times, nothing for none', () => {
    // A negative count gives empty text, where the built-in String repeat would throw.
    expect([repeat('ab', 3), repeat('ab', 0), repeat('ab', -1)]).toEqual(['ababab', '', '']);
  });
});
