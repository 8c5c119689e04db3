/*
 * Answers and the text a standard XML parser gives for one element of each, trimmed of XML white
 * space (space, tab, CR, LF) at its ends. The unit tests hold the converter to these texts; a
 * browser test holds the browser's DOMParser to the same ones, so the two agree.
 */

const SOAP = 'http://schemas.xmlsoap.org/soap/envelope/';

/** The answer with `content` inside the element "r" of its body. */
export const answerWith = (content: string) =>
  `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="${SOAP}"><soap:Body><r xmlns="urn:scambiolo">${content}</r></soap:Body></soap:Envelope>`;

export interface TextCase {
  name: string;
  content: string;
  /** Local names from "r" down to the element; "#text" for the text beside child elements. */
  path: string[];
  /** What DOMParser's text of that element is, trimmed. */
  text: string;
  /** The converter leaves the element out of its record, though the answer is well-formed. */
  leftOut?: true;
}

export const textCases: TextCase[] = [
  { name: 'a plain text', content: '<titolo>Casa al mare</titolo>', path: ['titolo'], text: 'Casa al mare' },
  { name: 'white space around a CDATA section', content: '<titolo>Casa <![CDATA[con]]> giardino</titolo>', path: ['titolo'], text: 'Casa con giardino' },
  { name: 'a CDATA section alone, trimmed at its ends', content: '<titolo><![CDATA[  Villa  ]]></titolo>', path: ['titolo'], text: 'Villa' },
  { name: 'markup and references inside CDATA', content: '<testo><![CDATA[Tom & Jerry <b>&nbsp;</b>]]></testo>', path: ['testo'], text: 'Tom & Jerry <b>&nbsp;</b>' },
  { name: 'two CDATA sections with text between', content: '<testo><![CDATA[a]]> - <![CDATA[b]]></testo>', path: ['testo'], text: 'a - b' },
  { name: 'a leading no-break space reference', content: '<titolo>&#160;Attico</titolo>', path: ['titolo'], text: '\u00a0Attico' },
  { name: 'a trailing no-break space', content: '<titolo>Attico\u00a0</titolo>', path: ['titolo'], text: 'Attico\u00a0' },
  { name: 'other Unicode spaces at the ends', content: '<titolo>\u2003Attico\u3000</titolo>', path: ['titolo'], text: '\u2003Attico\u3000' },
  { name: 'space, tab, CR and LF at the ends', content: '<titolo> \t\r\nVilla\r\n\t </titolo>', path: ['titolo'], text: 'Villa' },
  { name: 'a space reference at the end', content: '<titolo>Villa&#32;</titolo>', path: ['titolo'], text: 'Villa' },
  { name: 'CR LF and a lone CR inside a text', content: '<testo>riga uno\r\nriga due\rriga tre</testo>', path: ['testo'], text: 'riga uno\nriga due\nriga tre' },
  { name: 'CR LF inside CDATA', content: '<testo><![CDATA[uno\r\ndue]]></testo>', path: ['testo'], text: 'uno\ndue' },
  { name: 'CR references, the last one trimmed', content: '<testo>a&#13;b&#xD;</testo>', path: ['testo'], text: 'a\rb' },
  { name: 'a tab inside a text', content: '<testo>a\tb</testo>', path: ['testo'], text: 'a\tb' },
  { name: 'predefined entities and character references', content: '<titolo>Rock &amp; Roll &lt;3 &gt; &quot;&apos; &#x20AC; &#x1F3E0;</titolo>', path: ['titolo'], text: 'Rock & Roll <3 > "\' € 🏠' },
  { name: 'a comment inside a text', content: '<titolo>Casa<!-- nota --> al mare</titolo>', path: ['titolo'], text: 'Casa al mare' },
  { name: 'a comment between spaces', content: '<titolo>Casa <!-- x & y --> giardino</titolo>', path: ['titolo'], text: 'Casa  giardino' },
  { name: 'a processing instruction inside a text', content: '<titolo>Casa<?nota x?> al mare</titolo>', path: ['titolo'], text: 'Casa al mare' },
  { name: 'an empty element', content: '<pref2/>', path: ['pref2'], text: '' },
  { name: 'an element without content', content: '<pref2></pref2>', path: ['pref2'], text: '' },
  { name: 'white space only', content: '<telef2> \n </telef2>', path: ['telef2'], text: '' },
  { name: 'leading zeros', content: '<tiprec>005</tiprec>', path: ['tiprec'], text: '005' },
  { name: 'attributes dropped', content: '<titolo lang="it" x:a=\'1\' xmlns:x="urn:x">Casa</titolo>', path: ['titolo'], text: 'Casa' },
  { name: 'a prefixed element by its local name', content: '<s:titolo xmlns:s="urn:s">Casa</s:titolo>', path: ['titolo'], text: 'Casa' },
  { name: 'text beside child elements', content: '<m> testo <n>1</n> altro </m>', path: ['m', '#text'], text: 'testo  altro' },
  { name: 'a child beside text', content: '<m> testo <n> 1 </n> altro </m>', path: ['m', 'n'], text: '1' },
  { name: 'an element named "valueOf"', content: '<valueOf>1</valueOf><titolo>Casa</titolo>', path: ['valueOf'], text: '1', leftOut: true },
  { name: 'an element named "constructor"', content: '<constructor><x>1</x></constructor>', path: ['constructor', 'x'], text: '1', leftOut: true },
  { name: 'an element named "__proto__"', content: '<__proto__><oid>1</oid></__proto__>', path: ['__proto__', 'oid'], text: '1', leftOut: true },
  { name: 'a prefixed element named "hasOwnProperty"', content: '<s:hasOwnProperty xmlns:s="urn:s">x</s:hasOwnProperty>', path: ['hasOwnProperty'], text: 'x', leftOut: true },
  { name: 'an element named "toString" inside an ad', content: '<ad><oid>1</oid><toString>x</toString></ad>', path: ['ad', 'toString'], text: 'x', leftOut: true },
];

/** Answers that are not well-formed: DOMParser reports an error, and the converter refuses them whole. */
export const malformedCases: { name: string; answer: string }[] = [
  { name: 'an undeclared entity', answer: answerWith('<titolo>Casa&nbsp;</titolo>') },
  { name: 'an undeclared entity after CDATA', answer: answerWith('<titolo><![CDATA[ok]]> &nbsp;</titolo>') },
  { name: 'a bare ampersand', answer: answerWith('<titolo>a & b</titolo>') },
  { name: 'a closing tag that does not match', answer: answerWith('<titolo>Casa</titulo>') },
  { name: 'an answer cut short', answer: answerWith('<titolo>Casa</titolo>').slice(0, -20) },
  { name: 'a reference to a character XML does not allow', answer: answerWith('<titolo>&#1;</titolo>') },
  { name: 'an unfinished CDATA section', answer: answerWith('<titolo><![CDATA[Casa</titolo>') },
  { name: 'a repeated attribute', answer: answerWith('<titolo a="1" a="2">Casa</titolo>') },
];
