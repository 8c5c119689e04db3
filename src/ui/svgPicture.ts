/** An SVG picture as the elements it is drawn with. */
export interface SvgPicture {
  viewBox: string;
  shapes: { tag: string; attributes: Record<string, string> }[];
}

const element = /<([a-z]+)\b([^>]*?)\/?>/gi;
const attribute = /([a-z][\w:-]*)=(?:"([^"]*)"|'([^']*)')/gi;

function attributesOf(text: string): Record<string, string> {
  return Object.fromEntries([...text.matchAll(attribute)].map(([, name, doubleQuoted, singleQuoted]) => [name, doubleQuoted ?? singleQuoted ?? '']));
}

/**
 * The shapes of a picture file whose shapes all sit right under its svg element, as the icon
 * package's files and picture addresses do (with their attributes in either quotes), so that a
 * list can draw them inline: a picture shown as an image or a mask is a document of its own to
 * load and lay out, one for each row.
 */
export function svgPicture(markup: string): SvgPicture {
  const [svg, ...shapes] = [...markup.matchAll(element)].map(([, tag, attributes]) => ({ tag, attributes: attributesOf(attributes) }));
  if (svg?.tag !== 'svg') throw new Error('not an SVG picture');
  return { viewBox: svg.attributes.viewBox ?? '0 0 512 512', shapes };
}
