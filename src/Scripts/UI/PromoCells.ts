import { Engine } from '../../engine/core/Engine';
import { Handler } from '../../engine/core/Handler';
import { isRemotePicture } from '../../engine/core/RemotePictures';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Text';
import type { Scene } from '../../engine/ui/Scene';
import { Event } from '../../engine/ui/UIEvent';
import { MiniGameManager } from '../../core/MiniGameManager';
import { TMath } from '../../core/TMath';
import { TMusic } from '../../core/TMusic';
import { Tools } from '../../core/Tools';
import type { PromoGameEntry } from '../../core/UserData';
import { WxManager } from '../../core/WxManager';
import { MiniGameItemUI } from '../../views/MiniGameItemUI';
import { OverExportItemUI } from '../../views/OverExportItemUI';
import { SettleExportItemUI } from '../../views/SettleExportItemUI';
import { tweenChain } from './ShopKit';

export const PromoRule = {
  /** A red-dot cell wiggles once every this long. */
  wiggleEveryMs: 2000,
  /** The wiggle: rotation targets (degrees) and the time to reach each. */
  wiggleSteps: [
    [10, 50],
    [-10, 100],
    [10, 100],
    [0, 50],
  ] as ReadonlyArray<readonly [number, number]>,
  /** Shown while an icon loads, and in place of one that never arrives. */
  placeholderIcon: 'Images/Start/biank.png',
  /** The navigation flag of each cell kind. */
  markerMiniGame: 1,
  markerSettleExport: 2,
  markerOverExport: 0,
} as const;

/**
 * The entries a promotion grid may show: a server reply can carry rows with
 * no game to open or an icon we must not fetch over plain http; those are
 * left out. A missing list is an empty grid.
 */
export function shownPromoEntries(list: ReadonlyArray<PromoGameEntry> | null | undefined): PromoGameEntry[] {
  if (!Array.isArray(list)) return [];
  return list.filter((e) => !!e && typeof e.appId === 'string' && e.appId !== '' && isRemotePicture(e.pathName));
}

/** Marks `count` entries (all when fewer) with the red dot, chosen at random, and clears it on the rest. */
export function drawRedDots(entries: PromoGameEntry[], count: number): void {
  const positions = TMath.GetDataRandom({ arry: entries.map((_, i) => i), range: count });
  for (let i = 0; i < entries.length; i++) entries[i]!.ishd = positions.includes(i);
}

/** The tap on a promoted game: the report, then the navigation; nothing waits for either. */
export function promoTap(entry: PromoGameEntry, marker: number): void {
  TMusic.PlaySound('click');
  MiniGameManager.SendMsgToServer('game_event', [entry.list_type, entry.location_index, 1]);
  WxManager.SkipMiniGame(entry.appId, entry.path, entry.list_type, entry.location_index, marker);
}

export interface PromoCellParts {
  icon: Image;
  title: Label | null;
  /** The red dot; a cell without one never shows or wiggles for it. */
  dot: Image | null;
}

const WIGGLE = PromoRule.wiggleSteps.map(([rotation, ms]) => [{ rotation }, ms] as const);

function wiggle(cell: Scene): void {
  tweenChain(cell, cell, WIGGLE);
}

function stillCell(cell: Scene): void {
  Engine.timer.clearAll(cell);
  Engine.tween.clearAll(cell);
  cell.rotation = 0;
}

function iconArrived(cell: Scene, parts: PromoCellParts, url: string, res: unknown): void {
  if (cell.destroyed || !res) return;
  if ((cell as unknown as { shownIcon?: string }).shownIcon === url) parts.icon.skin = url;
}

/** Fills a cell with an entry (a missing entry leaves it as it was) and binds its tap to it. */
export function showPromoEntry(cell: Scene & { shownIcon?: string }, parts: PromoCellParts, entry: PromoGameEntry | null | undefined, onClick: (e: PromoGameEntry) => void): void {
  if (!entry) return;
  stillCell(cell);
  // the placeholder stands until the picture has arrived; a picture that never does leaves it there
  cell.shownIcon = entry.pathName;
  if (entry.pathName && Engine.loader.isLoaded(entry.pathName)) {
    // a grid drawn again shows what it already has, without the placeholder's blink
    parts.icon.skin = entry.pathName;
  } else {
    parts.icon.skin = PromoRule.placeholderIcon;
    if (entry.pathName) Engine.loader.load(entry.pathName, Handler.create(cell, iconArrived, [cell, parts, entry.pathName]));
  }
  if (parts.title) parts.title.text = entry.name ?? '';
  const dot = !!parts.dot && (entry.ishd === true || entry.ishd === 1);
  if (parts.dot) parts.dot.visible = dot;
  if (dot) Engine.timer.loop(PromoRule.wiggleEveryMs, cell, wiggle, [cell]);
  cell.on(Event.CLICK, cell, onClick, [entry]);
}

/** A promotion cell with icon and title (no list of the game uses it yet). */
export class MiniGameItem extends MiniGameItemUI {
  shownIcon?: string;
  override onAwake(): void {
    Tools.AddBtnAnimation([this]);
  }
  override onDisable(): void {
    stillCell(this);
  }
  setShow(entry: PromoGameEntry | null | undefined): void {
    showPromoEntry(this, { icon: this.MiniGameIcon, title: this.MiniGameLabel, dot: this.HDTP }, entry, this.OnClick);
  }
  OnClick(entry: PromoGameEntry): void {
    promoTap(entry, PromoRule.markerMiniGame);
  }
}

/** A tile of the revive offer's promotion grid. */
export class OverExportItem extends OverExportItemUI {
  shownIcon?: string;
  override onAwake(): void {
    Tools.AddBtnAnimation([this]);
  }
  override onDisable(): void {
    stillCell(this);
  }
  setShow(entry: PromoGameEntry | null | undefined): void {
    showPromoEntry(this, { icon: this.Icon, title: null, dot: this.HDTP }, entry, this.OnClick);
  }
  OnClick(entry: PromoGameEntry): void {
    promoTap(entry, PromoRule.markerOverExport);
  }
}

/** A tile of the full-screen promotion grid. */
export class SettleExportItem extends SettleExportItemUI {
  shownIcon?: string;
  override onAwake(): void {
    Tools.AddBtnAnimation([this]);
  }
  override onDisable(): void {
    stillCell(this);
  }
  setShow(entry: PromoGameEntry | null | undefined): void {
    showPromoEntry(this, { icon: this.Icon, title: this.NameLabel, dot: this.HDTP }, entry, this.OnClick);
  }
  OnClick(entry: PromoGameEntry): void {
    promoTap(entry, PromoRule.markerSettleExport);
  }
}
