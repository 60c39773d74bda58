// Seeds the development backend the way the app would, for browser tests that need history.
import type { APIRequestContext, Page } from '@playwright/test';
import sharp from 'sharp';

import plants from '../server/catalogue/plants.json';
import { expect } from './fixtures';
import { e2eBackend } from './ports.mjs';

export const basil = plants.find((plant) => plant.key === 'ocimum-basilicum')!;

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

/**
 * A landscape photo of a basil leaf: the plant's green with a lighter, veined leaf, so the
 * development identifier (which ranks by colour) names this plant whatever the crop.
 */
export async function basilPhoto(): Promise<Buffer> {
  const [dark, light] = basil.palette;
  const veins = Array.from(
    { length: 7 },
    (_, i) =>
      `<path d="M600 ${220 + i * 70} L ${i % 2 ? 880 : 320} ${160 + i * 70}" stroke="${light}"
        stroke-width="7" stroke-opacity="0.5"/>`,
  ).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="900">
      <rect width="1200" height="900" fill="${dark}"/>
      <ellipse cx="600" cy="450" rx="330" ry="390" fill="${dark}" stroke="${light}"
        stroke-opacity="0.35" stroke-width="10"/>
      <line x1="600" y1="80" x2="600" y2="840" stroke="${light}" stroke-width="9"
        stroke-opacity="0.5"/>
      ${veins}
    </svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 92 }).toBuffer();
}
