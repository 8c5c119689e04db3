/** The SOAP 1.1 envelope and the XML escaping of the values put into it. */

export const TOREPLACE = '%REPLACE%';

export const SCSOAPXMLRequest = [
  '<?xml version="1.0" encoding="UTF-8"?>',
  '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"' +
    ' xmlns:xsd="http://www.w3.org/2001/XMLSchema"' +
    ' xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance"' +
    ' xmlns:SOAP-ENC="http://schemas.xmlsoap.org/soap/encoding/">',
  '<soap:Body>',
  TOREPLACE,
  '</soap:Body>',
  '</soap:Envelope>',
].join('\n');

export function escapeXmlText(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function escapeXmlAttribute(value: string): string {
  return escapeXmlText(value).replace(/"/g, '&quot;');
}

/** A request value as text: unset values travel as empty elements. */
export function valueText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** `<name>escaped text</name>`. */
export function textElement(name: string, value: unknown): string {
  return `<${name}>${escapeXmlText(valueText(value))}</${name}>`;
}

/** A request element in the service's namespace, holding already built content. */
export function requestElement(name: string, namespace: string, content: string): string {
  return `<${name} xmlns="${escapeXmlAttribute(namespace)}">${content}</${name}>`;
}

/** Puts the request element in place of the placeholder; nothing in it is read as a pattern. */
export function placeInEnvelope(element: string, template: string = SCSOAPXMLRequest): string {
  const at = template.indexOf(TOREPLACE);
  return template.slice(0, at) + element + template.slice(at + TOREPLACE.length);
}
