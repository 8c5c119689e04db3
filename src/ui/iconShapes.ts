import { iconPicture } from './icons';
import { svgPicture, type SvgPicture } from './svgPicture';

const drawnIcons = new Map<string, SvgPicture | undefined>();

/**
 * The shapes of an icon's picture, to draw it inline; read once per icon. Apart from the icons
 * themselves, which the start page loads, so that it does not load the reading too.
 */
export function iconShapes(name: string): SvgPicture | undefined {
  if (!drawnIcons.has(name)) {
    const address = iconPicture(name);
    drawnIcons.set(name, address === undefined ? undefined : svgPicture(address.slice(address.indexOf(',') + 1)));
  }
  return drawnIcons.get(name);
}
