/*
 * Runs a table of reward requests through one shared test and compares the payment, the toast, the
 * screens opened afterwards and the screens left standing. Each case starts from its own lobby
 * with 5 power, applies its setup, opens the popup, waits until it is ready and performs its taps
 * in order. The wallet is read before the popup opens and again after the settling frames, so
 * payments made at opening and at claiming both count. Repeated taps in a case check that one
 * opening pays once.
 */
import { describe, expect, it } from 'vitest';
import { UserData } from '../../src/core/UserData';
import type { VideoOutcome } from '../../src/host/headless';
import type { HeadlessGame } from '../../src/testing';
import { openAward, paid, ready, SETTLE_FRAMES, tapSkip, wallet } from './awardFixture';
import type { Wallet } from './awardFixture';
import { lobbyGame, openedSince } from './lobbyFixture';

/**
 * Expected for rewards whose claim adds nothing to the wallet, such as a whole skin.
 */
const CLAIMED = '领取成功！请前往我的皮肤中查看！';
/** The first piece of a new profile is the tadpole's. */
const PIECE = '蝌蚪碎片x1';

/**
 * The two skips press different buttons: 'skip' uses SkipBtn, and 'skip1' uses SkipBtn1, which
 * belongs to the free offers for gold, power and diamonds.
 */
type Act = 'claim' | 'skip' | 'skip1';

/**
 * One row of the table. The optional fields cover what a plain claim doesn't need: a scripted
 * video result, a changed starting state, or a different way of opening.
 */
interface Case {
  /**
   * The award type comes first and its own arguments follow, so their number and meaning differ by
   * type.
   */
  request: unknown[];
  /**
   * Performed in order with two frames between them. Taps listed after the paying one test that
   * nothing is paid again.
   */
  acts: Act[];
  /**
   * Lists the changed entries and no others. The comparison is exact, so an unexpected extra
   * currency fails the case just as a missing one does.
   */
  paid: Partial<Wallet>;
  /** The grant's toast (or the claim's own). */
  toast: string;
  /** The screens asked for after the claim ("+" an overlay), and the screens standing at the end. */
  then: string[];
  /**
   * Needed beside the list of openings, because a lobby that stayed and a lobby that was opened
   * anew both end as StartPanel.
   */
  screens: string[];
  /**
   * Handed to openAward as its third argument; the SettleGold and Boss rows set it.
   */
  only?: boolean;
  /**
   * Results of the videos in the order they are played: with ['closed', 'ended'] the first claim
   * earns nothing and the second one pays.
   */
  video?: VideoOutcome[];
  /**
   * Runs after the lobby exists and before the wallet is read, so values set here are starting
   * state and not payment.
   */
  setup?: () => void;
}

/**
 * For rewards that close back onto the lobby already open. Such rows pair it with an empty list of
 * openings, which tells them apart from rows that go home to a new lobby.
 */
const OVER_LOBBY = ['StartPanel'];

