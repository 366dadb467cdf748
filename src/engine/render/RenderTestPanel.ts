/**
 * The renderer's test screen: one of each thing it draws (pictures turned,
 * mirrored, greyed and faded; a nine-slice plate; labels with outline and
 * word wrap; a number font; masks by circle, pie and clipping box; drawings;
 * a bone animation; a 3D cube above the screen, as the lobby's preview
 * stands) and a button that counts its clicks. The entry opens it with
 * `?test=screen`, or when nothing else is on the stage after the first
 * frame; the browser tests open and close it.
 *
 * To retire it: delete this file and its lines in src/main.ts.
 */
import { AmbientLight, BoxGeometry, MeshLambertMaterial } from 'three';
import { AssetRegistry } from '../core/AssetRegistry';
import { Engine } from '../core/Engine';
import { BoneAnimation } from '../ui/BoneAnimation';
import { ClassRegistry } from '../ui/ClassRegistry';
import type { FontClip } from '../ui/FontClip';
import type { Image } from '../ui/Image';
import type { LayoutNode } from '../ui/Layout';
import { Scene, View } from '../ui/Scene';
import type { Label } from '../ui/Text';
import { UI } from '../ui/UI';
import { Event } from '../ui/UIEvent';
import { Camera3D } from '../scene3d/Camera3D';
import { DirectionalLight3D } from '../scene3d/DirectionalLight3D';
import { Scene3D } from '../scene3d/Scene3D';
import { Sprite3D } from '../scene3d/Sprite3D';

const RENDER_TEST_ADDRESS = 'Scene/RenderTestPanel.scene';
const LAYOUT_FILE = 'Scene/RenderTestPanel.json';
const SCRIPT = 'engine/render/RenderTestPanel';

const GOLD = 'res/Icon/gold.png';
const PLATE = 'Images/Settle/btn_yellow.png';
const HEAD = 'res/Icon/Head/yktp.jpg';
const DIGITS = 'Images/Game/0123456789.png';
const BUTTON = 'Images/Start/btn_ksyx.png';
const CAPTION = 'Images/Start/ksyx.png';
const BACKGROUND = 'Images/Start/startbg.jpg';
const BONES = 'res/UIEffect/HintEffect/DianJi/dierge.sk';

const icon = (x: number, extra: Record<string, unknown> = {}): LayoutNode => ({ kind: 'Image', skin: GOLD, x, y: 205, width: 90, height: 90, pivotX: 45, pivotY: 45, ...extra });

const LAYOUT: LayoutNode = {
  kind: 'View',
  script: SCRIPT,
  preload: [GOLD, PLATE, HEAD, DIGITS, BUTTON, CAPTION, BACKGROUND],
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  children: [
    { kind: 'Image', var: 'Bg', skin: BACKGROUND, left: 0, right: 0, top: 0, bottom: 0 },
    { kind: 'Label', var: 'TitleLabel', text: '渲染测试 · Render test', width: 700, centerX: 0, top: 40, fontSize: 46, bold: true, color: '#ffffff', stroke: 5, strokeColor: '#3a1f0b', align: 'center' },
    icon(100, { var: 'GoldTP' }),
    icon(240, { var: 'TurnedTP', rotation: 30 }),
    icon(380, { var: 'MirroredTP', scaleX: -1 }),
    icon(520, { var: 'GreyTP', gray: true }),
    icon(660, { var: 'FadedTP', alpha: 0.35 }),
    { kind: 'Image', var: 'PlateTP', skin: PLATE, x: 40, y: 290, width: 440, height: 110, children: [
      { kind: 'Label', text: '九宫格 9-slice', width: 440, height: 110, fontSize: 34, bold: true, color: '#6a3000', align: 'center', valign: 'middle' },
    ] },
    { kind: 'Image', skin: PLATE, x: 510, y: 305 },
    { kind: 'FontClip', var: 'ScoreClip', skin: DIGITS, value: '20480', x: 40, y: 430 },
    { kind: 'Label', var: 'RightLabel', text: '右对齐 right', width: 340, x: 370, y: 436, fontSize: 30, color: '#173f86', bold: true, align: 'right' },
    { kind: 'Box', var: 'AvatarBox', x: 40, y: 510, width: 200, height: 200, children: [
      { kind: 'Image', skin: HEAD, width: 200, height: 200 },
      { kind: 'Circle', radius: 100, mask: true },
    ] },
    { kind: 'Box', var: 'PieBox', x: 275, y: 510, width: 200, height: 200, children: [
      { kind: 'Image', skin: HEAD, width: 200, height: 200 },
      { kind: 'Sprite', mask: true, graphics: [{ kind: 'pie', x: 100, y: 100, radius: 100, startAngle: -90, endAngle: 180, fill: '#ffffff' }] },
    ] },
    { kind: 'Box', var: 'ClipBox', x: 510, y: 510, width: 200, height: 200, clipContent: true, children: [
      { kind: 'Image', skin: HEAD, x: -50, y: -50, width: 300, height: 300 },
    ] },
    { kind: 'Sprite', var: 'Drawing', x: 40, y: 740, graphics: [
      { kind: 'rect', x: 0, y: 0, width: 200, height: 110, fill: '#3a8cff', stroke: '#ffffff', lineWidth: 6 },
      { kind: 'circle', x: 290, y: 55, radius: 50, fill: 'rgba(255,80,80,0.85)', stroke: '#ffffff', lineWidth: 4 },
      { kind: 'pie', x: 430, y: 55, radius: 55, startAngle: 0, endAngle: 270, fill: '#ffd86a' },
    ] },
    { kind: 'Label', var: 'WrapLabel', x: 40, y: 880, width: 420, height: 150, wordWrap: true, overflow: 'hidden', fontSize: 28, leading: 6, color: '#ffffff', stroke: 3, strokeColor: '#173f86',
      text: '自动换行：甩动尾巴，把对手打下浮空的地块！Word wrap keeps whole words together, and what overflows the box is cut off here.' },
    { kind: 'Image', var: 'TestBtn', skin: BUTTON, centerX: 0, bottom: 150, children: [
      { kind: 'Image', skin: CAPTION, centerX: 0, centerY: -4, mouseEnabled: false },
    ] },
    { kind: 'Label', var: 'ClickLabel', text: '点击次数：0', width: 400, centerX: 0, bottom: 90, fontSize: 32, color: '#ffffff', stroke: 3, strokeColor: '#000000', align: 'center' },
  ],
};

