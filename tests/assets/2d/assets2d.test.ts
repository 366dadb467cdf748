/*
 * Resolves every listed path through the asset registry and checks what comes back: painted
 * pictures, bone animations and sounds. Importing the 2D index makes the builders available, and
 * build() turns a path into an asset or null. Pictures are painted onto a recording context whose
 * list of calls stands in for pixels, so drawings can be compared as text. Sounds are judged by
 * their raw samples.
 */
import { describe, expect, it } from 'vitest';
import { AssetRegistry } from '../../../src/engine/core/AssetRegistry';
import type { BoneAnimationData, PaintedImage, SoundAsset } from '../../../src/engine/core/AssetTypes';
import { isBoneAnimation, isPaintedImage, isSoundAsset } from '../../../src/engine/core/AssetTypes';
import '../../../src/assets/index2d';
import { assetIndex2D } from '../../../src/assets/index2d';
import { ANIMALS } from '../../../src/assets/2d/animals';
import { samplePose } from '../../../src/assets/2d/bones';
import { CAPTION_WORDS } from '../../../src/assets/2d/captions';
import { matchTrack, menuTrack } from '../../../src/assets/sound/music';
import paths from './asset-paths.json';
import { recordingContext } from './recordingContext';

/**
 * find() gives a builder for the path, which is then called with that same path, so one builder
 * can serve a whole numbered family.
 */
function build(path: string): unknown {
  const b = AssetRegistry.find(path);
  return b ? b(path) : null;
}

/**
 * The cast checks nothing; a path without an asset gives null here and fails at the first field
 * read.
 */
const image = (p: string) => build(p) as PaintedImage;

describe('every asset path the screens, cells and match name', () => {
  it.each([
    ['images', paths.images, isPaintedImage],
    ['run-time picture families', paths.runtimeFamilies, isPaintedImage],
    ['bone animations', paths.bones, isBoneAnimation],
    ['sounds', paths.sounds, isSoundAsset],
  ] as const)('%s resolve through the registry to the right kind', (_name, list, isKind) => {
    // Failing paths are gathered into a list, so one run names all of them instead of stopping at
    // the first.
    const unanswered = list.filter((p) => !isKind(build(p)));
    expect(unanswered).toEqual([]);
  });

  it('answers each path with an asset that carries that path', () => {
    for (const p of [...paths.images, ...paths.runtimeFamilies, ...paths.bones, ...paths.sounds]) expect((build(p) as { path: string }).path).toBe(p);
  });

  it('answers numbers outside a family with nothing, so a wrong id is logged as missing', () => {
    // Skin0 and Skin28 sit just outside the 27 skins, and head 101 just past the 100 faces. The
    // registry may refuse such a path or its builder may return null; both count as no answer.
    for (const p of ['res/Icon/Skin/Skin0.png', 'res/Icon/Skin/Skin28.png', 'res/Icon/Head/101.jpg', 'res/Icon/Badge/Badge_08.png', 'res/Icon/Rank/No4.png', 'res/Icon/SkinColor/Color7.png', 'GameScene/Sound/nosuch.wav'])
      expect(AssetRegistry.has(p) ? build(p) : null).toBeNull();
  });

  it('keeps CJK folder names under ASCII keys and still answers the spelling the game uses', () => {
    const cjk = 'Images/SkinShop/皮肤展示/shizi.png';
    // The CJK folder and its ASCII spelling both have to resolve, and so does the percent-encoded
    // form that encodeURI makes of the first.
    expect(image(cjk).width).toBe(221);
    expect(image('Images/SkinShop/PiFuZhanShi/shizi.png').height).toBe(242);
    expect(isPaintedImage(build(encodeURI(cjk)))).toBe(true);
  });
});

