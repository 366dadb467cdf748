/**
 * The model gallery: every 3D template, material, clip and effect for
 * review. The match view at the top is the real stage renderer drawing the
 * match scene with a board, fighters, items and effects (live: clips play);
 * the cards below are snapshots of copies, taken with one plain three.js
 * renderer (the stage renderer draws one stage), clips as strips of poses.
 */
import type { Object3D } from 'three';
import { Box3, Color, DirectionalLight, HemisphereLight, PerspectiveCamera, Scene, Vector3, WebGLRenderer } from 'three';
import { Engine } from '../engine/core/Engine';
import { AssetRegistry } from '../engine/core/AssetRegistry';
import type { Scene3D } from '../engine/scene3d';
import { Sprite3D } from '../engine/scene3d';
import { UI } from '../engine/ui';
import { BrowserLoop, StageRenderer } from '../engine/render';
import { HeadlessHost } from '../host/headless';
import { assetPaths3D } from '../assets/index3d';
import { ANIMALS } from '../assets/2d/animals';
import { CHILD, CLIPS, CAMERA_FOLLOWERS, CAMERA_OFFSET, EFFECT_NAMES, FLOOR_NAMES, MONSTER_NAMES, PROP_NAMES, SCENE_PATH, TAIL_TYPES, TAIL_TYPE_OF_ANIMAL } from '../assets/3d/names';
import { arenaScene, assembleFighter, bossRing, copyOf, copyOfEffect, placeTile, tailTint } from '../assets/3d/preview';
import { setEffectColor } from '../assets/3d/effects';
import { floorMaterial, wallMaterial } from '../assets/3d/materials';
import { drawStats } from '../assets/3d/stats';
import { buildMatchScene } from '../assets/3d/scene';
import { UserData } from '../core/UserData';
import { FloorControl } from '../match/FloorControl';
import { FloorResControl } from '../match/FloorResControl';
import { GameControl } from '../match/GameControl';
import { BACKGROUND_NODES, MIAN_CLOUD_SEA, backgroundOn } from '../match/Boards';
import type { LevelRecord, TileEntry } from '../match/LevelControl';
import { LevelControl } from '../match/LevelControl';

type V3 = [number, number, number];
/**
 * Camera choices for one snap. Every field may be left out: an empty view frames the object's
 * bounds from the front, a little to the right and above.
 */
interface View {
  /** look-at point; default: the centre of the bounds */
  target?: V3;
  /** from the target toward the camera */
  dir?: V3;
  /** camera distance; default: framed from the bounds */
  dist?: number;
  /**
   * Vertical field of view in degrees, 30 when absent. Without `dist`, a wider angle also brings
   * the camera nearer, so the object keeps about the same size.
   */
  fov?: number;
  /** frame this part instead of the whole object */
  frame?: Object3D[];
  /** the object brings its own lights (the match scene) */
  ownLights?: boolean;
}

/** The wall that brings snow over the sea and the cloud sea. */
const SNOW_WALL = 2;

/**
 * Default picture size in pixels; most sections pass their own to snap, which sets the camera's
 * aspect anew for each shot.
 */
const W = 180;
const H = 170;
/**
 * One WebGL context serves every snapshot: snap copies each picture out to a 2D canvas, so the
 * number of cards does not run into the browser's limit on live contexts.
 */
const gl = new WebGLRenderer({ antialias: true, preserveDrawingBuffer: true });
// Keeps the drawing buffer at exactly the size given to setSize. At ratio 2 a 180 by 170 shot
// would be 360 by 340, and the unscaled copy in snap would keep only its top left quarter.
gl.setPixelRatio(1);
/**
 * A three.js scene for the snapshots, separate from `UI.stage`. The two lights stay in it; a
 * pictured object is in it only during its snap.
 */
const stage = new Scene();
stage.background = new Color('#3c4258');
const sky = new HemisphereLight(0xe6f4ff, 0x6a6050, 1.6);
stage.add(sky);
const sun = new DirectionalLight(0xfff4e0, 2.2);
sun.position.set(4, 8, 6);
stage.add(sun);
const camera = new PerspectiveCamera(30, W / H, 0.05, 2000);
/**
 * Scratch objects shared by all shots. snap runs to its end without yielding, so two shots never
 * use them at once.
 */
