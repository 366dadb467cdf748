/**
 * The award types of the lobby and its screens: the timed gift, the shop's
 * piece draw, a whole skin, the sign-in day, the invite bonus, the wheel's
 * prizes, the free skin, and the three free-currency offers.
 */
import { Engine } from '../../engine/core/Engine';
import { Scene } from '../../engine/ui/Scene';
import { CLocalStore } from '../../core/CLocalStore';
import { UserData } from '../../core/UserData';
import { WxManager } from '../../core/WxManager';
import { GameControl } from '../../match/GameControl';
import type { GetAwardPanel } from './GetAwardPanel';
import { AwardLinks } from './GetAwardLinks';
import { diamondPay, goldPay, got, piecePay, powerPay } from './GetAwardMatch';
import type { AwardType, BoxItem, FreeOffer, IconKind, Pay } from './GetAwardRule';
import { AwardAmounts, AwardRule, AwardText, ROW_TARGETS, SIGN_ROW_TARGETS, animalName, nextPieceBox, nextPieceSkin, num, numbers, pieceImage, skinImage, times, turnMs } from './GetAwardRule';
import { LOBBY_ADDRESS, report } from './ResultKit';

const T = AwardText;
const A = AwardAmounts;
/**
 * Looks the instance up at each call instead of keeping it, so callers get the one current at that
 * moment; it may be null, hence the `?.` on its uses below.
 */
const director = (): GameControl | null => GameControl._Instance;

/** Award codes of a sign-in day. */
const SignCode = { gold: 1, power: 2, piece: 3, skin: 4, diamond: 5 } as const;
/** Kind codes of a wheel prize. */
const WheelKind = { gold: 1, power: 2, piece: 3, diamond: 4, exp: 5, skin: 6 } as const;
/**
 * Keyed by the `WheelKind` codes. Piece (3) and skin (6) have no entry because `Lottery.open`
 * builds their boxes separately; a code missing here draws no box for the first prize.
 */
const WHEEL_ICONS: Readonly<Record<number, IconKind>> = { 1: 'jb', 2: 'tl', 4: 'zs', 5: 'jy' };

/** The one owner of the wheel's unlock: a timer that outlives the popup. */
const WheelUnlock = {
  run(): void {
    AwardLinks.lockWheel(false);
  },
};

function showSkinLabel(p: GetAwardPanel): void {
  p.AwardLabel.pos(AwardRule.labelX, AwardRule.skinLabelY);
}

/** The sign-in's record: its award codes and amounts. */
function signDay(p: GetAwardPanel): { codes: number[]; amounts: number[] } {
  // The two lists run in parallel: the amount at an index belongs to the code at the same index. A
  // missing record is read as an empty object.
  const rec = (p.AwardData ?? {}) as { award?: unknown; awardnum?: unknown };
  return { codes: numbers(rec.award), amounts: numbers(rec.awardnum) };
}

/**
 * The popup closes before the follow-up runs, so `then` acts on the screen underneath once the
 * popup is already on its way out.
 */
function closeAnd(p: GetAwardPanel, then: (() => void) | null = null): void {
  p.close();
  then?.();
}

/** The three free offers share their frame: title, video claim, a skip that closes. */
function freeOffer(offer: FreeOffer, icon: IconKind, show: (p: GetAwardPanel, values: readonly unknown[]) => number, pay: (p: GetAwardPanel) => Pay, closed: (p: GetAwardPanel) => void): AwardType<GetAwardPanel> {
  // The offers differ only in the arguments. Whatever `pay` and `closed` need later must be stored
  // on the panel by `show`, because the returned object keeps no state of its own between opening
  // and paying.
  return {
    offer,
    open(p, values) {
      report(offer.scene, 1);
      p.TopBox.visible = true;
      p.gxhdtp.visible = false;
      p[offer.title].visible = true;
      p.videotp.pos(AwardRule.offerVideoMarkX, AwardRule.offerCaptionY);
      p.lqtp.pos(AwardRule.offerCaptionX, AwardRule.offerCaptionY);
      p.videotp.visible = true;
      p.lqtp.visible = true;
      p.OfferSkip(p.SkipBtn1);
      // `show` returns the amount to print and may also store a value in `AwardNum`. For `GetGold`
      // opened with 300, it stores 300, the box prints 300, and `grant` later pays those same 300.
      p.Fill({ box: 1, icon, text: times(show(p, values)) });
    },
    claim(p) {
      report(offer.scene, 2, 1);
      p.Video(offer.video);
    },
    skip(p) {
      // Skipping runs the same `closed` step as a paid offer does in `after`, so whatever the
      // offer has to restore underneath comes back on both paths.
      closeAnd(p, () => closed(p));
    },
    grant(p) {
      return [pay(p)];
    },
    after(p) {
      closeAnd(p, () => closed(p));
    },
  };
}

