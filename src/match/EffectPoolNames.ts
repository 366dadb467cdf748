/**
 * The effect pools' names (also every copy's node name). A module of its own
 * with no imports, so modules read while the pools' module is still loading
 * (it sits in a cycle through the director) can key tables by them.
 */
export const EFFECT_POOL_NAMES = {
  Name_Effect_LikeEffect: 'Name_Effect_LikeEffect',
  Name_Effect_LuoShuiEffect: 'Name_Effect_LuoShuiEffect',
  Name_Effect_YanEffect: 'Name_Effect_YanEffect',
  Name_Effect_DuEffect: 'Name_Effect_DuEffect',
  Name_Effect_BaoZhaEffect: 'Name_Effect_BaoZhaEffect',
  Name_Effect_DaJiEffect: 'Name_Effect_DaJiEffect',
  Name_Effect_ZhaDanEffect: 'Name_Effect_ZhaDanEffect',
  Name_Effect_Xueffect: 'Name_Effect_Xueffect',
  Name_Effect_YanHuaeffect: 'Name_Effect_YanHuaeffect',
  Name_Effect_Goldeffect: 'Name_Effect_Goldeffect',
  Name_Effect_Bosseffect: 'Name_Effect_Bosseffect',
  Name_EffectJDBHZeffect: 'Name_EffectJDBHZeffect',
  Name_EffectDowerLveffect: 'Name_EffectDowerLveffect',
  Name_EffectPebbleBaoZhaeffect: 'Name_EffectPebbleBaoZhaeffect',
} as const;
