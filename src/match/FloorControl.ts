import { Component3D } from '../engine/scene3d/Component3D';
import type { Animator3D } from '../engine/scene3d/Animator3D';
import { CollisionGroup } from '../engine/scene3d/Physics3D';
import type { Sprite3D } from '../engine/scene3d/Sprite3D';
import { CHILD } from '../assets/3d/names';
import { director } from './Director';
import { FALL_RULES, MIAN_SEA, descend, dropHeightOver, hazardNow } from './FallRule';

/** The tenth flash step turns the tile into sinking ground. */
export const LAST_FLASH_STEP = 10;

const RED: readonly [number, number, number, number] = [0.917, 0.141, 0.141, 1];
const WHITE: readonly [number, number, number, number] = [1, 1, 1, 1];

/**
 * A floor tile that flashes and sinks once ordered to (`IsDrop`): a flash
 * step every `DropMaxIndex` frames, and at the tenth its ground part becomes
 * "Drop" and the tile goes down until the hazard takes it.
 */
export class FloorControl extends Component3D {
  /** 0 square, 1 triangle, 2 wedge; the builder sets it right after adding the component. */
  FloorType = 0;
  IsDrop = false;
  DropIndex = 0;
  DropMaxIndex = 12;
  /** 0 while the tile is intact. */
  FlashIndex = 0;
  IsMove = false;
  DropHeight: number = FALL_RULES.surfaceHeight;
  Mian1: Sprite3D | null = null;
  Mian2: Sprite3D | null = null;
  Mian3: Sprite3D | null = null;
  Mian1Ani: Animator3D | null = null;
  Mian2Ani: Animator3D | null = null;

  private get isWedge(): boolean {
    return this.owner.name === 'Floor5';
  }

  private get isTriangle(): boolean {
    return this.owner.name === 'Floor2';
  }

  override onAwake(): void {
    const tile = this.owner;
    this.Mian1 = tile.getChildAt(CHILD.tileTop);
    this.Mian2 = tile.getChildAt(CHILD.tileWall);
    this.Mian1Ani = this.Mian1?.animator ?? null;
    this.Mian2Ani = this.Mian2?.animator ?? null;
    this.Mian1Ani?.play('idle');
    this.Mian2Ani?.play('idle');
    if (this.isTriangle) this.Mian3 = tile.getChildAt(CHILD.triangleGround);
    for (const part of this.groundParts()) if (part.collider) part.collider.collisionGroup = CollisionGroup.Ground;
    this.DropHeight = dropHeightOver(hazardNow());
  }

  /** The parts whose colliders are this tile's ground: child 2 of a triangle, child 1 of a square, children 2 on of a wedge. */
  private groundParts(): Sprite3D[] {
    const tile = this.owner;
    if (this.isWedge) return tile.children.slice(CHILD.firstGroundPart);
    const part = tile.getChildAt(this.isTriangle ? CHILD.triangleGround : CHILD.tileWall);
    return part ? [part] : [];
  }

  override onUpdate(): void {
    const gc = director();
    if (gc?.IsStopGame) return;
    if (this.IsDrop) {
      this.DropIndex++;
      if (this.DropIndex >= this.DropMaxIndex) {
        this.DropIndex = 0;
        this.DropOut();
      }
    }
    if (this.IsMove) {
      const p = this.owner.transform.position;
      p.y = descend(p.y, FALL_RULES.sinkStep, gc?.MianType ?? MIAN_SEA);
      // gone for the rest of the match, with its own tinted materials
      if (p.y <= this.DropHeight) this.owner.destroy();
    }
  }

  /** One flash step; the tenth starts the sinking. */
  DropOut(): void {
    this.FlashIndex++;
    const c = this.FlashIndex % 2 === 0 && this.FlashIndex < LAST_FLASH_STEP ? WHITE : RED;
    // setTint gives each part its own copy of the material, so only this tile changes colour
    this.Mian1?.setTint(c[0], c[1], c[2], c[3]);
    this.Mian2?.setTint(c[0], c[1], c[2], c[3]);
    if (this.FlashIndex !== LAST_FLASH_STEP) return;
    this.DropIndex = 0;
    this.IsDrop = false;
    for (const part of this.groundParts()) part.name = 'Drop';
    const clip = this.isTriangle ? 'diban2' : 'diban1';
    this.Mian1Ani?.play(clip);
    this.Mian2Ani?.play(clip);
    this.IsMove = true;
  }
}