const box = new Box3();
const tmp = new Vector3();

function el<K extends keyof HTMLElementTagNameMap>(tag: K, attrs: Record<string, string> = {}, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v);
  if (text !== undefined) e.textContent = text;
  return e;
}

/**
 * Counts the calls of snap for the closing summary; a canvas drawn by other means, such as the
 * tint swatches, is not counted.
 */
let shots = 0;

/** A picture of `obj` (taken out of any parent for the shot and put back). */
function snap(obj: Object3D, view: View = {}, w = W, h = H): HTMLCanvasElement {
  // Adding an object to the stage takes it out of its present parent, so the parent is noted
  // first. The object keeps its local transform and is pictured without its parent's.
  const parent = obj.parent;
  stage.add(obj);
  // The bounds below are read before any render. Parts named in `view.frame` may lie deep inside
  // the object, so all world matrices must first be brought up to date under the new parent.
  obj.updateMatrixWorld(true);
  box.makeEmpty();
  for (const o of view.frame ?? [obj]) box.expandByObject(o);
  // An object without geometry leaves the box empty; it is then framed as if it were 2 across at
  // the origin.
  const centre = box.isEmpty() ? new Vector3() : box.getCenter(new Vector3());
  const size = box.isEmpty() ? 2 : box.getSize(tmp).length();
  const target = view.target ? new Vector3(...view.target) : centre;
  const dir = new Vector3(...(view.dir ?? [0.55, 0.5, 1])).normalize();
  camera.fov = view.fov ?? 30;
  camera.aspect = w / h;
  // Half the bounds' diagonal over the tangent of half the angle, plus a small margin. For size 2
  // and 30 degrees: 1 / 0.268 + 0.3, about 4.03. The margin belongs to the computed distance only;
  // a given `dist` is used as it is.
  const dist = view.dist ?? (size * 0.5) / Math.tan((camera.fov * Math.PI) / 360) + 0.3;
  camera.position.copy(target).addScaledVector(dir, dist);
  camera.up.set(0, 1, 0);
  // Looking almost straight down, an up vector along y would be nearly parallel to the view and
  // leave the picture's roll undefined, so -z becomes the top. A direction of (0, 1, 0.05) has y
  // 0.999 once normalized and switches; (0, 1, 0.35) has 0.944 and does not.
  if (Math.abs(dir.y) > 0.99) camera.up.set(0, 0, -1);
  camera.lookAt(target);
  // The depth range follows the distance, so small and large objects both fit in it: distance 22
  // gives 0.11 to 980, while distance 4 is held at the minimum of 0.05 and reaches 260.
  camera.near = Math.max(0.05, dist / 200);
  camera.far = dist * 40 + 100;
  // three.js takes up changes of fov, aspect, near and far only here, so this must follow all of
  // them.
  camera.updateProjectionMatrix();
  gl.setSize(w, h, false);
  // Set at every shot, because the lights are shared and the shot before may have switched them
  // off.
  sky.visible = sun.visible = !view.ownLights;
  gl.render(stage, camera);
  // The next snap draws over the renderer's canvas, so the pixels are copied to a canvas the card
  // can keep.
  const c = el('canvas');
  c.width = w;
  c.height = h;
  c.getContext('2d')!.drawImage(gl.domElement, 0, 0);
  stage.remove(obj);
  if (parent) parent.add(obj);
  shots++;
  return c;
}

/**
 * Puts the heading on the page at once and returns the empty grid for the caller to fill. Sections
 * therefore stand in the order of the calls, and one that fails midway still shows its title.
 */
function section(title: string, note?: string): HTMLElement {
  const board = document.getElementById('board')!;
  board.append(el('h2', {}, title));
  if (note) board.append(el('div', { class: 'meta' }, note));
  const grid = el('div', { class: 'grid' });
  board.append(grid);
  return grid;
}

function card(grid: HTMLElement, pictures: HTMLCanvasElement[], label: string, meta?: string, attrs: Record<string, string> = {}): HTMLElement {
  // `attrs` comes last, so a `class` in it would replace `card`, and the card would drop out of
  // the final count, which selects by that class.
  const c = el('div', { class: 'card', ...attrs });
  const strip = el('div', { class: 'strip' });
  // Appending moves a canvas rather than copying it, so a picture can stand on one card only.
  for (const p of pictures) strip.append(p);
  c.append(strip, el('div', { class: 'label' }, label));
  if (meta) c.append(el('div', { class: 'meta' }, meta));
  grid.append(c);
  return c;
}

