import type { Handler } from '../core/Handler';
import { Log } from '../core/Log';
import { Box } from './Box';
import { ClassRegistry } from './ClassRegistry';
import type { UIClass } from './ClassRegistry';
import { Sprite } from './Sprite';
import { UI } from './UI';
import { Event } from './UIEvent';
import type { PointerEvent } from './UIEvent';

export type ScrollDirection = 'none' | 'vertical' | 'horizontal';

/** A size short of n cells and n-1 gaps by no more than this still holds n (decimal sizes do not add up exactly). */
const FIT_SLACK_PX = 1e-3;

/** What a list asks of its cells: a size, and optionally the scene hooks. */
interface CellLike extends Sprite {
  wake?(): void;
}

/**
 * A grid of cells made from a cell class. Screens set, in one step, the cell
 * class, the data and the render handler; in a later part of the frame the
 * list makes the cells it shows and calls the handler once per shown cell
 * with (bound args..., cell, index). The handler stays registered: every new
 * `data` (or `refresh()`) renders all shown cells again. Cells beyond the data
 * are hidden and get no call.
 *
 * Cells sit in display order inside `content`, the list's child 0, placed by
 * their top-left corner whatever their pivot; once placed, a cell's position
 * is its own (cells may slide themselves). Vertical and free lists fill rows
 * of `repeatX`; horizontal lists fill columns of `repeatY`. A list that
 * scrolls cuts its cells to its rectangle and drags its content; a drag past
 * the stage's threshold stops the press from becoming a click.
 */
export class List extends Box {
  override get kind(): string {
    return 'List';
  }

  /** The node holding the cells, always child 0. */
  readonly content: Box = new Box();
  private _cellClass: UIClass<CellLike> | null = null;
  private cellName = '';
  private _data: unknown[] = [];
  private _renderHandler: Handler | null = null;
  private _repeatX = 0;
  private _repeatY = 0;
  private _spaceX = 0;
  private _spaceY = 0;
  private _scrollDirection: ScrollDirection = 'none';
  private _scrollEnabled = true;
  private _scroll = 0;
  private pendingIndex = -1;
  private readonly _cells: CellLike[] = [];
  private rebuild = false;
  private drag: { start: number; from: number; dragging: boolean } | null = null;

  constructor() {
    super();
    this.content.name = 'content';
    this.addChild(this.content);
    this.on(Event.MOUSE_DOWN, this, this.onPress);
  }

  /** The class the cells are made from (or its registered cell name). Changing it remakes the cells. */
  get cellClass(): UIClass<CellLike> | null {
    return this._cellClass;
  }
  set cellClass(v: UIClass<CellLike> | string | null) {
    if (this._destroyed) return;
    let cls: UIClass<CellLike> | null;
    if (typeof v === 'string') {
      this.cellName = v;
      cls = ClassRegistry.cell(v) ?? (ClassRegistry.view(v) as UIClass<CellLike> | null);
      if (!cls) {
        // layouts may name a cell class registered later; look it up at render
        this.invalidate();
        return;
      }
    } else {
      cls = v;
    }
    if (cls === this._cellClass) return;
    this._cellClass = cls;
    this.rebuild = true;
    this.invalidate();
  }

  /** The records; setting them (again) renders every shown cell again. */
  get data(): unknown[] {
    return this._data;
  }
  set data(v: unknown[]) {
    if (this._destroyed) return;
    this._data = Array.isArray(v) ? v : [];
    this.invalidate();
  }

  /** Called (bound args..., cell, index) for each shown cell at each render; it stays, whatever its once flag. */
  get renderHandler(): Handler | null {
    return this._renderHandler;
  }
  set renderHandler(h: Handler | null) {
    if (this._destroyed) return;
    this._renderHandler = h;
    this.invalidate();
  }

