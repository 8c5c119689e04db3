import { h, type FunctionalComponent } from 'vue';
import type { SvgPicture } from './svgPicture';
import './drawnIcon.css';

/**
 * An icon picture drawn inline in the text colour, for lists that show many at once: the
 * framework's icon element reads, checks and copies each picture into a shadow tree of its own,
 * and a picture drawn as a mask or an image is a document of its own for the browser to load.
 * A plain function of its picture, so that a list of rows makes no component for each one.
 */
const DrawnIcon: FunctionalComponent<{ icon: SvgPicture | undefined }> = ({ icon }) =>
  h('svg', { class: 'drawn-icon', viewBox: icon?.viewBox, 'aria-hidden': 'true', focusable: 'false' }, icon?.shapes.map((shape) => h(shape.tag, shape.attributes)));
DrawnIcon.props = ['icon'];

export default DrawnIcon;