/** Poses of a clip at evenly spread times (the animator on `animated` plays it). */
function strip(root: Sprite3D, animated: Sprite3D, clip: string, view: View, count = 5, w = 120, h = 120): HTMLCanvasElement[] {
  // `animated` must carry an animator. It may be a part of `root`: the clip moves the part while
  // the whole is pictured.
  const a = animated.animator!;
  const loop = a.getLoop(clip);
  const out: HTMLCanvasElement[] = [];
  for (let i = 0; i < count; i++) {
    // A loop ends where it began, so its last sample stops short of 1: five poses fall at 0, 0.2,
    // 0.4, 0.6 and 0.8. A clip played once shows its end too: 0, 0.25, 0.5, 0.75 and 1. That
    // second form needs a count of at least 2.
    const t = loop ? i / count : i / (count - 1);
    a.play(clip, t);
    a.stop();
    out.push(snap(root.object3d, view, w, h));
  }
  // Callers reuse one object for several clips, so it goes back to its default clip, or to this
  // one when it has none.
  a.play(a.defaultClip ?? clip);
  return out;
}

// --- level boards as the director builds them

/** Polls every 20 ms, giving up after `tries`. */
function until(cond: () => boolean, tries: number): Promise<boolean> {
  // The condition is tested at once, before any wait. With 500 tries it is tested up to 501 times
  // over at least 10 seconds; then the promise resolves to false instead of rejecting.
  return new Promise((done) => {
    const poll = () => (cond() ? done(true) : --tries < 0 ? done(false) : setTimeout(poll, 20));
    poll();
  });
}

/** One board of each kind through `GameControl.CreateFloor`, on a match scene of its own. */
async function levelBoards(level: LevelRecord[], errors: string[]): Promise<void> {
  const grid = section('Level boards (GameControl.CreateFloor)', 'Built by the director from the level data with the floor library and materials from the floor loader; the last tile of the normal board has had one flash step (red, its own copy of the material).');
  // The director's code reads shared static state, so the level data is put in place before any
  // board is built. `UserData.MaxLevel`, set in the loop below, is left at the last level shown.
  LevelControl.LevelData = level;
  FloorResControl.Init();
  // main has started the frame loop by now, so frames can run during this wait. On a timeout the
  // section stays without cards, the error is noted and main goes on with the next one.
  if (!(await until(() => UserData.IsLoadFloorRes, 500))) {
    errors.push('floor library did not load');
    return;
  }
  const director = buildMatchScene().addComponent(GameControl);
  const kinds: Array<[number, string]> = [[2, 'level 2: the 3 by 3 board'], [11, 'level 11: an 18-tile layout'], [9, 'level 9: triangles, star sea'], [4, 'level 4: the coin board'], [10, 'level 10: the boss ring']];
  for (const [lv, label] of kinds) {
    // The board before must go, since the new one is counted and pictured through the same
    // FloorBox. The loop walks a copy, so a child list that shrinks during the destroying cannot
    // make it skip tiles.
    for (const t of director.FloorBox!.children.slice()) t.destroy();
    UserData.MaxLevel = lv;
    director.CreateFloor();
    const tiles = director.FloorBox!.children;
    if (lv === 11) tiles[tiles.length - 1]!.getComponent(FloorControl)!.DropOut();
    if (tiles.length === 0) errors.push(`level ${lv}: no board`);
    const pic = snap(director.FloorBox!.object3d, { dir: [0, 1, 0.35], fov: 40 }, 220, H);
    // The director holds its background nodes in fields of the same names; a field that is not set
    // counts as inactive.
    const bg = BACKGROUND_NODES.filter((n) => director[n]?.active);
    card(grid, [pic], label, `${tiles.length} tiles · floor skin ${UserData.FloorSkinId} · MianType ${director.MianType} (${bg.join(', ')})`);
  }
}

// --- the live match view through the stage renderer

