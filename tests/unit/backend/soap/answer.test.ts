/*
 * Checks how SOAP answers become plain records: the converter parses the text, answerBody takes
 * the body out of the envelope, and a path lookup reads single values. Cases cover naming, lists,
 * text handling and refusal. The last group damages a real page at seeded random places to show
 * that an answer is either refused or read with its full number of ads.
 */
import { describe, expect, it } from 'vitest';
import { SoapAnswerError, answerBody, at, type XmlRecord } from '@/backend/soap/answer';
import { convertAnswer } from '@/backend/soap/xmlAnswer';
import { fixture } from './support';
import { answerWith, malformedCases, textCases } from './answerTextCases';

const envelope = (body: string, prefix = 'soap') =>
  `<?xml version="1.0" encoding="utf-8"?><${prefix}:Envelope xmlns:${prefix}="http://schemas.xmlsoap.org/soap/envelope/"><${prefix}:Body>${body}</${prefix}:Body></${prefix}:Envelope>`;

describe('answer conversion', () => {
  it('reaches elements by local name, whatever the prefix', () => {
    const answer = convertAnswer(envelope('<x:pagina xmlns:x="urn:a"><x:listaannunci><x:oid>1</x:oid></x:listaannunci></x:pagina>', 'env'));
    expect(at(answerBody(answer), 'pagina', 'listaannunci', 'oid')).toBe('1');
  });

  it('repeated names become lists in document order, single names stay single', () => {
    const body = answerBody(convertAnswer(envelope('<pagina><listaannunci><foto>b</foto><foto>a</foto><fotothumbnail>t</fotothumbnail></listaannunci></pagina>')));
    // One photo gives a text and two give a list, so readers must handle both shapes.
    expect(at(body, 'pagina', 'listaannunci')).toEqual({ foto: ['b', 'a'], fotothumbnail: 't' });
  });

  it('every value is a text: leading zeros, digits, empty elements', () => {
    const body = answerBody(convertAnswer(envelope('<r><tiprec>005</tiprec><prezzo>0150000</prezzo><lat>41.900</lat><pref2/><telef2></telef2></r>')));
    expect(at(body, 'r')).toEqual({ tiprec: '005', prezzo: '0150000', lat: '41.900', pref2: '', telef2: '' });
  });

  it('decodes predefined entities and character references once', () => {
    // "&amp;amp;" must end as "&amp;"; a second pass would shrink it to "&". The "$1" guards
    // against being read as a replacement pattern.
    const body = answerBody(convertAnswer(envelope('<t>&amp;amp; &lt;b&gt; &quot;x&apos; &#232; &#xE0; $1</t>')));
    expect(at(body, 't')).toBe('&amp; <b> "x\' è à $1');
  });

  it('skips declarations, comments and attributes; CDATA joins the text as written; text beside elements goes under #text', () => {
    const body = answerBody(convertAnswer(envelope('<r a="1" b=\'2\'><!-- note --><?pi x?><c> x <![CDATA[ <y> ]]></c><m> 1 <n>2</n> 3 </m></r>')));
    // In "c", the blank after "x" and the one opening the CDATA both stay, giving two; only the
    // outer ends are trimmed.
    expect(at(body, 'r')).toEqual({ c: 'x  <y>', m: { n: '2', '#text': '1  3' } });
  });

  it('a missing element is absent', () => {
    const body = answerBody(convertAnswer(envelope('<annunciosingolo></annunciosingolo>')));
    // Looking below an empty element gives undefined instead of throwing.
    expect(at(body, 'annunciosingolo', 'oid')).toBeUndefined();
    expect(at(body, 'pagina')).toBeUndefined();
  });

  it.each([
    ['a document type', fixture('answers/doctype.xml')],
    ['an undeclared entity', envelope('<t>&egrave;</t>')],
    ['a bare ampersand', envelope('<t>a & b</t>')],
    ['mismatched tags', envelope('<t>a</u>')],
    ['an attribute without a value', envelope('<t a>1</t>')],
    ['a repeated attribute', envelope('<t a="1" a="2">1</t>')],
    ['an unquoted attribute', envelope('<t a=1>1</t>')],
    ['a second root element', `${envelope('<t/>')}<x/>`],
    ['text outside the root element', `x${envelope('<t/>')}`],
    ['an unfinished comment', envelope('<t><!-- x</t>')],
    ['a reference to a character XML does not allow', envelope('<t>&#0;</t>')],
    ['no envelope', '<Body><pagina/></Body>'],
    ['an envelope without body', '<soap:Envelope xmlns:soap="urn:s"><soap:Header/></soap:Envelope>'],
    ['plain text', 'Service Unavailable'],
  ])('refuses %s', (_name, text) => {
    expect(() => convertAnswer(text)).toThrow(SoapAnswerError);
  });

  it('a SOAP fault in the body is a failure', () => {
    expect(() => answerBody(convertAnswer(fixture('answers/fault.xml')))).toThrow(/Errore interno del servizio/);
  });
});

