/**
 * The art board: every picture painted straight into its own canvas and
 * labelled with its path, stretchable ones also shown stretched by their
 * insets, number fonts spelling sample values, the bone animations playing,
 * and every sound on a button (Web Audio).
 */
import { AssetRegistry } from '../engine/core/AssetRegistry';
import type { BoneAnimationData, PaintedImage, SoundAsset } from '../engine/core/AssetTypes';
import { isBoneAnimation, isPaintedImage, isSoundAsset } from '../engine/core/AssetTypes';
import { assetIndex2D } from '../assets/index2d';
import { PLAYED_CLIP, samplePose } from '../assets/2d/bones';
import { drawNineSlice } from '../assets/2d/draw';
import { lobbyImages, textureBytes } from './lobby';

/**
 * Callers put the result through a type guard before using it, so a path without a builder, which
 * gives null here, ends as a MISSING entry on the page instead of an exception.
 */
function build(path: string): unknown {
  const b = AssetRegistry.find(path);
  return b ? b(path) : null;
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, attrs: Record<string, string> = {}, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v);
  if (text !== undefined) e.textContent = text;
  return e;
}

function paintToCanvas(img: PaintedImage): HTMLCanvasElement {
  const c = el('canvas', { 'data-path': img.path });
  // The size has to be set before painting: assigning a canvas's width or height wipes its pixels
  // and resets its context.
  c.width = img.width;
  c.height = img.height;
  img.paint(c.getContext('2d')!);
  return c;
}

/** The picture drawn nine-sliced at another size, the way a layout stretches it. */
function stretched(src: HTMLCanvasElement, grid: readonly [number, number, number, number], w: number, h: number): HTMLCanvasElement {
  const c = el('canvas', { class: 'stretch' });
  c.width = w;
  c.height = h;
  drawNineSlice(c.getContext('2d')!, src, grid, w, h);
  return c;
}

/** A value spelled with a glyph sheet's equal cells, as a FontClip draws it. */
function spelled(src: HTMLCanvasElement, glyphs: string, value: string): HTMLCanvasElement {
  const chars = [...glyphs];
  // With ten glyphs on a 300-pixel sheet a cell is 30 pixels wide; the value "12" gets a 60-pixel
  // canvas, and a glyph at index 2 is copied from x = 60.
  const cw = src.width / chars.length;
  const c = el('canvas', { class: 'stretch' });
  c.width = Math.max(1, cw * value.length);
  c.height = src.height;
  const g = c.getContext('2d')!;
  [...value].forEach((ch, i) => {
    const k = chars.indexOf(ch);
    // A character the sheet lacks has index -1 and leaves its cell blank, while the ones after it
    // keep their places.
    if (k >= 0) g.drawImage(src, k * cw, 0, cw, src.height, i * cw, 0, cw, src.height);
  });
  return c;
}

const GLYPH_SAMPLES: Record<string, string> = {
  'Images/Lottery/shuzi.png': 'x200',
  'Images/Game/shuzi111.png': '12',
  'Images/Game/sz111.png': '10',
  'Images/Game/0123456789.png': '30',
  'res/Icon/CountDown.png': '8',
};

function imageCard(path: string): HTMLElement {
  const card = el('div', { class: 'card' });
  const res = build(path);
  if (!isPaintedImage(res)) {
    card.append(el('div', { class: 'path' }, `MISSING ${path}`));
    return card;
  }
  const canvas = paintToCanvas(res);
  // half size: a design pixel is about half a point on a phone, so this is the size the player sees
  canvas.style.width = `${Math.min(248, res.width / 2)}px`;
  card.append(canvas);
  if (res.sizeGrid) {
    const s = stretched(canvas, res.sizeGrid, Math.round(res.width * 1.8), Math.round(res.height * 1.3));
    s.style.width = `${Math.min(248, s.width / 2)}px`;
    card.append(s);
  }
  if (res.glyphs) {
    const s = spelled(canvas, res.glyphs, GLYPH_SAMPLES[path] ?? res.glyphs);
    s.style.width = `${Math.min(248, s.width / 2)}px`;
    card.append(s);
  }
  card.append(el('div', { class: 'path' }, path));
  const meta = [`${res.width}×${res.height}`];
  if (res.sizeGrid) meta.push(`grid ${res.sizeGrid.join(',')}`);
  if (res.glyphs) meta.push(`glyphs "${res.glyphs}"`);
  card.append(el('div', { class: 'meta' }, meta.join(' · ')));
  return card;
}

