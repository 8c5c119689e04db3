// The rows' star and bin, from the icon package's own files, drawn inline: a list shows one in
// every row, and the framework's icon element would read and copy each into a shadow tree.
import starSvg from 'ionicons/dist/svg/star.svg?raw';
import starOutlineSvg from 'ionicons/dist/svg/star-outline.svg?raw';
import trashSvg from 'ionicons/dist/svg/trash.svg?raw';
import { svgPicture } from '@/ui/svgPicture';

export const rowPictures = {
  star: svgPicture(starSvg),
  starOutline: svgPicture(starOutlineSvg),
  bin: svgPicture(trashSvg),
};