let registered = false;

/** Registers the screen class and its layout (no file: the layout lives here). */
function registerRenderTestPanel(): void {
  if (registered) return;
  registered = true;
  AssetRegistry.register(LAYOUT_FILE, () => LAYOUT);
  ClassRegistry.registerScreen(SCRIPT, RenderTestPanel);
}

/** Opens the test screen (replacing what is open). */
export function openRenderTestPanel(): void {
  registerRenderTestPanel();
  Scene.open(RENDER_TEST_ADDRESS, true);
}

/** The cube's geometry and material, made once and shared by every opening (as templates share theirs). */
let cubeParts: { geometry: BoxGeometry; material: MeshLambertMaterial } | null = null;

class RenderTestPanel extends View {
  declare Bg: Image;
  declare TestBtn: Image;
  declare ClickLabel: Label;
  declare ScoreClip: FontClip;
  /** Clicks the button has had. */
  clicks = 0;
  private preview: Scene3D | null = null;
  private cube: Sprite3D | null = null;

  constructor() {
    super();
    this.loadScene('Scene/RenderTestPanel');
  }

  override onAwake(): void {
    this.TestBtn.on(Event.CLICK, this, this.onTestBtn);
    const bones = new BoneAnimation();
    bones.pos(620, 800);
    bones.scale(0.5, 0.5);
    bones.load(BONES);
    bones.play(0, true);
    this.addChild(bones);
    this.preview = this.makePreview();
    UI.stage.addChild(this.preview);
  }

  override onUpdate(): void {
    const cube = this.cube;
    if (cube) {
      const t = Engine.clock.now / 1000;
      cube.transform.setLocalRotationEuler(25 + 10 * Math.sin(t), (t * 60) % 360, 0);
    }
    const cam = this.preview?.camera;
    if (cam) {
      // a square in the lower right, whatever the stage's height
      const h = UI.stage.height;
      Object.assign(cam.normalizedViewport, { x: 500 / 750, y: 860 / h, width: 220 / 750, height: 220 / h });
    }
  }

  override onDisable(): void {
    this.preview?.destroy();
    this.preview = null;
    this.cube = null;
  }

  private onTestBtn(): void {
    this.clicks++;
    this.ClickLabel.text = `点击次数：${this.clicks}`;
  }

  private makePreview(): Scene3D {
    cubeParts ??= { geometry: new BoxGeometry(1, 1, 1), material: new MeshLambertMaterial({ color: 0x46c46e }) };
    const scene = new Scene3D('RenderTestPreview');
    scene.object3d.add(new AmbientLight(0xffffff, 1.2));
    const cam = new Camera3D('Main Camera', 40, 0.1, 50);
    cam.clearFlag = 'depthOnly';
    cam.transform.setLocalPosition(0, 0, 3.2);
    scene.addChild(cam);
    const light = new DirectionalLight3D('Directional Light', 0xffffff, 2.2);
    light.transform.setLocalRotationEuler(-50, 30, 0);
    scene.addChild(light);
    const cube = new Sprite3D('Cube');
    cube.setMesh(cubeParts.geometry, cubeParts.material);
    scene.addChild(cube);
    this.cube = cube;
    return scene;
  }
}
