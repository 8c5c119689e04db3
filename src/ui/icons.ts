import { listCircle, mapOutline } from 'ionicons/icons';
import { call, create, heart, informationCircle, list, logOut, mail, map, person, search, star, trash, checkmark, shareSocial, images } from 'ionicons/icons';
import { bed, boat, briefcase, car, chatbubbles, football, gift, home, musicalNotes, paw, pricetag, searchCircle, shirt } from 'ionicons/icons';

/** The app's icon names and the pictures that stand for them. */
const icons: Record<string, string> = {
  find: search,
  favorites: star,
  user: person,
  edit: create,
  info: informationCircle,
  list,
  'list-selected': listCircle,
  map: mapOutline,
  'map-selected': map,
  mail,
  logout: logOut,
  chiama: call,
  call,
  gallery: images,
  share: shareSocial,
  heart,
  'fav-edit': trash,
  'fav-edit-done': checkmark,
  // Home's categories, named after the catalogue's picture files; "category" for any other.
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

export function iconPicture(name: string): string | undefined {
  return icons[name];
}
