/*
 * Checks how a List makes, fills, places and scrolls its cells. Setting data, cell class or
 * handler builds nothing at once: the next Engine.step creates the cells and calls the render
 * handler with a cell and its index. That handler passes the record to RowItem.setShow, which
 * notes the name and binds the buy button to it. Tests therefore set up with makeList, step, and
 * then read the cells, the noted calls or the shared bought array.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { Handler } from '../../../src/engine/core/Handler';
import type { Image, Label } from '../../../src/engine/ui';
import { ClassRegistry, Event, List, Scene, UI } from '../../../src/engine/ui';
import type { LayoutNode } from '../../../src/engine/ui';
import { createHeadlessGame } from '../../../src/testing';

interface Rec {
  name: string;
}

/**
 * Builds a 200 x 50 row from its static layout. The button takes the right-hand 50, from x 150 to
 * 200, and the touch tests rely on that position.
 */
class RowUI extends Scene {
  static readonly layout: LayoutNode = {
    kind: 'Scene',
    width: 200,
    height: 50,
    children: [
      { kind: 'Label', var: 'NameLabel', width: 150, height: 50 },
      { kind: 'Box', name: 'Kuang', visible: false },
      { kind: 'Box', var: 'BuyBtn', x: 150, width: 50, height: 50 },
    ],
  };
  declare NameLabel: Label;
  declare BuyBtn: Image;
  constructor() {
    super();
    this.createView(RowUI.layout);
  }
}

/**
 * Filled by button clicks across all tests, so a test empties it before it starts to touch.
 */
const bought: string[] = [];
let awakes = 0;

/**
 * Keeps a history of every record name it was given, so a test can tell one render from two. The
 * shown array is created only after the RowUI constructor has finished, so nothing called from
 * that constructor may use it.
 */
class RowItem extends RowUI {
  shown: string[] = [];
  override onAwake(): void {
    awakes++;
  }
  setShow(rec?: Rec): void {
    if (!rec) return;
    this.shown.push(rec.name);
    this.NameLabel.text = rec.name;
    // Runs on every render with the same target and the same function, and only the record
    // differs. A fresh closure here would be a different function each time, and the one-handler
    // test below depends on there being a single binding.
    this.BuyBtn.on(Event.CLICK, this, this.onBuy, [rec]);
  }
  onBuy(rec: Rec): void {
    bought.push(rec.name);
  }
}
ClassRegistry.registerCell('RowItem', RowItem);

/** A tile with its pivot off its centre, as the promotion tiles have. */
class TileItem extends Scene {
  constructor() {
    super();
    this.createView({ kind: 'Scene', width: 128, height: 128, pivotX: 60, pivotY: 60 });
  }
}

const recs = (...names: string[]): Rec[] => names.map((name) => ({ name }));

/**
 * Puts a 200 x 200 list on the stage, one column by four rows unless props say otherwise. The
 * handler is returned but not set, so each test decides when to attach it. A game must exist
 * first, as UI.stage is used at once.
 */
function makeList(props: Partial<List> = {}): { list: List; calls: Array<[RowItem, number]>; onRender: Handler } {
  const list = UI.stage.addChild(new List());
  list.size(200, 200);
  // Object.assign writes through setters, as plain assignments would. The props come last and so
  // override the 1 x 4 default.
  Object.assign(list, { repeatX: 1, repeatY: 4, ...props });
  const calls: Array<[RowItem, number]> = [];
  const owner = {
    data: [] as Rec[],
    render(cell: RowItem, i: number) {
      calls.push([cell, i]);
      cell.setShow(list.data[i] as Rec);
    },
  };
  const onRender = new Handler(owner, owner.render);
  return { list, calls, onRender };
}