// ---- bone animations ----

interface Player {
  data: BoneAnimationData;
  canvas: HTMLCanvasElement;
  parts: Map<string, HTMLCanvasElement>;
  clip: number;
  /**
   * Time the clip began, on the clock of the requestAnimationFrame timestamps; clip durations are
   * in the same milliseconds.
   */
  start: number;
}

const players: Player[] = [];

/**
 * Redraws one animation from scratch: samples the tracks of the current clip at the looped time,
 * then places each part by walking its chain of parents. Parts are drawn in list order, so a later
 * part covers an earlier one.
 */
function drawPlayer(p: Player, now: number): void {
  const g = p.canvas.getContext('2d')!;
  // The last part's transform is still set from the previous frame; without this reset the clear
  // would hit a moved or rotated area.
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.clearRect(0, 0, p.canvas.width, p.canvas.height);
  const clip = p.data.clips[p.clip]!;
  // The remainder loops the clip: 2000 ms into an 800 ms clip gives t = 400.
  const t = (now - p.start) % clip.duration;
  const poses = new Map(clip.tracks.map((tr) => [tr.part, samplePose(tr.keys, t)]));
  const rest = { x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1, alpha: 1 };
  const byName = new Map(p.data.parts.map((part) => [part.name, part]));
  for (const part of p.data.parts) {
    const chain = [];
    // Builds the chain from the topmost ancestor down to the part. It ends at a part with no
    // parent or with an unknown parent name; parents that form a loop would never let it end.
    for (let q: typeof part | undefined = part; q; q = q.parent ? byName.get(q.parent) : undefined) chain.unshift(q);
    g.setTransform(1, 0, 0, 1, p.canvas.width / 2, p.canvas.height / 2);
    let alpha = 1;
    for (const q of chain) {
      // Ancestors come first, so each pose acts in its parent's space. Alpha multiplies on the
      // way: a part at 0.5 under a parent at 0.5 shows at 0.25. A part without a track in this
      // clip takes the neutral pose.
      const pose = poses.get(q.name) ?? rest;
      g.translate(pose.x, pose.y);
      g.rotate((pose.rotation * Math.PI) / 180);
      g.scale(pose.scaleX, pose.scaleY);
      alpha *= pose.alpha;
    }
    // Canvas ignores a globalAlpha outside 0 to 1 and would keep the previous part's value, hence
    // the clamp.
    g.globalAlpha = Math.max(0, Math.min(1, alpha));
    // The offset puts the part's pivot on the transformed origin, the point it turns and scales
    // about.
    g.drawImage(p.parts.get(part.name)!, -part.pivotX, -part.pivotY);
  }
  g.globalAlpha = 1;
}

function boneCard(path: string): HTMLElement {
  const card = el('div', { class: 'card' });
  const data = build(path);
  if (!isBoneAnimation(data)) {
    card.append(el('div', { class: 'path' }, `MISSING ${path}`));
    return card;
  }
  const canvas = el('canvas', { 'data-bones': path });
  canvas.width = data.width;
  canvas.height = data.height;
  canvas.style.width = `${Math.min(248, data.width / 2)}px`;
  const parts = new Map<string, HTMLCanvasElement>();
  for (const part of data.parts) {
    const c = document.createElement('canvas');
    c.width = Math.ceil(part.width);
    c.height = Math.ceil(part.height);
    part.paint(c.getContext('2d')!);
    parts.set(part.name, c);
  }
  const player: Player = { data, canvas, parts, clip: PLAYED_CLIP[path] ?? 0, start: 0 };
  players.push(player);
  card.append(canvas);
  const buttons = el('div');
  data.clips.forEach((clip, i) => {
    const b = el('button', {}, `${i}: ${clip.name}${PLAYED_CLIP[path] === i ? ' (played)' : ''}`);
    b.onclick = () => {
      player.clip = i;
      // Taken from the last frame rather than the current time, so the next frame's timestamp is
      // not earlier and the clip time cannot go negative.
      player.start = lastFrame;
    };
    buttons.append(b);
  });
  card.append(buttons, el('div', { class: 'path' }, path));
  return card;
}

