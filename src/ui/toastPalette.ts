import type { ToastType } from './ui';

export interface ToastColours {
  background: string;
  text: string;
}

/**
 * Each kind of toast in colours of its own, not the framework's named ones: those change with the
 * look and the framework's edition, and some of them carry white text below a readable contrast.
 */
export const toastPalette: Readonly<Record<ToastType, ToastColours>> = {
  success: { background: '#1e7b34', text: '#ffffff' },
  info: { background: '#b8222b', text: '#ffffff' },
  warning: { background: '#ffc409', text: '#000000' },
  error: { background: '#c5000f', text: '#ffffff' },
};
