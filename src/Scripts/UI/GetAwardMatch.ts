/**
 * The award types that pay what a match earned: the coin level's purse, the
 * boss prize, the arena prize, the result wheel's experience and the level
 * result's two share bonuses.
 */
import { Scene } from '../../engine/ui/Scene';
import { TMusic } from '../../core/TMusic';
import { UserData } from '../../core/UserData';
import { GameControl } from '../../match/GameControl';
import type { GetAwardPanel } from './GetAwardPanel';
import { AwardLinks } from './GetAwardLinks';
import type { AwardType, BoxItem, Pay } from './GetAwardRule';
import { ArenaKind, AwardAmounts, AwardRule, AwardText, animalName, arenaEntry, arenaEntryPays, nextPieceBox, nextPieceSkin, num, numbers, times, turnMs } from './GetAwardRule';
import { LOBBY_ADDRESS, RESULT_ADDRESS, report } from './ResultKit';

/** The lobby's parameter after a coin level. */
export const COIN_LEVEL_RETURN = [2];

const T = AwardText;

/** "恭喜获得" + amount + what + end, as the toasts name a payment. */
export function got(amount: number, what: string, end: string): string {
  return `${T.got}${amount}${what}${end}`;
}

/** The gold, diamond and power payments; a part after the first names no "恭喜获得" (prefix ''). */
export function goldPay(amount: number, end: string, prefix: string = T.got): Pay {
  return { text: `${prefix}${amount}${T.gold}${end}`, apply: () => GameControl._Instance?.UpdateGold(amount), fly: 'gold' };
}

export function diamondPay(amount: number, end: string, prefix: string = T.got): Pay {
  return { text: `${prefix}${amount}${T.diamond}${end}`, apply: () => GameControl._Instance?.UpdateDiamond(amount), fly: 'diamond' };
}

export function powerPay(amount: number, end: string, prefix: string = T.got): Pay {
  return { text: `${prefix}${amount}${T.power}${end}`, apply: () => GameControl._Instance?.UpdatePower(amount), fly: 'power' };
}

/** The skin-piece payment: its toast part names the piece before paying moves the order on. */
export function piecePay(awardType: number, end: string, prefix: string = ''): Pay {
  const name = animalName(nextPieceSkin());
  return { text: `${prefix}${name}${T.pieceSuffix}${end}`, apply: () => GameControl._Instance?.UpdataSkinDebris(awardType) };
}

/** Whether the boss list carries a piece that can still be paid. */
function bossPiece(list: readonly number[]): boolean {
  return list.length > 2 && nextPieceSkin() !== 0;
}

/** [kind, amount] pairs of the arena prize, non-zero amounts only, pieces only while any is left. */
function arenaPairs(p: GetAwardPanel): Array<[number, number]> {
  const entries = Array.isArray(p.AwardData) ? (p.AwardData as unknown[]) : [];
  return entries.map(arenaEntry).filter(arenaEntryPays);
}

