// One stroke on the open signature overlay's drawing surface.
import type { Page } from '@playwright/test';

export async function drawSignature(page: Page): Promise<void> {
  const box = await page.locator('#signature-overlay canvas').boundingBox();
  if (!box) throw new Error('no drawing surface');
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 160, box.y + 100, { steps: 6 });
  await page.mouse.up();
}
