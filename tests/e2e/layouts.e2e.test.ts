/*
 * Renders each named layout in four variants on one reused page, saves a picture of its stage, and
 * collects those whose variance is too low. A page error stops the run at once, but flat pictures
 * are only gathered, so the final check lists them together.
 */
import { mkdirSync, rmSync } from 'node:fs';
import { beforeAll, expect, it } from 'vitest';
import { LAYOUT_NAMES } from '../../src/layouts/index';
import { screenshotVariance } from './browser';
import { useBrowserSession } from './session';

const DIR = 'screenshots/layouts';

const session = useBrowserSession();
beforeAll(() => {
  // With force, a missing folder is no error, so a first run works too.
  rmSync(DIR, { recursive: true, force: true });
  mkdirSync(DIR, { recursive: true });
});

// start state on the reference stage, every hidden control revealed, and the tall stage
const VARIANTS = [
  { suffix: '', query: 'h=1334' },
  { suffix: '-reveal', query: 'h=1334&reveal=1' },
  { suffix: '-tall', query: 'h=1624' },
  { suffix: '-walker', query: 'h=1334&draw=walker' },
];

it('draws every screen layout in the preview page and screenshots it', async () => {
  const { page, errors } = await session.newPage(400, 840);
  const flat: string[] = [];
  for (const name of LAYOUT_NAMES) {
    for (const v of VARIANTS) {
      await page.goto(`${session.baseUrl}/layouts.html?screen=${name}&bare=1&${v.query}`);
      await page.waitForFunction(() => {
        const s = (window as any).layouts;
        // Waiting for either outcome lets a failed layout report its own message instead of
        // running into the 30-second timeout.
        return s?.ready === true || !!s?.error;
      }, null, { timeout: 30000 });
      const err = await page.evaluate(() => (window as any).layouts.error as string | null);
      expect(err, name).toBeNull();
      const png = await page.locator('#stage').screenshot({ path: `${DIR}/${name}${v.suffix}.png` });
      // a layout drawn over its background is never one flat colour
      if ((await screenshotVariance(page, png)) < 10) flat.push(`${name}${v.suffix}`);
    }
  }
  expect(flat).toEqual([]);
  expect(errors).toEqual([]);
}, 300000);
