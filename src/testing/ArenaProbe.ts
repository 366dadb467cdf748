/**
 * The harness's way into an arena match (what the lobby's arena button and
 * the match-making screen do before `GameControl.ArenaStartGame`) and its
 * view of the arena: the clock, the outcome and both crystals.
 */
import { StaticState } from '../engine/core/StaticState';
import { MONSTER_NAMES } from '../assets/3d/names';
import { TMath } from '../core/TMath';
import { TMusic } from '../core/TMusic';
import { UserData } from '../core/UserData';
import { EnemyControl } from '../actors/EnemyControl';
import { PebbleControl } from '../actors/PebbleControl';
import { GameControl } from '../match/GameControl';
import { MatchEnd } from '../match/MatchEnd';
import { MonsterResControl } from '../match/MonsterResControl';
import { readyArenaPlates } from '../match/PlatesAhead';

export interface StartArenaOptions {
  /** Start play at once, as a tap on the start hint does, instead of waiting for the 3000-ms intro. */
  skipIntro?: boolean;
  /** The player's animal for this run (`UserData.SkinId`), the one already chosen by default. */
  skin?: number;
}

export interface CrystalSnapshot {
  name: string;
  /** The player's team's crystal. */
  own: boolean;
  hp: number;
  maxHp: number;
  /** It broke (it may already have left the board). */
  broken: boolean;
  onBoard: boolean;
  x: number;
  z: number;
  /** Its HUD bar group and off-screen arrow as last shown; null while unbound. */
  barVisible: boolean | null;
  arrowVisible: boolean | null;
}

export interface ArenaSnapshot {
  /** Level-data record of the board, 12 to 14. */
  floorType: number;
  /** Seconds left on the 150-second clock. */
  secondsLeft: number;
  clockRunning: boolean;
  /** `IsOver`: the match is decided. */
  decided: boolean;
  /** 0 undecided, 1 enemy crystal broken, 2 own crystal broken, 3 time up. */
  winState: number;
  dropSkinPiece: boolean;
  crystals: CrystalSnapshot[];
  /** Fighter ids by side: 0 is the player; rivals by `MyId`, on the board now. */
  team: number[];
  opponents: number[];
}

const RIVAL_NAMES = 9;

/** The animals the arena's rivals may need, all in the animal loader. */
export function arenaAnimalsHeld(): boolean {
  for (let id = 1; id < MONSTER_NAMES.length; id++) {
    const name = MONSTER_NAMES[id];
    if (name && !MonsterResControl.MonsterData.getChildByName(name)) return false;
  }
  return true;
}

/** What the lobby's arena button asks for first: every animal the player does not own. */
export function requestArenaAnimals(d: GameControl): void {
  d.ArenaLoadMonsterRes();
}

/** What the arena button and the match-making screen do once the animals are in, before its hand-over. */
export function arenaMatchMaking(d: GameControl): void {
  if (UserData.Power >= 2) d.UpdatePower(-2);
  TMusic.StopBGM1();
  d.EnemyrandonNameData = TMath.GetDataRandom({ arry: UserData.EnemyNameData, range: RIVAL_NAMES });
  d.EnemyrandomHeadData = TMath.GetNonredundantNum();
  readyArenaPlates(d.EnemyrandonNameData);
  d.LoadEffectRes();
}

/** The match-making's work and its hand-over at once, ending in `ArenaStartGame`. */
export function playArena(d: GameControl): void {
  arenaMatchMaking(d);
  d.ArenaStartGame();
}

/** The current match's crystals as last seen on the board, kept once a broken one has left it. */
const seen = { match: 0, crystals: new Set<PebbleControl>() };

function crystals(d: GameControl): PebbleControl[] {
  if (seen.match !== MatchEnd.match) {
    seen.match = MatchEnd.match;
    seen.crystals.clear();
  }
  const box = d.PropBox;
  for (const node of box && !box.destroyed ? box.children : []) {
    const c = node.getComponent(PebbleControl);
    if (c) seen.crystals.add(c);
  }
  return [...seen.crystals].filter((c) => !c.owner.destroyed);
}

export function arenaSnapshot(): ArenaSnapshot | null {
  const d = GameControl._Instance;
  if (!d || d.IsLevelModel) return null;
  const team: number[] = [];
  const opponents: number[] = [];
  if (d.Player && !d.Player.destroyed && d.Player.active) team.push(0);
  for (const node of d.EnemyBox?.children ?? []) {
    const e = node.getComponent(EnemyControl);
    if (!e) continue;
    (e.IsTeam ? team : opponents).push(e.MyId);
  }
  return {
    floorType: d.ArenaFloorType,
    secondsLeft: d.CountDownTime,
    clockRunning: d.IsArenaCountDown,
    decided: d.IsOver,
    winState: d.IsArenaWinState,
    dropSkinPiece: d.IsDropSP,
    crystals: crystals(d).map((c) => {
      const p = c.owner.transform.position;
      return {
        name: c.owner.name,
        own: c.IsPlayerPebble,
        hp: c.PebbleHP,
        maxHp: c.PebbleMaxHP,
        broken: c.IsOver,
        onBoard: c.owner.parent === d.PropBox,
        x: p.x,
        z: p.z,
        barVisible: c.PebbleTP ? c.PebbleTP.visible : null,
        arrowVisible: c.PebbleZYTP ? c.PebbleZYTP.visible : null,
      };
    }),
    team,
    opponents,
  };
}

StaticState.register('ArenaProbe', () => {
  seen.match = 0;
  seen.crystals.clear();
});
