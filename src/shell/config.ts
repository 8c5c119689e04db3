import type { CommandId } from './screenProtocol';

export type CommandContainer = 'ios-header-toolbar' | 'generic-header-toolbar' | 'android-simple-toolbar' | 'win8-phone-appbar';

export interface CommandPlacement {
  id: CommandId;
  location: 'after';
}

export interface NavigationEntry {
  title: string;
  icon: string;
  /** The screen that the entry opens. */
  view: string;
  /** Home starts a new history; the others push onto the current one. */
  root: boolean;
}

export interface AppConfig {
  layoutSet: 'navbar';
  animationSet: 'default';
  commandMapping: Record<CommandContainer, { defaults: { showIcon: true; showText: false; location: 'after' }; commands: CommandPlacement[] }>;
  navigation: NavigationEntry[];
}

/** What a screen reader says for each command button: the Italian a person would say. */
export const commandNames: Record<CommandId, string> = {
  list: 'Elenco',
  gallery: 'Foto',
  map: 'Mappa',
  chiama: 'Chiama',
  email: 'Invia e-mail',
  logout: 'Esci',
  'menu-edit': 'Modifica',
};

const commandOrder: CommandId[] = ['list', 'gallery', 'map', 'chiama', 'email', 'logout', 'menu-edit'];

function containerMapping() {
  return {
    defaults: { showIcon: true, showText: false, location: 'after' } as const,
    commands: commandOrder.map((id): CommandPlacement => ({ id, location: 'after' })),
  };
}

export const config: AppConfig = {
  layoutSet: 'navbar',
  animationSet: 'default',
  commandMapping: {
    'ios-header-toolbar': containerMapping(),
    'generic-header-toolbar': containerMapping(),
    'android-simple-toolbar': containerMapping(),
    'win8-phone-appbar': containerMapping(),
  },
  navigation: [
    { title: 'Home', icon: 'find', view: 'Home', root: true },
    { title: 'Preferiti', icon: 'favorites', view: 'Favorites', root: false },
    { title: 'Login', icon: 'user', view: 'Account', root: false },
    { title: 'Inserisci', icon: 'edit', view: 'InserimentoAnnuncio', root: false },
    { title: 'Info', icon: 'info', view: 'About', root: false },
  ],
};

/** The id the navigation bar gives an entry: "navigation_" and its position from 0. */
export function navigationItemId(position: number): string {
  return `navigation_${position}`;
}
