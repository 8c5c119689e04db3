import { registerPlugin } from '@capacitor/core';

/** The Windows Phone web-view host and the app's own native exit plug-in. */
export interface WindowsHost {
  /** True inside the Windows web-view host, which can be told to close the app. */
  present(): boolean;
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

function hostExternal(): NotifyingExternal | undefined {
  const external = (globalThis as { external?: NotifyingExternal }).external;
  return typeof external?.notify === 'function' ? external : undefined;
}

export const windowsHost: WindowsHost = {
  present: () => hostExternal() !== undefined,
  notifyExit: () => hostExternal()?.notify?.('exitApp'),
  callNativeExit: () => {
    // The plug-in is expected to close the app; nothing waits for its answer.
    void exitPlugin.execute({ args: [] }).catch(() => undefined);
  },
};
