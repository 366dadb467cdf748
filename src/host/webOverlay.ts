/**
 * What the web host draws over the game in place of the mini-game host's own
 * screens: the rewarded-video player, the share sheet, interstitials, banners
 * and short notices. It is painted with Canvas 2D in the game window's CSS
 * pixels; the renderer lays the picture over the canvas whenever `version`
 * changes, so nothing of it is a DOM element.
 *
 * While a modal piece (video, share sheet, interstitial) stands, every touch
 * goes to it and none to the game. Banners take the touches that land on
 * them, as the host's native banners do.
 */

export interface OverlayRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A control of the overlay, in CSS pixels of the game window. */
export interface OverlayButton extends OverlayRect {
  id: string;
  label: string;
}

interface VideoModal {
  kind: 'video';
  startMs: number;
  seconds: number;
  left: number;
  done: (ended: boolean) => void;
}

interface SheetModal {
  kind: 'share';
  title: string;
  done: (picked: string | null) => void;
}

interface InterstitialModal {
  kind: 'interstitial';
  unit: string;
  done: () => void;
}

type Modal = VideoModal | SheetModal | InterstitialModal;

interface BannerPiece {
  id: number;
  unit: string;
  rect: OverlayRect;
}

interface Notice {
  text: string;
  untilMs: number;
}

/** The people the share sheet offers. */
export const SHARE_TARGETS: readonly string[] = ['好友 小明', '好友 小红', '好友 阿强', '群聊 甩尾大作战交流群', '群聊 相亲相爱一家人'];

const FONT = '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';

export class WebOverlay {
  /** Grows at every change of what is shown. */
  version = 0;
  private width = 375;
  private height = 667;
  private modals: Modal[] = [];
  private banners: BannerPiece[] = [];
  private notices: Notice[] = [];
  private pressed: string | null = null;
  private nowMs = 0;

  /** True when there is anything to draw. */
  get visible(): boolean {
    return this.modals.length > 0 || this.banners.length > 0 || this.notices.length > 0;
  }

  /** The kind of the modal piece on top, or null. */
  get modal(): Modal['kind'] | null {
    return this.modals[0]?.kind ?? null;
  }

  resize(width: number, height: number): void {
    if (width === this.width && height === this.height) return;
    this.width = width;
    this.height = height;
    this.changed();
  }

  /** Moves time on (the host's frame pump): countdowns and notices. */
  tick(nowMs: number): void {
    this.nowMs = nowMs;
    const m = this.modals[0];
    if (m?.kind === 'video') {
      if (m.startMs < 0) m.startMs = nowMs;
      const left = Math.max(0, Math.ceil(m.seconds - (nowMs - m.startMs) / 1000));
      if (left !== m.left) {
        m.left = left;
        this.changed();
      }
    }
    // a loop, not a test with a closure: this runs every frame
    let due = false;
    const notices = this.notices;
    for (let i = 0; i < notices.length && !due; i++) due = notices[i]!.untilMs <= nowMs;
    if (due) {
      this.notices = this.notices.filter((n) => n.untilMs > nowMs);
      this.changed();
    }
  }

  // ---- what the host opens ----

  /** The simulated rewarded video: `done(true)` when closed after the countdown, `done(false)` when closed early. */
  openVideo(seconds: number, done: (ended: boolean) => void): void {
    this.push({ kind: 'video', startMs: -1, seconds, left: Math.ceil(seconds), done });
  }

  /** The simulated share sheet: `done` with the picked target, or null for cancel. */
  openShareSheet(title: string, done: (picked: string | null) => void): void {
    this.push({ kind: 'share', title, done });
  }

  openInterstitial(unit: string, done: () => void): void {
    this.push({ kind: 'interstitial', unit, done });
  }

  /** Shows a banner placeholder; the id to move or hide it with. */
  showBanner(id: number, unit: string, rect: OverlayRect): void {
    const b = this.banners.find((x) => x.id === id);
    if (b) {
      b.rect = { ...rect };
      b.unit = unit;
    } else {
      this.banners.push({ id, unit, rect: { ...rect } });
    }
    this.changed();
  }

