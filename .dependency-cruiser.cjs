/**
 * The layer rules, checked by `npm run lint` (see "Layers" in the
 * architecture notes). Type-only imports are erased at build time and do
 * not count: a module may name a type from anywhere.
 */
const GAME = '^src/(core|match|actors|views|Scripts|assets|layouts|testing|gallery|artboard)/|^src/(game|main)\\.ts$';
const SCREENS = '^src/Scripts/';
const SIMULATION = '^src/(match|actors)/';
/** The composition root in core: start-up and the screen table put the game together and may import everything. */
const COMPOSITION_ROOT = '^src/core/(MyInit|GameConfig)\\.ts$';
/** The mini-game entry sits beside its host adapter but is composition root too: it starts the game. */
const MINI_GAME_ENTRY = '^src/host/wechatEntry\\.ts$';

module.exports = {
  forbidden: [
    {
      name: 'no-runtime-cycle',
      comment: 'A runtime import cycle makes the load order decide whether a top-level value exists yet.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] }, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'engine-and-host-know-no-game',
      comment: 'The engine and the host adapters import nothing of the game.',
      severity: 'error',
      from: { path: '^src/(engine|host)/', pathNot: MINI_GAME_ENTRY },
      to: { path: GAME, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'core-imports-no-screen',
      comment: 'Only the composition root of core reaches the screens and the simulation.',
      severity: 'error',
      from: { path: '^src/core/', pathNot: COMPOSITION_ROOT },
      to: { path: `${SCREENS}|${SIMULATION}`, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'lower-layers-import-no-simulation',
      comment: 'Art and views stand below the match: they know nothing of it nor of the screens.',
      severity: 'error',
      from: { path: '^src/(assets|views)/' },
      to: { path: `${SCREENS}|${SIMULATION}`, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'simulation-imports-no-screen',
      comment: 'The match reaches the HUD through its seam; the screens fill it.',
      severity: 'error',
      from: { path: SIMULATION },
      to: { path: SCREENS, dependencyTypesNot: ['type-only'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.js'] },
  },
};
