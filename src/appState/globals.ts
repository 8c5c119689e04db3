import type { DeviceRecord } from '@/platform/device';

/**
 * The app-wide values that start-up sets and the screens and clients read. One mutable record,
 * so tests can set and reset it and every module sees the same values.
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
  g_utenteLoggato: boolean;
  g_UserLogin: string | undefined;
  g_PasswordLogin: string | undefined;
  g_TokenLogin: string | undefined;
  g_LoginFB: string | boolean | undefined;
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
  g_utenteLoggato: false,
  g_UserLogin: '',
  g_PasswordLogin: '',
  g_TokenLogin: '',
  g_LoginFB: false,
};

/** Nobody logged in: the state every start begins with. */
export function clearLoginGlobals(target: AppGlobals = globals): void {
  target.g_utenteLoggato = false;
  target.g_UserLogin = '';
  target.g_PasswordLogin = '';
  target.g_TokenLogin = '';
  target.g_LoginFB = false;
}
