/**
 * The browser renderer (WebGL through three.js). Nothing here runs in Node:
 * tests drive it in Chromium (tests/e2e).
 *
 *   const renderer = new StageRenderer(canvas, { overlay: host.overlay }).attach();
 *   renderer.resize(cssWidth, cssHeight);          // the game window in CSS pixels
 *   const loop = new BrowserLoop(renderer); loop.start();
 *
 * Each frame the engine runs marks the picture as due; the loop draws once per
 * display refresh. The stage is walked bottom to top: a Scene3D on the stage
 * (`UI.stage.addChild(scene)`) is drawn with its camera, each run of 2D nodes
 * between scenes as batched textured triangles; the host overlay goes last.
 *
 * Budgets: painted pictures share atlas pages (one draw call covers up to
 * eight textures); labels are drawn once per text and style into shared
 * textures; label textures of destroyed nodes are freed within half a
 * second, the GPU copies of a 3D scene's meshes as soon as it leaves the
 * stage (`renderer.stats()` shows the counts, `collectGarbage()` frees at once).
 */
export { StageRenderer } from './StageRenderer';
export type { OverlayPainter, RenderStats, StageRendererOptions } from './StageRenderer';
export { BrowserLoop, FIRST_FRAME_MARK } from './BrowserLoop';
export { openRenderTestPanel } from './RenderTestPanel';
export { breakLines, cssFontOf, FONT_STACK } from './TextTextures';
export { openDebugPanel, alertUncaughtErrors } from './DebugPanel';
