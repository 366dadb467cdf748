/**
 * The built mini-game package drawn with real WebGL: its game.js loaded in
 * Chromium under a fake `wx` whose canvases are page canvases, as the
 * host's are WebGL and 2D canvases of its own. The game must reach the
 * lobby and draw it making every canvas through `wx`, none through the DOM.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { buildWechatPackage } from '../../bench/wechatPackage';
import { screenshotVariance } from './browser';
import { useBuiltSite } from './session';

/** A mini-game host over the page: files by synchronous reads, storage in memory, touches from the mouse. */
const HOST_PAGE = `<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"><style>html,body{margin:0;background:#000;overflow:hidden}</style></head><body><script>
const make = document.createElement.bind(document);
window.directCanvases = 0;
document.createElement = (tag, ...rest) => { if (String(tag).toLowerCase() === 'canvas') window.directCanvases++; return make(tag, ...rest); };
const store = new Map();
const touch = { start: [], move: [], end: [], cancel: [] };
const ad = () => ({ load: () => Promise.resolve(), show: () => Promise.resolve(), hide() {}, destroy() {}, onClose() {}, offClose() {}, onError() {}, offError() {}, onLoad() {}, offLoad() {}, onResize() {} });
let screen = null;
window.wx = {
  env: {},
  createCanvas() {
    const c = make('canvas');
    if (!screen) {
      screen = c;
      c.style.cssText = 'display:block;width:100vw;height:100vh';
      document.body.append(c);
      const send = (kind, e) => touch[kind].forEach((f) => f({ changedTouches: [{ identifier: 0, clientX: e.clientX, clientY: e.clientY }] }));
      c.addEventListener('mousedown', (e) => send('start', e));
      c.addEventListener('mousemove', (e) => e.buttons && send('move', e));
      c.addEventListener('mouseup', (e) => send('end', e));
    }
    return c;
  },
  getSystemInfoSync: () => ({ platform: 'devtools', model: 'page', screenWidth: innerWidth, screenHeight: innerHeight, windowWidth: innerWidth, windowHeight: innerHeight, pixelRatio: devicePixelRatio, statusBarHeight: 0 }),
  getLaunchOptionsSync: () => ({ scene: 1001, query: {} }),
  login: (o) => o.success && o.success({ code: 'page' }),
  shareAppMessage() {}, showShareMenu() {}, onShareAppMessage() {}, onShow() {}, offShow() {}, onHide() {}, offHide() {}, vibrateShort() {}, vibrateLong() {},
  navigateToMiniProgram: (o) => o.fail && o.fail({}),
  createRewardedVideoAd: ad, createInterstitialAd: ad, createBannerAd: (o) => Object.assign(ad(), { style: o.style }),
  getStorageSync: (k) => (store.has(k) ? store.get(k) : ''),
  setStorageSync: (k, v) => store.set(k, String(v)),
  removeStorageSync: (k) => store.delete(k),
  getStorageInfoSync: () => ({ keys: [...store.keys()] }),
  request: (o) => setTimeout(() => o.fail && o.fail({ errMsg: 'request:fail offline' })),
  getFileSystemManager: () => ({ readFileSync(path) {
    const x = new XMLHttpRequest();
    x.open('GET', path, false);
    x.send();
    if (x.status !== 200) throw new Error('no file ' + path);
    return x.responseText;
  } }),
  createInnerAudioContext: () => ({ src: '', loop: false, play() {}, stop() {}, destroy() {} }),
  onTouchStart: (f) => touch.start.push(f), onTouchMove: (f) => touch.move.push(f), onTouchEnd: (f) => touch.end.push(f), onTouchCancel: (f) => touch.cancel.push(f),
};
</script><script src="game.js"></script></body></html>`;

const site = useBuiltSite('wechat-e2e', async (out) => {
  await buildWechatPackage(out, 'test');
  writeFileSync(join(out, 'host.html'), HOST_PAGE);
});

it('draws the lobby and a level begun by touch on the host canvas with WebGL, every canvas made through wx', async () => {
  const { page, errors } = await site.session.newPage(375, 667);
  await page.goto(`${site.baseUrl}/host.html`);
  await page.waitForFunction(() => (window as any).harness?.screens().includes('StartPanel'), null, { timeout: 30000 });
  // the lobby's pictures and labels are painted in
  await page.waitForTimeout(1500);
  const png = await page.screenshot();
  writeFileSync('screenshots/wechat-lobby.png', png);
  // read before the screenshot check, which decodes on a canvas of its own
  expect(await page.evaluate(() => (window as any).directCanvases)).toBe(0);
  expect(await screenshotVariance(page, png)).toBeGreaterThan(100);

  // the play button, pressed through the host's touch events, starts a level that draws too
  const btn = (await page.evaluate(() => (window as any).harness.controlAt('StartPanel', 'StartGameBtn'))) as { x: number; y: number };
  await page.mouse.click(btn.x, btn.y);
  await page.waitForFunction(() => (window as any).harness.screens().includes('GamePanel'), null, { timeout: 30000 });
  await page.waitForTimeout(1000);
  const level = await page.screenshot();
  writeFileSync('screenshots/wechat-level.png', level);
  expect(await screenshotVariance(page, level)).toBeGreaterThan(100);
  expect(errors).toEqual([]);
});