/**
 * Entries are looked up by award name and hold no state: `open` leaves its data on the panel and
 * the later steps read it back from there. `grant` only returns a list of payments, each a text
 * with an optional `apply`, and leaves running them to its caller. Skins unlocked while opening
 * therefore need no payment of their own.
 */
export const LOBBY_TYPES: Readonly<Record<string, AwardType<GetAwardPanel>>> = {
  Gift: {
    giftInterstitial: true,
    open(p, values) {
      const row = numbers(values[0]);
      p.AwardData = row;
      p.TopBox.visible = true;
      // The row's order is gold, piece, power, diamonds, and `grant` unpacks it the same way, so
      // both must change together. A short row counts its absent entries as 0.
      const [gold = 0, piece = 0, power = 0, diamonds = 0] = row;
      const items: BoxItem[] = [];
      if (gold !== 0) items.push({ box: 1, icon: 'jb', text: times(gold) });
      // The piece and power entries act as switches, not amounts. A row of 50, 1, 3, 0 shows 50
      // gold, one piece box if a piece is left, and the fixed `giftPower` instead of 3.
      const pieceBox = piece !== 0 ? nextPieceBox(3) : null;
      if (pieceBox) items.push(pieceBox);
      if (power !== 0) items.push({ box: 4, icon: 'tl', text: times(A.giftPower) });
      if (diamonds !== 0) items.push({ box: 5, icon: 'zs', text: times(diamonds) });
      p.Row(items);
      // free once the last box has popped in
      p.Block(turnMs(Math.max(0, items.length - 1)) + AwardRule.boxPopMs);
      p.lqtp.visible = true;
    },
    claim(p) {
      report(7, 1);
      p.GetAwardCallBack();
    },
    grant(p) {
      const [gold = 0, piece = 0, power = 0, diamonds = 0] = p.AwardData as number[];
      const pays: Pay[] = [];
      if (gold !== 0) pays.push(goldPay(gold, T.partEnd));
      // Asks again whether a piece is left, since the answer is taken at payment time and not
      // carried over from `open`.
      if (piece !== 0 && nextPieceSkin() !== 0) pays.push(piecePay(1, T.partEnd));
      if (power !== 0) pays.push(powerPay(A.giftPower, T.partEnd, ''));
      if (diamonds !== 0) pays.push(diamondPay(diamonds, T.lastEnd, ''));
      return pays;
    },
    after() {
      Scene.open(LOBBY_ADDRESS, true);
    },
  },

  SkinShop: {
    open(p, values) {
      const id = num(values, 0);
      p.AwardData = id;
      // This flag picks the whole course of the popup: set, it is a piece draw settled in `claim`;
      // unset, it is the fixed gold that `grant` pays.
      p.IsSP = !!values[1];
      p.TopBox.visible = true;
      const name = animalName(id);
      const toast = `${T.got}${name}${T.pieceSuffix}${T.lastEnd}`;
      if (p.IsSP) {
        // with every piece handed out there is nothing to show or pay
        if (nextPieceSkin() !== 0) {
          p.Fill({ box: 1, icon: 'sp', text: name + T.pieceSuffix, skin: pieceImage(id) });
          WxManager.OpenTips(toast);
        }
      } else {
        p.Fill({ box: 1, icon: 'jb', text: times(A.shopCompleteGold) });
        WxManager.OpenTips(toast);
        // The completion message waits so that it follows the first toast instead of coming up
        // together with it. The timer is registered on the panel.
        Engine.timer.once(AwardRule.completeSkinToastDelayMs, p, () => WxManager.OpenTips(T.completeSkin));
      }
      p.lqtp.visible = true;
    },
    claim(p) {
      if (!p.IsSP) {
        p.GetAwardCallBack();
        return;
      }
      // A piece draw is settled here and must not reach `grant`, which pays the shop gold without
      // looking at `IsSP`. The pieces are updated before the shop redraws, so that it draws the
      // new state.
      p.MarkClaimed();
      director()?.UpdataSkinDebris(0);
      AwardLinks.shopRedraw();
      p.close();
    },
    grant() {
      return [goldPay(A.shopCompleteGold, T.lastEnd)];
    },
    after(p) {
      p.close();
    },
  },

  Skin: {
    open(p, values) {
      const id = num(values, 0);
      const origin = num(values, 1);
      p.AwardData = id;
      p.AwardNum = num(values, 2);
      p.TopBox.visible = true;
      // A third value of 1 hides the lobby's animal while the popup is up; `claim` tests the same
      // stored value to show it again.
      if (p.AwardNum === 1) AwardLinks.lobbyAnimal(false);
      showSkinLabel(p);
      UserData.IsNewSkin = true;
      const name = animalName(id);
      // Origin 1 is a skin completed from pieces, and it is unlocked right here. For any other
      // origin this branch only announces the skin and unlocks nothing.
      if (origin === 1) {
        WxManager.OpenTips(`${T.skinFromPieces}${name}${T.skinSuffix}`);
        director()?.UnLockSkin(id);
      } else {
        WxManager.OpenTips(`${T.skinBought}${name}${T.skinSuffix}`);
      }
      p.Fill({ box: 1, icon: 'pf', text: name + T.skinSuffix, skin: skinImage(id) });
      p.lqtp.visible = true;
    },
    claim(p) {
      p.MarkClaimed();
      WxManager.OpenTips(T.skinClaimed);
      closeAnd(p, p.AwardNum === 1 ? () => AwardLinks.lobbyAnimal(true) : null);
    },
  },

  Sign: {
    open(p, values) {
      p.AwardData = values[0] ?? {};
      // A multiplier for the first two amounts, not a yes or no. With codes 1 and 2, amounts 100
      // and 5 and a multiplier of 2, the boxes show 200 gold and 10 power, and `grant` works out
      // the same figures again.
      p.IsDouble = num(values, 1, 1);
      p.TopBox.visible = true;
      const { codes, amounts } = signDay(p);
      const m = p.IsDouble;
      const items: BoxItem[] = [];
      if (codes.length > 0) items.push({ box: 1, icon: codes[0] === SignCode.gold ? 'jb' : 'zs', text: times((amounts[0] ?? 0) * m) });
      const second = codes[1];
      if (second === SignCode.power) items.push({ box: 3, icon: 'tl', text: times((amounts[1] ?? 0) * m) });
      else if (second === SignCode.diamond) items.push({ box: 3, icon: 'zs', text: times((amounts[1] ?? 0) * m) });
      else if (second === SignCode.piece) {
        const piece = nextPieceBox(3);
        if (piece) items.push(piece);
      }
      // The skin is unlocked on opening, before any claim, which is why `grant` adds only a line
      // of text for it.
      if (codes[2] === SignCode.skin) {
        UserData.IsNewSkin = true;
        items.push({ box: 2, icon: 'pf', text: T.signSkinLabel, skin: skinImage(A.signSkin) });
        director()?.UnLockSkin(A.signSkin);
      }
      // Places are chosen by the boxes really built, not by the number of codes. Codes 1, 3, 4
      // with no piece left give two boxes, so the two-box layout is used.
      p.Row(items, items.length === 3 ? SIGN_ROW_TARGETS : ROW_TARGETS[items.length]);
      p.Block(turnMs(items.length));
      p.lqtp.visible = true;
    },
    claim(p) {
      p.GetAwardCallBack();
    },
    grant(p) {
      const { codes, amounts } = signDay(p);
      const m = p.IsDouble;
      // A third code means another part follows the diamonds in the message, so their text then
      // takes the part ending instead of the closing one.
      const three = codes.length > 2;
      const pays: Pay[] = [];
      const first = (amounts[0] ?? 0) * m;
      if (codes[0] === SignCode.gold) pays.push(goldPay(first, T.partEnd));
      else if (codes[0] === SignCode.diamond) pays.push(diamondPay(first, T.partEnd));
      const second = (amounts[1] ?? 0) * m;
      if (codes[1] === SignCode.power) pays.push(powerPay(second, T.lastEnd, ''));
      else if (codes[1] === SignCode.piece && nextPieceSkin() !== 0) pays.push(piecePay(0, T.lastEnd));
      else if (codes[1] === SignCode.diamond) pays.push(diamondPay(second, three ? T.partEnd : T.lastEnd, ''));
      if (codes[2] === SignCode.skin) pays.push({ text: T.signSkinPart });
      return pays;
    },
    after(p) {
      p.close();
    },
  },

  RankGold: {
    open(p) {
      p.TopBox.visible = true;
      p.Fill({ box: 1, icon: 'jb', text: times(UserData.InviteNum * A.rankGoldPerInvite) });
      p.lqtp.visible = true;
    },
    claim(p) {
      p.GetAwardCallBack();
    },
    grant() {
      // Worked out before `apply` resets the counter, so the amount paid is unaffected by that
      // reset.
      const gold = UserData.InviteNum * A.rankGoldPerInvite;
      const pay = goldPay(gold, T.lastEnd);
      return [
        {
          ...pay,
          // Wraps the gold payment's own `apply`: the gold is paid first, then the invite counters
          // go to zero so the same invites are not paid twice. `NextInviteNum` is also written to
          // local storage.
          apply: () => {
            pay.apply?.();
            UserData.InviteNum = 0;
            UserData.NextInviteNum = 0;
            CLocalStore.save_int('NextInviteNum', 0);
          },
        },
      ];
    },
    after(p) {
      p.close();
    },
  },

  Lottery: {
    open(p, values) {
      p.AwardTypeData = numbers(values[0]);
      p.AwardData = numbers(values[1]);
      p.TopBox.visible = true;
      const kinds = p.AwardTypeData;
      const amounts = p.AwardData as number[];
      const items: BoxItem[] = [];
      const first = kinds[0];
      if (first === WheelKind.piece) {
        const piece = nextPieceBox(1);
        if (piece) items.push(piece);
      } else if (first === WheelKind.skin) {
        // The skin prize takes effect on opening: it is unlocked and `IsLotterySkin` is saved at
        // once, so `grant` has only its text left to report.
        UserData.IsNewSkin = true;
        showSkinLabel(p);
        items.push({ box: 1, icon: 'pf', text: animalName(A.lotterySkin) + T.skinSuffix, skin: skinImage(A.lotterySkin) });
        director()?.UnLockSkin(A.lotterySkin);
        UserData.IsLotterySkin = 1;
        CLocalStore.save_int('IsLotterySkin', 1);
      } else if (first !== undefined && WHEEL_ICONS[first]) {
        items.push({ box: 1, icon: WHEEL_ICONS[first]!, text: times(amounts[0] ?? 0) });
      }
      const second = kinds[1];
      // The second prize gets a box only if it is power or diamonds. Kinds 1 and 2 with amounts
      // 100 and 5 show 100 gold in box 1 and 5 power in box 3.
      if (second === WheelKind.power || second === WheelKind.diamond) items.push({ box: 3, icon: WHEEL_ICONS[second]!, text: times(amounts[1] ?? 0) });
      p.Row(items);
      p.Block(turnMs(items.length));
      p.lqtp.visible = true;
    },
    claim(p) {
      p.GetAwardCallBack();
    },
    gotGold(p) {
      // True when no prize is a piece, experience or a skin. Power or diamonds alone therefore
      // count too, while gold together with a piece does not.
      return !p.AwardTypeData.some((k) => k === WheelKind.piece || k === WheelKind.exp || k === WheelKind.skin);
    },
    grant(p) {
      const kinds = p.AwardTypeData;
      const amounts = p.AwardData as number[];
      const a = amounts[0] ?? 0;
      const pays: Pay[] = [];
      switch (kinds[0]) {
        case WheelKind.gold:
          pays.push(goldPay(a, kinds.length > 1 ? T.partEnd : T.lastEnd));
          break;
        case WheelKind.power:
          pays.push(powerPay(a, T.lastEnd));
          break;
        case WheelKind.piece:
          if (nextPieceSkin() !== 0) pays.push(piecePay(0, T.lastEnd, T.got));
          break;
        case WheelKind.diamond:
          pays.push(diamondPay(a, T.lastEnd));
          break;
        case WheelKind.exp:
          pays.push({
            text: got(a, T.exp, T.lastEnd),
            // The experience is added first, and the wheel is locked only if that call reports a
            // rank-up. `lockWheel` returns false when the wheel is not open, and then no unlock
            // timer is started.
            apply: () => {
              // a rank-up popup is coming: the wheel stays locked a little longer than the popup's delay
              if (director()?.UpdateBadgeLv(a, true) && AwardLinks.lockWheel(true)) {
                Engine.timer.once(AwardRule.wheelUnlockMs, WheelUnlock, WheelUnlock.run);
              }
            },
          });
          break;
        case WheelKind.skin:
          pays.push({ text: T.skinClaimed });
          break;
      }
      const b = amounts[1] ?? 0;
      if (kinds[1] === WheelKind.power) pays.push(powerPay(b, T.lastEnd));
      else if (kinds[1] === WheelKind.diamond) pays.push(diamondPay(b, T.lastEnd));
      return pays;
    },
    after(p) {
      closeAnd(p, () => AwardLinks.wheelRefresh());
    },
  },

  MFSkin: {
    open(p) {
      p.TopBox.visible = true;
      showSkinLabel(p);
      UserData.IsNewSkin = true;
      WxManager.OpenTips(T.freeSkin);
      p.Fill({ box: 1, icon: 'pf', text: T.freeSkinLabel, skin: skinImage(A.freeSkin) });
      p.lqtp.visible = true;
      // Unlocked on opening, so `claim` has nothing to pay and this type needs no `grant`.
      director()?.UnLockSkin(A.freeSkin);
    },
    claim(p) {
      p.MarkClaimed();
      WxManager.OpenTips(T.skinClaimed);
      Scene.open(LOBBY_ADDRESS, true);
    },
  },

  GetGold: freeOffer(
    { slot: 10, scene: 8, title: 'mfjb', video: 'VIDEO_GET_GOLD' },
    'jb',
    (p, values) => (p.AwardNum = num(values, 0)),
    (p) => goldPay(p.AwardNum, T.lastEnd),
    () => undefined,
  ),
  GetPower: freeOffer(
    { slot: 11, scene: 9, title: 'mftl', video: 'VIDEO_GET_POWER' },
    'tl',
    () => A.freePower,
    () => powerPay(A.freePower, T.lastEnd),
    () => AwardLinks.lobbyAnimal(true),
  ),
  GetDiamond: freeOffer(
    { slot: 12, scene: 12, title: 'mfzs', video: 'VIDEO_GET_DIAMOND' },
    'zs',
    (p, values) => {
      // Here `AwardNum` is no amount, unlike in `GetGold`: it is a flag for the closing step,
      // while the diamonds shown and paid are the fixed `freeDiamond`.
      p.AwardNum = num(values, 0);
      return A.freeDiamond;
    },
    () => diamondPay(A.freeDiamond, T.lastEnd),
    (p) => {
      // Only a stored 1 brings the wardrobe's models back, and the call does nothing if that
      // screen is no longer open.
      if (p.AwardNum === 1) AwardLinks.wardrobeModels(true);
    },
  ),
};
