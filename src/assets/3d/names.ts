/**
 * Where the 3D assets live and what they are called: the paths the loaders
 * ask for, the library and node names, the child orders the game reads by
 * index, and the clip names. One table for the builders here and for the
 * loaders that request them.
 */

export const SCENE_PATH = 'GameScene/Scene/Conventional/Scene.ls';

export const MONSTER_DIR = 'GameScene/Monster/Conventional/';
export const EFFECT_DIR = 'GameScene/Effect/Conventional/';

/** Character ids: 0 the fighter frame, 1-27 the animals (animal id = skin id). */
export const MONSTER_NAMES: readonly string[] = [
  'Monster',
  'Gou', 'KeDou', 'QiE', 'XiangPu', 'YeMa', 'QingWa', 'YaZi', 'XiaoZhu', 'XiaoJi',
  'HaiBao', 'DaXiang', 'WuGui', 'She', 'XiongMao', 'ShiZi', 'HaShiQi', 'NaiNiu', 'KongLong',
  'HaiTun', 'EYu', 'YeNiu', 'ChangMaoXiang', 'XieZi', 'Mao', 'WoNiu', 'ShaYu', 'YouLing',
];

/** Animals modelled facing -z (their fighters are turned round and walk backwards). */
export const REVERSED_ANIMALS: readonly number[] = [11, 22];

/** The file of character id 0-27, or null for any other id. */
export function monsterPath(id: number): string | null {
  return Number.isInteger(id) && id >= 0 && id < MONSTER_NAMES.length ? `${MONSTER_DIR}${MONSTER_NAMES[id]}.lh` : null;
}

/** Effect ids 1-14 and the root names of their files. */
export const EFFECT_NAMES: Readonly<Record<number, string>> = {
  1: 'Like', 2: 'LuoShui', 3: 'Yan', 4: 'Du', 5: 'BaoZha', 6: 'DaJi', 7: 'ZhaDan',
  8: 'Xue', 9: 'YanHua', 10: 'Gold', 11: 'Boss', 12: 'JDBHZ', 13: 'DowerLv', 14: 'PebbleBaoZha',
};

/** The file of effect id 1-14, or null for any other id. */
export function effectPath(id: number): string | null {
  const name = EFFECT_NAMES[id];
  return Number.isInteger(id) && name ? `${EFFECT_DIR}${name}.lh` : null;
}

export const PROP_LIBRARY = 'GameScene/Prop/Conventional/Prop.lh';
export const TAILS_LIBRARY = 'GameScene/Tails/Conventional/Tails.lh';
export const FLOOR_LIBRARY = 'GameScene/Floor/Conventional/Floor.lh';

/** Direct children of the item library, in file order. */
export const PROP_NAMES: readonly string[] = [
  'JiTui', 'BigJiTui', 'MoGu', 'Gold', 'ZuanShi', 'SuiPian', 'YinYing', 'Tails', 'DirSign', 'TuoWei', 'BaoHuZhao', 'PlayerPebble', 'EnemyPebble',
];

export const TAIL_TYPES: readonly number[] = [1, 2, 3, 4, 5, 6, 7];

/** Direct children of the tail library: for each tail type its middle segment, then its tip. */
export const TAIL_SEGMENT_NAMES: readonly string[] = TAIL_TYPES.flatMap((t) => [`Tails${t}`, `Weiba${t}`]);

/** Direct children of the floor library. */
export const FLOOR_NAMES: readonly string[] = ['Floor1', 'Floor2', 'Floor4', 'Floor5'];

/** Tail art of each animal (1-27): which "Tails"/"Weiba" pair fits its body. */
export const TAIL_TYPE_OF_ANIMAL: readonly number[] = [
  0,
  3, 1, 1, 1, 1, 1, 1, 1, 1, // 1-9
  2, 4, 1, 1, 1, 1, 3, 1, 1, // 10-18
  5, 1, 1, 4, 7, 1, 1, 6, 1, // 19-27
];

/** Colour materials: index = colour id - 1 (colour 1 is every animal's own colouring). */
export const COLOUR_MATERIAL_PATHS: readonly string[] = [
  'GameScene/Monster/Conventional/Assets/material/jiaose.lmat',
  ...[2, 3, 4, 5, 6].map((k) => `GameScene/Floor/Conventional/Assets/modet/Materials/skin${k}.lmat`),
];

export const FLOOR_MATERIAL_PATHS: readonly string[] = Array.from({ length: 10 }, (_, i) => `GameScene/Floor/Conventional/Assets/material/floor${i + 1}.lmat`);
export const WALL_MATERIAL_PATHS: readonly string[] = Array.from({ length: 6 }, (_, i) => `GameScene/Floor/Conventional/Assets/material/wall${i + 1}.lmat`);

/** Children of the match scene's root, in order. */
export const SCENE_NODES: readonly string[] = [
  'HaiMian', 'YanJiang', 'TianKong', 'XiaXue', 'XinHai', 'YunHai', 'FloorBox', 'EnemyBox', 'PropBox', 'EffectBox', 'Main Camera', 'Directional Light',
];

/** Background nodes that follow the camera, with their offset from it. */
export const CAMERA_FOLLOWERS: Readonly<Record<string, readonly [number, number, number]>> = {
  XiaXue: [0, -1, -5.5],
  XinHai: [0, -20.5, -36],
  YunHai: [0, -32, -20.3],
};

/** Height of the sea and lava surfaces: where falls end. */
export const HAZARD_HEIGHT = -3.5;

/** The camera's play offset from the player, and its tilt (looking down -z). */
export const CAMERA_OFFSET: readonly [number, number, number] = [0, 12, 12];
export const CAMERA_PITCH = -45;

/** Child orders the game reads by index. */
export const CHILD = {
  /** animal model: 0 takes the colour material, 1 the other drawn part */
  animalBody: 0,
  animalDetail: 1,
  /** "Monster" frame */
  probeStart: 'Start1Pos',
  probeOver: 'Over1Pos',
  /** "Tails": each of its `TAIL_SLOTS` slots has its holder as child 0 */
  tailHolder: 0,
  /** tiles */
  tileTop: 0,
  tileWall: 1,
  triangleGround: 2,
  /** Floor4 and Floor5: ground parts from this index on */
  firstGroundPart: 2,
  /** items: the model (animator and relay) */
  itemModel: 0,
  /** bomb: root > model (0) > body (0) */
  bombModel: 0,
  bombBody: 0,
  /** crystal: the body whose colour flashes */
  crystalBody: 0,
} as const;

/** A ground part's name begins so (the ground tests read it). */
export const GROUND_PREFIX = 'pb_Me';

/** A tip sits this far along its holder's +z (the tail rig's layout). */
export const TIP_OFFSET_IN_HOLDER: readonly [number, number, number] = [0, 0, 0.55];

/** Clip names by the node that plays them. */
export const CLIPS = {
  body: ['paly idle', 'idle', 'chirou', 'daji', 'jifei1', 'jifei2', 'jifei3', 'jifei4', 'jifei5'],
  tail: ['putong', 'shuaiwei'],
  item: ['idle', 'propjifei1', 'propjifei2', 'propjifei3', 'propjifei4', 'propjifei5'],
  bomb: ['zdidle', 'countdown', 'countdown1'],
  tile: ['idle', 'diban1', 'diban2'],
  /** every effect root loops this one clip (restarted on each use) */
  effect: ['play'],
} as const;
