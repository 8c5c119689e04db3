import { listCircle, mapOutline } from 'ionicons/icons';
import { call, create, heart, informationCircle, list, logOut, mail, map, person, search, star, pencil, checkmark, shareSocial, images } from 'ionicons/icons';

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
  // The lists' edit look only shows the rows' bins: its command is an edit, not a deletion.
  'fav-edit': pencil,
  'fav-edit-done': checkmark,
};

export function iconPicture(name: string): string | undefined {
  return icons[name];
}
