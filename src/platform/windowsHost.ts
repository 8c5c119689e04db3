import { registerPlugin } from '@capacitor/core';

/** The Windows Phone web-view host and the app's own native exit plug-in. */
export interface WindowsHost {
  notifyExit(): void;
  callNativeExit(): void;
}

interface NotifyingExternal {
  notify?(message: string): void;
}

interface ExitPlugin {
  execute(options: { args: unknown[] }): Promise<void>;
}

const exitPlugin = registerPlugin<ExitPlugin>('ExitApp');

export const windowsHost: WindowsHost = {
  notifyExit: () => {
    const external = (globalThis as { external?: NotifyingExternal }).external;
    if (typeof external?.notify === 'function') external.notify('exitApp');
  },
  callNativeExit: () => {
    // The plug-in is expected to close the app; nothing waits for its answer.
    void exitPlugin.execute({ args: [] }).catch(() => undefined);
  },
};