  /** Columns shown (0: as many as fit the width). */
  get repeatX(): number {
    return this._repeatX;
  }
  set repeatX(v: number) {
    this.setGeometry('_repeatX', Math.max(0, Math.floor(Number(v) || 0)));
  }
  /** Rows shown (0: as many as fit the height). */
  get repeatY(): number {
    return this._repeatY;
  }
  set repeatY(v: number) {
    this.setGeometry('_repeatY', Math.max(0, Math.floor(Number(v) || 0)));
  }
  /** Pixels between columns; may be negative (cells overlap). */
  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this.setGeometry('_spaceX', Number(v) || 0);
  }
  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this.setGeometry('_spaceY', Number(v) || 0);
  }

  /** 'vertical' or 'horizontal': the list scrolls by dragging (no bar is drawn). */
  get scrollDirection(): ScrollDirection {
    return this._scrollDirection;
  }
  set scrollDirection(v: ScrollDirection) {
    if (this._destroyed) return;
    this._scrollDirection = v === 'vertical' || v === 'horizontal' ? v : 'none';
    this.clipContent = this._scrollDirection !== 'none';
    this.rebuild = true;
    this.invalidate();
  }

  /** Off: drags do not scroll (code may still scroll). */
  get scrollEnabled(): boolean {
    return this._scrollEnabled;
  }
  set scrollEnabled(v: boolean) {
    if (this._destroyed) return;
    this._scrollEnabled = !!v;
    if (!v) this.endDrag();
  }

  /** The scroll position in pixels along the scroll direction, 0 to `maxScroll`. */
  get scrollPos(): number {
    return this._scroll;
  }
  set scrollPos(v: number) {
    if (this._destroyed) return;
    this.pendingIndex = -1;
    this._scroll = Number(v) || 0;
    this.placeContent();
  }

  /** How far the list can scroll (0 when everything fits or before the first render). */
  get maxScroll(): number {
    const cell = this._cells[0];
    if (!cell || this._scrollDirection === 'none') return 0;
    const { cols, rows } = this.grid();
    const n = this._data.length;
    if (this._scrollDirection === 'vertical') {
      const lines = Math.ceil(n / cols);
      return Math.max(0, lines * cellH(cell) + (lines - 1) * this._spaceY - this.height);
    }
    const lines = Math.ceil(n / rows);
    return Math.max(0, lines * cellW(cell) + (lines - 1) * this._spaceX - this.width);
  }

  /** Scrolls so that the row (column) holding record `index` comes first, as far as the list can scroll. */
  scrollTo(index: number): void {
    if (this._destroyed) return;
    this.pendingIndex = Math.max(0, Math.floor(Number(index) || 0));
    if (this._cells.length > 0 && !UI.later.has(this, this.render)) this.applyPendingIndex();
  }

  /** The shown cells in display order (hidden spare cells included). */
  get cells(): readonly CellLike[] {
    return this._cells;
  }

  getCell(index: number): CellLike | null {
    return this._cells[index] ?? null;
  }

  /** Renders every shown cell again, later in the frame. */
  refresh(): void {
    this.invalidate();
  }

  private setGeometry(key: '_repeatX' | '_repeatY' | '_spaceX' | '_spaceY', v: number): void {
    if (this._destroyed || this[key] === v) return;
    this[key] = v;
    this.rebuild = true;
    this.invalidate();
  }

  private invalidate(): void {
    if (this._destroyed || !UI.later) return;
    UI.later.call(this, this.render);
  }

  /** Columns and rows shown; a count of 0 takes as many as fit. */
  private grid(): { cols: number; rows: number } {
    const cell = this._cells[0];
    // n cells fit in n cell sizes and n-1 gaps; cells overlapping wholly fit once
    const fit = (size: number, cellSize: number, space: number): number =>
      cellSize > 0 && cellSize + space > 0 ? Math.max(1, Math.floor((size + space + FIT_SLACK_PX) / (cellSize + space))) : 1;
    const cols = this._repeatX || (cell ? fit(this.width, cellW(cell), this._spaceX) : 1);
    const rows = this._repeatY || (cell ? fit(this.height, cellH(cell), this._spaceY) : 1);
    return { cols, rows };
  }

  /** @internal the deferred render */
  render(): void {
    if (this._destroyed) return;
    if (!this._cellClass && this.cellName) {
      const cls = ClassRegistry.cell(this.cellName) ?? ClassRegistry.view(this.cellName);
      if (cls) this._cellClass = cls as UIClass<CellLike>;
      else Log.warnOnce(`list-cell:${this.cellName}`, `List ${this.name}: no cell class "${this.cellName}" is registered`);
    }
    const cls = this._cellClass;
    if (this.rebuild) {
      this.rebuild = false;
      for (const c of this._cells) c.destroy();
      this._cells.length = 0;
    }
    if (!cls) return;
    if (this._cells.length === 0) this.makeCell(cls, 0);
    const { cols, rows } = this.grid();
    const places = cols * rows;
    const n = this._data.length;
    const wanted = this._scrollDirection === 'none' ? places : Math.max(places, n);
    for (let i = this._cells.length; i < wanted; i++) this.makeCell(cls, i);
    const shown = Math.min(n, this._cells.length);
    for (let i = 0; i < this._cells.length; i++) this._cells[i]!.visible = i < shown;
    this.placeContent();
    const h = this._renderHandler;
    for (let i = 0; i < shown; i++) {
      if (this._destroyed) return;
      const cell = this._cells[i]!;
      if (h?.method && !cell.destroyed) h.method.apply(h.caller, [...(h.args ?? []), cell, i]);
    }
    this.applyPendingIndex();
  }

  private makeCell(cls: UIClass<CellLike>, index: number): void {
    const cell = new cls();
    if (!(cell instanceof Sprite)) {
      Log.error(`List ${this.name}: the cell class ${cls.name} does not make 2D nodes`);
      return;
    }
    this._cells.push(cell);
    this.content.addChild(cell);
    const first = this._cells[0]!;
    const { cols, rows } = this.grid();
    const col = this._scrollDirection === 'horizontal' ? Math.floor(index / rows) : index % cols;
    const row = this._scrollDirection === 'horizontal' ? index % rows : Math.floor(index / cols);
    cell.x = col * (cellW(first) + this._spaceX);
    cell.y = row * (cellH(first) + this._spaceY);
    cell.visible = false;
    cell.wake?.();
  }

  private applyPendingIndex(): void {
    if (this.pendingIndex < 0 || this._cells.length === 0) return;
    const first = this._cells[0]!;
    const { cols, rows } = this.grid();
    const i = this.pendingIndex;
    this.pendingIndex = -1;
    if (this._scrollDirection === 'vertical') this._scroll = Math.floor(i / cols) * (cellH(first) + this._spaceY);
    else if (this._scrollDirection === 'horizontal') this._scroll = Math.floor(i / rows) * (cellW(first) + this._spaceX);
    this.placeContent();
  }

  /** Offsets the content by the cells' pivot (cells sit by their top-left corner) and by the scroll. */
  private placeContent(): void {
    const first = this._cells[0];
    if (first) this._scroll = Math.max(0, Math.min(this.maxScroll, this._scroll));
    const px = first ? first.pivotX * first.scaleX : 0;
    const py = first ? first.pivotY * first.scaleY : 0;
    const c = this.content;
    c.x = px - (this._scrollDirection === 'horizontal' ? this._scroll : 0);
    c.y = py - (this._scrollDirection === 'vertical' ? this._scroll : 0);
  }

  // --- drag scrolling ---

  private onPress(e: PointerEvent): void {
    if (this._scrollDirection === 'none' || !this._scrollEnabled) return;
    const stage = UI.stage;
    this.drag = { start: this.along(e.stageX, e.stageY), from: this._scroll, dragging: false };
    stage.on(Event.MOUSE_MOVE, this, this.onDragMove);
    stage.on(Event.MOUSE_UP, this, this.endDrag);
  }

  private onDragMove(e: PointerEvent): void {
    const d = this.drag;
    if (!d || !this._scrollEnabled) return;
    const delta = this.along(e.stageX, e.stageY) - d.start;
    if (!d.dragging && Math.abs(delta) >= UI.stage.dragThreshold) {
      d.dragging = true;
      UI.stage.claimDrag();
    }
    if (d.dragging) {
      this._scroll = d.from - delta;
      this.placeContent();
    }
  }

  private endDrag(): void {
    this.drag = null;
    if (UI.stage) {
      UI.stage.off(Event.MOUSE_MOVE, this, this.onDragMove);
      UI.stage.off(Event.MOUSE_UP, this, this.endDrag);
    }
  }

  private along(x: number, y: number): number {
    return this._scrollDirection === 'horizontal' ? x : y;
  }

  /** The list's own size does not follow its cells. */
  protected override measureWidth(): number {
    return 0;
  }

  protected override measureHeight(): number {
    return 0;
  }
}

function cellW(c: Sprite): number {
  return c.width * Math.abs(c.scaleX);
}

function cellH(c: Sprite): number {
  return c.height * Math.abs(c.scaleY);
}