describe('list', () => {
  it('renders later, once, with a handler set after the data in the same step', () => {
    createHeadlessGame();
    const { list, calls, onRender } = makeList();
    list.cellClass = RowItem;
    list.data = recs('a', 'b', 'c', 'd');
    list.renderHandler = onRender;
    expect(list.cells).toHaveLength(0); // nothing in the setting step
    Engine.step(1);
    expect(calls.map(([, i]) => i)).toEqual([0, 1, 2, 3]);
    expect((list.cells as RowItem[]).map((c) => c.shown)).toEqual([['a'], ['b'], ['c'], ['d']]);
    // Five idle steps add no calls: a list that has not changed is not rendered again.
    Engine.step(5);
    expect(calls).toHaveLength(4);
  });

  it('shows only as many cells as records; the others stay hidden and get no call', () => {
    createHeadlessGame();
    const { list, calls, onRender } = makeList();
    list.cellClass = 'RowItem';
    list.data = recs('a', 'b');
    list.renderHandler = onRender;
    Engine.step(1);
    expect(list.cells).toHaveLength(4);
    expect(list.cells.map((c) => c.visible)).toEqual([true, true, false, false]);
    // The handler gets the very objects held in list.cells, so their places there must match the
    // indexes.
    expect(calls.map(([c]) => list.cells.indexOf(c))).toEqual([0, 1]);
    expect((list.cells[3] as RowItem).shown).toEqual([]);
  });

  it('renders every shown cell again at new data, and a re-rendered cell keeps one tap handler, bound to its new record', () => {
    const game = createHeadlessGame();
    const { list, calls, onRender } = makeList();
    list.cellClass = RowItem;
    list.data = recs('a', 'b', 'c');
    list.renderHandler = onRender;
    Engine.step(1);
    // Fewer records than before, so the third cell has to be hidden again and gets no call in the
    // second round.
    list.data = recs('x', 'y');
    Engine.step(1);
    expect(calls.map(([, i]) => i)).toEqual([0, 1, 2, 0, 1]);
    expect(list.cells.map((c) => c.visible)).toEqual([true, true, false, false]);
    bought.length = 0;
    const btn = (list.cells[0] as RowItem).BuyBtn;
    // The centre of the 50 x 50 button, turned into stage coordinates because touches are given in
    // those.
    const at = btn.localToGlobal(25, 25);
    game.touch('down', at.x, at.y);
    game.touch('up', at.x, at.y);
    // A single 'x' shows two things: the binding to 'a' from the first render is gone, and the
    // click did not fire twice.
    expect(bought).toEqual(['x']);
  });

  it('holds its cells in display order in its content node, child 0, each found by name', () => {
    createHeadlessGame();
    awakes = 0;
    const { list, onRender } = makeList({ repeatX: 2, repeatY: 2, spaceX: -10, spaceY: 4 });
    list.cellClass = RowItem;
    list.data = recs('a', 'b', 'c', 'd');
    list.renderHandler = onRender;
    Engine.step(1);
    expect(list.getChildAt(0)).toBe(list.content);
    expect(list.content.children).toEqual(list.cells);
    // The step from cell to cell is size plus gap: 200 - 10 = 190 across and 50 + 4 = 54 down. A
    // negative gap makes neighbours overlap.
    expect(list.cells.map((c) => [c.x, c.y])).toEqual([[0, 0], [190, 0], [0, 54], [190, 54]]);
    expect(list.content.getChildAt(2)!.getChildByName('Kuang')).not.toBeNull();
    expect(awakes).toBe(4); // each cell woke once, when made
  });

  // A repeat of 0 means as many as fit, where n cells need n * size + (n - 1) * gap. Two across
  // need 2 * 200 + 10 = 410, so 409.9 holds one. Three down with a gap of 0.2 need 150.4, which
  // must still count as fitting despite rounding. In the 830 x 101 row both ways are free: 4 x 2 =
  // 8. At least one cell is shown even when none fits, and also when a gap of -50 makes the step
  // zero.
  it.each([
    // [width, height, repeatX, repeatY, spaceX, spaceY, cells shown]; a cell is 200 x 50
    [410, 50, 0, 1, 10, 0, 2], // two cells and one gap exactly
    [409.9, 50, 0, 1, 10, 0, 1],
    [200, 200, 1, 0, 0, 0, 4],
    [200, 150.4, 1, 0, 0, 0.2, 3], // decimal gaps that do not add up exactly
    [200, 150.3, 1, 0, 0, 0.2, 2],
    [830, 101, 0, 0, 10, 1, 8],
    [200, 20, 1, 0, 0, 0, 1], // smaller than one cell
    [200, 200, 1, 0, 0, -50, 1], // cells overlapping wholly
  ])('fits as many as fit: %s x %s, repeat %s x %s, space %s x %s: %s cells', (w, h, rx, ry, sx, sy, shown) => {
    createHeadlessGame();
    const { list, onRender } = makeList({ repeatX: rx, repeatY: ry, spaceX: sx, spaceY: sy });
    list.size(w, h);
    list.cellClass = RowItem;
    // Twelve records are more than the largest count in the table, 8, so the space sets the limit
    // and not the data.
    list.data = recs(...'abcdefghijkl');
    list.renderHandler = onRender;
    Engine.step(1);
    expect(list.cells.filter((c) => c.visible)).toHaveLength(shown);
  });

  it('fills columns when it scrolls horizontally', () => {
    createHeadlessGame();
    const { list, onRender } = makeList({ repeatX: 2, repeatY: 2, scrollDirection: 'horizontal' });
    list.cellClass = RowItem;
    list.data = recs('a', 'b', 'c', 'd', 'e');
    list.renderHandler = onRender;
    Engine.step(1);
    // The order runs down a column before it moves right. The fifth record opens a third column at
    // x 400, past the two of repeatX, and is reached by scrolling.
    expect(list.cells.slice(0, 5).map((c) => [c.x, c.y])).toEqual([[0, 0], [0, 50], [200, 0], [200, 50], [400, 0]]);
  });

  it('places cells by their top-left corner whatever their pivot, and leaves a placed cell where the cell puts it', () => {
    createHeadlessGame();
    const { list } = makeList({ repeatX: 3, repeatY: 1 });
    list.cellClass = TileItem;
    list.data = [1, 2, 3];
    Engine.step(1);
    const tile = list.cells[1]!;
    // The tile's local corner is compared and not its x, because x marks the pivot: for this cell
    // that is 128 + 60 = 188.
    expect(tile.localToGlobal(0, 0)).toEqual({ x: 128, y: 0 });
    const pivotAt = tile.localToGlobal(60, 60);
    tile.scale(1.1, 1.1); // the press animation turns about the root pivot, not the centre
    expect(tile.localToGlobal(60, 60)).toEqual(pivotAt);
    tile.x = 500; // sliding in
    // New data renders the cells again but must not reset their positions, or a tile that is
    // sliding in would jump back.
    list.data = [4, 5, 6];
    Engine.step(1);
    expect(tile.x).toBe(500);
  });

  it('keeps the render handler registered even when it was made as a one-shot', () => {
    createHeadlessGame();
    const { list } = makeList();
    const seen: number[] = [];
    list.cellClass = RowItem;
    list.data = recs('a');
    list.renderHandler = Handler.create(null, (_c: RowItem, i: number) => seen.push(i));
    Engine.step(1);
    list.refresh();
    Engine.step(1);
    // The second 0 can only appear if the handler outlived its first call.
    expect(seen).toEqual([0, 0]);
  });
});