  /** The banners shown, in CSS pixels of the game window (tests). */
  shownBanners(): OverlayRect[] {
    return this.banners.map((b) => ({ ...b.rect }));
  }

  hideBanner(id: number): void {
    const n = this.banners.length;
    this.banners = this.banners.filter((b) => b.id !== id);
    if (this.banners.length !== n) this.changed();
  }

  /** A short line at the top of the screen. */
  notice(text: string, ms = 2000): void {
    this.notices.push({ text, untilMs: this.nowMs + ms });
    this.changed();
  }

  // ---- input ----

  /**
   * A pointer step in CSS pixels of the game window; true when the overlay
   * took it (the game does not see it).
   */
  pointer(kind: 'down' | 'move' | 'up', x: number, y: number): boolean {
    if (this.modals.length === 0) {
      if (kind === 'down') return this.banners.some((b) => inside(b.rect, x, y));
      return false;
    }
    const hit = this.buttons().find((b) => inside(b, x, y))?.id ?? null;
    if (kind === 'down') this.pressed = hit;
    else if (kind === 'up') {
      const was = this.pressed;
      this.pressed = null;
      if (hit && hit === was) this.activate(hit);
    }
    return true;
  }

  /** The controls of the modal piece on top (empty when none), for input and for tests. */
  buttons(): OverlayButton[] {
    const m = this.modals[0];
    if (!m) return [];
    const { width: w, height: h } = this;
    if (m.kind === 'video') {
      return [{ id: 'close', label: m.left > 0 ? '关闭' : '关闭并领取', x: w - 108, y: 18, w: 92, h: 40 }];
    }
    if (m.kind === 'interstitial') {
      const card = interstitialCard(w, h);
      return [{ id: 'close', label: '×', x: card.x + card.w - 44, y: card.y + 8, w: 36, h: 36 }];
    }
    const sheet = sheetRect(w, h);
    const out: OverlayButton[] = SHARE_TARGETS.map((label, i) => ({ id: `target-${i}`, label, x: sheet.x + 16, y: sheet.y + 56 + i * 52, w: sheet.w - 32, h: 46 }));
    out.push({ id: 'cancel', label: '取消', x: sheet.x + 16, y: sheet.y + sheet.h - 62, w: sheet.w - 32, h: 48 });
    return out;
  }

  /** Presses a control of the modal piece on top by id (tests); false when there is none. */
  press(id: string): boolean {
    if (!this.buttons().some((b) => b.id === id)) return false;
    this.activate(id);
    return true;
  }

  private activate(id: string): void {
    const m = this.modals[0];
    if (!m) return;
    if (m.kind === 'video') {
      if (id !== 'close') return;
      this.pop();
      m.done(m.left <= 0);
    } else if (m.kind === 'interstitial') {
      if (id !== 'close') return;
      this.pop();
      m.done();
    } else {
      if (id !== 'cancel' && !id.startsWith('target-')) return;
      this.pop();
      m.done(id === 'cancel' ? null : SHARE_TARGETS[Number(id.slice(7))] ?? null);
    }
  }

  private push(m: Modal): void {
    this.modals.push(m);
    this.changed();
  }

  private pop(): void {
    this.modals.shift();
    this.pressed = null;
    this.changed();
  }

  private changed(): void {
    this.version++;
  }

  // ---- drawing ----

