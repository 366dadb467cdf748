/** Addresses of the screens that the match, the profile and other screens open. */
export const LOBBY_ADDRESS = 'Scene/StartPanel.scene';
export const HUD_ADDRESS = 'Scene/GamePanel.scene';
export const REVIVE_ADDRESS = 'Scene/OverPanel.scene';
export const RESULT_ADDRESS = 'Scene/SettlePanel.scene';
export const AWARD_POPUP_ADDRESS = 'Scene/GetAwardPanel.scene';
export const BADGE_POPUP_ADDRESS = 'Scene/BadgeLvPanel.scene';
