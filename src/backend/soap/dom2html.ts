/** What `dom2html` reads of a node: the shape of a DOM element or text node. */
export interface XmlNodeLike {
  nodeType: number;
  nodeName: string;
  nodeValue: string | null;
  attributes?: ArrayLike<{ name: string; value: string }> | null;
  childNodes: ArrayLike<XmlNodeLike>;
}

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

export function repeat(text: string, times: number): string {
  return text.repeat(Math.max(0, times));
}

/** The node as indented text, two blanks per level: for reading answers while debugging. */
export function dom2html(node: XmlNodeLike, depth = 0): string {
  const indent = repeat('  ', depth);
  if (node.nodeType === TEXT_NODE) {
    const text = node.nodeValue ?? '';
    return text.trim() === '' ? '' : `${text}\n`;
  }
  if (node.nodeType !== ELEMENT_NODE) return '';
  const attributes = Array.from(node.attributes ?? [], (attribute) => ` ${attribute.name}="${attribute.value}"`).join('');
  const children = Array.from(node.childNodes, (child) => dom2html(child, depth + 1)).join('');
  return `${indent}<${node.nodeName}${attributes}>\n${children}${indent}</${node.nodeName}>\n`;
}
