// The picture framing view: a drag with the real pointer, then Done; and the size of a stored JPEG.
import { expect, type Page, type TestInfo } from '@playwright/test';

import { FRAMER_IDS } from '../src/widgets/way_in_test_ids';
import { shot } from './shell_kit';

/** Drags the picture inside the frame by `dx`, `dy`, then confirms the framing. */
export async function framePicture(page: Page, info: TestInfo, dx: number, dy = 0): Promise<void> {
  const frame = page.getByTestId(FRAMER_IDS.frame);
  await expect(frame).toBeVisible({ timeout: 10_000 });
  const box = await frame.boundingBox();
  if (!box) throw new Error('no frame');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 10 });
  await page.mouse.up();
  await shot(page, info, 'picture-framed');
  await page.getByTestId(FRAMER_IDS.confirm).click();
  await expect(page.getByTestId(FRAMER_IDS.view)).toHaveCount(0);
}

/** Width and height from a JPEG's start-of-frame segment. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } {
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) throw new Error('not a JPEG segment');
    const marker = bytes[at + 1];
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    // SOF0 to SOF15, except the DHT, JPG and DAC markers.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return { height: (bytes[at + 5] << 8) | bytes[at + 6], width: (bytes[at + 7] << 8) | bytes[at + 8] };
    }
    at += 2 + length;
  }
  throw new Error('no JPEG frame size');
}