/** Small seeded generator so a failing case can be replayed. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    // The state stays an integer from 0 to 2147483647, so the quotient is below 1 and index never
    // reaches its length.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * A lone ad is not wrapped in a list, so it is counted as 1 and an absent one as 0.
 */
function adCount(text: string): number {
  const ads = at(answerBody(convertAnswer(text)), 'pagina', 'listaannunci');
  return ads === undefined ? 0 : Array.isArray(ads) ? ads.length : 1;
}

describe('the texts an XML parser gives', () => {
  it.each(textCases.filter((entry) => !entry.leftOut))('$name', ({ content, path, text }) => {
    expect(at(answerBody(convertAnswer(answerWith(content))), 'r', ...path)).toBe(text);
  });

  it.each(textCases.filter((entry) => entry.leftOut))('$name is left out of its record, the rest kept', ({ content, path }) => {
    // The extra "oid" shows that the neighbours of a dropped element survive.
    const record = at(answerBody(convertAnswer(answerWith(`${content}<oid>7</oid>`))), 'r') as XmlRecord;
    expect(record).toMatchObject({ oid: '7' });
    expect(at(record, ...path)).toBeUndefined();
    // An element named "__proto__" must not replace the record's prototype.
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
  });

  it.each(malformedCases)('refuses $name', ({ answer }) => {
    expect(() => convertAnswer(answer)).toThrow(SoapAnswerError);
  });
});

describe('damaged answers', () => {
  // Without trimming, a cut could remove only trailing white space and leave a complete answer.
  const answer = fixture('answers/page-20.xml').trimEnd();
  // Both tests draw from this one sequence, so replaying a corrupted case needs the truncation
  // test to run first.
  const random = seeded(20160304);
  const index = (length: number) => Math.floor(random() * length);

  it('a truncated answer is refused whole, at any length', () => {
    for (let run = 0; run < 300; run += 1) {
      // The cut keeps at most length minus 2 characters, so the closing ">" is always lost.
      const cut = answer.slice(0, index(answer.length - 1));
      expect(() => convertAnswer(cut), `cut at ${cut.length}`).toThrow(SoapAnswerError);
    }
  });

  it('a corrupted answer is refused or read whole, never read in part', () => {
    const replacements = ['<', '>', '&', '/', '"', '\u0000', 'x', ' ', '<!DOCTYPE a>', '</listaannunci>', '<listaannunci>'];
    let refused = 0;
    for (let run = 0; run < 300; run += 1) {
      const at = index(answer.length);
      // Between 1 and 4 characters are replaced: at 10 with length 3, characters 10 to 12 go.
      const length = 1 + index(4);
      const damaged = answer.slice(0, at) + replacements[index(replacements.length)] + answer.slice(at + length);
      let count: number | undefined;
      try {
        count = adCount(damaged);
      } catch (error) {
        // Any other error type would mean the parser broke down instead of refusing.
        expect(error, `damage at ${at}`).toBeInstanceOf(SoapAnswerError);
        refused += 1;
      }
      // Damage may alter a text, but an accepted page must still hold all 20 ads.
      if (count !== undefined) expect(count, `damage at ${at}: ${JSON.stringify(damaged.slice(at - 20, at + 20))}`).toBe(20);
    }
    // Guards against a run in which no damage was ever refused.
    expect(refused).toBeGreaterThan(0);
  });
});
