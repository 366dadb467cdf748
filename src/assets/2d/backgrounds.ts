/** Full-screen backgrounds: the dim shade, the offer screens' sky and the loading and arena sea. */
import type { Ctx } from './draw';
import { ellipse, hash32, rays, roundRect, vGrad } from './draw';
import type { ImageRecipe } from './image';
import { PALETTE } from './style';

/** Floating floor tiles drifting over the sea, as on the board itself. */
function tiles(ctx: Ctx, w: number, h: number, seed: number, colour: string, edge: string): void {
  for (let i = 0; i < 9; i++) {
    const x = hash32(seed + i * 7);
    const cx = (x % 1000) / 1000 * w;
    const cy = h * 0.35 + ((x >>> 10) % 1000) / 1000 * h * 0.55;
    const s = (50 + ((x >>> 20) % 60)) * (w / 750);
    ctx.save();
    ctx.translate(cx, cy);
    ctx.scale(1, 0.55);
    ctx.rotate(Math.PI / 4);
    roundRect(ctx, -s / 2, -s / 2 + s * 0.12, s, s, s * 0.1);
    ctx.fillStyle = edge;
    ctx.fill();
    roundRect(ctx, -s / 2, -s / 2, s, s, s * 0.1);
    ctx.fillStyle = colour;
    ctx.fill();
    ctx.restore();
  }
}

export const BACKGROUNDS: Record<string, ImageRecipe> = {
  // a small flat shade: screens stretch it to the stage
  'Images/Start/bg.png': {
    w: 32,
    h: 32,
    paint(ctx, w, h) {
      ctx.fillStyle = PALETTE.shade;
      ctx.fillRect(0, 0, w, h);
    },
  },
  // full-screen pictures are painted at half the stage's resolution: soft shapes only, a quarter of the pixels
  'Images/Start/startbg.jpg': {
    w: 375,
    h: 667,
    paint(ctx, w, h) {
      ctx.fillStyle = vGrad(ctx, 0, h, ['#5fc8ff', '#9ee2ff', '#d6f4ff', '#7fd0f0']);
      ctx.fillRect(0, 0, w, h);
      rays(ctx, w / 2, h * 0.42, h * 0.7, 18, 'rgba(255,255,255,0.22)', false);
      for (let i = 0; i < 6; i++) {
        const x = hash32(i + 40);
        ellipse(ctx, ((x % 1000) / 1000) * w, h * (0.09 + ((x >>> 12) % 280) / 1000), w * 0.12, w * 0.04);
        ctx.fillStyle = 'rgba(255,255,255,0.75)';
        ctx.fill();
      }
      ctx.fillStyle = vGrad(ctx, h * 0.72, h, ['#3aa0e0', '#1a6ab8']);
      ctx.fillRect(0, h * 0.72, w, h * 0.28);
      tiles(ctx, w, h, 3, '#9ae06a', '#4a8a2a');
    },
  },
  'Images/Loading/bg.jpg': {
    w: 375,
    h: 667,
    paint(ctx, w, h) {
      ctx.fillStyle = vGrad(ctx, 0, h, ['#1a2a6a', '#3a4aa8', '#ff9a6a', '#2a3a8a']);
      ctx.fillRect(0, 0, w, h);
      for (let i = 0; i < 60; i++) {
        const x = hash32(i + 900);
        ctx.fillStyle = `rgba(255,255,255,${0.3 + ((x >>> 24) % 60) / 100})`;
        ctx.fillRect(x % w, (x >>> 10) % Math.floor(h * 0.45), 2, 2);
      }
      ctx.fillStyle = vGrad(ctx, h * 0.62, h, ['#2a60c0', '#0e2a6a']);
      ctx.fillRect(0, h * 0.62, w, h * 0.38);
      tiles(ctx, w, h, 11, '#ffd27a', '#a8641e');
    },
  },
};
