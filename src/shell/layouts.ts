import type { DeviceRecord } from '@/platform/device';
import { config, type CommandContainer } from './config';
import type { ScreenCommand, ScreenViewModel } from './screenProtocol';

export interface Layout {
  name: 'navbar-ios' | 'navbar-android' | 'navbar-generic' | 'navbar-win8-tablet';
  /** Where the screen's commands go. */
  commandContainer: CommandContainer;
  navigationPlacement: 'bottom' | 'header';
  /** The Ionic look that matches the platform. */
  mode: 'ios' | 'md';
}

/**
 * The layout of the navbar set for the framework's current device. Windows Phone phones have been
 * switched to the generic platform before this is asked, so they get the generic layout.
 */
export function layoutFor(device: Pick<DeviceRecord, 'platform' | 'tablet'>): Layout {
  switch (device.platform) {
    case 'ios':
      return { name: 'navbar-ios', commandContainer: 'ios-header-toolbar', navigationPlacement: 'bottom', mode: 'ios' };
    case 'android':
      return { name: 'navbar-android', commandContainer: 'android-simple-toolbar', navigationPlacement: 'bottom', mode: 'md' };
    case 'win8':
      // The Windows tablet layout has no command bar of its own: the commands join its header.
      if (device.tablet) return { name: 'navbar-win8-tablet', commandContainer: 'generic-header-toolbar', navigationPlacement: 'header', mode: 'md' };
      return { name: 'navbar-generic', commandContainer: 'generic-header-toolbar', navigationPlacement: 'bottom', mode: 'md' };
    default:
      return { name: 'navbar-generic', commandContainer: 'generic-header-toolbar', navigationPlacement: 'bottom', mode: 'md' };
  }
}

function isVisible(command: ScreenCommand): boolean {
  const visible = command.visible;
  if (visible === undefined) return true;
  return typeof visible === 'function' ? visible() : visible;
}

/** The visible commands of a view model in the mapped order of the layout's container. */
export function placedCommands(viewModel: ScreenViewModel | null, layout: Layout): ScreenCommand[] {
  if (!viewModel?.commands) return [];
  const order = config.commandMapping[layout.commandContainer].commands.map((placement) => placement.id);
  return viewModel.commands
    .filter((command) => order.includes(command.id) && isVisible(command))
    .sort((a, b) => order.indexOf(a.id) - order.indexOf(b.id));
}

export function titleOf(viewModel: ScreenViewModel | null, templateTitle: string): string {
  const title = viewModel?.title;
  if (title === undefined) return templateTitle;
  return typeof title === 'function' ? title() : title;
}

export function iconOf(command: ScreenCommand): string {
  return typeof command.icon === 'function' ? command.icon() : command.icon;
}
