/**
 * The web host in Chromium: storage, HTTP with its time-out, the game's own
 * files, the page's visibility as hide/show, input listeners, audio unlock,
 * and the simulated mini-game host driving the game's own wrappers
 * (WxManager's share-return rule, AdManager's videos and banners).
 */
import { writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { PageOptions } from './browser';
import { waitForGame } from './browser';
import { useBrowserSession } from './session';

/**
 * One browser serves the whole file. Reading a member of this object before `beforeAll` has run
 * throws, so it is used inside tests and helpers only.
 */
const session = useBrowserSession();

/**
 * Opens a new page at 375×667 and pauses the harness once the game is up, so from here on a test
 * moves game time itself by stepping frames. The extra query is joined with its own `&` only when
 * it is not empty, as in `game=off&seed=3&adSeconds=1`.
 */
async function gamePage(query = '', options: PageOptions = {}) {
  const { page, errors } = await session.openGame(`game=off&seed=3${query ? `&${query}` : ''}`, 375, 667, options);
  await page.evaluate(() => (window as any).harness.pause());
  return { page, errors };
}

/**
 * Advances the paused game by `n` frames. Much of what the host reports is held until a frame
 * runs, so tests step after an input or a wait and before they read the result.
 */
const step = (page: Page, n = 1) => page.evaluate((k) => (window as any).harness.stepFrames(k), n);

/** Clicks a control of the host overlay with the mouse, as a player would. */
async function clickOverlay(page: Page, id: string): Promise<void> {
  const r = await page.evaluate((b) => (window as any).harness.overlay.pageRect(b), id);
  // A control that is not on show would otherwise surface as an unclear error on `r.x`; the check
  // names the control instead.
  expect(r, `overlay control ${id}`).not.toBeNull();
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

describe('storage', () => {
  it('reads a missing key as missing, keeps an empty text, and reports a full store without throwing', async () => {
    const { page, errors } = await gamePage();
    const r = await page.evaluate(() => {
      const h = (window as any).harness;
      localStorage.clear();
      const missing = h.host.storageGet('Gold');
      // An empty text is falsy just like null, so a truthiness test in the read path would mix up
      // the two. The pair `missing` and `empty` keeps them apart: null for no key, an empty text
      // for a stored one.
      h.host.storageSet('Name', '');
      const empty = h.host.storageGet('Name');
      const saved = h.engine.storage.setItem('Gold', '120');
      const real = Storage.prototype.setItem;
      // Replacing the method on the prototype makes each write to `localStorage` throw as a full
      // store does, without having to fill it.
      Storage.prototype.setItem = () => {
        throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
      };
      let threw = false;
      let refused: boolean | null = null;
      try {
        refused = h.engine.storage.setItem('Gold', '999');
        // A second refused write, to another key. With the one before it that makes two failures,
        // yet the expected warning count is 1, so the log does not grow with each refused save.
        h.engine.storage.setItem('Diamond', '1');
      } catch {
        threw = true;
      } finally {
        // Restored in `finally`, so that the page gets its real store back even if a write throws.
        // `gold` is read afterwards and must still be the 120 saved before the failures.
        Storage.prototype.setItem = real;
      }
      return { missing, empty, saved, refused, threw, gold: h.host.storageGet('Gold'), warnings: h.logs.filter((l: string) => l.includes('QuotaExceededError')).length };
    });
    expect(r).toEqual({ missing: null, empty: '', saved: true, refused: false, threw: false, gold: '120', warnings: 1 });
    expect(errors).toEqual([]);
  });
});

describe('network and files', () => {
  it('answers HTTP between frames: a reply, a refused connection, and a time-out', async () => {
    const { page, errors } = await gamePage();
    // The routes must be in place before the requests go out, or these would reach the dev server
    // instead.
    await page.route('**/api/ok', (route) => route.fulfill({ status: 200, body: '{"data":1}' }));
    await page.route('**/api/down', (route) => route.abort('connectionrefused'));
    await page.route('**/api/slow', () => undefined); // never answers
    await page.evaluate(() => {
      const h = (window as any).harness;
      (window as any).answers = {};
      for (const name of ['ok', 'down', 'slow']) {
        h.host.httpRequest({ url: `/api/${name}`, method: 'POST', body: 'x=1', timeoutMs: 400 }, (res: unknown) => {
          // Each answer is kept with the frame in which its callback ran, which is what later
          // proves when it was delivered.
          (window as any).answers[name] = { res, frame: h.frame };
        });
      }
      (window as any).askedAt = h.frame;
    });
    // real time past the 400 ms time-out, with no frame stepped
    await page.waitForTimeout(700);
    // Counted before the step on purpose: by now all three outcomes are settled in real time, so a
    // count of 0 shows that they wait for a frame.
    const before = await page.evaluate(() => Object.keys((window as any).answers).length);
    await step(page, 1);
    const a = await page.evaluate(() => ({ answers: (window as any).answers, asked: (window as any).askedAt }));
    // nothing is heard outside a frame
    expect(before).toBe(0);
    expect(a.answers.ok.res).toEqual({ ok: true, status: 200, text: '{"data":1}' });
    expect(a.answers.down.res).toMatchObject({ ok: false, error: 'network' });
    expect(a.answers.slow.res).toMatchObject({ ok: false, error: 'timeout' });
    // `askedAt` was taken in the same page call as the requests, and one frame has been stepped
    // since. If the requests went out at frame 10, the reply must carry frame 11, however long the
    // real wait was.
    expect(a.answers.ok.frame).toBe(a.asked + 1);
    // The aborted request makes the browser itself log an error. Only that expected noise is
    // dropped; anything else still fails the test.
    expect(errors.filter((e) => !/ERR_CONNECTION_REFUSED|Failed to load resource/.test(e))).toEqual([]);
  });

  it('reads the game\'s own files, a missing one as null (not the dev server\'s index page), and nothing outside the site', async () => {
    const { page, errors } = await gamePage();
    await page.evaluate(() => {
      const h = (window as any).harness;
      (window as any).files = {};
      for (const p of ['json/level.json', 'Scene/NoSuchPanel.json', '../package.json', 'https://example.com/x.json']) {
        // Only the length crosses back to the test, not the whole text. A file that could not be
        // read is stored as null under its path, so it still counts as an answer.
        h.host.readFile(p, (t: string | null) => ((window as any).files[p] = t === null ? null : t.length));
      }
    });
    // Waits for four keys, one per path asked for, so a read that never calls back ends the wait
    // at its limit instead of passing unseen.
    await page.evaluate(() => (window as any).harness.waitUntil(() => Object.keys((window as any).files).length === 4, 1800));
    const files = await page.evaluate(() => (window as any).files);
    expect(files['json/level.json']).toBeGreaterThan(100);
    expect(files['Scene/NoSuchPanel.json']).toBeNull();
    expect(files['../package.json']).toBeNull();
    expect(files['https://example.com/x.json']).toBeNull();
    expect(errors.filter((e) => !/404|Failed to load resource/.test(e))).toEqual([]);
  });
});

describe('the page and the player', () => {
  it('reports the page going away as hide at once and its return as show at the next frame', async () => {
    const { page, errors } = await gamePage();
    const r = await page.evaluate(() => {
      const h = (window as any).harness;
      const heard: string[] = [];
      h.host.mini.onHide(() => heard.push('hide'));
      h.host.mini.onShow(() => heard.push('show'));
      const set = (state: string) => {
        // Defines an own property on `document` that shadows the browser's read-only getter. It
        // has to be configurable, because the second call of `set` defines it again.
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      set('hidden');
      // `heard` goes on growing, so each stage is kept as a copy. The copies show the difference
      // in timing: hide is there straight after the event, while show is still absent after the
      // return and comes with the stepped frame.
      const atHide = heard.slice();
      set('visible');
      const beforeFrame = heard.slice();
      h.stepFrames(1);
      return { atHide, beforeFrame, after: heard.slice() };
    });
    expect(r).toEqual({ atHide: ['hide'], beforeFrame: ['hide'], after: ['hide', 'show'] });
    expect(errors).toEqual([]);
  });

  it('takes touches with non-passive listeners on a canvas that does no touch scrolling', async () => {
    const { page, errors } = await gamePage('', { hasTouch: true });
    const r = await page.evaluate(() => {
      const c = document.getElementById('game') as HTMLCanvasElement;
      const t = new Touch({ identifier: 1, target: c, clientX: 100, clientY: 100 });
      // `cancelable` matters here: `preventDefault` has no effect on an event that cannot be
      // cancelled, nor when called from a passive listener. `defaultPrevented` being true
      // therefore shows that a non-passive listener took the touch.
      const e = new TouchEvent('touchmove', { touches: [t], changedTouches: [t], cancelable: true, bubbles: true });
      c.dispatchEvent(e);
      return { prevented: e.defaultPrevented, touchAction: getComputedStyle(c).touchAction };
    });
    expect(r).toEqual({ prevented: true, touchAction: 'none' });
    expect(errors).toEqual([]);
  });

  it('gives pointer positions in design pixels of the stage', async () => {
    const { page, errors } = await gamePage();
    await page.evaluate(() => {
      const h = (window as any).harness;
      (window as any).downs = [];
      h.UI.stage.on('mousedown', null, (e: any) => (window as any).downs.push([Math.round(e.stageX), Math.round(e.stageY)]));
    });
    // the canvas is 375 CSS pixels wide at the page's left edge: two design pixels each
    await page.mouse.click(120, 200);
    await step(page, 1);
    // The canvas also starts at the top of the page, so both axes just double: 120 becomes 240 and
    // 200 becomes 400. The values are rounded when recorded, so tiny scaling errors do not matter.
    expect(await page.evaluate(() => (window as any).downs)).toEqual([[240, 400]]);
    expect(errors).toEqual([]);
  });

  it('lets the game hear the release of its press even when a video opened over it meanwhile', async () => {
    const { page, errors } = await gamePage();
    await page.evaluate(() => {
      const h = (window as any).harness;
      (window as any).heard = [];
      for (const t of ['mousedown', 'mouseup']) h.UI.stage.on(t, null, () => (window as any).heard.push(t));
    });
    await page.mouse.move(150, 300);
    await page.mouse.down();
    // Lets the game hear the press before the video opens; the case under test is a release that
    // arrives when the overlay is already up.
    await step(page, 1);
    await page.evaluate(() => {
      const h = (window as any).harness;
      h.host.mini.createRewardedVideoAd('').show();
      h.stepFrames(1);
    });
    await page.mouse.up();
    await step(page, 1);
    // the overlay's own controls still work afterwards
    await clickOverlay(page, 'close');
    await step(page, 1);
    const r = await page.evaluate(() => ({ heard: (window as any).heard, modal: (window as any).harness.overlay.modal }));
    // The click on the overlay's close control adds no second press or release to `heard`, so the
    // list also shows that this click stayed with the overlay.
    expect(r).toEqual({ heard: ['mousedown', 'mouseup'], modal: null });
    expect(errors).toEqual([]);
  });

  it('vibrates where the browser can, and tells the game its window, launch query and time zone', async () => {
    // Uses `newPage` rather than `gamePage`, because the vibration stub has to be installed before
    // the page is loaded, and `openGame` loads it at once.
    const { page, errors } = await session.newPage(375, 667, { timezoneId: 'Asia/Shanghai' });
    await page.addInitScript(() => {
      (window as any).buzz = [];
      // The comma expression records the duration and then returns true, as the real `vibrate`
      // does when it accepts a request.
      Object.defineProperty(navigator, 'vibrate', { value: (ms: number) => ((window as any).buzz.push(ms), true), configurable: true });
    });
    await page.goto(`${session.baseUrl}/index.html?game=off&channel=abc`);
    await waitForGame(page);
    const r = await page.evaluate(() => {
      const h = (window as any).harness;
      h.host.mini.vibrateShort();
      h.host.mini.vibrateLong();
      const info = h.host.mini.getSystemInfo();
      return {
        buzz: (window as any).buzz,
        window: [info.windowWidth, info.windowHeight],
        query: h.host.mini.getLaunchOptions().query.channel,
        offset: h.host.timeZoneOffsetMinutes(1700000000000),
        hour: h.engine.clock.localParts(1700000000).hour,
      };
    });
    // Shanghai is 8 hours ahead of UTC, so the offset is 8 × 60 = 480, positive to the east,
    // unlike JavaScript's own `getTimezoneOffset`. The moment is 22:13 UTC, which is 06:13 there,
    // hence hour 6. The offset call takes milliseconds, while `localParts` takes seconds.
    expect(r).toEqual({ buzz: [15, 400], window: [375, 667], query: 'abc', offset: 480, hour: 6 });
    expect(errors).toEqual([]);
  });

  it('unlocks audio at the first click and starts the music asked for before it', async () => {
    const { page, errors } = await gamePage();
    const before = await page.evaluate(() => {
      const h = (window as any).harness;
      // Asked for while audio is still locked, so `musicUrl` stays null. The request must be
      // remembered, since nothing asks for the music again after the click.
      h.engine.sound.playMusic('GameScene/Sound/bgm1.wav');
      h.engine.sound.playSound('GameScene/Sound/click.wav');
      return { unlocked: h.host.audio.unlocked, music: h.host.audio.musicUrl };
    });
    expect(before).toEqual({ unlocked: false, music: null });
    await page.mouse.click(100, 100);
    // The music starts some time after the click, so the test polls for it, for up to 10 seconds,
    // instead of reading the state straight away.
    await page.waitForFunction(() => (window as any).harness.host.audio.musicUrl !== null, null, { timeout: 10000 });
    const after = await page.evaluate(() => ({ unlocked: (window as any).harness.host.audio.unlocked, music: (window as any).harness.host.audio.musicUrl }));
    expect(after).toEqual({ unlocked: true, music: 'GameScene/Sound/bgm1.wav' });
    expect(errors).toEqual([]);
  });
});

describe('the simulated mini-game host', () => {
  /** Starts a share through the game's wrapper; the handler marks `shared`. */
  const share = (page: Page) =>
    page.evaluate(async () => {
      const h = (window as any).harness;
      const { WxManager } = await h.load('/src/core/WxManager.ts');
      const { Handler } = await h.load('/src/engine/core/Handler.ts');
      // Set up only once per page, so the count carries over from the first share to the second
      // within one test.
      (window as any).shared ??= 0;
      WxManager.ShareApp([0, 1, 2], 'Test', Handler.create(null, () => (window as any).shared++));
      h.stepFrames(1);
      // Read after one frame; it comes back as `share` while the sheet is open, and the tests
      // check this before they click on it.
      return h.overlay.modal;
    });

  it('opens a share sheet whose open time the share-return rule judges: a long visit pays, a quick one only counts as a quick return', async () => {
    const { page, errors } = await gamePage();
    expect(await share(page)).toBe('share');
    writeFileSync('screenshots/share-sheet.png', await page.screenshot());
    // Real time, with the game paused: the rule judges how long the sheet was open by the clock,
    // not by frames stepped.
    await page.waitForTimeout(3200);
    await clickOverlay(page, 'target-1');
    await step(page, 2);
    const long = await page.evaluate(() => ({ shared: (window as any).shared, modal: (window as any).harness.overlay.modal }));
    // Two frames after the target is picked the sheet is gone and the handler has run once.
    expect(long).toEqual({ shared: 1, modal: null });

    expect(await share(page)).toBe('share');
    await clickOverlay(page, 'cancel');
    await step(page, 2);
    // a quick return does not pay; it counts towards the quick returns the rule allows
    const quick = await page.evaluate(async () => ({ shared: (window as any).shared, quickReturns: (await (window as any).harness.load('/src/core/WxManager.ts')).WxManager.ShareNum }));
    // `shared` is still 1 from the long visit, so the cancelled share has not paid.
    expect(quick).toEqual({ shared: 1, quickReturns: 1 });
    expect(errors).toEqual([]);
  });

  it('plays a rewarded video: closed early it fails, watched to the end it pays, and the game is hidden meanwhile', async () => {
    const { page, errors } = await gamePage('adSeconds=1');
    // Plays one video inside the page, closes it after `wait` milliseconds and returns what was
    // heard, in order. The hide and show listeners are added before the video is created, so its
    // hide cannot be missed.
    const watch = (wait: number) =>
      page.evaluate(async (ms) => {
        const h = (window as any).harness;
        const { AdManager } = await h.load('/src/core/AdManager.ts');
        const { Handler } = await h.load('/src/engine/core/Handler.ts');
        const out: string[] = [];
        h.host.mini.onHide(() => out.push('hide'));
        h.host.mini.onShow(() => out.push('show'));
        AdManager.CreateVideoAd('', Handler.create(null, () => out.push('paid')), Handler.create(null, () => out.push('failed')));
        h.stepFrames(1);
        const modal = h.overlay.modal;
        // The video runs on real time, so the wait is a timer and not a number of frames.
        await new Promise((r) => setTimeout(r, ms));
        h.stepFrames(1);
        h.overlay.press('close');
        // These frames deliver what closing sets off: the game is shown again first, and then the
        // paid or failed handler runs.
        h.stepFrames(2);
        h.host.mini.offHide();
        h.host.mini.offShow();
        return { modal, out, after: h.overlay.modal };
      }, wait);
    expect(await watch(0)).toEqual({ modal: 'video', out: ['hide', 'show', 'failed'], after: null });
    // With `adSeconds=1` the video lasts one second, so 1200 ms outlasts it and closing pays,
    // while the wait of 0 above closes it early.
    expect(await watch(1200)).toEqual({ modal: 'video', out: ['hide', 'show', 'paid'], after: null });
    expect(errors).toEqual([]);
  });

  it('lets a test switch end videos at once: ?ads=instant pays, ?ads=error fails', async () => {
    // The mode is part of the page's query, so each one needs a page of its own. `closed` stands
    // for a video left early and must fail just as an error does.
    for (const [mode, want] of [['instant', 'paid'], ['closed', 'failed'], ['error', 'failed']] as const) {
      const { page, errors } = await gamePage(`ads=${mode}`);
      const r = await page.evaluate(async () => {
        const h = (window as any).harness;
        const { AdManager } = await h.load('/src/core/AdManager.ts');
        const { Handler } = await h.load('/src/engine/core/Handler.ts');
        const out: string[] = [];
        AdManager.CreateVideoAd('', Handler.create(null, () => out.push('paid')), Handler.create(null, () => out.push('failed')));
        // Read before any frame is stepped: in these modes no video sheet opens, and the outcome
        // arrives within the next two frames.
        const modal = h.overlay.modal;
        h.stepFrames(2);
        return { out, modal };
      });
      expect(r, mode).toEqual({ out: [want], modal: null });
      expect(errors).toEqual([]);
    }
  });

  it('draws banners as placeholders where the game puts them, keeps their touches from the game, and hides them', async () => {
    const { page, errors } = await gamePage();
    const r = await page.evaluate(async () => {
      const h = (window as any).harness;
      const { AdManager } = await h.load('/src/core/AdManager.ts');
      AdManager.CreateBannerAd('banner-unit', 0);
      h.stepFrames(2);
      const banner = AdManager.StartBanner;
      const top = banner.style.top;
      // A sample row 20 design pixels above the stage's bottom edge, which has to fall inside the
      // banner; 375 is the middle of the 750 wide stage.
      const bottomOfStage = h.stage.height - 20;
      const shown = { visible: h.overlay.visible, pixel: h.render.pixel(375, bottomOfStage), top, height: banner.style.height };
      (window as any).downs = 0;
      // Added after the banner is up, so the counter hears only the click made below.
      h.UI.stage.on('mousedown', null, () => (window as any).downs++);
      return shown;
    });
    // the host moves it to the bottom edge once it knows its height
    expect(r.top + r.height).toBe(667);
    expect(r.visible).toBe(true);
    // Blue above 200 and red within 20 of 233 identify the placeholder's colour, with some room
    // for rendering differences.
    expect(r.pixel[2]).toBeGreaterThan(200);
    expect(Math.abs(r.pixel[0] - 233)).toBeLessThan(20);
    // In page pixels this is the middle of the bottom edge, 7 pixels above it and so over the
    // banner. The count staying 0 after a frame shows that the press did not reach the stage.
    await page.mouse.click(187, 660);
    await step(page, 1);
    expect(await page.evaluate(() => (window as any).downs)).toBe(0);
    const hidden = await page.evaluate(async () => {
      const h = (window as any).harness;
      const { AdManager } = await h.load('/src/core/AdManager.ts');
      AdManager.CloseBanner(0);
      h.stepFrames(1);
      return h.overlay.visible;
    });
    expect(hidden).toBe(false);
    expect(errors).toEqual([]);
  });

  it('shows interstitials until closed, and a notice in place of opening another mini-game', async () => {
    const { page, errors } = await gamePage();
    const r = await page.evaluate(() => {
      const h = (window as any).harness;
      const out: string[] = [];
      const ad = h.host.mini.createInterstitialAd('inter-unit');
      ad.onClose(() => out.push('closed'));
      ad.show();
      h.stepFrames(1);
      const modal = h.overlay.modal;
      h.overlay.press('close');
      h.stepFrames(1);
      h.host.mini.navigateToMiniProgram({ appId: 'wx0123', success: () => out.push('navigated') });
      // The notice is visible but not modal, unlike the interstitial before it. It is read before
      // the next frame, right after the call that raises it.
      const notice = h.overlay.visible && h.overlay.modal === null;
      h.stepFrames(1);
      return { modal, out, notice };
    });
    // The order of `out` matters too: the interstitial reports its close before the navigation
    // reports success.
    expect(r).toEqual({ modal: 'interstitial', out: ['closed', 'navigated'], notice: true });
    expect(errors).toEqual([]);
  });
});