/** Every award type over a lobby with 5 power, claimed, skipped, or after a video that ends or fails. */
const CASES: Record<string, Case> = {
  'SettleGold skipped pays the purse once': {
    request: ['SettleGold'], only: true, acts: ['skip'], setup: () => (UserData.GetGold = 23),
    paid: { gold: 23 }, toast: '恭喜获得23金币！', then: ['StartPanel'], screens: ['StartPanel'],
  },
  'SettleGold after a video pays ten purses': {
    request: ['SettleGold'], only: true, acts: ['claim'], setup: () => (UserData.GetGold = 23),
    paid: { gold: 230 }, toast: '恭喜获得230金币！', then: ['StartPanel'], screens: ['StartPanel'],
  },
  'SettleGold: a closed video pays nothing, the next claim still can': {
    request: ['SettleGold'], only: true, acts: ['claim', 'claim'], video: ['closed', 'ended'], setup: () => (UserData.GetGold = 23),
    paid: { gold: 230 }, toast: '恭喜获得230金币！', then: ['StartPanel'], screens: ['StartPanel'],
  },
  'SettleGold: a failed video, then the skip pays once': {
    request: ['SettleGold'], only: true, acts: ['claim', 'skip'], video: ['error'], setup: () => (UserData.GetGold = 23),
    paid: { gold: 23 }, toast: '恭喜获得23金币！', then: ['StartPanel'], screens: ['StartPanel'],
  },
  'Boss after a video doubles gold and diamonds': {
    request: ['Boss', [100, 150]], only: true, acts: ['claim', 'claim', 'skip'],
    paid: { gold: 200, diamond: 300 }, toast: '恭喜获得200金币、300钻石！', then: ['SettlePanel'], screens: ['SettlePanel'],
  },
  'Boss skipped with a piece pays it once and single amounts': {
    request: ['Boss', [100, 50, 1]], only: true, acts: ['skip'],
    paid: { gold: 100, diamond: 50, pieces: 1 }, toast: `恭喜获得100金币、50钻石、${PIECE}！`, then: ['SettlePanel'], screens: ['SettlePanel'],
  },
  'ArenaAward of four pays each and goes home': {
    request: ['ArenaAward', [[1, 30], [2, 40], [3, 5], [4, 1]], 4], acts: ['claim', 'claim'],
    paid: { exp: 30, gold: 40, diamond: 5, pieces: 1 }, toast: `恭喜获得30经验、恭喜获得40金币、恭喜获得5钻石、${PIECE}！`, then: ['StartPanel'], screens: ['StartPanel'],
  },
  'ArenaAward of three': {
    request: ['ArenaAward', [[1, 30], [2, 40], [3, 5], [4, 0]], 3], acts: ['claim'],
    paid: { exp: 30, gold: 40, diamond: 5 }, toast: '恭喜获得30经验、恭喜获得40金币、恭喜获得5钻石！', then: ['StartPanel'], screens: ['StartPanel'],
  },
  'ArenaAward of experience alone goes home at once': {
    request: ['ArenaAward', [[1, 30], [2, 0], [3, 0], [4, 0]], 1], acts: ['claim'],
    paid: { exp: 30 }, toast: '恭喜获得30经验！', then: ['StartPanel'], screens: ['StartPanel'],
  },
  'SettleShareGold': {
    request: ['SettleShareGold'], acts: ['claim', 'claim'],
    paid: { gold: 100 }, toast: '恭喜获得100金币！', then: [], screens: OVER_LOBBY,
  },
  'SettleShareDiamond': {
    request: ['SettleShareDiamond'], acts: ['claim'],
    paid: { diamond: 50 }, toast: '恭喜获得50钻石！', then: [], screens: OVER_LOBBY,
  },
  'Gift of all four': {
    request: ['Gift', [100, 1, 5, 20]], acts: ['claim', 'claim'],
    paid: { gold: 100, pieces: 1, power: 5, diamond: 20 }, toast: `恭喜获得100金币、${PIECE}、5体力、20钻石！`, then: ['StartPanel'], screens: ['StartPanel'],
  },
  'SkinShop piece': {
    request: ['SkinShop', 2, true], acts: ['claim', 'claim'],
    paid: { pieces: 1 }, toast: `恭喜获得${PIECE}！`, then: [], screens: OVER_LOBBY,
  },
  'SkinShop skin already whole pays 100 gold': {
    request: ['SkinShop', 2, false], acts: ['claim'],
    paid: { gold: 100 }, toast: '恭喜获得100金币！', then: [], screens: OVER_LOBBY,
  },
  'Skin bought pays nothing more': {
    request: ['Skin', 5, 0, 0], acts: ['claim'],
    paid: {}, toast: CLAIMED, then: [], screens: OVER_LOBBY,
  },
  'Sign doubled: gold doubled, the piece not': {
    request: ['Sign', { award: [1, 3], awardnum: [100, 1] }, 2], acts: ['claim'],
    paid: { gold: 200, pieces: 1 }, toast: `恭喜获得200金币、${PIECE}！`, then: [], screens: OVER_LOBBY,
  },
  'Sign doubled: diamonds and power': {
    request: ['Sign', { award: [5, 2], awardnum: [20, 2] }, 2], acts: ['claim'],
    paid: { diamond: 40, power: 4 }, toast: '恭喜获得40钻石、4体力！', then: [], screens: OVER_LOBBY,
  },
  'Sign day 7 with the lion': {
    request: ['Sign', { award: [1, 5, 4], awardnum: [100, 30, 1] }, 1], acts: ['claim'],
    paid: { gold: 100, diamond: 30 }, toast: '恭喜获得100金币、30钻石、狮子王x1！清前往我的皮肤中查看！', then: [], screens: OVER_LOBBY,
  },
  'RankGold pays 50 per invite': {
    request: ['RankGold'], acts: ['claim'], setup: () => (UserData.InviteNum = 3),
    paid: { gold: 150 }, toast: '恭喜获得150金币！', then: [], screens: OVER_LOBBY,
  },
  'Lottery gold and diamonds': {
    request: ['Lottery', [1, 4], [200, 30]], acts: ['claim'],
    paid: { gold: 200, diamond: 30 }, toast: '恭喜获得200金币、恭喜获得30钻石！', then: [], screens: OVER_LOBBY,
  },
  'Lottery power': {
    request: ['Lottery', [2], [3]], acts: ['claim'],
    paid: { power: 3 }, toast: '恭喜获得3体力！', then: [], screens: OVER_LOBBY,
  },
  'Lottery experience': {
    request: ['Lottery', [5], [50]], acts: ['claim'],
    paid: { exp: 50 }, toast: '恭喜获得50经验！', then: [], screens: OVER_LOBBY,
  },
  'Lottery piece': {
    request: ['Lottery', [3], [1]], acts: ['claim'],
    paid: { pieces: 1 }, toast: `恭喜获得${PIECE}！`, then: [], screens: OVER_LOBBY,
  },
  'Lottery skin': {
    request: ['Lottery', [6], [1]], acts: ['claim'],
    paid: {}, toast: CLAIMED, then: [], screens: OVER_LOBBY,
  },
  'MFSkin goes home': {
    request: ['MFSkin'], acts: ['claim', 'claim'],
    paid: {}, toast: CLAIMED, then: ['StartPanel'], screens: ['StartPanel'],
  },
  'GetGold after a video': {
    request: ['GetGold', 300], acts: ['claim', 'skip1'],
    paid: { gold: 300 }, toast: '恭喜获得300金币！', then: [], screens: OVER_LOBBY,
  },
  'GetGold: a failed video pays nothing and stays': {
    request: ['GetGold', 500], acts: ['claim'], video: ['closed'],
    paid: {}, toast: '', then: [], screens: ['StartPanel', 'GetAwardPanel'],
  },
  'GetPower after a video': {
    request: ['GetPower'], acts: ['claim'],
    paid: { power: 5 }, toast: '恭喜获得5体力！', then: [], screens: OVER_LOBBY,
  },
  'GetPower skipped pays nothing': {
    request: ['GetPower'], acts: ['skip1'],
    paid: {}, toast: '', then: [], screens: OVER_LOBBY,
  },
  'GetDiamond after a video': {
    request: ['GetDiamond', 0], acts: ['claim'],
    paid: { diamond: 100 }, toast: '恭喜获得100钻石！', then: [], screens: OVER_LOBBY,
  },
};

