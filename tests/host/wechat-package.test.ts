/**
 * The mini-game package as the host gets it: the release build's files, and
 * a test build's game.js run in a Node vm against a fake `wx` (no WebGL, so
 * the game plays undrawn) from launch through a level.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PACKAGE_LIMIT_BYTES, buildWechatPackage as buildPackage, packageBytes } from '../../bench/wechatPackage';
import { ICON } from '../fixtures/pictures';
import { MiniGameRun } from './wechatPackageFixture';

/**
 * An upper bound for reaching the lobby, whereas the library wait below is run in full on each
 * launch to the lobby.
 */
const LOBBY_REFRESHES = 1800;
/** Enough for the floor, tail and item libraries to arrive after the lobby opens. */
const LIBRARY_REFRESHES = 300;
/** The intro of the first levels is five seconds. */
const INTRO_REFRESHES = 330;

/**
 * Every package is built in its own folder under this one, so a single removal at the end clears
 * them all.
 */
let root: string;
let release: string;
let testBuild: string;
/** A test build with a login and a promotion server to ask. */
let serverBuild: string;

const PROMO_SERVER = 'https://promo.example.test/trdApi/droskalApi.ashx';
const LOGIN_SERVER = 'https://login.example.test/trdApi/tarnimLogin.aspx';

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'tail-brawl-wechat-'));
  release = join(root, 'release');
  testBuild = join(root, 'test');
  await buildPackage(release, 'production');
  await buildPackage(testBuild, 'test');
  serverBuild = join(root, 'server');
  // Set only around this one build. The release and test packages were built before it and so hold
  // no server settings, and the `finally` keeps the settings out of packages built later in this
  // process.
  Object.assign(process.env, { VITE_MINIGAME_SERVER_URL: PROMO_SERVER, VITE_LOGIN_URL: LOGIN_SERVER });
  try {
    await buildPackage(serverBuild, 'test');
  } finally {
    delete process.env.VITE_MINIGAME_SERVER_URL;
    delete process.env.VITE_LOGIN_URL;
  }
}, 60_000);
afterAll(() => {
  // The root is still unset if making the temporary folder failed, and then there is nothing to
  // remove.
  if (root) rmSync(root, { recursive: true, force: true });
});

const json = (dir: string, file: string) => JSON.parse(readFileSync(join(dir, file), 'utf8'));