  /** Paints everything into `ctx`, whose units are CSS pixels of a `width` × `height` window. */
  paint(ctx: CanvasRenderingContext2D): void {
    const { width: w, height: h } = this;
    for (const b of this.banners) paintBanner(ctx, b);
    const m = this.modals[0];
    if (m?.kind === 'video') this.paintVideo(ctx, m, w, h);
    else if (m?.kind === 'share') this.paintSheet(ctx, m, w, h);
    else if (m?.kind === 'interstitial') this.paintInterstitial(ctx, m, w, h);
    this.notices.forEach((n, i) => {
      ctx.font = `14px ${FONT}`;
      const tw = Math.min(w - 32, ctx.measureText(n.text).width + 32);
      const r = { x: (w - tw) / 2, y: 24 + i * 44, w: tw, h: 34 };
      pill(ctx, r, 'rgba(20,24,36,0.88)');
      text(ctx, n.text, r.x + r.w / 2, r.y + r.h / 2, 14, '#ffffff', 'center', r.w - 20);
    });
  }

  private paintVideo(ctx: CanvasRenderingContext2D, m: VideoModal, w: number, h: number): void {
    ctx.fillStyle = '#05070c';
    ctx.fillRect(0, 0, w, h);
    const vw = w - 32;
    const vh = Math.round((vw * 9) / 16);
    const vy = Math.round((h - vh) / 2);
    const g = ctx.createLinearGradient(0, vy, 0, vy + vh);
    g.addColorStop(0, '#2a4f9a');
    g.addColorStop(1, '#17234a');
    ctx.fillStyle = g;
    ctx.fillRect(16, vy, vw, vh);
    ctx.fillStyle = 'rgba(255,255,255,0.85)';
    ctx.beginPath();
    const cx = w / 2;
    const cy = vy + vh / 2;
    ctx.moveTo(cx - 16, cy - 22);
    ctx.lineTo(cx + 24, cy);
    ctx.lineTo(cx - 16, cy + 22);
    ctx.closePath();
    ctx.fill();
    text(ctx, '激励视频广告（模拟）', cx, vy + vh + 34, 16, '#ffffff', 'center', w - 32);
    const status = m.left > 0 ? `${m.left} 秒后可获得奖励` : '已获得奖励，可以关闭';
    const sr = { x: 16, y: 18, w: 180, h: 40 };
    pill(ctx, sr, 'rgba(255,255,255,0.14)');
    text(ctx, status, sr.x + sr.w / 2, sr.y + sr.h / 2, 14, m.left > 0 ? '#ffd86a' : '#8df0a0', 'center', sr.w - 16);
    for (const b of this.buttons()) {
      pill(ctx, b, 'rgba(255,255,255,0.2)');
      text(ctx, b.label, b.x + b.w / 2, b.y + b.h / 2, 14, '#ffffff', 'center', b.w - 8);
    }
  }

  private paintSheet(ctx: CanvasRenderingContext2D, m: SheetModal, w: number, h: number): void {
    ctx.fillStyle = 'rgba(0,0,0,0.55)';
    ctx.fillRect(0, 0, w, h);
    const s = sheetRect(w, h);
    ctx.fillStyle = '#f3f4f7';
    roundRect(ctx, s.x, s.y, s.w, s.h + 16, 14);
    ctx.fill();
    text(ctx, m.title ? `分享：${m.title}` : '分享给好友（模拟）', s.x + s.w / 2, s.y + 28, 15, '#1c2030', 'center', s.w - 32);
    const colours = ['#f28b50', '#e85a8a', '#58a8f0', '#4cc38a', '#a07ef0'];
    this.buttons().forEach((b, i) => {
      const isCancel = b.id === 'cancel';
      ctx.fillStyle = '#ffffff';
      roundRect(ctx, b.x, b.y, b.w, b.h, 10);
      ctx.fill();
      if (isCancel) {
        text(ctx, b.label, b.x + b.w / 2, b.y + b.h / 2, 16, '#555b6e', 'center', b.w);
        return;
      }
      ctx.fillStyle = colours[i % colours.length]!;
      ctx.beginPath();
      ctx.arc(b.x + 26, b.y + b.h / 2, 15, 0, Math.PI * 2);
      ctx.fill();
      text(ctx, b.label.slice(3, 4), b.x + 26, b.y + b.h / 2, 14, '#ffffff', 'center', 30);
      text(ctx, b.label, b.x + 52, b.y + b.h / 2, 15, '#1c2030', 'left', b.w - 64);
    });
  }

