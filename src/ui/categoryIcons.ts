// Each picture is its own file of the icon package, so that Home, which shows only these, does not
// load the package's module of every icon the app uses.
import pricetag from 'ionicons/dist/svg/pricetag.svg?raw';
import home from 'ionicons/dist/svg/home.svg?raw';
import car from 'ionicons/dist/svg/car.svg?raw';
import briefcase from 'ionicons/dist/svg/briefcase.svg?raw';
import musicalNotes from 'ionicons/dist/svg/musical-notes.svg?raw';
import bed from 'ionicons/dist/svg/bed.svg?raw';
import boat from 'ionicons/dist/svg/boat.svg?raw';
import paw from 'ionicons/dist/svg/paw.svg?raw';
import shirt from 'ionicons/dist/svg/shirt.svg?raw';
import football from 'ionicons/dist/svg/football.svg?raw';
import searchCircle from 'ionicons/dist/svg/search-circle.svg?raw';
import chatbubbles from 'ionicons/dist/svg/chatbubbles.svg?raw';
import gift from 'ionicons/dist/svg/gift.svg?raw';
import { svgPicture, type SvgPicture } from './svgPicture';

/** Home's category pictures by name: "category" for any category without one of its own. */
const files: Readonly<Record<string, string>> = {
  category: pricetag,
  'category-immobiliare': home,
  'category-veicoli': car,
  'category-lavoro': briefcase,
  'category-hobbies': musicalNotes,
  'category-casa': bed,
  'category-diporto': boat,
  'category-animali': paw,
  'category-abbigliamento': shirt,
  'category-sport': football,
  'category-smarrimenti': searchCircle,
  'category-messaggi': chatbubbles,
  'category-regali': gift,
};

/** The pictures as shapes, drawn inline in Home's lists. */
export const categoryPictures: Readonly<Record<string, SvgPicture>> = Object.fromEntries(Object.entries(files).map(([name, svg]) => [name, svgPicture(svg)]));
