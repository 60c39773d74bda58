// Seeds the development backend the way the app would, for browser tests that need history.
import type { APIRequestContext, Page } from '@playwright/test';
import sharp from 'sharp';

import plants from '../server/catalogue/plants.json';
import { expect } from './fixtures';
import { e2eBackend } from './ports.mjs';

/**
 * A photo in the plant's colours, the dominant one largest, above a strip of green foliage: the
 * development backend refuses a photo without plant green or petal colours, and the palettes of
 * some plants (birch bark, lavender) have neither.
 */
async function photoOf([dominant, second, third]: string[]): Promise<Buffer> {
  const leaf = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480">
       <rect width="480" height="480" fill="${dominant}"/>
       <ellipse cx="240" cy="300" rx="200" ry="70" fill="${second ?? dominant}"/>
       <ellipse cx="240" cy="130" rx="110" ry="50" fill="${third ?? dominant}"/>
       <rect y="408" width="480" height="72" fill="#3f7d32"/>
     </svg>`,
  );
  return sharp(leaf).jpeg({ quality: 85 }).toBuffer();
}

/** Creates diagnoses through the backend's own two calls: upload, then the care report. */
export async function diagnose(
  request: APIRequestContext,
  token: string,
  count: number,
  backend = e2eBackend,
) {
  for (let i = 0; i < count; i++) {
    const plant = plants[i % plants.length];
    const upload = await request.post(`${backend}/myPlant/identify`, {
      headers: { authorization: token },
      multipart: {
        organs: plant.organs[0],
        file: {
          name: 'photo.jpg',
          mimeType: 'image/jpeg',
          buffer: await photoOf(plant.palette),
        },
      },
    });
    expect(upload.status(), await upload.text()).toBe(200);
    const { originalImage, thumbnail } = (await upload.json()) as Record<string, string>;
    const care = await request.post(`${backend}/myPlant/identifyDisease`, {
      headers: { authorization: token },
      data: { originalImage, thumbnail },
    });
    expect(care.status(), await care.text()).toBe(200);
  }
}

/** The session token of the guest the app signed in as. */
export async function signedInToken(page: Page): Promise<string> {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('auth_token'))).toBeTruthy();
  return (await page.evaluate(() => localStorage.getItem('auth_token')))!;
}
