import { AssetRegistry, isSafeSitePath, normalizePath } from '../core/AssetRegistry';
import { Log } from '../core/Log';
import { Box } from './Box';
import { Circle } from './Circle';
import { FontClip } from './FontClip';
import { Image, parseGrid } from './Image';
import { List } from './List';
import { Sprite, toHitArea } from './Sprite';
import { Label, Text } from './Text';

/**
 * The layout format: one JSON object per node.
 *
 *   { "kind": "Image", "var": "StartBtn", "name": "Kuang", "x": 375, "y": 1000,
 *     "skin": "Images/Start/btn.png", "children": [ ... ] }
 *
 * `kind` picks the node kind, `var` makes the node a member of the view under
 * that name, `name` is the lookup name (`getChildByName`), `children` are in
 * drawing order. A child with `"mask": true` becomes its parent's mask
 * instead of a child. The root (kind View or Scene) also names its screen
 * class key (`script`) and the pictures to load before it is built
 * (`preload`). Every other key is a property of the kind (see PROPS).
 */
export interface LayoutNode {
  kind: string;
  var?: string;
  name?: string;
  children?: LayoutNode[];
  [prop: string]: unknown;
}

/** A fault in a layout, with the file and the path of the node. */
export class LayoutError {
  constructor(
    readonly file: string,
    /** e.g. "View/2:Box(TopBox)/0:Label(GoldLabel)" */
    readonly path: string,
    readonly message: string,
  ) {}

  toString(): string {
    return `${this.file}: ${this.path}: ${this.message}`;
  }
}

type PropType = 'number' | 'string' | 'boolean' | 'text' | 'grid' | 'rect' | 'strings' | 'graphics' | readonly string[];

const ALIGN = ['left', 'center', 'right'] as const;

const COMMON: Record<string, PropType> = {
  x: 'number',
  y: 'number',
  width: 'number',
  height: 'number',
  pivotX: 'number',
  pivotY: 'number',
  scaleX: 'number',
  scaleY: 'number',
  rotation: 'number',
  alpha: 'number',
  visible: 'boolean',
  zOrder: 'number',
  mouseEnabled: 'boolean',
  mouseThrough: 'boolean',
  gray: 'boolean',
  clipContent: 'boolean',
  hitArea: 'rect',
  top: 'number',
  bottom: 'number',
  left: 'number',
  right: 'number',
  centerX: 'number',
  centerY: 'number',
};

const TEXT: Record<string, PropType> = {
  text: 'text',
  font: 'string',
  fontSize: 'number',
  color: 'string',
  bold: 'boolean',
  italic: 'boolean',
  stroke: 'number',
  strokeColor: 'string',
  align: ALIGN,
  valign: ['top', 'middle', 'bottom'],
  wordWrap: 'boolean',
  overflow: ['visible', 'hidden', 'scroll'],
  leading: 'number',
};

const ROOT: Record<string, PropType> = { script: 'string', preload: 'strings' };

/** The properties each kind takes besides the common ones. */
export const PROPS: Record<string, Record<string, PropType>> = {
  View: ROOT,
  Scene: ROOT,
  Box: {},
  Sprite: { texture: 'string', graphics: 'graphics' },
  Image: { skin: 'string', sizeGrid: 'grid' },
  Label: TEXT,
  Text: TEXT,
  FontClip: { skin: 'string', sheet: 'string', value: 'text', spacingX: 'number', align: ALIGN },
  List: {
    repeatX: 'number',
    repeatY: 'number',
    spaceX: 'number',
    spaceY: 'number',
    scrollDirection: ['none', 'vertical', 'horizontal'],
    scrollEnabled: 'boolean',
    cell: 'string',
  },
  Circle: { radius: 'number', fill: 'string' },
};

/** Keys every node may have that are not properties of the node. */
const STRUCTURE = new Set(['kind', 'var', 'name', 'children', 'mask']);

const MAKERS: Record<string, () => Sprite> = {
  Box: () => new Box(),
  Sprite: () => new Sprite(),
  Image: () => new Image(),
  Label: () => new Label(),
  Text: () => new Text(),
  FontClip: () => new FontClip(),
  List: () => new List(),
  Circle: () => new Circle(),
};

/** Picture properties checked against the registered painters. */
const PICTURES: Record<string, string[]> = { Sprite: ['texture'], Image: ['skin'], FontClip: ['skin'] };

const IDENT = /^[A-Za-z_$][\w$]*$/;

/**
 * Every fault of a layout: unknown kinds and properties, values of the wrong
 * type, member names used twice or not usable as names, pictures no painter
 * answers, and a root that is not a View or Scene.
 */