describe('list scrolling', () => {
  // Gives a scrollable list at 100, 100, already rendered. A touch at stage y falls on row (y -
  // 100 + scrollPos) / 50, rounded down, and x 275 is local 175, inside the buy button.
  function scrollList() {
    const game = createHeadlessGame();
    const { list, onRender } = makeList({ scrollDirection: 'vertical' });
    list.pos(100, 100);
    list.cellClass = RowItem;
    list.data = recs(...'abcdefghij'); // 10 rows of 50 in a 200-high list
    list.renderHandler = onRender;
    Engine.step(1);
    bought.length = 0;
    return { game, list };
  }

  it('drags its content, without a click, once the finger passes the threshold; a short move still clicks', () => {
    const { game, list } = scrollList();
    expect(list.cells).toHaveLength(10);
    // Ten rows of 50 make 500, and 200 of those are in view, which leaves 300 to scroll.
    expect(list.maxScroll).toBe(300);
    game.touch('down', 275, 125); // BuyBtn of row 0
    game.touch('move', 275, 120);
    game.touch('up', 275, 120);
    expect([bought, list.scrollPos]).toEqual([['a'], 0]);
    game.touch('down', 275, 275);
    game.touch('move', 275, 225);
    game.touch('move', 275, 175);
    game.touch('up', 275, 175);
    // The finger went 100 px in two moves and the content followed all of it, so the move that
    // passed the threshold is not lost.
    expect(list.scrollPos).toBe(100);
    expect(bought).toEqual(['a']);
    expect(list.content.y).toBe(-100);
    // Local y 25 plus the scrolled 100 is 125, which falls in row 2 and gives 'c'.
    game.touch('down', 275, 125); // now row 2 is at the top
    game.touch('up', 275, 125);
    expect(bought).toEqual(['a', 'c']);
    game.touch('down', 275, 280);
    game.touch('move', 275, -2000); // clamped at the end
    game.touch('up', 275, -2000);
    expect(list.scrollPos).toBe(300);
  });

  it('does not drag while scrolling is switched off, and cells outside its rectangle take no touch', () => {
    const { game, list } = scrollList();
    list.scrollEnabled = false;
    // Press and release fall on different rows, 3 and 1, so no click is due either.
    game.touch('down', 275, 275);
    game.touch('move', 275, 150);
    game.touch('up', 275, 150);
    expect(list.scrollPos).toBe(0);
    // The cell for row 4 exists, since all ten do, but it lies outside the list's rectangle at
    // local y 225.
    game.touch('down', 275, 325); // row 4 lies below the list's 200 px
    game.touch('up', 275, 325);
    expect(bought).toEqual([]);
    list.scrollEnabled = true;
  });

  it('scrolls to an index asked for in the step that set the data, and to pixels', () => {
    createHeadlessGame();
    const { list, onRender } = makeList({ scrollDirection: 'vertical', spaceY: 10 });
    list.cellClass = RowItem;
    list.data = recs(...'abcdefghij');
    list.renderHandler = onRender;
    // No cell exists yet, so the request has to wait until the step has laid the rows out. Row 3
    // then starts at 3 * (50 + 10) = 180.
    list.scrollTo(3);
    Engine.step(1);
    expect(list.scrollPos).toBe(180);
    // Row 9 would start at 540, but the content is 10 * 50 + 9 * 10 = 590 high, so the limit is
    // 390. Once the list is laid out, scrolling takes effect without another step.
    list.scrollTo(9); // beyond the end: as far as it goes
    expect(list.scrollPos).toBe(list.maxScroll);
    list.scrollPos = 25;
    expect(list.content.y).toBe(-25);
  });
});
