/**
 * The reward popup's calls into the screen under it. Each screen is found by
 * its registered class and reached through its static `_Instance`, and only
 * while it is open; so a call after that screen has closed, or before its
 * class exists, does nothing.
 */
import { ClassRegistry } from '../../engine/ui/ClassRegistry';
import type { Scene } from '../../engine/ui/Scene';
import { liveScreen } from '../../engine/ui/Scene';
import { StartPanel } from './StartPanel';

interface SettleScreen extends Scene {
  GetExp: number;
  AddDoubleExp?(bs: number): void;
}

interface ShopScreen extends Scene {
  VideoSkinSet?(): void;
}

interface WheelScreen extends Scene {
  IsLottery: boolean;
  RefreshBtn?(): void;
  PlayEffect?(): void;
}

interface WardrobeScreen extends Scene {
  SkinBox: { active: boolean } | null;
}

function openInstance<T extends Scene>(name: string): T | null {
  const cls = ClassRegistry.screen(`Scripts/UI/${name}.ts`) as { _Instance?: T | null } | null;
  return liveScreen(cls?._Instance ?? null);
}

export const AwardLinks = {
  /** The experience the level result counts for the match; 0 without one open. */
  settleExp(): number {
    return Number(openInstance<SettleScreen>('SettlePanel')?.GetExp) || 0;
  },

  addDoubleExp(bs: number): void {
    openInstance<SettleScreen>('SettlePanel')?.AddDoubleExp?.(bs);
  },

  shopRedraw(): void {
    openInstance<ShopScreen>('SkinShopPanel')?.VideoSkinSet?.();
  },

  /** The wheel's spin lock; a closed wheel is left alone. */
  lockWheel(locked: boolean): boolean {
    const wheel = openInstance<WheelScreen>('LotteryPanel');
    if (!wheel) return false;
    wheel.IsLottery = locked;
    return true;
  },

  wheelRefresh(): void {
    const wheel = openInstance<WheelScreen>('LotteryPanel');
    wheel?.RefreshBtn?.();
    wheel?.PlayEffect?.();
  },

  wardrobeModels(active: boolean): void {
    const box = openInstance<WardrobeScreen>('SkinPanel')?.SkinBox;
    if (box) box.active = active;
  },

  lobbyAnimal(active: boolean): void {
    liveScreen(StartPanel._Instance)?.PlayerActiveCtrl(active);
  },
};
