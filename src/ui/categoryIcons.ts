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

/** A picture's file as an address that an icon element or a mask can show. */
function picture(svg: string): string {
  return `data:image/svg+xml,${encodeURIComponent(svg.trim())}`;
}

/**
 * Home's category pictures, named after the catalogue's picture files; "category" for any other.
 * Apart from the app's other icons, so that Home loads only these.
 */
export const categoryIcons: Readonly<Record<string, string>> = {
  category: picture(pricetag),
  'category-immobiliare': picture(home),
  'category-veicoli': picture(car),
  'category-lavoro': picture(briefcase),
  'category-hobbies': picture(musicalNotes),
  'category-casa': picture(bed),
  'category-diporto': picture(boat),
  'category-animali': picture(paw),
  'category-abbigliamento': picture(shirt),
  'category-sport': picture(football),
  'category-smarrimenti': picture(searchCircle),
  'category-messaggi': picture(chatbubbles),
  'category-regali': picture(gift),
};
