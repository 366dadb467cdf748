/**
 * What the HUD shows in its first frames, asked for ahead while the lobby or
 * the match-making screen waits (see TextsAhead): its fixed labels, the next
 * level's number and rivals left, the arena's clock and start tips, each in
 * its label's style as the HUD's layout gives it, and the pictures it opens with.
 * The intro then opens the HUD without drawing a label or painting a picture.
 */
import { Engine } from '../../engine/core/Engine';
import { layoutFileOf, nodeOf, walkLayout } from '../../engine/ui/Layout';
import type { LayoutNode } from '../../engine/ui/Layout';
import { Text } from '../../engine/ui/Text';
import { UI } from '../../engine/ui/UI';
import { HUD_ADDRESS } from '../../core/ScreenAddresses';
import { TMath } from '../../core/TMath';
import { UserData } from '../../core/UserData';
import { levelKind } from '../../match/Boards';
import { DirectorHud } from '../../match/DirectorHud';
import { levelPlan } from '../../match/LevelPlans';
import { MATCH_TIMES } from '../../match/MatchTimes';
import { TIP_LINES } from './GamePanelTips';

const SECONDS_PER_MINUTE = 60;

/** The arena clock's text for `left` whole seconds: "剩余时间：" and mm:ss. */
export function clockText(left: number): string {
  return `剩余时间：${TMath.Addo(Math.floor(left / SECONDS_PER_MINUTE))}:${TMath.Addo(left % SECONDS_PER_MINUTE)}`;
}

/** What was asked for last, and where: the warm start looks every few frames, mostly with nothing changed. */
const asked = { ahead: null as object | null, level: '' };

/**
 * Asks for what the HUD of either next start shows first (the arena's, and
 * the lobby's next level's), once its layout is in; again only when the
 * next level changed.
 */
export function readyHudTexts(): void {
  const file = layoutFileOf(HUD_ADDRESS);
  const layout = file ? (Engine.loader.getRes(file) as LayoutNode | null) : null;
  const level = String(UserData.MaxLevel);
  if (!layout || (asked.ahead === UI.textsAhead && asked.level === level)) return;
  asked.ahead = UI.textsAhead;
  asked.level = level;
  const labels: Text[] = [];
  const texts = (name: string, shown: readonly string[]): void => {
    const def = entry(layout, name);
    if (!def) return;
    for (const t of shown) {
      const l = nodeOf(def);
      if (!(l instanceof Text)) return;
      l.text = t;
      labels.push(l);
    }
  };
  // the labels whose text the layout fixes, in their own styles
  walkLayout(layout, (def) => {
    if (typeof def.text !== 'string' || def.text === '') return;
    const l = nodeOf(def);
    if (l instanceof Text) labels.push(l);
  });
  texts('TimeLabel', [clockText(MATCH_TIMES.arenaSeconds)]);
  texts('IconLabel', ['头像']);
  // one of these is drawn for the arena's start hint
  texts('HintTipsLabel', TIP_LINES.HintTipsData);
  texts('LevelLabel', [level]);
  const n = Number(UserData.MaxLevel);
  // the player alone at first, then with the rivals arriving as play begins
  if (Number.isInteger(n) && n >= 1 && levelKind(n) === 'normal') texts('RoleLabel', ['剩余人数: 1', `剩余人数: ${1 + levelPlan(n).rivals}`]);
  UI.textsAhead.ask('hud', labels);
  const pictures = new Set<string>();
  shownPictures(layout, true, pictures);
  UI.textsAhead.askPictures('hud', [...pictures]);
}

/** Groups the arena's HUD shows on waking that its layout hides. */
const SHOWN_IN_ARENA = new Set(['TimeTP', 'PlayerPebbleZYTP', 'EnemyPebbleZYTP']);

/** The pictures of the entries the HUD opens with (shown in the layout, or by the arena's waking). */
function shownPictures(def: LayoutNode, shown: boolean, out: Set<string>): void {
  const on = (shown && def.visible !== false) || (typeof def.var === 'string' && SHOWN_IN_ARENA.has(def.var));
  if (!on) return;
  for (const key of ['skin', 'texture']) {
    const p = def[key];
    if (typeof p === 'string' && p !== '') out.add(p);
  }
  if (Array.isArray(def.children)) for (const c of def.children) if (typeof c === 'object' && c !== null) shownPictures(c, true, out);
}

DirectorHud.asksAhead(readyHudTexts);

/** The layout entry bound to `name`. */
function entry(layout: LayoutNode, name: string): LayoutNode | null {
  let found: LayoutNode | null = null;
  walkLayout(layout, (def) => {
    if (!found && def.var === name) found = def;
  });
  return found;
}