export function validateLayout(layout: unknown, file = '<layout>'): LayoutError[] {
  const errors: LayoutError[] = [];
  const members = new Map<string, string>();
  const err = (path: string, message: string): void => {
    errors.push(new LayoutError(file, path, message));
  };
  if (!isObject(layout)) {
    err('', 'a layout is a JSON object');
    return errors;
  }
  const rootKind = layout.kind;
  if (rootKind !== 'View' && rootKind !== 'Scene') err(String(rootKind ?? '?'), `the root kind must be "View" or "Scene", not ${JSON.stringify(rootKind)}`);

  const visit = (node: unknown, path: string, isRoot: boolean): void => {
    if (!isObject(node)) {
      err(path, 'a node is a JSON object');
      return;
    }
    const kind = node.kind;
    const props = typeof kind === 'string' ? PROPS[kind] : undefined;
    if (!props) err(path, `unknown kind ${JSON.stringify(kind)}`);
    else if (!isRoot && (kind === 'View' || kind === 'Scene')) err(path, `"${kind}" is only a root kind`);
    if (node.var !== undefined) {
      if (typeof node.var !== 'string' || !IDENT.test(node.var)) err(path, `member name ${JSON.stringify(node.var)} is not a name`);
      else if (members.has(node.var)) err(path, `member name "${node.var}" used twice (first at ${members.get(node.var)})`);
      else members.set(node.var, path);
    }
    if (node.name !== undefined && typeof node.name !== 'string') err(path, 'name must be a text');
    if (node.mask !== undefined && typeof node.mask !== 'boolean') err(path, 'mask must be true or false');
    if (isRoot && node.mask !== undefined) err(path, 'the root cannot be a mask');
    for (const [key, value] of Object.entries(node)) {
      if (STRUCTURE.has(key)) continue;
      const type = COMMON[key] ?? props?.[key];
      if (!type) {
        if (props) err(path, `unknown property "${key}" of ${String(kind)}`);
        continue;
      }
      const bad = typeFault(type, value);
      if (bad) err(path, `${key}: ${bad}`);
    }
    for (const key of PICTURES[String(kind)] ?? []) checkPicture(node[key], path, key, err);
    if (isRoot && Array.isArray(node.preload)) for (const p of node.preload) checkPicture(p, path, 'preload', err);
    if (node.children !== undefined && !Array.isArray(node.children)) err(path, 'children must be a list');
    const kids = Array.isArray(node.children) ? node.children : [];
    let masks = 0;
    kids.forEach((c, i) => {
      if (isObject(c) && c.mask === true) masks++;
      visit(c, `${path}/${i}:${label(c)}`, false);
    });
    if (masks > 1) err(path, 'more than one child is a mask');
  };
  visit(layout, String(rootKind ?? '?'), true);
  return errors;
}

function checkPicture(v: unknown, path: string, key: string, err: (path: string, message: string) => void): void {
  if (typeof v === 'string' && v !== '' && !AssetRegistry.has(v)) err(path, `${key}: missing image "${v}"`);
}

function typeFault(type: PropType, v: unknown): string | null {
  if (Array.isArray(type)) return type.includes(v as string) ? null : `must be one of ${type.map((t) => `"${t}"`).join(', ')}`;
  switch (type) {
    case 'number':
      return typeof v === 'number' && Number.isFinite(v) ? null : 'must be a number';
    case 'string':
      return typeof v === 'string' ? null : 'must be a text';
    case 'boolean':
      return typeof v === 'boolean' ? null : 'must be true or false';
    case 'text':
      return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? null : 'must be a text or a number';
    case 'grid':
      return parseGrid(v) ? null : 'must be four numbers [top, right, bottom, left] or the text "t,r,b,l"';
    case 'rect':
      return Array.isArray(v) && toHitArea(v) ? null : 'must be four numbers [x, y, width, height], the size not negative';
    case 'strings':
      return Array.isArray(v) && v.every((s) => typeof s === 'string') ? null : 'must be a list of texts';
    case 'graphics':
      return Array.isArray(v) ? v.map(graphicsFault).find((f) => f) ?? null : 'must be a list of drawings';
  }
  return null;
}

const DRAWINGS: Record<string, string[]> = {
  rect: ['x', 'y', 'width', 'height'],
  circle: ['x', 'y', 'radius'],
  pie: ['x', 'y', 'radius', 'startAngle', 'endAngle'],
};

function graphicsFault(g: unknown, i: number): string | null {
  if (!isObject(g)) return `drawing ${i} is not an object`;
  const need = DRAWINGS[String(g.kind)];
  if (!need) return `drawing ${i}: kind must be "rect", "circle" or "pie"`;
  for (const k of need) if (typeof g[k] !== 'number' || !Number.isFinite(g[k])) return `drawing ${i}: ${k} must be a number`;
  for (const k of ['fill', 'stroke']) if (g[k] !== undefined && typeof g[k] !== 'string') return `drawing ${i}: ${k} must be a colour text`;
  if (g.lineWidth !== undefined && typeof g.lineWidth !== 'number') return `drawing ${i}: lineWidth must be a number`;
  return null;
}

const checked = new WeakSet<object>();

/**
 * Builds the layout's tree under `root` (the view itself: the root's own
 * properties go on it) and binds every node with a `var` onto `owner`.
 * A layout's faults are logged once, with file and node path; what can be
 * built is built (an unknown kind becomes a Box, a repeated member name
 * keeps its first node).
 */
