import { UserData } from '../core/UserData';
import { EffectResControl } from './EffectResControl';
import { MonsterResControl } from './MonsterResControl';

/** The animals a level's rivals may be, by the player's level. */
export function levelAnimals(level: number): number[] {
  if (level >= 10) return Array.from({ length: 27 }, (_, i) => i + 1);
  switch (level) {
    case 1: return [12];
    case 2: case 3: return [12, 24, 25];
    case 4: return [];
    case 5: case 6: return [8, 12, 18, 24, 25];
    case 7: return [8, 12, 18, 24, 25, 14];
    case 8: return [1, 8, 12, 14, 17, 18, 24, 25];
    case 9: return [1, 8, 12, 14, 17, 18, 24, 25, 26];
    default: return [];
  }
}

/** The effects a tier shows: tier 1 leaves out the hit spark, blood, fireworks, coin sparkle and shield spark. */
export function tierEffects(tier: number): number[] {
  return tier === 1 ? [1, 2, 3, 4, 5, 7, 11, 13, 14] : Array.from({ length: 14 }, (_, i) => i + 1);
}

/** What the director asks the loaders for before a level, the first arena match and the first match screen. */
export class Preloads {
  static LoadMonsterRes(): void {
    if (UserData.IsLoadMonsterRes) return;
    const level = UserData.MaxLevel;
    const fresh = levelAnimals(level).filter((id) => !UserData.ReLoadMonsterResData.includes(id));
    if (fresh.length > 0) {
      UserData.ReLoadMonsterResData.push(...fresh);
      MonsterResControl.Init(fresh, 2);
    }
    if (level >= 10) UserData.IsLoadMonsterRes = true;
  }

  static ArenaLoadMonsterRes(): void {
    if (UserData.IsLoadMonsterRes) return;
    UserData.IsLoadMonsterRes = true;
    const missing = Array.from({ length: 27 }, (_, i) => i + 1).filter((id) => !UserData.SkinData.includes(id));
    MonsterResControl.Init(missing, 2);
  }

  static LoadEffectRes(): void {
    if (UserData.IsLoadEffectRes) return;
    UserData.IsLoadEffectRes = true;
    const ids = tierEffects(UserData.BenchmarkLevel).filter((id) => !UserData.EffectResData.includes(id));
    EffectResControl.Init(ids, false);
  }
}
