import { debug } from '@/debug/debug';
import { settings } from '@/settings/settings';

/**
 * The one web-analytics tracker of the run. It keeps nothing on the device (no cookies); the
 * installation identifier is its client identifier, so one installation is one client.
 * Hits go to the collection address in the measurement form (v=1, tid, cid, t, ...).
 */
export interface AnalyticsTracker {
  pageview(page: string, title: string): void;
  event(category: string, action: string, label: string): void;
}

export type HitSender = (url: string, body: string) => void;

export const sendHit: HitSender = (url, body) => {
  fetch(url, { method: 'POST', body, credentials: 'omit', keepalive: true, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }).catch(
    (error: unknown) => debug('analytics', 'send', error instanceof Error ? error.message : String(error)),
  );
};

export interface TrackerOptions {
  propertyId: string;
  clientId: string;
  endpoint: string;
  send: HitSender;
}

export function createTracker({ propertyId, clientId, endpoint, send }: TrackerOptions): AnalyticsTracker {
  const hit = (fields: Record<string, string>) => send(endpoint, new URLSearchParams({ v: '1', tid: propertyId, cid: clientId, ...fields }).toString());
  return {
    pageview: (page, title) => hit({ t: 'pageview', dp: page, dt: title }),
    event: (category, action, label) => hit({ t: 'event', ec: category, ea: action, el: label }),
  };
}

/** Exists from device ready on. */
export const analytics: { tracker: AnalyticsTracker | undefined } = { tracker: undefined };

/** Creates the tracker at device ready and sends the start's page view and event. */
export function startAnalytics(clientId: string, send: HitSender = sendHit): AnalyticsTracker {
  const tracker = createTracker({ propertyId: settings.analyticsId, clientId, endpoint: settings.analyticsUrl, send });
  analytics.tracker = tracker;
  tracker.pageview('/Home', '/Home');
  tracker.event('Home', 'Navigation', 'Home');
  return tracker;
}

/** For the screens; before device ready (or without the phone bridge) there is no tracker and nothing is sent. */
export function trackEvent(category: string, action: string, label: string): void {
  analytics.tracker?.event(category, action, label);
}
