/*
 * Drives a headless game by screen name and control path and checks which taps get through to a
 * handler. Each test builds its own game from the layouts in files, opens screens with Scene.open
 * and steps three frames before it looks at them. Opening Shop creates the class registered for
 * its script, whose handlers push words into the shared taps array. A tap is judged by its boolean
 * result, by those words, or by the screens left open.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { Handler } from '../../../src/engine/core/Handler';
import type { Box, Label, List } from '../../../src/engine/ui';
import { ClassRegistry, Event, Scene, View } from '../../../src/engine/ui';
import { gameWithFiles } from './helpers';

/**
 * Shared by all tests here and captured by the click handlers, so a test that reads it first
 * empties it in place with length = 0.
 */
const taps: string[] = [];

/**
 * The declare fields only give types and create nothing at run time. The values come from the
 * layout that the constructor loads, so each name must match a var in Scene/Shop.json.
 */
class ShopUI extends View {
  declare BuyBtn: Box;
  declare HiddenBtn: Box;
  declare InnerBtn: Box;
  declare SkinList: List;
  declare CloseBtn: Box;
  constructor() {
    super();
    this.loadScene('Scene/Shop');
  }
}

class Shop extends ShopUI {
  /**
   * Needs the bound members, so it can only run after the constructor has loaded the layout. The
   * data may be set before the render handler because the list renders in a later step.
   */
  override onAwake(): void {
    this.BuyBtn.on(Event.CLICK, this, () => taps.push('buy'));
    this.InnerBtn.on(Event.CLICK, this, () => taps.push('inner'));
    this.CloseBtn.on(Event.CLICK, this, () => this.close());
    // The name is looked up among the registered cells, so it must equal the one given to
    // registerCell below.
    this.SkinList.cellClass = 'ShopCell';
    this.SkinList.data = ['red', 'blue'];
    // Reads the data by index at render time instead of capturing a record, so data set later is
    // picked up by the same handler.
    this.SkinList.renderHandler = new Handler(this, (cell: ShopCell, i: number) => cell.setShow(this.SkinList.data[i] as string));
  }
}

class ShopCell extends Scene {
  declare PickBtn: Box;
  declare NameLabel: Label;
  constructor() {
    super();
    this.createView({ kind: 'Scene', width: 100, height: 100, children: [{ kind: 'Box', var: 'PickBtn', width: 100, height: 100 }, { kind: 'Label', var: 'NameLabel' }] });
  }
  /**
   * Without a record it returns early and leaves the old text and click binding as they were. The
   * record travels as a handler argument, which lets this.pick stay one and the same function from
   * render to render.
   */
  setShow(rec?: string): void {
    if (!rec) return;
    this.NameLabel.text = rec;
    this.PickBtn.on(Event.CLICK, this, this.pick, [rec]);
  }
  pick(rec: string): void {
    taps.push(`pick ${rec}`);
  }
}

// The key must equal the script string in the layout, or opening the scene would not find this
// class.
ClassRegistry.registerScreen('Scripts/UI/Shop.ts', Shop);
ClassRegistry.registerCell('ShopCell', ShopCell);

/**
 * Keys end in .json although the screens are opened by .scene addresses. BuyBtn has scale 0, like
 * a button at the start of its pop-in. CloseBtn covers x 600 to 700 and y 20 to 120, well clear of
 * the 100 x 100 Corner layout.
 */
const files = {
  'Scene/Shop.json': {
    kind: 'View',
    script: 'Scripts/UI/Shop.ts',
    width: 750,
    height: 1334,
    children: [
      { kind: 'Box', var: 'BuyBtn', x: 100, y: 100, width: 200, height: 80, scaleX: 0, scaleY: 0 },
      { kind: 'Box', var: 'HiddenBtn', x: 100, y: 300, width: 200, height: 80, visible: false },
      { kind: 'Box', name: 'Frame', visible: false, children: [{ kind: 'Box', var: 'InnerBtn', width: 10, height: 10 }] },
      { kind: 'List', var: 'SkinList', x: 0, y: 600, width: 750, height: 100, repeatX: 5, repeatY: 1 },
      { kind: 'Box', var: 'CloseBtn', x: 600, y: 20, width: 100, height: 100 },
    ],
  },
  'Scene/Cover.json': { kind: 'View', width: 750, height: 1334 },
  'Scene/Corner.json': { kind: 'View', width: 100, height: 100, mouseThrough: true },
};