describe('pictures', () => {
  const all = assetIndex2D().images.flatMap((g) => g.paths);

  it('lists on the art board every path of the table', () => {
    // The check runs one way: the board may show more pictures than the table names, but not
    // fewer.
    const listed = new Set(all);
    expect([...paths.images, ...paths.runtimeFamilies].filter((p) => !listed.has(p))).toEqual([]);
  });

  it('paints every picture without error, drawing something, with the context left as found', () => {
    for (const p of all) {
      const img = image(p);
      expect(img.width, p).toBeGreaterThan(0);
      expect(img.height, p).toBeGreaterThan(0);
      const rec = recordingContext();
      img.paint(rec.ctx);
      // At least one call must put down paint; a picture that only builds paths or sets styles
      // fails.
      expect(rec.calls.some((c) => /^(fill|stroke|fillText|strokeText|fillRect)\(/.test(c)), p).toBe(true);
      // An unmatched save or restore would let one picture's transform or style leak into whatever
      // is drawn next on the same context.
      expect(rec.calls.filter((c) => c.startsWith('save(')).length, p).toBe(rec.calls.filter((c) => c.startsWith('restore(')).length);
    }
  });

  it('publishes nine-slice insets that leave a middle to stretch', () => {
    for (const p of all) {
      const img = image(p);
      if (!img.sizeGrid) continue;
      // The insets come in the order top, right, bottom, left. Opposite ones must add up to less
      // than the full size, or no middle strip remains to stretch.
      const [t, r, b, l] = img.sizeGrid;
      expect(t + b, p).toBeLessThan(img.height);
      expect(l + r, p).toBeLessThan(img.width);
    }
  });

  it('stretches the bars and frames that screens resize', () => {
    for (const p of ['Images/Start/jindu_blue.png', 'Images/Loading/loading_di2.png', 'Images/Skin/tank_dik.png', 'Images/Settle/jdrs_dik.png', 'Images/Skin/tip_qipao.png', 'Images/Rank/phb_dik3.png', 'Images/Sign/qiand_dik_y.png', 'Images/Start/dik2.png'])
      expect(image(p).sizeGrid, p).toBeDefined();
  });

  it('gives each caption its words', () => {
    expect(CAPTION_WORDS['Images/Settle/text_qued.png']).toBe('确定');
    expect(CAPTION_WORDS['Images/Settle/text_lingq.png']).toBe('领取');
    const rec = recordingContext();
    image('Images/Settle/text_lingq.png').paint(rec.ctx);
    // The words have to be drawn as text when painted, not just be listed in the table.
    expect(rec.calls.some((c) => c.startsWith('fillText('))).toBe(true);
  });

  it('draws a face per number, the same every time and different between numbers', () => {
    // The recorded calls joined into one string serve as a fingerprint of the face.
    const ops = (n: number) => {
      const rec = recordingContext();
      image(`res/Icon/Head/${n}.jpg`).paint(rec.ctx);
      return rec.calls.join(';');
    };
    // Two separate paintings of face 7 must match, which rules out random numbers that differ from
    // call to call.
    expect(ops(7)).toBe(ops(7));
    const distinct = new Set(Array.from({ length: 100 }, (_, i) => ops(i + 1)));
    // Up to five of the hundred faces may repeat another one.
    expect(distinct.size).toBeGreaterThanOrEqual(95);
  });

  it('draws one skin card per animal, in the animal id order of the 3D models', () => {
    // Cards and 3D models are matched by position, so the first three entries and the last, index
    // 26, anchor the order; an insertion in between would shift the last one.
    expect(ANIMALS.map((a) => a.model).slice(0, 3)).toEqual(['Gou', 'KeDou', 'QiE']);
    expect(ANIMALS[26]!.model).toBe('YouLing');
    const ops = new Set(ANIMALS.map((a) => {
      const rec = recordingContext();
      image(`res/Icon/Skin/Skin${a.id}.png`).paint(rec.ctx);
      return rec.calls.join(';');
    }));
    // A set drops equal drawings, so 27 entries mean that no two cards are drawn alike.
    expect(ops.size).toBe(27);
  });
});

describe('glyph sheets', () => {
  // what each number font's users write into it
  const users: Array<[string, string[]]> = [
    ['Images/Game/shuzi111.png', Array.from({ length: 30 }, (_, i) => String(i + 1))],
    ['Images/Game/sz111.png', Array.from({ length: 10 }, (_, i) => String(i + 1))],
    ['Images/Lottery/shuzi.png', ['x200', 'x100', 'x500', 'x1', 'x50', 'x1000', 'x5']],
    ['Images/Game/0123456789.png', ['30']],
    ['res/Icon/CountDown.png', ['20', '8', '7', '0']],
  ];

  it.each(users)('%s holds every glyph its users set, in equal cells', (path, values) => {
    const img = image(path);
    expect(img.glyphs).toBeDefined();
    // The values are broken into single characters without repeats: '20', '8', '7' and '0' need
    // only 2, 0, 8 and 7.
    const missing = [...new Set(values.join(''))].filter((ch) => !img.glyphs!.includes(ch));
    expect(missing).toEqual([]);
    // Cells are equal in whole pixels only if the width divides by the glyph count; a sheet of ten
    // digits needs a width that is a multiple of ten. Spreading the string counts characters, not
    // UTF-16 units.
    expect(img.width % [...img.glyphs!].length).toBe(0);
  });

  it('keeps the bomb digits in the order the countdown label names', () => {
    // Order matters as well as presence: the sheet is cut by position, so swapped glyphs would
    // show the wrong digit.
    expect(image('res/Icon/CountDown.png').glyphs).toBe('0123456789');
  });
});

describe('bone animations', () => {
  // Each pair holds an animation and the clip index it is played with; an index past the end of
  // the clip list would have nothing to play.
  const played: Array<[string, number]> = [
    ['res/UIEffect/HintEffect/DianJi/dierge.sk', 0],
    ['res/UIEffect/HintEffect/ShuaiWei/sonshou.sk', 1],
    ['res/UIEffect/HintEffect/DaBoss/jisui.sk', 1],
    ['res/UIEffect/HintEffect/EatGold/chijngbi.sk', 0],
    ['res/UIEffect/HintEffect/Arena/jididan.sk', 0],
    ['res/UIEffect/BadgeLvEffect/asdasd.sk', 0],
    ['res/UIEffect/YanWu/yanwu.sk', 0],
  ];

  it.each(played)('%s has the clip index it is played with, and clips that name its parts', (path, index) => {
    const anim = build(path) as BoneAnimationData;
    expect(anim.clips[index]).toBeDefined();
    const names = new Set(anim.parts.map((p) => p.name));
    // A part without a parent is a root; any other must name a part of the same animation.
    for (const part of anim.parts) if (part.parent) expect(names.has(part.parent)).toBe(true);
    for (const clip of anim.clips) {
      expect(clip.duration).toBeGreaterThan(0);
      for (const tr of clip.tracks) {
        expect(names.has(tr.part), `${clip.name}/${tr.part}`).toBe(true);
        const ts = tr.keys.map((k) => k.t);
        // Key times may repeat but not run backwards, and the last may not lie beyond the clip's
        // end, where it would not be reached.
        expect(ts).toEqual([...ts].sort((a, b) => a - b));
        expect(Math.max(...ts)).toBeLessThanOrEqual(clip.duration);
      }
    }
    // There is no expect here: the parts pass if painting them throws nothing.
    for (const part of anim.parts) part.paint(recordingContext().ctx);
  });

  it('holds a missing field at the previous key and interpolates linearly', () => {
    const keys = [{ t: 0, x: 0, alpha: 1 }, { t: 100, x: 10 }, { t: 200, alpha: 0 }];
    // Halfway to the second key x is 5. That key names no alpha, so alpha holds at 1 and does not
    // start to fade towards the 0 at time 200.
    expect(samplePose(keys, 50)).toMatchObject({ x: 5, alpha: 1 });
    // Now the last key lacks x, which holds at 10, while alpha runs from the held 1 to 0 and is
    // 0.5 halfway.
    expect(samplePose(keys, 150)).toMatchObject({ x: 10, alpha: 0.5 });
    // Past the last key the final values stay, and a field that no key names takes its default,
    // here a scaleX of 1.
    expect(samplePose(keys, 500)).toMatchObject({ x: 10, alpha: 0, scaleX: 1 });
  });
});

describe('sounds', () => {
  const sound = (p: string) => build(p) as SoundAsset;
  // The two music loops, bgm.wav and bgm1.wav, are left out; they follow other rules and have
  // their own test.
  const effects = paths.sounds.filter((p) => !/bgm1?\.wav$/.test(p));

  it('makes short effects with clean, bounded samples, made once and kept', () => {
    for (const p of effects) {
      const s = sound(p);
      expect(s.loop).toBe(false);
      expect(s.duration, p).toBeLessThanOrEqual(p.endsWith('Luck.wav') ? 6.2 : 2);
      const x = s.samples();
      expect(x.length).toBe(Math.round(s.duration * s.sampleRate));
      let peak = 0;
      for (const v of x) peak = Math.max(peak, Math.abs(v));
      // The loudest sample, of either sign, must be clearly audible yet stay below the full scale
      // of 1.
      expect(peak, p).toBeGreaterThan(0.2);
      expect(peak, p).toBeLessThanOrEqual(0.85);
      // An effect that stopped far from zero would end in a click.
      expect(Math.abs(x[x.length - 1]!), `${p} ends on silence`).toBeLessThan(0.01);
      // toBe compares identity, so a second call has to hand back the very same array and not an
      // equal one made anew.
      expect(s.samples()).toBe(x);
    }
  });

  it('gives every effect its own sound', () => {
    const prints = new Set(effects.map((p) => {
      const x = sound(p).samples();
      let e = 0;
      // Every seventh sample is added with a weight from 0 to 12 that depends on its place, so the
      // sum reacts to order as well as loudness. The length joins it in the print.
      for (let i = 0; i < x.length; i += 7) e += x[i]! * (i % 13);
      return `${x.length}:${e.toFixed(3)}`;
    }));
    expect(prints.size).toBe(effects.length);
  });

  it.each([
    ['GameScene/Sound/bgm.wav', matchTrack()],
    ['GameScene/Sound/bgm1.wav', menuTrack()],
  ] as const)('%s loops a whole number of bars with no step at the seam', (p, plan) => {
    const s = sound(p);
    expect(s.loop).toBe(true);
    const x = s.samples();
    // Seconds times beats per second gives beats, and four beats make a bar: 16 seconds at 120 bpm
    // would be 32 beats, or 8 bars.
    const bars = (x.length / s.sampleRate) * (plan.bpm / 60) / 4;
    expect(bars).toBeCloseTo(plan.bars, 9);
    let maxStep = 0;
    for (let i = 1; i < x.length; i++) maxStep = Math.max(maxStep, Math.abs(x[i]! - x[i - 1]!));
    const seam = Math.abs(x[0]! - x[x.length - 1]!);
    // On looping, the last sample is followed by the first. That jump may be no larger than the
    // largest one between neighbours inside the track, so it does not stand out as a click.
    expect(seam).toBeLessThanOrEqual(maxStep);
    // the seam sits inside the music, not in a silence before a restart
    let tail = 0;
    // Looks at the last 2205 samples, which would be a twentieth of a second at 44100 samples a
    // second.
    for (let i = x.length - 2205; i < x.length; i++) tail = Math.max(tail, Math.abs(x[i]!));
    expect(tail).toBeGreaterThan(0.05);
  });
});
