/*
 * Schedules and clears notices on a phone; in a browser both calls resolve without doing anything,
 * so only `available` tells a caller that nothing was scheduled.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import { byBridge } from './bridge';

export interface LocalNotice {
  id: number;
  message: string;
}

export interface LocalNotificationsFacility {
  readonly available: boolean;
  add(notice: LocalNotice): Promise<void>;
  cancelAll(): Promise<void>;
}

const browserNotifications: LocalNotificationsFacility = {
  available: false,
  add: async () => undefined,
  cancelAll: async () => undefined,
};

const phoneNotifications: LocalNotificationsFacility = {
  available: true,
  add: async ({ id, message }) => {
    await LocalNotifications.schedule({ notifications: [{ id, title: '', body: message }] });
  },
  cancelAll: async () => {
    // Only notices still pending are cancelled, each by its id alone; with none pending the
    // plug-in's `cancel` is not called.
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length > 0) await LocalNotifications.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
  },
};

export const localNotifications = byBridge(() => phoneNotifications, () => browserNotifications);