export function buildLayout(layout: LayoutNode, root: Sprite, owner: object = root, file = '<layout>'): void {
  if (!isObject(layout)) {
    Log.error(`${file}: a layout is a JSON object`);
    return;
  }
  if (!checked.has(layout)) {
    checked.add(layout);
    for (const e of validateLayout(layout, file)) Log.error(`layout fault: ${e.toString()}`);
  }
  applyProps(root, layout);
  const bound = new Set<string>();
  buildChildren(root, layout, owner, bound, file, String(layout.kind));
}

function buildChildren(node: Sprite, def: LayoutNode, owner: object, bound: Set<string>, file: string, path: string): void {
  const kids = Array.isArray(def.children) ? def.children : [];
  kids.forEach((c, i) => {
    if (!isObject(c)) return;
    const child = (MAKERS[c.kind as string] ?? MAKERS.Box!)();
    applyProps(child, c);
    const childPath = `${path}/${i}:${label(c)}`;
    buildChildren(child, c, owner, bound, file, childPath);
    if (c.mask === true) node.mask = child;
    else node.addChild(child);
    bind(owner, c, child, bound, file, childPath);
  });
}

function bind(owner: object, def: LayoutNode, node: Sprite, bound: Set<string>, file: string, path: string): void {
  const name = def.var;
  if (typeof name !== 'string' || !IDENT.test(name) || bound.has(name)) return;
  bound.add(name);
  if (!canBind(owner, name)) {
    Log.error(`${file}: ${path}: member name "${name}" is taken by the view itself`);
    return;
  }
  (owner as Record<string, unknown>)[name] = node;
}

/** A member may be set unless the view's class already has a method or accessor of that name. */
function canBind(owner: object, name: string): boolean {
  if (!(name in owner)) return true;
  const own = Object.getOwnPropertyDescriptor(owner, name);
  return !!own && 'value' in own && typeof own.value !== 'function';
}

function applyProps(node: Sprite, def: LayoutNode): void {
  if (typeof def.name === 'string') node.name = def.name;
  const props = PROPS[def.kind] ?? {};
  const target = node as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(def)) {
    if (STRUCTURE.has(key) || key === 'script' || key === 'preload') continue;
    const type = COMMON[key] ?? props[key];
    if (!type || typeFault(type, value)) continue;
    if (key === 'graphics') {
      drawAll(node, value as Array<Record<string, any>>);
      continue;
    }
    if (key === 'cell') {
      if (node instanceof List) node.cellClass = value as string;
      continue;
    }
    target[key] = value;
  }
}

function drawAll(node: Sprite, list: Array<Record<string, any>>): void {
  const g = node.graphics;
  for (const d of list) {
    const fill = d.fill ?? null;
    const stroke = d.stroke ?? null;
    const lw = d.lineWidth ?? 1;
    if (d.kind === 'rect') g.drawRect(d.x, d.y, d.width, d.height, fill, stroke, lw);
    else if (d.kind === 'circle') g.drawCircle(d.x, d.y, d.radius, fill, stroke, lw);
    else if (d.kind === 'pie') g.drawPie(d.x, d.y, d.radius, d.startAngle, d.endAngle, fill, stroke, lw);
  }
}

/**
 * The layout file of a screen address or layout name: "Scene/StartPanel.scene",
 * "Scene/StartPanel" and "Scene/StartPanel.json" all give "Scene/StartPanel.json".
 * Null for an address that would leave the site folder or names nothing.
 */
export function layoutFileOf(address: string): string | null {
  if (typeof address !== 'string') return null;
  const p = normalizePath(address).replace(/\.(scene|json)$/i, '');
  if (p === '' || p.endsWith('/') || !isSafeSitePath(p)) return null;
  return `${p}.json`;
}

/** Every `var` of a layout, in tree order. */
export function memberNames(layout: unknown): string[] {
  const out: string[] = [];
  walkLayout(layout, (n) => {
    if (typeof n.var === 'string') out.push(n.var);
  });
  return out;
}

/** Each entry of a layout, in tree order (entries that are not objects are skipped, with what they hold). */
export function walkLayout(def: unknown, fn: (def: LayoutNode) => void): void {
  if (!isObject(def)) return;
  fn(def);
  if (Array.isArray(def.children)) for (const c of def.children) walkLayout(c, fn);
}

/** One node as its layout entry makes it, without its children (a screen's label style, read before the screen opens). */
export function nodeOf(def: LayoutNode): Sprite {
  const node = (MAKERS[def.kind] ?? MAKERS.Box!)();
  applyProps(node, def);
  return node;
}

/** The pictures a layout's root asks to load before building. */
export function preloadOf(layout: unknown): string[] {
  if (!isObject(layout) || !Array.isArray(layout.preload)) return [];
  return layout.preload.filter((p): p is string => typeof p === 'string' && p !== '');
}

function label(node: unknown): string {
  if (!isObject(node)) return '?';
  const tag = typeof node.var === 'string' ? node.var : typeof node.name === 'string' ? node.name : '';
  return `${String(node.kind ?? '?')}${tag ? `(${tag})` : ''}`;
}

function isObject(v: unknown): v is LayoutNode {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
