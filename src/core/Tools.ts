import { Ease } from '../engine/core/Ease';
import { Engine } from '../engine/core/Engine';
import { Handler } from '../engine/core/Handler';
import type { PropTween } from '../engine/core/PropTweens';
import { Image } from '../engine/ui/Image';
import type { Node } from '../engine/ui/Node';
import type { Sprite } from '../engine/ui/Sprite';
import { UI } from '../engine/ui/UI';
import { Event } from '../engine/ui/UIEvent';
import { ConfigData } from './ConfigData';

/** Status-bar heights of the phones with a notch or a tall bar: their top bar needs the extra margin. */
const TALL_STATUS_BARS: readonly number[] = [29, 40, 44, 48];
const PLAIN_STATUS_BAR = 20;
const TOP_MARGIN = 65;
/** Stages taller than this (height / width) are notch phones when the host says nothing. */
const TALL_RATIO = 2.1;

const FLY_ICONS = 10;
const RING_RADIUS = 150;
const RING_SPREAD = 10;
const FLY_PAUSE_MS = 100;

/** The press step under way on each button. */
const pressTweens = new WeakMap<Sprite, PropTween>();

/** A leg's length in px; mathematically exact lengths must not fall a step short by float noise. */
function legLength(dx: number, dy: number): number {
  return Math.hypot(dx, dy) + 1e-9;
}

/** Screen fitting, banner clearance, button press feedback and the reward fly-in. */
export class Tools {
  /** Screens are destroyed when they close; this gives the screen, and its background, the stage's size. */
  static MatchScreen(screen: Sprite, bg?: Sprite | null): void {
    const stage = UI.stage;
    screen.size(stage.width, stage.height);
    bg?.size(stage.width, stage.height);
  }

  /** The extra top margin that keeps top bars clear of the phone's status bar and notch: 0 or 65 px. */
  static TopMargin(): number {
    if (Engine.host.mini) {
      const bar = Number(ConfigData.PhoneMsg?.statusBarHeight);
      if (bar === PLAIN_STATUS_BAR) return 0;
      if (TALL_STATUS_BARS.includes(bar)) return TOP_MARGIN;
    }
    const stage = UI.stage;
    return stage.height / stage.width > TALL_RATIO ? TOP_MARGIN : 0;
  }

  static TopUIMatch(node: Sprite, margin: number): void {
    node.top = margin + Tools.TopMargin();
  }

  static SetBtnBottom(node: Sprite, distance: number): void {
    node.bottom = distance;
  }

  /** Press feedback; registering a button again keeps exactly one press and one release feedback on it. */
  static AddBtnAnimation(buttons: ReadonlyArray<Sprite | null | undefined>): void {
    for (const btn of buttons) {
      if (!btn) continue;
      btn.off(Event.MOUSE_DOWN, Tools, Tools.ScaleBig);
      btn.off(Event.MOUSE_UP, Tools, Tools.ScaleSmall);
      btn.off(Event.MOUSE_OUT, Tools, Tools.ScaleSmall);
      btn.on(Event.MOUSE_DOWN, Tools, Tools.ScaleBig, [btn]);
      btn.on(Event.MOUSE_UP, Tools, Tools.ScaleSmall, [btn]);
      btn.on(Event.MOUSE_OUT, Tools, Tools.ScaleSmall, [btn]);
    }
  }

  // a button drawn mirrored (a negative scale, as the right-hand arrows) stays mirrored while pressed;
  // each press step replaces the one before, so the release always ends at rest whatever ran between
  static ScaleBig(btn: Sprite): void {
    Tools.Press(btn, 1.1);
  }

  static ScaleSmall(btn: Sprite): void {
    Tools.Press(btn, 1);
  }

  private static Press(btn: Sprite, size: number): void {
    Engine.tween.clear(pressTweens.get(btn));
    const tw = Engine.tween.to(btn, { scaleX: size * Math.sign(btn.scaleX || 1), scaleY: size * Math.sign(btn.scaleY || 1) }, 50, Ease.linear);
    if (tw) pressTweens.set(btn, tw);
  }

  /**
   * Ten icons burst onto a ring around (srcX, srcY) and fly to (toX, toY).
   * They stand on the screen's parent (the stage when it has none), so they
   * outlive the screen; `done` runs once, when the icon named "9" lands.
   */
  static flyDiamondAni(texture: string, srcX: number, srcY: number, toX: number, toY: number, screen: Node | null, done?: Handler | null): void {
    const parent: Node = screen?.parent ?? UI.stage;
    const landed = { done: done ?? null };
    for (let i = 0; i < FLY_ICONS; i++) {
      const icon = new Image(texture);
      icon.name = String(i);
      // flying icons never take a tap meant for the buttons below them
      icon.mouseEnabled = false;
      parent.addChild(icon);
      icon.pos(srcX, srcY);
      const radius = Engine.random() < 0.5 ? RING_RADIUS + RING_SPREAD : RING_RADIUS - RING_SPREAD;
      const angle = (i * 36 * Math.PI) / 180;
      const ringX = srcX + Math.cos(angle) * radius;
      const ringY = srcY + Math.sin(angle) * radius;
      const outMs = Math.floor(legLength(ringX - srcX, ringY - srcY) / 4) * 2;
      const inMs = Math.floor(legLength(toX - ringX, toY - ringY) / 4) * 2.5;
      Engine.tween.to(icon, { x: ringX, y: ringY }, outMs, Ease.sineIn);
      Engine.tween.to(icon, { x: toX, y: toY }, inMs, Ease.sineIn, Handler.create(Tools, Tools.iconLanded, [icon, landed]), outMs + FLY_PAUSE_MS);
    }
  }

  private static iconLanded(icon: Image, landed: { done: Handler | null }): void {
    if (icon.name === String(FLY_ICONS - 1) && landed.done) {
      const done = landed.done;
      landed.done = null;
      done.run();
    }
    icon.destroy();
  }
}
