/**
 * Sound for the web host over Web Audio: effects, and one looping music
 * channel. Browsers keep audio locked until the player touches the page, so
 * the context is made at the first touch or click; music asked for before
 * then starts at that moment, effects asked for before then are dropped (a
 * click sound from a minute ago would only confuse).
 */
import type { HostAudio } from './HostAdapter';

/** The synthesised samples of one sound (the game's SoundAsset). */
export interface SoundSamples {
  readonly sampleRate: number;
  readonly loop: boolean;
  samples(): Float32Array;
}

/** Answers the sound for a path, or null when the game has none there. */
export type SoundLookup = (url: string) => SoundSamples | null;

type Ctx = AudioContext;

export class WebAudio implements HostAudio {
  private ctx: Ctx | null = null;
  private readonly buffers = new Map<string, AudioBuffer | null>();
  private readonly effects = new Map<string, Set<AudioBufferSourceNode>>();
  private music: { url: string; node: AudioBufferSourceNode } | null = null;
  /** The track to start once unlocked (or once shown again). */
  private wantedMusic: { url: string; loops: number } | null = null;
  private suspended = false;

  constructor(
    private readonly lookup: SoundLookup,
    private readonly warn: (text: string) => void = () => undefined,
  ) {}

  /** True once a touch or click has opened the audio. */
  get unlocked(): boolean {
    return this.ctx !== null && this.ctx.state === 'running';
  }

  /** Called at every touch or click: the first one makes and starts the context. */
  unlock(): void {
    if (!this.ctx) {
      const Ctor = (globalThis as any).AudioContext ?? (globalThis as any).webkitAudioContext;
      if (!Ctor) return;
      try {
        this.ctx = new Ctor() as Ctx;
      } catch {
        this.warn('audio: this browser cannot make an audio context');
        return;
      }
    }
    if (this.suspended) return;
    if (this.ctx.state !== 'running') void this.ctx.resume().then(() => this.startWanted(), () => undefined);
    else this.startWanted();
  }

  /** The page went to the background. */
  suspend(): void {
    this.suspended = true;
    if (this.ctx && this.ctx.state === 'running') void this.ctx.suspend().catch(() => undefined);
  }

  /** The page came back. */
  resume(): void {
    this.suspended = false;
    if (!this.ctx) return;
    void this.ctx.resume().then(() => this.startWanted(), () => undefined);
  }

  playEffect(url: string, loops: number): void {
    const ctx = this.ctx;
    if (!ctx || ctx.state !== 'running' || this.suspended) return;
    const node = this.source(url, loops);
    if (!node) return;
    let set = this.effects.get(url);
    if (!set) this.effects.set(url, (set = new Set()));
    set.add(node);
    node.onended = () => {
      set.delete(node);
      node.disconnect();
    };
  }

  stopEffect(url: string): void {
    const set = this.effects.get(url);
    if (!set) return;
    this.effects.delete(url);
    for (const n of set) stopNode(n);
  }

  stopAllEffects(): void {
    for (const url of [...this.effects.keys()]) this.stopEffect(url);
  }

  playMusic(url: string, loops: number): void {
    this.stopMusic();
    this.wantedMusic = { url, loops };
    this.startWanted();
  }

  stopMusic(): void {
    this.wantedMusic = null;
    if (this.music) stopNode(this.music.node);
    this.music = null;
  }

  /** What plays on the music channel (tests and the debug hook). */
  get musicUrl(): string | null {
    return this.music?.url ?? null;
  }

  private startWanted(): void {
    const want = this.wantedMusic;
    const ctx = this.ctx;
    if (!want || !ctx || ctx.state !== 'running' || this.suspended) return;
    if (this.music?.url === want.url) return;
    if (this.music) stopNode(this.music.node);
    const node = this.source(want.url, want.loops);
    this.music = node ? { url: want.url, node } : null;
    if (node) {
      node.onended = () => {
        if (this.music?.node === node) {
          this.music = null;
          this.wantedMusic = null;
        }
      };
    }
  }

  /** A started source for `url` played `loops` times (0: forever). */
  private source(url: string, loops: number): AudioBufferSourceNode | null {
    const ctx = this.ctx!;
    const buffer = this.buffer(url);
    if (!buffer) return null;
    try {
      const node = ctx.createBufferSource();
      node.buffer = buffer;
      node.connect(ctx.destination);
      const n = Math.floor(Number(loops));
      if (!(n >= 1)) {
        node.loop = true;
        node.start();
      } else if (n === 1) {
        node.start();
      } else {
        node.loop = true;
        node.start(0, 0, buffer.duration * n);
      }
      return node;
    } catch {
      return null;
    }
  }

  private buffer(url: string): AudioBuffer | null {
    if (this.buffers.has(url)) return this.buffers.get(url)!;
    let buf: AudioBuffer | null = null;
    try {
      const s = this.lookup(url);
      if (s) {
        const data = s.samples();
        if (data.length > 0) {
          buf = this.ctx!.createBuffer(1, data.length, s.sampleRate);
          buf.getChannelData(0).set(data);
        }
      } else {
        this.warn(`audio: no sound at ${url}`);
      }
    } catch {
      this.warn(`audio: the sound ${url} could not be made`);
      buf = null;
    }
    this.buffers.set(url, buf);
    return buf;
  }
}

function stopNode(n: AudioBufferSourceNode): void {
  try {
    n.onended = null;
    n.stop();
    n.disconnect();
  } catch {
    // already stopped
  }
}
