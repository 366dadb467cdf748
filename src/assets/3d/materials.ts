/**
 * Every shared material: the six colour materials of the animals, the ten
 * floor skins and six walls, and the materials the templates draw with.
 * Tinted copies start from white bases (a tint multiplies the colour).
 */
import { AdditiveBlending, BackSide, DoubleSide, MeshBasicMaterial, MeshLambertMaterial } from 'three';
import { VARIANT_COLOURS } from '../2d/animals';
import { cached } from './cache';
import { coinBoardTexture, cloudTexture, contactShadowTexture, floorTexture, lavaTexture, ringTexture, starTexture, wallTexture, waterTexture } from './textures';

/**
 * Colour material `id` (1-6). Colour 1 shows each animal's own colouring
 * (painted per vertex into its body); 2-6 are one hue each, as the swatches.
 */
export function colourMaterial(id: number): MeshLambertMaterial {
  if (!(id >= 1 && id <= 6)) throw new Error(`colour material ${id}: ids are 1-6`);
  return cached(`colour${id}`, () =>
    id === 1
      ? new MeshLambertMaterial({ name: 'jiaose', color: 0xffffff, vertexColors: true })
      : new MeshLambertMaterial({ name: `skin${id}`, color: VARIANT_COLOURS[id]! }),
  );
}

/** Floor skin `k` (1-10), on a tile's top. */
export function floorMaterial(k: number): MeshLambertMaterial {
  if (!(k >= 1 && k <= 10)) throw new Error(`floor material ${k}: skins are 1-10`);
  return cached(`floor${k}`, () => new MeshLambertMaterial({ name: `floor${k}`, color: 0xffffff, map: floorTexture(k) }));
}

/** Wall `k` (1-6), on a tile's sides. */
export function wallMaterial(k: number): MeshLambertMaterial {
  if (!(k >= 1 && k <= 6)) throw new Error(`wall material ${k}: walls are 1-6`);
  return cached(`wall${k}`, () => new MeshLambertMaterial({ name: `wall${k}`, color: 0xffffff, map: wallTexture(k) }));
}

/** Drawn parts coloured per vertex (animal details, items, decorations). */
export function vertexMaterial(): MeshLambertMaterial {
  return cached('vertex', () => new MeshLambertMaterial({ name: 'vertex', color: 0xffffff, vertexColors: true }));
}

/** Faceted and faintly lit from within: gems and crystals coloured per vertex. */
export function gemMaterial(): MeshLambertMaterial {
  return cached('gem', () => new MeshLambertMaterial({ name: 'gem', color: 0xffffff, vertexColors: true, flatShading: true, emissive: 0x1a1a1a }));
}

/** Tail segments: light neutral per-vertex shading on white, so a fighter's tint shows. */
export function tailMaterial(): MeshLambertMaterial {
  return cached('tail', () => new MeshLambertMaterial({ name: 'tail', color: 0xffffff, vertexColors: true }));
}

export function coinBoardMaterial(): MeshLambertMaterial {
  return cached('coinBoard', () => new MeshLambertMaterial({ name: 'coinBoard', color: 0xffffff, map: coinBoardTexture() }));
}

export function ringMaterial(): MeshLambertMaterial {
  return cached('ring', () => new MeshLambertMaterial({ name: 'ring', color: 0xffffff, map: ringTexture() }));
}

/**
 * The crystals' bodies: a pale colour lit from within by the team's colour,
 * so a hit that sets (or tints) the colour red reads as a red flash.
 */
export function crystalMaterial(player: boolean): MeshLambertMaterial {
  return cached(`crystal${player}`, () =>
    new MeshLambertMaterial({
      name: player ? 'playerCrystal' : 'enemyCrystal',
      color: player ? 0xc4e6ff : 0xffd0d6,
      emissive: player ? 0x1f5fb8 : 0xa8182a,
      flatShading: true,
    }),
  );
}

export function shieldMaterial(): MeshLambertMaterial {
  return cached('shield', () =>
    new MeshLambertMaterial({ name: 'shield', color: 0x8fe3ff, emissive: 0x2a7aa8, transparent: true, opacity: 0.38, depthWrite: false, side: DoubleSide }),
  );
}

/** Flat dark decals on the ground (the food shadow). */
export function shadowMaterial(): MeshBasicMaterial {
  return cached('shadow', () => new MeshBasicMaterial({ name: 'shadow', color: 0x000000, transparent: true, opacity: 0.32, depthWrite: false }));
}

/** The soft patch under every animal's feet, fading out to its rim. */
export function contactShadowMaterial(): MeshBasicMaterial {
  return cached('contactShadow', () =>
    new MeshBasicMaterial({ name: 'contactShadow', color: 0x000000, transparent: true, opacity: 0.42, alphaMap: contactShadowTexture(), depthWrite: false }),
  );
}

/** Unlit, coloured per vertex: markers, trails and effects. */
export function glowMaterial(): MeshBasicMaterial {
  return cached('glow', () => new MeshBasicMaterial({ name: 'glow', color: 0xffffff, vertexColors: true }));
}

/** Unlit and see-through: smoke, auras, the direction marker. */
export function hazeMaterial(): MeshBasicMaterial {
  return cached('haze', () => new MeshBasicMaterial({ name: 'haze', color: 0xffffff, vertexColors: true, transparent: true, opacity: 0.6, depthWrite: false }));
}

/** Added light (sparks, auras); white base so a tint sets its colour. */
export function sparkMaterial(): MeshBasicMaterial {
  return cached('spark', () =>
    new MeshBasicMaterial({ name: 'spark', color: 0xffffff, vertexColors: true, transparent: true, blending: AdditiveBlending, depthWrite: false }),
  );
}

/** The crystal burst's shards: white, so the crystal's colour can be set on each copy. */
export function shardMaterial(): MeshLambertMaterial {
  return cached('shard', () => new MeshLambertMaterial({ name: 'shard', color: 0xffffff, emissive: 0x222222, flatShading: true }));
}

export function seaMaterial(): MeshLambertMaterial {
  return cached('sea', () => {
    const map = waterTexture();
    map.repeat.set(40, 40);
    return new MeshLambertMaterial({ name: 'sea', color: 0xffffff, map });
  });
}

export function lavaMaterial(): MeshBasicMaterial {
  return cached('lava', () => {
    const map = lavaTexture();
    map.repeat.set(40, 40);
    return new MeshBasicMaterial({ name: 'lava', color: 0xffffff, map });
  });
}

export function skyMaterial(): MeshBasicMaterial {
  return cached('sky', () => new MeshBasicMaterial({ name: 'sky', color: 0xffffff, vertexColors: true, side: BackSide, depthWrite: false }));
}

export function starSeaMaterial(): MeshBasicMaterial {
  return cached('starSea', () => {
    const map = starTexture();
    map.repeat.set(6, 6);
    return new MeshBasicMaterial({ name: 'starSea', color: 0xffffff, map });
  });
}

export function cloudSeaMaterial(): MeshBasicMaterial {
  return cached('cloudSea', () => {
    const map = cloudTexture();
    map.repeat.set(5, 5);
    return new MeshBasicMaterial({ name: 'cloudSea', color: 0xffffff, map });
  });
}
