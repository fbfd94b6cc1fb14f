/** The state of a run-time permission, by the platform's names. */
export type PermissionStatus =
  "granted" | "denied" | "permanentlyDenied" | "restricted" | "limited" | "provisional";

/** The permission to show notifications. */
export interface NotificationPermission {
  status(): Promise<PermissionStatus>;
  /** Asks the user; answers what they chose. */
  request(): Promise<PermissionStatus>;
}

type WebNotification = { permission: string; requestPermission(): Promise<string> };

function statusOf(permission: string): PermissionStatus {
  // "default" means the user was not asked yet: not granted.
  return permission === "granted" ? "granted" : permission === "denied" ? "permanentlyDenied" : "denied";
}

/**
 * The browser's notification permission. A browser without notifications counts as denied; a
 * request the browser leaves unanswered counts as denied after `answerWithinMs`, so that start-up
 * never waits on it for good.
 */
export function webNotificationPermission(answerWithinMs = 10_000): NotificationPermission {
  const api = () => (globalThis as { Notification?: WebNotification }).Notification;
  return {
    async status() {
      const n = api();
      return n ? statusOf(n.permission) : "denied";
    },
    async request() {
      const n = api();
      if (!n) return "denied";
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<string>((resolve) => {
        timer = setTimeout(() => resolve("default"), answerWithinMs);
      });
      try {
        return statusOf(await Promise.race([n.requestPermission(), late]));
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
