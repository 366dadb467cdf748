import { EnemyControl } from '../../src/actors/EnemyControl';

/** A rival's component with the fields a strike reads and writes on a rival or the boss, and nothing behind them: it neither wakes nor steps. */
export class RivalStandIn extends EnemyControl {
  override onAwake(): void {}
  override onUpdate(): void {}
  override PlayMonstersAni(_name: string): void {}
  override CloseGod(): void {}
}
