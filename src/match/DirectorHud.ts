import { liveScreen, Scene } from '../engine/ui/Scene';
import { HUD_ADDRESS } from '../core/ScreenAddresses';
import { GamePanel } from '../Scripts/UI/GamePanel';

/** The HUD's parameter that shows its ranking once the start hint ends. */
export const HUD_WITH_RANKING = [1];

/**
 * What the director asks of the match HUD. Every call but the opening goes
 * to the open HUD only and does nothing without one.
 */
export const DirectorHud = {
  /** Opens the HUD in place of every other screen, with its parameter or none. */
  open(params: readonly number[] | null): void {
    Scene.open(HUD_ADDRESS, true, params ? [...params] : undefined);
  },

  OverGameTPTween(): void {
    liveScreen(GamePanel._Instance)?.OverGameTPTween();
  },

  /** The arena's big countdown for its last seconds, while the start hint is not up. */
  showCountdown(seconds: number): void {
    const hud = liveScreen(GamePanel._Instance);
    if (!hud || hud.HintBg.visible) return;
    hud.djstp.visible = true;
    hud.DownCountLabel.value = String(seconds);
    hud.CountTimerLabelTween();
  },

  OpenWinTP(): void {
    liveScreen(GamePanel._Instance)?.OpenWinTP();
  },
};
