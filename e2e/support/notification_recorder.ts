// Records what the app hands to the browser's Notification API and when routes appear, so that a test can
// read the notifications, tap one and time what follows.
import type { BrowserContext, Page } from '@playwright/test';

export interface RecordedNotification {
  title: string;
  body?: string;
  tag?: string;
  data?: { payload?: string; channelId?: string; sound?: string | null };
  /** Taken out of the tray by the app. */
  closed: boolean;
}

interface RecorderWindow {
  __notifications: {
    title: string;
    options?: NotificationOptions;
    instance: Notification;
    closed: boolean;
  }[];
  __permissionRequests: { routeShown: boolean }[];
  __routes: { route: string; at: number }[];
}

/** Wraps `window.Notification` in every page of the context; `grant` gives the permission first. */
export async function recordNotifications(context: BrowserContext, grant = true): Promise<void> {
  if (grant) await context.grantPermissions(['notifications']);
  await context.addInitScript(() => {
    const w = window as unknown as RecorderWindow & { Notification: typeof Notification };
    const Real = w.Notification;
    w.__notifications = [];
    w.__permissionRequests = [];
    w.__routes = [];
    class Recorded extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        w.__notifications.push({ title, options, instance: this, closed: false });
      }
      override close(): void {
        const entry = w.__notifications.find((recorded) => recorded.instance === this);
        if (entry) entry.closed = true;
        super.close();
      }
      static override get permission() {
        return Real.permission;
      }
      static override requestPermission(): Promise<NotificationPermission> {
        w.__permissionRequests.push({ routeShown: document.querySelector('[data-route]') !== null });
        return Real.requestPermission();
      }
    }
    w.Notification = Recorded;
    const seen = new Set<Element>();
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('[data-route]')) {
        if (seen.has(element)) continue;
        seen.add(element);
        w.__routes.push({ route: element.getAttribute('data-route') ?? '', at: performance.now() });
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export function notifications(page: Page): Promise<RecordedNotification[]> {
  return page.evaluate(() =>
    (window as unknown as RecorderWindow).__notifications.map(({ title, options, closed }) => ({
      title,
      body: options?.body,
      tag: options?.tag,
      data: options?.data,
      closed,
    })),
  );
}

/** Taps the recorded notification at `index`; answers the page's clock at the tap. */
export function tapNotification(page: Page, index: number): Promise<number> {
  return page.evaluate((at) => {
    (window as unknown as RecorderWindow).__notifications[at]?.instance.dispatchEvent(new Event('click'));
    return performance.now();
  }, index);
}

export function permissionRequests(page: Page): Promise<{ routeShown: boolean }[]> {
  return page.evaluate(() => (window as unknown as RecorderWindow).__permissionRequests);
}

/** When each route's page first appeared, on the page's clock. */
export function routeTimes(page: Page): Promise<{ route: string; at: number }[]> {
  return page.evaluate(() => (window as unknown as RecorderWindow).__routes);
}