let lastFrame = 0;
/**
 * The next frame is requested after the drawing, so an exception in drawPlayer stops all the
 * animations.
 */
function frame(now: number): void {
  lastFrame = now;
  for (const p of players) drawPlayer(p, now);
  requestAnimationFrame(frame);
}

// ---- sounds ----

let audio: AudioContext | null = null;
/**
 * Looping sounds now running, by path. One-shot sounds are not kept: clicking one again overlaps
 * it with itself.
 */
const playingMusic = new Map<string, AudioBufferSourceNode>();

function play(s: SoundAsset, button: HTMLButtonElement): void {
  // Created on the first click, because browsers hold audio back until the user acts on the page.
  audio ??= new AudioContext();
  void audio.resume();
  const running = playingMusic.get(s.path);
  if (running) {
    running.stop();
    playingMusic.delete(s.path);
    button.classList.remove('playing');
    return;
  }
  const x = s.samples();
  const buf = audio.createBuffer(1, x.length, s.sampleRate);
  buf.getChannelData(0).set(x);
  const src = audio.createBufferSource();
  src.buffer = buf;
  src.loop = s.loop;
  src.connect(audio.destination);
  src.start();
  if (s.loop) {
    playingMusic.set(s.path, src);
    button.classList.add('playing');
  }
}

function soundButton(path: string): HTMLElement {
  const s = build(path);
  if (!isSoundAsset(s)) return el('span', {}, `MISSING ${path}`);
  const name = path.replace(/^.*\//, '').replace(/\.wav$/, '');
  const b = el('button', { 'data-sound': path, title: path }, `${name} · ${s.duration.toFixed(2)} s${s.loop ? ' · loop' : ''}`);
  b.onclick = () => play(s, b);
  return b;
}

// ---- the page ----

function main(): void {
  const board = document.getElementById('board')!;
  const index = assetIndex2D();
  let count = 0;
  for (const group of index.images) {
    board.append(el('h2', {}, `${group.name} (${group.paths.length})`));
    const grid = el('div', { class: 'grid' });
    for (const p of group.paths) {
      grid.append(imageCard(p));
      count++;
    }
    board.append(grid);
  }
  board.append(el('h2', {}, `bone animations (${index.bones.length})`));
  const bones = el('div', { class: 'grid' });
  for (const p of index.bones) bones.append(boneCard(p));
  board.append(bones);
  board.append(el('h2', {}, `sounds (${index.sounds.length}): click to play; music toggles`));
  const sounds = el('div');
  for (const p of index.sounds) sounds.append(soundButton(p));
  board.append(sounds);

  const lobbyBytes = textureBytes(lobbyImages());
  document.getElementById('summary')!.textContent = `${count} pictures, ${index.bones.length} bone animations, ${index.sounds.length} sounds · lobby textures ${(lobbyBytes / 1048576).toFixed(1)} MB`;
  requestAnimationFrame(frame);
  // Assigned after the cards are built, so a test that sees `ready` can already find them in the
  // page.
  (window as unknown as { artboard: unknown }).artboard = {
    ready: true,
    images: index.images.flatMap((g) => g.paths),
    /** A job that paints one picture into a canvas made beforehand and reads one pixel back (the browser test times it). */
    prepare(path: string): (() => void) | null {
      const img = build(path);
      if (!isPaintedImage(img)) return null;
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d')!;
      return () => {
        img.paint(g);
        // Reading a pixel back makes the browser finish the drawing, so the measured time includes
        // it.
        g.getImageData(0, 0, 1, 1);
      };
    },
  };
}

// Has to stay at the end: main reaches `players` through boneCard, and a const throws when touched
// before its declaration has run.
main();
