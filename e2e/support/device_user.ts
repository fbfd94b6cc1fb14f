import type { Page } from "@playwright/test";

/**
 * The device's backend user id as the app stored it: on a new device start-up asks the backend to
 * create a device user and keeps its id in the preferences store.
 */
export async function storedUserId(page: Page): Promise<string> {
  const id = await page.waitForFunction(() => localStorage.getItem("CapacitorStorage.userId"), undefined, {
    timeout: 20_000,
  });
  return (await id.jsonValue()) as string;
}
