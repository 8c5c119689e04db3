// The way back's picture in either look, from the icon package's own files, drawn inline.
import arrowBack from 'ionicons/dist/svg/arrow-back.svg?raw';
import chevronBack from 'ionicons/dist/svg/chevron-back.svg?raw';
import { svgPicture } from '@/ui/svgPicture';

export const backPictures = { md: svgPicture(arrowBack), ios: svgPicture(chevronBack) };
