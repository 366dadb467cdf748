import type { HostAdapter } from '../../host/HostAdapter';

/** Sound effects and one music channel, over the host's audio. */
export class Sound {
  /** Every effect and track started, in order (read by the harness). */
  readonly played: string[] = [];
  musicUrl: string | null = null;
  muted = false;

  constructor(private readonly host: HostAdapter) {}

  playSound(url: string, loops = 1): void {
    if (!url) return;
    this.played.push(url);
    if (this.muted) return;
    this.host.audio.playEffect(url, loops);
  }

  stopSound(url: string): void {
    this.host.audio.stopEffect(url);
  }

  stopAllSound(): void {
    this.host.audio.stopAllEffects();
  }

  /** Starts `url` on the music channel, replacing what plays there; loops 0 = forever. */
  playMusic(url: string, loops = 0): void {
    if (!url) return;
    this.played.push(url);
    this.musicUrl = url;
    if (this.muted) return;
    this.host.audio.playMusic(url, loops);
  }

  stopMusic(): void {
    this.musicUrl = null;
    this.host.audio.stopMusic();
  }
}
