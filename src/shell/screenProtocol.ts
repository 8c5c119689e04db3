/** The contract between a screen's view model and the application object. */
export type RouteParams = Record<string, string>;

export type CommandId = 'list' | 'gallery' | 'map' | 'chiama' | 'email' | 'logout' | 'menu-edit';

export interface ScreenCommand {
  id: CommandId;
  /** Ionicons icon name (or a getter for one that changes). */
  icon: string | (() => string);
  onExecute: () => void;
  visible?: boolean | (() => boolean);
  type?: 'danger' | 'normal';
  /** A command that switches a look on and off: whether it is on now, told to screen readers. */
  pressed?: () => boolean;
}

export interface ViewInfo {
  /** Absent on the first showing of a view, present when a kept view is shown again. */
  renderResult?: { markup: Element | null };
}

export interface ShowingArgs {
  params: RouteParams;
  direction: 'forward' | 'backward' | 'none';
  viewInfo: ViewInfo;
}

export interface ScreenViewModel {
  /** A text, or a getter for a changing one; absent falls back to the template's title. */
  title?: string | (() => string);
  logoToolbar?: boolean;
  currentNavigationItemId?: string;
  viewShowing?: (args: ShowingArgs) => void;
  viewShown?: () => void;
  modelIsReady?: Promise<unknown>;
  commands?: ScreenCommand[];
}

/** A screen's factory: route parameters (texts) in, view model out. */
export type ScreenFactory<VM extends ScreenViewModel = ScreenViewModel> = (params: RouteParams, viewInfo?: unknown) => VM;