function matchView(tiles: readonly TileEntry[]): { scene: Scene3D; setBackground(k: number): void } {
  const scene = arenaScene({ tiles, fighters: 10, segments: 6, items: 12, effects: 6, crystals: false, skin: 1, wall: 1 });
  const player = scene.getChildByName('Player')!;
  player.transform.setLocalPosition(0, 0, 0);
  player.transform.yaw = 200;
  const cam = scene.getChildByName('Main Camera')!;
  // the cloud sea is shown with the snow wall, so its snow falls too
  const setBackground = (k: number) => {
    const on = backgroundOn(k, k === MIAN_CLOUD_SEA ? SNOW_WALL : 1);
    // Every background node is set, on or off, so a switch leaves nothing of the former background
    // showing.
    for (const n of BACKGROUND_NODES) scene.getChildByName(n)!.active = on.includes(n);
    // The camera followers are placed by hand at the camera's position plus their own offset.
    const p = cam.transform.position;
    for (const [name, off] of Object.entries(CAMERA_FOLLOWERS)) scene.getChildByName(name)!.transform.setPosition(p.x + off[0], p.y + off[1], p.z + off[2]);
  };
  // Starts on background 1, which agrees with the button that main marks as `on` first.
  setBackground(1);
  return { scene, setBackground };
}