export const MATCH_TYPES: Readonly<Record<string, AwardType<GetAwardPanel>>> = {
  SettleGold: {
    open(p) {
      report(1, 5, 0, UserData.MaxLevel);
      TMusic.StopBGM1();
      p.TopBox.visible = true;
      p.Fill({ box: 1, icon: 'jb', text: String(UserData.GetGold) });
      p.sblqtp.visible = true;
      p.videotp.visible = true;
      // a coin level always counts as passed, and its next level is saved before any claim
      UserData.StreakWinNum += 1;
      UserData.StreakFallNum = 0;
      GameControl._Instance?.UpdateLevel();
      p.OfferSkip(p.SkipBtn);
    },
    claim(p) {
      p.Video('VIDEO_SETTLE_GOLD', () => (UserData.GetGold *= AwardAmounts.settleGoldVideoTimes));
    },
    skip(p) {
      p.GetAwardCallBack();
    },
    grant() {
      const gold = UserData.GetGold;
      return [goldPay(gold, T.lastEnd)];
    },
    after() {
      Scene.open(LOBBY_ADDRESS, true, [...COIN_LEVEL_RETURN]);
      GameControl._Instance?.ReGame();
    },
  },

  Boss: {
    open(p, values) {
      const list = numbers(values[0]);
      p.AwardData = list;
      p.TopBox.visible = true;
      const items: BoxItem[] = [
        { box: 1, icon: 'jb', text: times(list[0] ?? 0) },
        { box: 3, icon: 'zs', text: times(list[1] ?? 0) },
      ];
      const piece = bossPiece(list) ? nextPieceBox(4) : null;
      if (piece) items.push(piece);
      p.Row(items);
      p.Block(turnMs(items.length));
      p.videotp.visible = true;
      p.lblq.visible = true;
      p.OfferSkip(p.SkipBtn);
    },
    claim(p) {
      p.Video('VIDEO_SETTLE_GOLD', () => {
        const list = p.AwardData as number[];
        list[0] = (list[0] ?? 0) * AwardAmounts.bossVideoTimes;
        list[1] = (list[1] ?? 0) * AwardAmounts.bossVideoTimes;
      });
    },
    skip(p) {
      p.GetAwardCallBack();
    },
    grant(p) {
      const list = p.AwardData as number[];
      const gold = list[0] ?? 0;
      const diamonds = list[1] ?? 0;
      const piece = bossPiece(list);
      const pays: Pay[] = [goldPay(gold, T.partEnd), diamondPay(diamonds, piece ? T.partEnd : T.lastEnd, '')];
      if (piece) pays.push(piecePay(0, T.lastEnd));
      return pays;
    },
    after() {
      Scene.open(RESULT_ADDRESS, true);
    },
    afterMs: AwardRule.quickFollowUpMs,
  },

  ArenaAward: {
    open(p, values) {
      p.AwardData = Array.isArray(values[0]) ? values[0] : [];
      p.AwardNum = num(values, 1, 1);
      p.TopBox.visible = true;
      const items: BoxItem[] = [];
      let plain = 0;
      for (const [kind, amount] of arenaPairs(p)) {
        if (kind === ArenaKind.exp) items.push({ box: 1, icon: 'jy', text: times(amount) });
        else if (kind === ArenaKind.gold) items.push({ box: 3, icon: 'jb', text: times(amount) });
        else if (kind === ArenaKind.diamond) items.push({ box: 4, icon: 'zs', text: times(amount) });
        else if (kind === ArenaKind.piece) {
          const piece = nextPieceBox(5);
          if (piece) items.push(piece);
          continue;
        }
        plain++;
      }
      p.Row(items);
      // the block ends at the piece box's turn: the piece pays no flight to wait for
      p.Block(turnMs(plain));
      p.lqtp.visible = true;
    },
    claim(p) {
      p.GetAwardCallBack();
    },
    grant(p) {
      const pairs = arenaPairs(p);
      const expAlone = pairs.length === 1 && pairs[0]![0] === ArenaKind.exp;
      const withPiece = pairs.some(([k]) => k === ArenaKind.piece);
      const pays: Pay[] = [];
      for (const [kind, amount] of pairs) {
        if (kind === ArenaKind.exp) {
          pays.push({
            text: got(amount, T.exp, expAlone ? T.lastEnd : T.partEnd),
            // experience alone: the rank-up popup may show over the lobby that follows at once
            apply: () => GameControl._Instance?.UpdateBadgeLv(amount, expAlone),
          });
        } else if (kind === ArenaKind.gold) {
          pays.push(goldPay(amount, T.partEnd));
        } else if (kind === ArenaKind.diamond) {
          pays.push(diamondPay(amount, withPiece ? T.partEnd : T.lastEnd));
        } else if (kind === ArenaKind.piece) {
          pays.push(piecePay(1, T.lastEnd));
        }
      }
      return pays;
    },
    after() {
      Scene.open(LOBBY_ADDRESS, true);
    },
    afterMs: AwardRule.quickFollowUpMs,
  },

  SettleLottery: {
    open(p, values) {
      p.AwardNum = num(values, 0, 1);
      p.TopBox.visible = true;
      p.Fill({ box: 1, icon: 'jy', text: `${T.expPrefix}${(p.AwardNum - 1) * AwardLinks.settleExp()}` });
      p.lqtp.visible = true;
    },
    claim(p) {
      p.MarkClaimed();
      p.close();
      AwardLinks.addDoubleExp(p.AwardNum);
    },
  },

  SettleShareGold: shareBonus('jb', AwardAmounts.shareGold),
  SettleShareDiamond: shareBonus('zs', AwardAmounts.shareDiamond),
};

function shareBonus(icon: 'jb' | 'zs', amount: number): AwardType<GetAwardPanel> {
  const gold = icon === 'jb';
  return {
    open(p) {
      p.TopBox.visible = true;
      p.gxhdtp.visible = true;
      p.Fill({ box: 1, icon, text: times(amount) });
      p.AwardLabel.visible = true;
      p.lqtp.visible = true;
    },
    claim(p) {
      p.GetAwardCallBack();
    },
    grant() {
      return [gold ? goldPay(amount, T.lastEnd) : diamondPay(amount, T.lastEnd)];
    },
    after(p) {
      p.close();
    },
  };
}
