import { EFFECT_POOL_NAMES } from '../match/EffectPoolNames';

/** The floor items' node names. */
export const PROP_NAMES = {
  JiTui: 'JiTui',
  BigJiTui: 'BigJiTui',
  MoGu: 'MoGu',
  Gold: 'Gold',
  ZhaDan: EFFECT_POOL_NAMES.Name_Effect_ZhaDanEffect,
} as const;

export const PropKind = {
  /** Drumstick, big drumstick or poison mushroom. */
  Food: 0,
  Coin: 1,
  Bomb: 2,
  /** A name no rule knows: the item lies still. */
  Other: 3,
} as const;
export type PropKind = (typeof PropKind)[keyof typeof PropKind];

export function propKindOf(name: string): PropKind {
  switch (name) {
    case PROP_NAMES.JiTui:
    case PROP_NAMES.BigJiTui:
    case PROP_NAMES.MoGu:
      return PropKind.Food;
    case PROP_NAMES.Gold:
      return PropKind.Coin;
    case PROP_NAMES.ZhaDan:
      return PropKind.Bomb;
    default:
      return PropKind.Other;
  }
}

/** The rival slots' field names, slot 1 to 9. */
export const ENEMY_FIELDS = ['Enemy1', 'Enemy2', 'Enemy3', 'Enemy4', 'Enemy5', 'Enemy6', 'Enemy7', 'Enemy8', 'Enemy9'] as const;
export const ENEMY_CTRL_FIELDS = ['Enemy1Ctrl', 'Enemy2Ctrl', 'Enemy3Ctrl', 'Enemy4Ctrl', 'Enemy5Ctrl', 'Enemy6Ctrl', 'Enemy7Ctrl', 'Enemy8Ctrl', 'Enemy9Ctrl'] as const;
export const ENEMY_SLOTS = ENEMY_FIELDS.length;
