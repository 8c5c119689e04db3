import { reactive } from 'vue';
import type { DeviceRecord } from '@/platform/device';

/**
 * The screen framework's current device: the layouts and themes follow it. Windows Phone phones
 * are switched to the generic platform here, while the start-up globals keep "win8".
 */
export const frameworkDevice = reactive<{ current: DeviceRecord }>({
  current: { platform: 'generic', phone: true, tablet: false },
});