  private paintInterstitial(ctx: CanvasRenderingContext2D, m: InterstitialModal, w: number, h: number): void {
    ctx.fillStyle = 'rgba(0,0,0,0.6)';
    ctx.fillRect(0, 0, w, h);
    const c = interstitialCard(w, h);
    ctx.fillStyle = '#ffffff';
    roundRect(ctx, c.x, c.y, c.w, c.h, 12);
    ctx.fill();
    ctx.fillStyle = '#dfe6f5';
    ctx.fillRect(c.x + 16, c.y + 52, c.w - 32, c.h - 110);
    text(ctx, '插屏广告（模拟）', c.x + c.w / 2, c.y + 30, 16, '#1c2030', 'center', c.w - 80);
    text(ctx, m.unit || '未设置广告位', c.x + c.w / 2, c.y + c.h - 32, 12, '#7a8092', 'center', c.w - 32);
    for (const b of this.buttons()) {
      ctx.fillStyle = '#e6e8ef';
      ctx.beginPath();
      ctx.arc(b.x + b.w / 2, b.y + b.h / 2, b.w / 2, 0, Math.PI * 2);
      ctx.fill();
      text(ctx, b.label, b.x + b.w / 2, b.y + b.h / 2, 20, '#444a5c', 'center', b.w);
    }
  }
}

function sheetRect(w: number, h: number): OverlayRect {
  const sh = 56 + SHARE_TARGETS.length * 52 + 78;
  const sw = Math.min(w, 480);
  return { x: (w - sw) / 2, y: h - sh, w: sw, h: sh };
}

function interstitialCard(w: number, h: number): OverlayRect {
  const cw = Math.min(w - 48, 360);
  const ch = Math.round(cw * 1.1);
  return { x: (w - cw) / 2, y: (h - ch) / 2, w: cw, h: ch };
}

function paintBanner(ctx: CanvasRenderingContext2D, b: BannerPiece): void {
  const r = b.rect;
  ctx.fillStyle = '#e9edf6';
  ctx.fillRect(r.x, r.y, r.w, r.h);
  ctx.strokeStyle = '#9aa6c0';
  ctx.lineWidth = 1;
  ctx.strokeRect(r.x + 0.5, r.y + 0.5, r.w - 1, r.h - 1);
  text(ctx, 'Banner 广告（模拟）', r.x + r.w / 2, r.y + r.h / 2 - (b.unit ? 8 : 0), 14, '#3a4258', 'center', r.w - 16);
  if (b.unit) text(ctx, b.unit, r.x + r.w / 2, r.y + r.h / 2 + 12, 10, '#7a8092', 'center', r.w - 16);
}

function inside(r: OverlayRect, x: number, y: number): boolean {
  return x >= r.x && y >= r.y && x <= r.x + r.w && y <= r.y + r.h;
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const k = Math.min(r, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(x + k, y);
  ctx.arcTo(x + w, y, x + w, y + h, k);
  ctx.arcTo(x + w, y + h, x, y + h, k);
  ctx.arcTo(x, y + h, x, y, k);
  ctx.arcTo(x, y, x + w, y, k);
  ctx.closePath();
}

function pill(ctx: CanvasRenderingContext2D, r: OverlayRect, fill: string): void {
  ctx.fillStyle = fill;
  roundRect(ctx, r.x, r.y, r.w, r.h, r.h / 2);
  ctx.fill();
}

function text(ctx: CanvasRenderingContext2D, s: string, x: number, y: number, size: number, colour: string, align: CanvasTextAlign, maxWidth: number): void {
  ctx.font = `${size}px ${FONT}`;
  ctx.fillStyle = colour;
  ctx.textAlign = align;
  ctx.textBaseline = 'middle';
  ctx.fillText(s, x, y, Math.max(1, maxWidth));
}
