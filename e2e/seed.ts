// Seeds the development backend the way the app would, for browser tests that need history.
import type { APIRequestContext, Page } from '@playwright/test';
import sharp from 'sharp';

import plants from '../server/catalogue/plants.json';
import { expect } from './fixtures';
import { e2eBackend } from './ports.mjs';

/** A photo in the plant's dominant colour with a lighter leaf shape, as a phone might send. */
async function photoOf(colour: string): Promise<Buffer> {
  const leaf = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480">
       <rect width="480" height="480" fill="${colour}"/>
       <ellipse cx="240" cy="240" rx="120" ry="200" fill="${colour}" opacity="0.8"
         stroke="#ffffff" stroke-opacity="0.25" stroke-width="6"/>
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
          buffer: await photoOf(plant.palette[0]),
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