/**
 * Performs one tap on the popup if it is still open. A popup that has already closed makes the act
 * do nothing, so rows may list more taps than the popup lives to receive. The two frames let a
 * video result or a closing take effect before the next act.
 */
function act(game: HeadlessGame, a: Act): void {
  const p = game.screen('GetAwardPanel');
  if (!p) return;
  if (a === 'claim') game.tap('GetAwardPanel', 'GetAwardBtn');
  else tapSkip(game, p, a === 'skip' ? 'SkipBtn' : 'SkipBtn1');
  game.stepFrames(2);
}

describe('every award type pays what its request carries, once', () => {
  it.each(Object.entries(CASES))('%s', (_name, c) => {
    // Starting at 5 power makes room for the power rewards. The video option is left out when the
    // case has none, so the host's default outcome applies.
    const game = lobbyGame({ Power: '5' }, c.video ? { video: c.video } : {});
    c.setup?.();
    // Read before the opening on purpose: anything granted by merely showing the popup would
    // appear in the difference.
    const before = wallet();
    const toasts = game.toasts.length;
    const p = openAward(game, c.request, c.only);
    ready(game, p);
    // Taken once the popup is up, so its own opening isn't counted among the screens that follow
    // the claim.
    const opened = game.opened.length;
    for (const a of c.acts) act(game, a);
    // Leaves time for the delayed closing and the screen change that some rewards make after
    // paying.
    game.stepFrames(SETTLE_FRAMES);
    expect(paid(before)).toEqual(c.paid);
    const shown = game.toasts.slice(toasts);
    if (c.toast) expect(shown).toContain(c.toast);
    // a video that fails or is closed early shows nothing: only the paying claim has a toast
    if (!c.toast) expect(shown).toEqual([]);
    // A second copy of the toast would mean a second grant, even if the wallet happened to look
    // right. The upper bound also holds for rows without a toast.
    expect(shown.filter((t) => t === c.toast).length).toBeLessThanOrEqual(1);
    expect(openedSince(game, opened)).toEqual(c.then);
    expect(game.screens()).toEqual(c.screens);
  });
});
