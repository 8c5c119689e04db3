// The pictures the framework's search box shows in either look, from the icon package's own files.
import searchSharp from 'ionicons/dist/svg/search-sharp.svg?raw';
import searchOutline from 'ionicons/dist/svg/search-outline.svg?raw';
import closeSharp from 'ionicons/dist/svg/close-sharp.svg?raw';
import closeCircle from 'ionicons/dist/svg/close-circle.svg?raw';
import { svgPicture } from './svgPicture';

export const searchBoxPictures = {
  search: { md: svgPicture(searchSharp), ios: svgPicture(searchOutline) },
  clear: { md: svgPicture(closeSharp), ios: svgPicture(closeCircle) },
};
