/** The mini-game package's game.js: starts the game (and, in test builds, hangs the probe on the global). */
import { bootWechat } from './wechatEntry';
import { installWechatProbe } from './wechatProbe';

const scope = globalThis as Record<string, any>;
const game = bootWechat(scope);
if (game && import.meta.env.MODE === 'test') installWechatProbe(scope);
