/** Every award type of the reward popup, by its request's type text. */
import type { GetAwardPanel } from './GetAwardPanel';
import { LOBBY_TYPES } from './GetAwardLobby';
import { MATCH_TYPES } from './GetAwardMatch';
import type { AwardType } from './GetAwardRule';

export const AWARD_TYPES: Readonly<Record<string, AwardType<GetAwardPanel>>> = { ...MATCH_TYPES, ...LOBBY_TYPES };
