import { Engine } from '../engine/core/Engine';
import { StaticState } from '../engine/core/StaticState';
import { UserData } from './UserData';

const SOUND_DIR = 'GameScene/Sound/';

/** Sound effects, the two music tracks and vibration, each gated by the player's setting. */
export class TMusic {
  /** True from the menu track's start until the music channel is stopped. */
  static IsPlayBGM1 = false;

  static PlaySound(name: string): void {
    if (!UserData.IsSound) return;
    Engine.sound.playSound(`${SOUND_DIR}${name}.wav`, 1);
  }

  /** The match track, looping; it neither reads nor changes IsPlayBGM1. */
  static PlayBGM(): void {
    if (!UserData.IsMusic) return;
    Engine.sound.playMusic(`${SOUND_DIR}bgm.wav`, 0);
  }

  /** The menu track, looping; a second call while it plays does not restart it. */
  static PlayBGM1(): void {
    if (!UserData.IsMusic || TMusic.IsPlayBGM1) return;
    TMusic.IsPlayBGM1 = true;
    Engine.sound.playMusic(`${SOUND_DIR}bgm1.wav`, 0);
  }

  /** The one way the game stops its music, whatever plays. */
  static StopBGM1(): void {
    TMusic.IsPlayBGM1 = false;
    Engine.sound.stopMusic();
  }

  static PlayVibrateShort(): void {
    if (!UserData.IsVibrate) return;
    Engine.host.mini?.vibrateShort();
  }

  static PlayVibrateLong(): void {
    if (!UserData.IsVibrate) return;
    Engine.host.mini?.vibrateLong();
  }
}

StaticState.register('TMusic', () => (TMusic.IsPlayBGM1 = false));
