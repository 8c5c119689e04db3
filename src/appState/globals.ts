import type { DeviceRecord } from '@/platform/device';

/**
 * The app-wide values that start-up sets and the screens and clients read. One mutable record,
 * so tests can set and reset it and every module sees the same values. The login has its own
 * owner (loginSession.ts).
 */
export interface AppGlobals {
  realDevice: DeviceRecord;
  currentDevice: DeviceRecord;
  isWin8Phone: boolean;
  /** The catalogue version from the remote configuration; undefined when none was read. */
  randDB: string | undefined;
  http_url: string;
  telefono: string;
  GA_uuid: string;
  g_appIdScambiolo: string;
}

const genericPhone: DeviceRecord = { platform: 'generic', phone: true, tablet: false };

export const globals: AppGlobals = {
  realDevice: { ...genericPhone },
  currentDevice: { ...genericPhone },
  isWin8Phone: false,
  randDB: undefined,
  http_url: '',
  telefono: '',
  GA_uuid: '',
  g_appIdScambiolo: '',
};
