import { Scene } from '../engine/ui/Scene';

export const HUD_ADDRESS = 'Scene/GamePanel.scene';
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

  OverGameTPTween(): void {},

  /** The arena's big countdown for its last seconds, while the start hint is not up. */
  showCountdown(seconds: number): void {
    void seconds;
  },

  OpenWinTP(): void {},
};
