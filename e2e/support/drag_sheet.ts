import type { Page } from "@playwright/test";

/** Drags the kit sheet's handle by `dy` pixels (negative: up) in ten mouse steps. */
export async function dragSheet(page: Page, dy: number): Promise<void> {
  const handle = await page.getByTestId("vandoro-drag-handle").boundingBox();
  if (!handle) throw new Error("no drag handle");
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (dy * i) / 10);
  await page.mouse.up();
}
