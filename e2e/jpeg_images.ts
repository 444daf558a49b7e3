import type { Page } from '@playwright/test';

/** A small real JPEG of one colour, drawn by the browser, so that the picker's re-encoding has something to decode. */
export async function jpegBytes(page: Page, colour: string): Promise<Buffer> {
  const base64 = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 80;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 160, 80);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  }, colour);
  return Buffer.from(base64, 'base64');
}
