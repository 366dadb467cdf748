/**
 * The names a match's plates will show, asked for ahead so that the
 * renderer draws them while the lobby or the match-making screen waits: in
 * the lobby the player's name in both modes' colours and every name a
 * level's rivals may draw (they are drawn as play begins); at match-making
 * the arena's nine names in their sides' colours.
 */
import { UI } from '../engine/ui/UI';
import { UserData } from '../core/UserData';
import { readyPlateNames } from '../actors/NamePlate';
import { PLAYER_RULES } from '../actors/PlayerControl';
import { ARENA_TEAMS } from './ArenaCreate';
import { FIGHTER_LAYOUT } from './CreateFighters';

/** What the lobby last asked for, and where: it opens after every match, in a busy frame, mostly with the same names. */
const lobbyAsked = { ahead: null as object | null, name: '' };

export function readyLobbyPlates(): void {
  if (lobbyAsked.ahead === UI.textsAhead && lobbyAsked.name === UserData.Name) return;
  lobbyAsked.ahead = UI.textsAhead;
  lobbyAsked.name = UserData.Name;
  const rows = [
    { name: UserData.Name, color: PLAYER_RULES.arenaPlateColor },
    { name: UserData.Name, color: PLAYER_RULES.levelPlateColor },
  ];
  for (const name of UserData.EnemyNameData) rows.push({ name, color: FIGHTER_LAYOUT.nameColour });
  readyPlateNames('plates:lobby', rows);
}

/** `names` as the arena's rivals 1 to 9 wear them (the first four are the player's team-mates). */
export function readyArenaPlates(names: readonly string[]): void {
  const T = ARENA_TEAMS;
  readyPlateNames(
    'plates:arena',
    names.slice(0, T.rivals).map((name, i) => ({ name, color: i <= T.lastTeamMateIndex ? T.teamColour : T.opponentColour })),
  );
}
