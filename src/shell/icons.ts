import { call, create, heart, informationCircle, list, logOut, mail, map, person, search, star, trash, checkmark, shareSocial, images } from 'ionicons/icons';

/** The app's icon names and the pictures that stand for them. */
const icons: Record<string, string> = {
  find: search,
  favorites: star,
  user: person,
  edit: create,
  info: informationCircle,
  list,
  map,
  mail,
  logout: logOut,
  chiama: call,
  gallery: images,
  share: shareSocial,
  heart,
  'fav-edit': trash,
  'fav-edit-done': checkmark,
};

export function iconPicture(name: string): string | undefined {
  return icons[name];
}
