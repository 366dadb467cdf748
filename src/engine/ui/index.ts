/**
 * The engine's 2D side: a retained tree of nodes on one stage, screens built
 * from layout files, lists, pointer input. Headless: nothing here draws; the
 * browser renderer walks `UI.stage` bottom to top.
 *
 * Per run (made anew at every Engine.init; read at call time):
 *   UI.stage              the Stage: 750 wide, height from the screen's aspect;
 *                         child 0 is for the match's 3D scene, then UI.screens.node,
 *                         then nodes code adds (toast, name tags, 3D previews)
 *   UI.screens            the ScreenLayer: open screens, bottom to top
 *   UI.later              deferred work (list renders), run in the Components phase
 *   UI.textsAhead         label texts asked for ahead of their showing (name plates), which
 *                         the renderer draws a few a frame beforehand
 *
 * Nodes (all Sprites but Layer3DSlot):
 *   Sprite, Box, Image (skin, sizeGrid, gray), Label / Text (text, font, fontSize,
 *   color, bold, stroke, strokeColor, align, valign, wordWrap, overflow), FontClip
 *   (skin, sheet, value, spacingX, align), List, Circle, BoneAnimation (load, play,
 *   stop), Scene / View (layout roots).
 *   Common: x y width height pivotX pivotY scaleX scaleY (negative mirrors) rotation
 *   (degrees) alpha visible zOrder name mouseEnabled mouseThrough hitArea ([x, y, w, h]:
 *   where it takes touches), anchors top bottom
 *   left right centerX centerY (NaN = unset), mask, graphics (drawRect/Circle/Pie).
 *   Tree: addChild addChildAt removeSelf removeChild getChildAt getChildByName
 *   getChildIndex numChildren destroy (recursive; afterwards writes are no-ops and
 *   `destroyed` is true; timers, tweens and listeners owned by the node end).
 *   Events: node.on(Event.CLICK, this, this.OnX, args?) — the same owner+function
 *   on the same event again replaces the earlier one and its bound arguments.
 *   Listeners get a PointerEvent last (target, currentTarget, stageX, stageY).
 *
 * Screens:
 *   Scene.open('Scene/StartPanel.scene', closeOthers = true, params?)
 *     returns at once; completes in a later frame (see ScreenLayer).
 *   screen.close(): leaves the layer, onDisable, destroyed; its fields stay readable.
 *   Hooks: onAwake, onEnable, onOpened(params | undefined), onUpdate (every frame
 *   while open), onDisable. Timers owned by the screen (Engine.timer.frameLoop(1, this,
 *   fn)) also end with it.
 *   liveScreen(X._Instance)?.Method(): the guard for calls on a screen that may be closed.
 *   ClassRegistry.registerScreen('Scripts/UI/StartPanel.ts', StartPanel) — the key the
 *   layout's root names; registerView / registerCell by class name.
 *   View classes: `declare` their members and call this.loadScene('Scene/Name') (file
 *   public/Scene/Name.json) or this.createView(record) in the constructor.
 *
 * Lists: list.cellClass = GameRankItem; list.data = rows; list.renderHandler =
 *   new Handler(this, this.onRender)  ->  onRender(cell, index) for each shown cell,
 *   later in the frame, and again at each new `data` or refresh(). repeatX repeatY
 *   spaceX spaceY scrollDirection ('none' | 'vertical' | 'horizontal') scrollEnabled
 *   scrollTo(index) scrollPos; cells in display order in list.content (child 0).
 *
 * Layouts: see Layout.ts (format, validateLayout, buildLayout).
 */
import './module';

export { Event, PointerEvent } from './UIEvent';
export type { EventName } from './UIEvent';
export { Matrix2D } from './Matrix2D';
export { Node } from './Node';
export { Sprite } from './Sprite';
export { Graphics } from './Graphics';
export type { DrawCommand } from './Graphics';
export { Box } from './Box';
export { Image, parseGrid } from './Image';
export type { SizeGrid } from './Image';
export { Text, Label } from './Text';
export type { TextAlign, TextVAlign, TextOverflow } from './Text';
export { FontClip } from './FontClip';
export type { GlyphPlace } from './FontClip';
export { Circle } from './Circle';
export { BoneAnimation } from './BoneAnimation';
export { samplePose } from './bonePose';
export type { BonePose } from './bonePose';
export { List } from './List';
export type { ScrollDirection } from './List';
export { Scene, View, liveScreen } from './Scene';
export { Stage, Layer3DSlot, isStage3DLayer, DESIGN_WIDTH, DESIGN_HEIGHT } from './Stage';
export type { Stage3DLayer } from './Stage';
export { ScreenLayer } from './ScreenLayer';
export { ClassRegistry } from './ClassRegistry';
export type { UIClass } from './ClassRegistry';
export { buildLayout, validateLayout, layoutFileOf, preloadOf, LayoutError, PROPS } from './Layout';
export type { LayoutNode } from './Layout';
export { UI, LaterQueue } from './UI';
export { TextsAhead, labelLike } from './TextsAhead';
export { uiScreenProbe, resolveMember } from './probe';
