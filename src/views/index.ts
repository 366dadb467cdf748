/**
 * Every view class of the screens and list cells; importing this registers
 * them all with the engine under their class names.
 */
export { ArenaAwardPanelUI } from './ArenaAwardPanelUI';
export { ArenaMatePanelUI } from './ArenaMatePanelUI';
export { ArenaSettleItemUI } from './ArenaSettleItemUI';
export { ArenaSettlePanelUI } from './ArenaSettlePanelUI';
export { AuthorPanelUI } from './AuthorPanelUI';
export { BadgeLvPanelUI } from './BadgeLvPanelUI';
export { BossBuffPanelUI } from './BossBuffPanelUI';
export { BossSharePanelUI } from './BossSharePanelUI';
export { BuffPanelUI } from './BuffPanelUI';
export { DowerItemUI } from './DowerItemUI';
export { DowerPanelUI } from './DowerPanelUI';
export { ExportItemUI } from './ExportItemUI';
export { GameItemUI } from './GameItemUI';
export { GamePanelUI } from './GamePanelUI';
export { GetAwardPanelUI } from './GetAwardPanelUI';
export { LoadingPanelUI } from './LoadingPanelUI';
export { LotteryPanelUI } from './LotteryPanelUI';
export { MFSkinPanelUI } from './MFSkinPanelUI';
export { MateItemUI } from './MateItemUI';
export { MiniGameItemUI } from './MiniGameItemUI';
export { OverExportItemUI } from './OverExportItemUI';
export { OverExportPanelUI } from './OverExportPanelUI';
export { OverPanelUI } from './OverPanelUI';
export { RankItemUI } from './RankItemUI';
export { RankPanelUI } from './RankPanelUI';
export { SetPanelUI } from './SetPanelUI';
export { SettleExportItemUI } from './SettleExportItemUI';
export { SettleExportPanelUI } from './SettleExportPanelUI';
export { SettleItemUI } from './SettleItemUI';
export { SettleLotteryPanelUI } from './SettleLotteryPanelUI';
export { SettlePanelUI } from './SettlePanelUI';
export { SettleSharePanelUI } from './SettleSharePanelUI';
export { SignItemUI } from './SignItemUI';
export { SignPanelUI } from './SignPanelUI';
export { SkinColorItemUI } from './SkinColorItemUI';
export { SkinGoldItemUI } from './SkinGoldItemUI';
export { SkinItemUI } from './SkinItemUI';
export { SkinPanelUI } from './SkinPanelUI';
export { SkinShopPanelUI } from './SkinShopPanelUI';
export { SkinVideoItemUI } from './SkinVideoItemUI';
export { StartDowerItemUI } from './StartDowerItemUI';
export { StartPanelUI } from './StartPanelUI';
export { TrySkinPanelUI } from './TrySkinPanelUI';
export { VideoDowerPanelUI } from './VideoDowerPanelUI';