describe('the release package', { timeout: 30_000 }, () => {
  it('holds one script, the host settings and the data files, within the host limit', () => {
    // An exact comparison: a host setting added to or dropped from game.json fails here until this
    // list is changed with it.
    expect(json(release, 'game.json')).toEqual({
      deviceOrientation: 'portrait',
      showStatusBar: false,
      networkTimeout: { request: 10000, connectSocket: 10000, uploadFile: 10000, downloadFile: 10000 },
    });
    const project = json(release, 'project.config.json');
    // The release build ran without VITE_WECHAT_APP_ID, so the account id is expected to be empty.
    expect(project).toMatchObject({ compileType: 'game', appid: '' });
    // The file name is passed as the message, so a failure tells which file is absent.
    for (const f of ['game.js', 'json/level.json', 'json/skin.json', 'Scene/StartPanel.json', 'Scene/GamePanel.json']) expect(existsSync(join(release, f)), f).toBe(true);
    expect(packageBytes(release)).toBeLessThanOrEqual(PACKAGE_LIMIT_BYTES);
  });

  it('runs no generated code and leaves the test probe out', () => {
    const code = readFileSync(join(release, 'game.js'), 'utf8');
    // Looks for calls to eval and to the Function constructor in the bundled text, so code pulled
    // in from a dependency is covered as well.
    expect(code).not.toMatch(/\beval\s*\(|\bnew\s+Function\s*\(/);
    // `controlAt` is one of the probe methods these tests use to find a button; property names
    // like it stay readable in a bundle, which makes it a usable marker.
    expect(code).not.toContain('controlAt');
  });

  it('fetches pictures over https only: the local-server exception of test builds is compiled out', () => {
    // The string holds single backslashes, as a regular expression's source has them in the
    // bundle. Finding it in the test build first shows that the search text is right; otherwise
    // its absence from the release would prove nothing.
    const exception = '127\\.0\\.0\\.1';
    expect(readFileSync(join(testBuild, 'game.js'), 'utf8')).toContain(exception);
    expect(readFileSync(join(release, 'game.js'), 'utf8')).not.toContain(exception);
  });

  it('takes the account id from the build settings', async () => {
    // Built apart from the shared release package, which other tests expect to have an empty
    // account id.
    const dir = join(root, 'with-id');
    process.env.VITE_WECHAT_APP_ID = 'wx0123456789abcdef';
    try {
      await buildPackage(dir, 'production');
    } finally {
      delete process.env.VITE_WECHAT_APP_ID;
    }
    expect(json(dir, 'project.config.json').appid).toBe('wx0123456789abcdef');
  });
});

/** A launch of the test build booted to the lobby with the libraries in. */
async function lobby(run: MiniGameRun): Promise<MiniGameRun> {
  run.launch();
  // Waits for the panel itself and not for a fixed time, so a start that never reaches the lobby
  // fails here and not in a later step.
  expect(await run.runUntil(() => run.harness.screens().includes('StartPanel'), LOBBY_REFRESHES)).toBe(true);
  await run.refreshes(LIBRARY_REFRESHES);
  return run;
}

/** The lobby's play button, touched where it is drawn. */
async function play(run: MiniGameRun): Promise<boolean> {
  // Asks the probe where the button is on the screen and sends a real touch there, so the path
  // from touch to button is tested along with the button's action.
  const btn = run.harness.controlAt('StartPanel', 'StartGameBtn');
  expect(btn).not.toBeNull();
  await run.tapAt(btn!);
  return run.runUntil(() => run.harness.screens().includes('GamePanel'), 120);
}

// whole launches in a vm: generous limits, so a slow machine does not fail them
describe('the package run against a fake wx', { timeout: 60_000 }, () => {
  it('boots to the lobby, plays a level started and ended by touches, and keeps its records in wx storage', async () => {
    const run = await lobby(new MiniGameRun(testBuild));
    // Exactly one warning is allowed in a whole start, the one about WebGL. Any other, such as one
    // for an absent wx member, fails the test.
    expect(run.logs.filter((l) => l.level === 'warn').map((l) => l.text)).toEqual([expect.stringContaining('no WebGL')]);
    expect(run.modals).toEqual([expect.stringContaining('WebGL')]);
    // Read before the level starts, because playing costs one Power. With nothing stored yet the
    // count is taken as 15, and 14 is expected after the level.
    const power = Number(run.storage.get('Power') ?? '15');
    expect(await play(run)).toBe(true);
    await run.refreshes(INTRO_REFRESHES);
    // a held drag up the screen walks the animal off the board
    run.touch('start', { x: 187, y: 450 });
    // Lets the press reach the game before the finger moves, so the two are not handled in the
    // same refresh.
    await run.refreshes(2);
    run.touch('move', { x: 187, y: 300 });
    // The finger stays down until the level has closed; lifting it earlier would end the drag that
    // walks the animal off the board.
    expect(await run.runUntil(() => !run.harness.screens().includes('GamePanel'), 1800)).toBe(true);
    run.touch('end', { x: 187, y: 300 });
    expect(await run.runUntil(() => run.harness.screens().includes('SettlePanel'), 900)).toBe(true);

    // The result panel is open by now, and the level has cost one Power exactly once.
    expect(Number(run.storage.get('Power'))).toBe(power - 1);
    // the result screen pays the level's experience as its bar fills
    expect(await run.runUntil(() => Number(run.storage.get('Exp')) > 0, 600)).toBe(true);
    expect(run.calls).toContain('setStorageSync');
    // The vm offers no WebGL, so errors naming it are expected; any other error fails the run.
    expect(run.logs.filter((l) => l.level === 'error' && !l.text.includes('WebGL'))).toEqual([]);

    // the next launch reads them back instead of starting afresh
    const again = await lobby(new MiniGameRun(testBuild, { storage: Object.fromEntries(run.storage) }));
    // The second run gets a copy of the first run's storage. Equal values show that the launch
    // neither reset the records nor charged for a level again.
    expect(again.storage.get('Power')).toBe(run.storage.get('Power'));
    expect(again.storage.get('Exp')).toBe(run.storage.get('Exp'));
  });

  it('names each missing wx member once and plays on without it', async () => {
    // These members are taken off the fake before the launch, so both the boot and a started level
    // have to cope without them.
    const without = ['shareAppMessage', 'showShareMenu', 'onShareAppMessage', 'createBannerAd', 'createRewardedVideoAd', 'createInterstitialAd', 'vibrateShort', 'onTouchCancel', 'getOpenDataContext'];
    const run = await lobby(new MiniGameRun(testBuild, { without }));
    expect(await play(run)).toBe(true);
    await run.refreshes(INTRO_REFRESHES);
    // Collected after the intro, so a warning repeated during play would be counted too. Each name
    // is matched with `wx.` before it and a space after it, which keeps it from matching inside a
    // longer member name.
    const warned = run.logs.filter((l) => l.level === 'warn').map((l) => l.text);
    // getOpenDataContext is optional: its absence only leaves the friend ranking out
    for (const name of without.filter((n) => n !== 'getOpenDataContext')) expect(warned.filter((t) => t.includes(`wx.${name} `)), name).toHaveLength(1);
    expect(warned.some((t) => t.includes('getOpenDataContext'))).toBe(false);
    expect(run.logs.filter((l) => l.level === 'error' && !l.text.includes('WebGL'))).toEqual([]);
  });

  it('says once that there is no wx to run on, and does not throw', () => {
    const run = new MiniGameRun(testBuild);
    // Removed from the vm's context before the launch, so the script finds no host from its first
    // line on.
    delete run.context.wx;
    expect(() => run.launch()).not.toThrow();
    // The whole log is compared: one error and nothing else, so no later step may complain again.
    expect(run.logs).toEqual([{ level: 'error', text: expect.stringContaining('no wx object') }]);
  });
});

describe('promotion icons in the package', { timeout: 60_000 }, () => {
  it('the result promotion grid shows the icons the server names, downloaded through wx; a failed one keeps the placeholder', async () => {
    const icon = (i: number) => `https://cdn.example.test/icons/${i}.png`;
    // The login and the one promotion list are answered; any other request gets undefined.
    const replies = (url: string) => {
      if (url.startsWith(LOGIN_SERVER)) return { data: { uid: 77, open_id: 'o' } };
      if (url.startsWith(PROMO_SERVER) && url.includes('list_type=6'))
        return { data: [0, 1, 2].map((i) => ({ appId: `wx${i}`, path: '', pathName: icon(i), name: `游戏${i}` })) };
      return undefined;
    };
    // Icon 1 is left out on purpose and so fails as a network error. Icon 2 arrives as a page and
    // is refused for its type. Only icon 0 is a usable picture.
    const downloads = { [icon(0)]: { type: 'image/png', body: ICON }, [icon(2)]: { type: 'text/html', body: Buffer.from('<html>') } };
    const run = await lobby(new MiniGameRun(serverBuild, { replies, downloads }));
    run.harness.open('Scene/SettleExportPanel.scene', [1, 1, 3]);
    const cell = (i: number) => run.harness.picture('SettleExportPanel', `SettleExportList/${i}/Icon`);
    // The fixture icon is 96 pixels wide, so this width means that the downloaded picture has
    // replaced the placeholder.
    expect(await run.runUntil(() => cell(0)?.width === 96, 120)).toBe(true);
    // Gives the two failing downloads time to end, so the placeholders are checked after the
    // failures and not merely before an answer.
    await run.refreshes(10);
    expect([cell(0), cell(1), cell(2)]).toEqual([
      { skin: icon(0), width: 96, height: 96 },
      { skin: 'Images/Start/biank.png', width: expect.any(Number), height: expect.any(Number) },
      { skin: 'Images/Start/biank.png', width: expect.any(Number), height: expect.any(Number) },
    ]);
    // All three icons were downloaded, each once, but a host image was made only for the good one.
    expect(run.calls.filter((c) => c === 'downloadFile')).toHaveLength(3);
    expect(run.calls.filter((c) => c === 'createImage')).toHaveLength(1);
    expect(run.logs.filter((l) => l.level === 'warn' && l.text.startsWith('picture not shown')).map((l) => l.text)).toEqual([
      `picture not shown (network): ${icon(1)}`,
      `picture not shown (type): ${icon(2)}`,
    ]);
  });
});