async function main(): Promise<void> {
  const summary = document.getElementById('summary')!;
  const errors: string[] = [];
  const g = window as unknown as { gallery: Record<string, unknown> };
  // Whoever waits for the page can poll `ready`. Errors pushed later show up here already, as the
  // array is shared, but the object itself is replaced at the end, so `window.gallery` must be
  // read afresh.
  g.gallery = { ready: false, errors };
  // Must come before any use of `UI.stage`, which the 2D module creates during this call.
  Engine.init({ host: new HeadlessHost(), seed: 1 });

  // every path answers with the right kind
  const missing = assetPaths3D().filter((p) => {
    // A path counts as missing when it has no builder or when its builder returns nothing, so each
    // asset is built once here. A builder that throws ends the whole run in the catch at the
    // bottom.
    const b = AssetRegistry.find(p);
    return !b || !b(p);
  });
  if (missing.length) errors.push(`missing: ${missing.join(', ')}`);

  const level = (await (await fetch('json/level.json')).json()) as Array<{ floortype: number; floorpos1?: string[]; floorpos?: string[] }>;
  // Used three times: whole in the live view and on a tile card, and its first 12 tiles in the
  // background shots. Without a record of floor type 7 the gallery stops here.
  const layout7 = level.find((r) => r.floortype === 7)!.floorpos1!.map((e) => LevelControl.ParseTile(e));

  // live view
  const live = section('Match scene (stage renderer, live)', `${SCENE_PATH}: layout 7 board, ten fighters with six-segment tails, items, effects; camera at the play offset ${CAMERA_OFFSET.join(', ')} looking down 45 degrees.`);
  const wrap = el('div', { id: 'live' });
  live.append(wrap);
  const canvas = el('canvas', { id: 'match' });
  // Close to the proportions of the 750 by 1334 design: 300 wide would be 533.6 high.
  canvas.style.width = '300px';
  canvas.style.height = '533px';
  wrap.append(canvas);
  const controls = el('div', { class: 'backgrounds' });
  wrap.append(controls);
  const renderer = new StageRenderer(canvas, {}).attach();
  renderer.resize(300, 533);
  const mv = matchView(layout7);
  // The stage wraps the 3D scene in a `Layer3DSlot`; index 0 puts it beneath the 2D screens.
  UI.stage.addChildAt(mv.scene, 0);
  ['sea 海面', 'lava 岩浆', 'cloud sea 云海', 'star sea 星海'].forEach((label, i) => {
    const b = el('button', { 'data-bg': String(i + 1), ...(i === 0 ? { class: 'on' } : {}) }, label);
    b.onclick = () => {
      mv.setBackground(i + 1);
      // The second argument forces the class on or off, so exactly the clicked button ends up
      // marked.
      for (const other of controls.children) other.classList.toggle('on', other === b);
    };
    controls.append(b);
  });
  const loop = new BrowserLoop(renderer);
  // Once this returns, browser frames can run only when main yields. The first chance is the wait
  // inside levelBoards, so the sections before that are made in one go.
  loop.start();

  // static shots of the four backgrounds from the match camera
  const bgGrid = section('Backgrounds', 'HaiMian + TianKong (sea), YanJiang (lava), TianKong + YunHai + XiaXue (cloud sea, snow), XinHai (star sea); hazard surfaces at -3.5.');
  for (let k = 1; k <= 4; k++) {
    // Each background gets its own scene, because snapping the live one would take it away from
    // where it is drawn.
    const shot = matchView(layout7.slice(0, 12));
    shot.setBackground(k);
    const cam = shot.scene.getChildByName('Main Camera')!;
    const p = cam.transform.position;
    // The target lies 12 below and 12 ahead of the match camera. Going back along (0, 1, 1) by
    // hypot(12, 12), about 16.97, gives 12 up and 12 back, so the shot is taken from exactly the
    // camera's own position.
    const pic = snap(shot.scene.object3d, { target: [p.x, p.y - 12, p.z - 12], dir: [0, 1, 1], dist: Math.hypot(12, 12), fov: 60, ownLights: true }, 225, 400);
    card(bgGrid, [pic], ['sea', 'lava', 'cloud sea', 'star sea'][k - 1]!);
  }

  // animals
  const animals = section('Animals 1-27 with their tails (colour 1, four segments)', 'Each fighter: "Monster" frame, model as child 0 (Body = colour material, Detail), "Tails" rig with segments and tip, "TuoWei" trail. Animals 11 and 22 face -z; their frames are turned 180 as the match turns them.');
  for (const look of ANIMALS) {
    const f = assembleFighter(look.id, { segments: 4 });
    const tris = drawStats(f).triangles;
    const model = f.getChildAt(0)!;
    // Framing the model's first two children keeps the long tail from shrinking the animal in the
    // first picture; the second frames the whole fighter.
    const body = [model.getChildAt(0)!.object3d, model.getChildAt(1)!.object3d];
    const pics = [snap(f.object3d, { dir: [0.45, 0.35, 1], frame: body }), snap(f.object3d, { dir: [1, 0.9, -0.6] }, 120, H)];
    card(animals, pics, `${look.id} ${look.model}`, `tail type ${TAIL_TYPE_OF_ANIMAL[look.id]} · ${tris} triangles`, { 'data-animal': String(look.id) });
  }

  // colours
  const colours = section('Colour materials 1-6', 'jiaose.lmat (each animal its own colours), skin2-6.lmat (red, blue, purple, gold, pink) on Body and tail; Detail keeps its colours.');
  for (const id of [1, 14, 26]) {
    const pics = [1, 2, 3, 4, 5, 6].map((c) => {
      const f = assembleFighter(id, { segments: 3, colour: c });
      // Framed on the body alone, so the tail does not make the small pictures smaller still.
      return snap(f.object3d, { dir: [0.5, 0.45, 1], frame: [f.getChildAt(0)!.getChildAt(0)!.object3d] }, 110, 120);
    });
    card(colours, pics, `${MONSTER_NAMES[id]} in colours 1-6`);
  }

  // tails
  const tails = section('Tail types 1-7: rig with ten segments and tip (tinted), and the bare segments', 'Slots 0-10 behind the body (0.7 + 0.55 per segment), holder as child 0; the tip sits at (0, 0, 0.55) in its holder.');
  for (const t of TAIL_TYPES) {
    // The table is indexed by animal id, so this finds the first animal that wears the tail type.
    const id = TAIL_TYPE_OF_ANIMAL.indexOf(t);
    const f = assembleFighter(id, { segments: 10 });
    const segs = [snap(copyOf(`Tails${t}`).object3d, { dir: [1, 0.6, 0.4] }, 80, 80), snap(copyOf(`Weiba${t}`).object3d, { dir: [1, 0.6, 0.2] }, 80, 80)];
    card(tails, [snap(f.object3d, { dir: [1, 1.4, 0.2] }, 200, H), ...segs], `Tails${t} / Weiba${t}`, `on ${MONSTER_NAMES[id]}`);
  }

  // body and tail clips
  const clips = section('Body clips (on Gou) and tail clips', 'Knock clips: RemoveSpeed then JiFei; the jump is the model\'s own height. Whip "shuaiwei": one turn of the rig, RegainState then RegainAni.');
  {
    const f = assembleFighter(1, { segments: 5 });
    const model = f.getChildAt(0)!;
    // Target and distance are fixed, because framing from the bounds would follow each pose and
    // hide the movement between the pictures.
    for (const c of CLIPS.body) card(clips, strip(f, model, c, { target: [0, 1.2, -1], dir: [1, 0.35, 0.25], dist: 9 }, 5, 100, 110), c, `${model.animator!.getLoop(c) ? 'loop' : 'once'}`);
    const rig = model.getChildByName('Tails')!;
    for (const c of CLIPS.tail) card(clips, strip(f, rig, c, { target: [0, 0, -1], dir: [0, 1, 0.05], dist: 14 }, 6, 100, 110), c, 'seen from above');
  }

  // items
  const items = section('Item library and the bomb', `Prop.lh children: ${PROP_NAMES.join(', ')}; the bomb "ZhaDan" (effect file): root (collider, fuse clips) > Model (item clips) > Body > Fuse.`);
  for (const name of PROP_NAMES) {
    // The tail rig comes from a fighter built with ten segments; snap borrows it from that fighter
    // and puts it back.
    const n = name === 'Tails' ? assembleFighter(9, { segments: 10 }).getChildAt(0)!.getChildByName('Tails')! : copyOf(name);
    const view: View = name === 'DirSign' ? { dir: [0, 1, 0.5] } : name === 'YinYing' ? { dir: [0.3, 1, 0.6] } : {};
    card(items, [snap(n.object3d, view)], name, `${drawStats(n).triangles} triangles`);
  }
  const bomb = copyOfEffect('ZhaDan');
  card(items, [snap(bomb.object3d)], 'ZhaDan (bomb)');

  const itemClips = section('Item clips (on JiTui) and the bomb\'s fuse clips');
  {
    const food = copyOf('JiTui');
    // The item's clips are played by its child 0, while the bomb below has its animator on the
    // root.
    for (const c of CLIPS.item) card(itemClips, strip(food, food.getChildAt(0)!, c, { target: [0, 1, 0], dir: [1, 0.4, 0.6], dist: 7 }, 5, 90, 100), c);
    const b = copyOfEffect('ZhaDan');
    for (const c of CLIPS.bomb) card(itemClips, strip(b, b, c, { target: [0, 0.7, 0], dir: [1, 0.4, 0.8], dist: 5 }, 6, 90, 100), c, c === 'countdown' ? '8 s' : c === 'countdown1' ? '20 s' : 'loop');
  }

  // tiles and materials
  const tiles = section('Tiles', `Floor.lh children: ${FLOOR_NAMES.join(', ')}. Ground parts are named "pb_Me..." (collision group 3).`);
  for (const name of FLOOR_NAMES) {
    const n = copyOf(name);
    // Lists the children with their indexes, since tile parts are reached by index, as with
    // `CHILD.tileTop` below.
    card(tiles, [snap(n.object3d, { dir: [0.6, 0.8, 1] })], name, n.children.map((c, i) => `${i}:${c.name}${c.collider ? '(collider)' : ''}`).join(' '));
  }
  {
    // A bare parent lets snap frame and picture all the tiles as one object.
    const board = new Sprite3D('board');
    for (const e of layout7) board.addChild(placeTile(e, 3, 3));
    card(tiles, [snap(board.object3d, { dir: [0, 1, 0.35], fov: 40 }, 260, H)], 'layout 7: 12 squares, 6 triangles');
    const ring = new Sprite3D('ring');
    for (const w of bossRing()) ring.addChild(w);
    card(tiles, [snap(ring.object3d, { dir: [0, 1, 0.35], fov: 40 }, 200, H)], 'boss ring: 12 wedges');
  }
  await levelBoards(level as LevelRecord[], errors);
  const skins = section('Floor materials floor1-10 and walls wall1-6');
  for (let k = 1; k <= 10; k++) {
    const t = copyOf('Floor1');
    t.getChildAt(CHILD.tileTop)!.material = floorMaterial(k);
    // Six walls are spread over ten floors by wrapping around: floor 6 gets wall 6, floor 7 wall 1
    // and floor 10 wall 4.
    t.getChildAt(CHILD.tileWall)!.material = wallMaterial(((k - 1) % 6) + 1);
    card(skins, [snap(t.object3d, { dir: [0.4, 1, 0.8] }, 120, 110)], `floor${k}`, `with wall${((k - 1) % 6) + 1}`);
  }
  for (let k = 1; k <= 6; k++) {
    const t = copyOf('Floor1');
    t.getChildAt(CHILD.tileWall)!.material = wallMaterial(k);
    card(skins, [snap(t.object3d, { dir: [0.3, 0.25, 1], target: [0, -0.8, 5], dist: 12 }, 120, 110)], `wall${k}`);
  }
  const tileClips = section('Tile clips (on Floor1 and Floor2)');
  for (const c of CLIPS.tile) {
    const t = copyOf(c === 'diban2' ? 'Floor2' : 'Floor1');
    const pics: HTMLCanvasElement[] = [];
    for (let i = 0; i < 5; i++) {
      // Two parts of the tile have animators of their own, and both must be at the same time
      // before the shot. strip drives only one animator, so the poses are set here, at 0, 0.25,
      // 0.5, 0.75 and 1.
      for (const part of [t.getChildAt(0)!, t.getChildAt(1)!]) {
        part.animator!.play(c, i / 4);
        part.animator!.stop();
      }
      pics.push(snap(t.object3d, { dir: [1, 0.5, 1], dist: 22 }, 90, 90));
    }
    card(tileClips, pics, c);
  }

  // effects
  const effects = section('Effects 1-14 (clip "play", poses over the lifetime)', 'PebbleBaoZha shown tinted blue (its colour is set per use); Yan at its default emission time.');
  for (const [id, name] of Object.entries(EFFECT_NAMES)) {
    const e = copyOfEffect(name);
    if (name === 'PebbleBaoZha') setEffectColor(e, 0.4, 0.75, 1);
    // The bomb is shown by its fuse clip instead of `play`, so it is handled apart and skips the
    // rest of the loop.
    if (name === 'ZhaDan') {
      card(effects, strip(e, e, 'countdown', { target: [0, 0.7, 0], dir: [1, 0.5, 1], dist: 5 }, 5, 100, 100), `${id} ${name}`, 'the bomb');
      continue;
    }
    // An effect without an animator on its root must have a child `Smoke` that carries one.
    const animated = e.animator ? e : e.getChildByName('Smoke')!;
    const big = name === 'BaoZha' || name === 'YanHua';
    card(effects, strip(e, animated, 'play', { target: [0, big ? 2 : 0.8, 0], dir: [1, 0.6, 1.2], dist: big ? 13 : 6 }, 5, 100, 100), `${id} ${name}`);
  }

  // the shared look of colour-1 tails matches the body colours
  const tint = section('Tail tints (colour 1): each animal\'s body colour');
  const sw = el('canvas');
  // One 24 pixel column for each of 27 animals, 648 in all. Each swatch is 23 wide, which leaves a
  // gap of one pixel; more animals would need a wider canvas.
  sw.width = 27 * 24;
  sw.height = 24;
  const ctx = sw.getContext('2d')!;
  ANIMALS.forEach((a, i) => {
    const [r, gg, b] = tailTint(a.id);
    // The tint's channels run from 0 to 1 and CSS wants 0 to 255.
    ctx.fillStyle = `rgb(${r * 255},${gg * 255},${b * 255})`;
    ctx.fillRect(i * 24, 0, 23, 24);
  });
  card(tint, [sw], 'tints 1-27');

  // `ready` turns true even when errors were collected, so readers must look at both. The counts
  // are fixed now, while `drawCalls` asks the live renderer each time it is called.
  g.gallery = { ready: true, errors, shots, cards: document.querySelectorAll('.card').length, drawCalls: () => renderer.stats().drawCalls };
  summary.textContent = `${shots} pictures, ${document.querySelectorAll('.card').length} cards${errors.length ? ` — ${errors.join('; ')}` : ''}`;
}

main().catch((err) => {
  console.error('gallery failed', err);
  const g = window as unknown as { gallery: Record<string, unknown> };
  // A failed run is also marked ready, so that a waiting reader does not hang. Only this error is
  // kept, without counts; cards made before the failure stay on the page.
  g.gallery = { ready: true, errors: [String(err)] };
});