describe('harness screens and taps', () => {
  it('builds a layout from JSON, opens it, and taps named controls, also one still popping in', () => {
    const { game } = gameWithFiles(files);
    expect(game.screens()).toEqual([]);
    expect(game.tap('Shop', 'BuyBtn')).toBe(false); // not open
    Scene.open('Scene/Shop.scene');
    game.stepFrames(3);
    expect(game.screens()).toEqual(['Shop']);
    taps.length = 0;
    expect(game.tap('Shop', 'BuyBtn')).toBe(true);
    expect(taps).toEqual(['buy']);
  });

  it('refuses a missing, hidden or destroyed control', () => {
    const { game } = gameWithFiles(files);
    Scene.open('Scene/Shop.scene');
    game.stepFrames(3);
    taps.length = 0;
    expect(game.tap('Shop', 'NoSuchBtn')).toBe(false);
    expect(game.tap('Shop', 'HiddenBtn')).toBe(false);
    expect(game.tap('Shop', 'InnerBtn')).toBe(false); // its parent is hidden
    // Comes last because it changes the screen: the same BuyBtn was tappable until here.
    game.screen<Shop>('Shop')!.BuyBtn.destroy();
    expect(game.tap('Shop', 'BuyBtn')).toBe(false);
    expect(taps).toEqual([]);
  });

  it('taps a member of a list cell by path', () => {
    const { game } = gameWithFiles(files);
    Scene.open('Scene/Shop.scene');
    game.stepFrames(3);
    taps.length = 0;
    // The path reads as list member, cell index, then member inside the cell. Index 1 holds
    // 'blue', the word that pick reports.
    expect(game.tap('Shop', 'SkinList/1/PickBtn')).toBe(true);
    expect(game.tap('Shop', 'SkinList/3/PickBtn')).toBe(false); // a cell beyond the data is hidden
    expect(taps).toEqual(['pick blue']);
  });

  it('refuses a control under an overlay that covers it, not one beside an overlay', () => {
    const { game } = gameWithFiles(files);
    Scene.open('Scene/Shop.scene');
    Scene.open('Scene/Corner.scene', false);
    game.stepFrames(3);
    // Passing false keeps Shop open beneath the second screen. Corner names no script, so it is
    // listed under its root kind, View.
    expect(game.screens()).toEqual(['Shop', 'View']);
    expect(game.tap('Shop', 'CloseBtn')).toBe(true);
    // The tap above closed Shop, so it is opened again, now without false. That also takes Corner
    // away: the check at the end finds two screens, not three.
    Scene.open('Scene/Shop.scene');
    Scene.open('Scene/Cover.scene', false);
    game.stepFrames(3);
    expect(game.tap('Shop', 'CloseBtn')).toBe(false);
    game.touch('down', 650, 70); // the cover takes real touches too
    game.touch('up', 650, 70);
    // The touch at 650, 70 hits the middle of CloseBtn, so Shop would be gone from this list had
    // it passed through the cover.
    expect(game.screens()).toEqual(['Shop', 'View']);
  });

  it('closes a screen through its own button', () => {
    const { game } = gameWithFiles(files);
    Scene.open('Scene/Shop.scene');
    game.stepFrames(3);
    game.tap('Shop', 'CloseBtn');
    expect(game.screens()).toEqual([]);
    // The trace keeps its record of an opened screen after that screen has closed, with the
    // address as it was asked for.
    expect(Engine.trace.opened.map((o) => o.address)).toEqual(['Scene/Shop.scene']);
  });
});
