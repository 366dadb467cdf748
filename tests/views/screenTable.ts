/**
 * What the screens' code reaches in each layout: member names by kind, the
 * members that sit inside another, those hidden at start, the cell view of
 * each list and the layout's own texts. Written from the screens'
 * behaviour, not read off the layouts.
 *
 * Kinds: box (a container), button (a tappable picture or box), text (a label
 * or text), outlined (a text with an outline), picture (an image or sprite),
 * image (a picture the screen exchanges), list, digits (a bitmap-font number).
 */
export type Kind = 'box' | 'button' | 'text' | 'outlined' | 'picture' | 'image' | 'list' | 'digits';

/**
 * One entry of SCREENS, which screens.test.ts holds against the opened layout. A member name is
 * repeated wherever it matters: members says that it exists and of which kind, while inside,
 * hidden, shown and lists look the same name up again without testing that first. The optional
 * fields may be left out; the test then loops over an empty record or word list and checks
 * nothing. texts has no such default: an empty array states that the layout shows no text, so
 * SetPanel with texts [] fails as soon as a label with words is added to it.
 */
export interface ScreenExpectation {
  /**
   * Compared with the kind of the opened screen's root node, so the spelling must match that kind
   * exactly. LoadingPanel and ArenaAwardPanel are the two entries with a Scene root; the others
   * have a View. The class check is separate from this one: the test derives the class name from
   * the entry's key, as in GamePanel to GamePanelUI, whatever the root is.
   */
  root: 'View' | 'Scene';
  /** The screen class the layout names ("Scripts/UI/<class>.ts"), or null for none. */
  script: string | null;
  /** Kind → member names, space-separated. */
  members: Partial<Record<Kind, string>>;
  /** Member → the member it lies inside (at any depth). */
  inside?: Record<string, string>;
  /**
   * Members whose own visible flag must be false right after opening. The test does not look at
   * the parents, so a child of a hidden box needs its own entry if it must be hidden too.
   * GetAwardPanel names Box3 and also jbtp3, which lies in Box3, so making Box3 visible would not
   * by itself bring up jbtp3. A name left out of both hidden and shown is not checked for
   * visibility: BuffPanel demands that BuffTP1 start hidden, while BossBuffPanel has the same
   * member and says nothing about it.
   */
  hidden?: string;
  /** Members that must be visible at start. */
  shown?: string;
  /**
   * List member → class name of its cell view. The name is looked up in ClassRegistry and must
   * give the very class the list holds as cellClass. Two lists may share one class, as MyMateList
   * and EnemyMateList do with MateItemUI. An entry here does not replace the one under members,
   * where the kind is checked. The reverse holds as well: SettleShareList stands under members
   * alone, so its kind is checked but not its cell class.
   */
  lists?: Record<string, string>;
  /** Every text the layout itself shows (labels, texts and bitmap-font values), as a set. */
  texts: string[];
}

/**
 * Members of the bar that StartPanel, ArenaMatePanel and GetAwardPanel have in common, in the
 * shape of a members record so that it can be spread into one. A key written after the spread
 * replaces the shared string instead of adding to it. ArenaMatePanel therefore builds its text
 * from TOP_BAR.text plus two names of its own, and GetAwardPanel, which has more boxes, repeats
 * TopBox in its box string. Forgetting the repetition raises no error; the shared names would just
 * go unchecked for kind. StartPanel does not spread the record: it takes over the text and writes
 * TopBox into its own box string.
 */
const TOP_BAR = { text: 'GoldLabel PowerLabel PowerTimeLabel DiamondLabel', box: 'TopBox' };
/**
 * The nesting that belongs to TOP_BAR, kept apart because members and inside are separate records.
 * The keys are the four names in TOP_BAR.text, so a label added there needs an entry here too if
 * its place is to be checked. The Gold, Power and Diamond pictures are not part of it:
 * ArenaMatePanel and GetAwardPanel add them beside the spread, and StartPanel names no such
 * pictures. That PowerTimeLabel starts hidden is not shared either; the three panels each name it
 * in their own hidden string.
 */
const inTopBar = { GoldLabel: 'TopBox', PowerLabel: 'TopBox', PowerTimeLabel: 'TopBox', DiamondLabel: 'TopBox' };

/**
 * The key gives the file to open and the view class: SkinPanel stands for Scene/SkinPanel.scene
 * and SkinPanelUI. The keys must equal LAYOUT_NAMES, so a new layout needs an entry, even one as
 * bare as AuthorPanel's. Name strings are cut at white space, which is why a string continued with
 * + ends in a space: without it, WinTP and PlayerKillTP would join into one name and be reported
 * missing. In texts, a wording used in several places stands once, since the test gathers the
 * shown texts in a set but does not remove repeats from the table's side.
 */
export const SCREENS: Record<string, ScreenExpectation> = {
  LoadingPanel: {
    root: 'Scene',
    script: 'LoadingPanel',
    members: { picture: 'Bg ZZTP TipsTP', image: 'LoadingTP', text: 'LoadingLabel', outlined: 'TipsLabel' },
    texts: ['健康游戏忠告', '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。', '适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。'],
  },
  GamePanel: {
    root: 'View',
    script: 'GamePanel',
    members: {
      box: 'TopBox CountDownBox Hint1Box Hint2Box Hint3Box',
      picture:
        'LevelTP RoleTP TimeTP RankImage BossTP PlayerPebbleTP PlayerPebbleZYTP EnemyPebbleTP EnemyPebbleZYTP djstp OverGameTP WinTP ' +
        'PlayerKillTP DieTp EnemyKillTp KillTP shatp Kill3TP Kill5TP Kill8TP PlayerTipsIcon EnemyTipsIcon Enemy1TipsIcon Team1TipsIcon Team2TipsIcon',
      image: 'BossHpTP BossHpDTTP PlayerPebbleHPTP PlayerPebbleDTTP EnemyPebbleHPTP EnemyPebbleDTTP PlayerKillIcon PlayerKillBadgeIcon DieIcon DieBadgeIcon Kill1Icon Kill2Icon',
      button: 'HintBg',
      text: 'LevelLabel RoleLabel TimeLabel IconLabel HintTipsLabel Kill1NameLabel Kill2NameLabel',
      outlined: 'PlayerTipsLabel EnemyTipsLabel Enemy1TipsLabel Team1TipsLabel Team2TipsLabel',
      digits: 'DownCountLabel KillLabel',
      list: 'GameList',
    },
    inside: {
      LevelTP: 'TopBox', RoleTP: 'TopBox', TimeTP: 'TopBox', LevelLabel: 'LevelTP', RoleLabel: 'RoleTP', TimeLabel: 'TimeTP',
      IconLabel: 'RankImage', GameList: 'RankImage', BossHpTP: 'BossTP', BossHpDTTP: 'BossTP',
      PlayerPebbleHPTP: 'PlayerPebbleTP', PlayerPebbleDTTP: 'PlayerPebbleTP', EnemyPebbleHPTP: 'EnemyPebbleTP', EnemyPebbleDTTP: 'EnemyPebbleTP',
      djstp: 'CountDownBox', DownCountLabel: 'CountDownBox', OverGameTP: 'CountDownBox',
      PlayerKillIcon: 'PlayerKillTP', PlayerKillBadgeIcon: 'PlayerKillTP', DieIcon: 'DieTp', DieBadgeIcon: 'DieTp',
      Kill1Icon: 'EnemyKillTp', Kill1NameLabel: 'EnemyKillTp', Kill2Icon: 'EnemyKillTp', Kill2NameLabel: 'EnemyKillTp',
      KillLabel: 'KillTP', shatp: 'KillTP', Kill3TP: 'KillTP', Kill5TP: 'KillTP', Kill8TP: 'KillTP',
      PlayerTipsLabel: 'PlayerTipsIcon', EnemyTipsLabel: 'EnemyTipsIcon', Enemy1TipsLabel: 'Enemy1TipsIcon', Team1TipsLabel: 'Team1TipsIcon', Team2TipsLabel: 'Team2TipsIcon',
    },
    hidden: 'PlayerKillTP DieTp EnemyKillTp',
    lists: { GameList: 'GameItemUI' },
    texts: ['第', '关', '排名', '等级', '姓名', '击杀'],
  },
  OverPanel: {
    root: 'View',
    script: 'OverPanel',
    members: { picture: 'Bg NeiQuan mffhtp fhtp zjfh videotp sharetp', text: 'CountTimerLabel', button: 'ReviveBtn SkipBtn GoHomeBtn' },
    inside: { mffhtp: 'ReviveBtn', fhtp: 'ReviveBtn', zjfh: 'ReviveBtn', videotp: 'ReviveBtn', sharetp: 'ReviveBtn' },
    hidden: 'mffhtp fhtp zjfh videotp sharetp GoHomeBtn',
    texts: [],
  },
  OverExportPanel: {
    root: 'View',
    script: 'OverExportPanel',
    members: { picture: 'Bg videotp sharetp fhtp mffhtp zjfh', list: 'OverExportList', button: 'ReviveBtn SkipBtn' },
    inside: { videotp: 'ReviveBtn', sharetp: 'ReviveBtn', fhtp: 'ReviveBtn', mffhtp: 'ReviveBtn', zjfh: 'ReviveBtn' },
    hidden: 'videotp sharetp fhtp mffhtp zjfh',
    lists: { OverExportList: 'OverExportItemUI' },
    texts: [],
  },
  SettlePanel: {
    root: 'View',
    script: 'SettlePanel',
    members: {
      box: 'TopBox Box1 Box2 Box3 Box4 Box5',
      picture: 'Bg Exp caidai1 caidai2 caidai3 wintp falltp GoldTP DiamondTP Rank',
      image: 'ExpJDT BadgeIcon',
      text: 'KillLabel ExpLabel',
      outlined: 'BadgeLabel',
      list: 'SettleRankList',
      button: 'DoubleBtn ShareGoldBtn ShareDiamondBtn SkipBtn',
    },
    inside: { KillLabel: 'TopBox', Exp: 'TopBox', ExpJDT: 'Exp', ExpLabel: 'Exp', BadgeIcon: 'TopBox', BadgeLabel: 'TopBox', GoldTP: 'ShareGoldBtn', DiamondTP: 'ShareDiamondBtn', SettleRankList: 'Rank' },
    hidden: 'wintp falltp',
    lists: { SettleRankList: 'SettleItemUI' },
    texts: ['击杀人数', '+100', '+50'],
  },
  SettleLotteryPanel: {
    root: 'View',
    script: 'SettleLotteryPanel',
    members: {
      picture: 'Bg ZhuanPan DengTP1 DengTP2 videotp lqtp zcyctp fqtp zjlqtp',
      box: 'YiBox ErBox SanBox SiBox WuBox LiuBox',
      button: 'GetAwardBtn SkipBtn CloseBtn',
    },
    inside: { YiBox: 'ZhuanPan', ErBox: 'ZhuanPan', SanBox: 'ZhuanPan', SiBox: 'ZhuanPan', WuBox: 'ZhuanPan', LiuBox: 'ZhuanPan', videotp: 'GetAwardBtn', lqtp: 'GetAwardBtn', zcyctp: 'GetAwardBtn', fqtp: 'SkipBtn', zjlqtp: 'SkipBtn' },
    hidden: 'CloseBtn',
    texts: [],
  },
  BadgeLvPanel: {
    root: 'View',
    script: 'BadgeLvPanel',
    members: { picture: 'Bg ZZTP', box: 'LvBox', image: 'BadgeIcon', outlined: 'BadgeLabel', button: 'SkipBtn' },
    hidden: 'SkipBtn',
    texts: [],
  },
  BuffPanel: {
    root: 'View',
    script: 'BuffPanel',
    members: { picture: 'Bg BuffTP1 BuffTP2 BuffTP3 videotp lqtp mflqtp', text: 'BuffLabel', button: 'GetBuffBtn SkipBtn' },
    inside: { videotp: 'GetBuffBtn', lqtp: 'GetBuffBtn', mflqtp: 'GetBuffBtn' },
    hidden: 'BuffTP1 BuffTP2 BuffTP3',
    texts: [],
  },
  BossBuffPanel: {
    root: 'View',
    script: null,
    members: { picture: 'Bg BuffTP1 BuffTP2 BuffTP3 videotp lqtp mflqtp', text: 'BuffLabel', button: 'GetBuffBtn SkipBtn' },
    inside: { videotp: 'GetBuffBtn', lqtp: 'GetBuffBtn', mflqtp: 'GetBuffBtn' },
    texts: [],
  },
  BossSharePanel: {
    root: 'View',
    script: 'BossSharePanel',
    members: { picture: 'Bg', button: 'ShareBtn SkipBtn' },
    texts: ['对好友发起邀请,求帮忙打boss吧！', '求助好友可减少Boss50%血量'],
  },
  SettleSharePanel: {
    root: 'View',
    script: 'SettleSharePanel',
    members: { picture: 'Bg', list: 'SettleShareList', button: 'SkipBtn' },
    texts: [],
  },
  ArenaMatePanel: {
    root: 'View',
    script: 'ArenaMatePanel',
    members: { ...TOP_BAR, picture: 'Bg Gold Power Diamond MyBg EnemyBg DJSTP ZZTP JJCTP', list: 'MyMateList EnemyMateList', text: `${TOP_BAR.text} MateLabel TipsLabel` },
    inside: { ...inTopBar, Gold: 'TopBox', Power: 'TopBox', Diamond: 'TopBox', MyMateList: 'MyBg', EnemyMateList: 'EnemyBg' },
    hidden: 'MateLabel PowerTimeLabel',
    lists: { MyMateList: 'MateItemUI', EnemyMateList: 'MateItemUI' },
    texts: ['想要一打五，升级天赋不可少！'],
  },
  ArenaSettlePanel: {
    root: 'View',
    script: 'ArenaSettlePanel',
    members: {
      picture: 'Bg wintp XinXin falltp winzz',
      text: 'MyAllKillLabel MyAllDieLabel EnemyAllKillLabel EnemyAllDieLabel TipsLabel',
      list: 'MySettleList EnemySettleList',
      button: 'OkBtn ShareBtn',
    },
    hidden: 'wintp falltp winzz TipsLabel',
    lists: { MySettleList: 'ArenaSettleItemUI', EnemySettleList: 'ArenaSettleItemUI' },
    texts: ['小提示：升级天赋可以提高胜率'],
  },
  ArenaAwardPanel: {
    root: 'Scene',
    script: 'ArenaAwardPanel',
    members: { picture: 'Bg', box: 'AwardBox', button: 'GetAwardBtn' },
    texts: [],
  },
  StartPanel: {
    root: 'View',
    script: 'StartPanel',
    members: {
      box: 'TopBox BottomBox MyBox ThreeBox FiveBox SevenBox TenBox RightBox',
      text: `${TOP_BAR.text} ExpLabel MyLevelLabel SevenLevelLabel TenLevelLabel power GiftLabel TipsLabel`,
      outlined: 'BadgeLabel',
      image: 'BadgeIcon ExpJDT LevelJDT MyIcon',
      picture: 'Bg Logo MyLevelTP DinWeiTP ThreeTP FiveTP SevenTP TenTP jbtp1 bosstp1 jbtp bosstp ksyxtp mftp GiftTP SignHD LotteryHD SkinHD TipsIcon',
      button: 'StartGameBtn ArenaBtn ShopBtn DowerBtn GiftBtn SetBtn RankBtn SignBtn LotteryBtn SkinBtn ShopTipsTP GiftTipsTP RankTipsTP SkinTipsTP',
    },
    inside: {
      ...inTopBar, BadgeIcon: 'TopBox', BadgeLabel: 'TopBox', ExpLabel: 'TopBox', ExpJDT: 'TopBox', Logo: 'TopBox',
      LevelJDT: 'BottomBox', MyBox: 'BottomBox', MyLevelTP: 'MyBox', MyLevelLabel: 'MyBox', DinWeiTP: 'MyBox', MyIcon: 'DinWeiTP',
      jbtp1: 'ThreeBox', bosstp1: 'FiveBox', SevenLevelLabel: 'SevenBox', jbtp: 'SevenBox', TenLevelLabel: 'TenBox', bosstp: 'TenBox',
      ThreeBox: 'BottomBox', FiveBox: 'BottomBox', SevenBox: 'BottomBox', TenBox: 'BottomBox', ThreeTP: 'BottomBox', FiveTP: 'BottomBox', SevenTP: 'BottomBox', TenTP: 'BottomBox',
      StartGameBtn: 'BottomBox', ksyxtp: 'StartGameBtn', power: 'StartGameBtn', ShopBtn: 'BottomBox', mftp: 'ShopBtn', ArenaBtn: 'BottomBox',
      GiftTP: 'GiftBtn', GiftLabel: 'GiftBtn',
      SetBtn: 'RightBox', RankBtn: 'RightBox', SignBtn: 'RightBox', LotteryBtn: 'RightBox', SkinBtn: 'RightBox', SignHD: 'SignBtn', LotteryHD: 'LotteryBtn', SkinHD: 'SkinBtn',
      TipsLabel: 'TipsIcon',
    },
    hidden: 'PowerTimeLabel',
    texts: ['4', '6', '-1', '-2', '更多酷炫皮肤等你领取', '你的礼物已经准备好了哦!', '你的排名又升级了，去看看吧', '别灰心，升级天赋找回场子'],
  },
  MFSkinPanel: {
    root: 'View',
    script: 'MFSkinPanel',
    members: { picture: 'Bg', image: 'SkinIcon', button: 'ShareBtn SkipBtn' },
    texts: ['熊猫', '观看视频免费领取'],
  },
  SetPanel: {
    root: 'View',
    script: 'SetPanel',
    members: { picture: 'Bg', button: 'CloseBtn MusicOffBtn MusicOpenBtn SoundOffBtn SoundOpenBtn VibratorOffBtn VibratorOpenBtn YSZCBtn' },
    texts: [],
  },
  GetAwardPanel: {
    root: 'View',
    script: 'GetAwardPanel',
    members: {
      ...TOP_BAR,
      box: 'TopBox Box1 Box2 Box3 Box4 Box5',
      picture: 'Bg Gold Power Diamond gxhdtp mftl mfjb mfzs ZZTP jbtp jytp tltp zstp jbtp3 jytp3 tltp3 zstp3 jbtp4 jytp4 tltp4 zstp4 jbtp5 jytp5 tltp5 zstp5 lqtp sblqtp lblq videotp',
      image: 'sptp pftp sptp1 pftp1 sptp3 pftp3 sptp4 pftp4 sptp5 pftp5',
      outlined: 'AwardLabel AwardLabel1 AwardLabel3 AwardLabel4 AwardLabel5',
      button: 'GetAwardBtn SkipBtn SkipBtn1',
    },
    inside: {
      ...inTopBar, Gold: 'TopBox', Power: 'TopBox', Diamond: 'TopBox',
      jbtp: 'Box1', jytp: 'Box1', tltp: 'Box1', zstp: 'Box1', sptp: 'Box1', pftp: 'Box1', AwardLabel: 'Box1',
      sptp1: 'Box2', pftp1: 'Box2', AwardLabel1: 'Box2',
      jbtp3: 'Box3', jytp3: 'Box3', tltp3: 'Box3', zstp3: 'Box3', sptp3: 'Box3', pftp3: 'Box3', AwardLabel3: 'Box3',
      jbtp4: 'Box4', jytp4: 'Box4', tltp4: 'Box4', zstp4: 'Box4', sptp4: 'Box4', pftp4: 'Box4', AwardLabel4: 'Box4',
      jbtp5: 'Box5', jytp5: 'Box5', tltp5: 'Box5', zstp5: 'Box5', sptp5: 'Box5', pftp5: 'Box5', AwardLabel5: 'Box5',
      lqtp: 'GetAwardBtn', sblqtp: 'GetAwardBtn', lblq: 'GetAwardBtn', videotp: 'GetAwardBtn',
    },
    hidden:
      'PowerTimeLabel gxhdtp mftl mfjb mfzs Box2 Box3 Box4 Box5 jbtp jytp tltp zstp sptp pftp sptp1 pftp1 jbtp3 jytp3 tltp3 zstp3 sptp3 pftp3 ' +
      'jbtp4 jytp4 tltp4 zstp4 sptp4 pftp4 jbtp5 jytp5 tltp5 zstp5 sptp5 pftp5 lqtp sblqtp lblq videotp SkipBtn SkipBtn1',
    shown: 'Box1',
    texts: [],
  },
  SkinPanel: {
    root: 'View',
    script: 'SkinPanel',
    members: {
      picture: 'Bg YSZTP DowerTP',
      button: 'SkipBtn LeftBtn RightBtn UserBtn VideoLvBtn VideoLvBackBtn',
      outlined: 'SkinNameLabel',
      list: 'SkinColorList DowerList',
      box: 'DowerBox VideoLvBox',
      text: 'DowerLabel CurrlvLabel NextlvLabel',
    },
    inside: { DowerList: 'DowerBox', DowerTP: 'DowerBox', DowerLabel: 'DowerTP', CurrlvLabel: 'VideoLvBox', NextlvLabel: 'VideoLvBox', VideoLvBtn: 'VideoLvBox', VideoLvBackBtn: 'VideoLvBox' },
    hidden: 'VideoLvBox',
    lists: { SkinColorList: 'SkinColorItemUI', DowerList: 'DowerItemUI' },
    texts: ['旺旺', '没有什么不是视频不能解决的'],
  },
  DowerPanel: {
    root: 'View',
    script: 'DowerPanel',
    members: { picture: 'Bg', list: 'DowerList', button: 'SkipBtn' },
    lists: { DowerList: 'StartDowerItemUI' },
    texts: ['升级天赋可以1打5'],
  },
  VideoDowerPanel: {
    root: 'View',
    script: 'VideoDowerPanel',
    members: { picture: 'Bg', text: 'CurrlvLabel NextlvLabel', button: 'VideoLvBtn SkipBtn' },
    texts: ['升级天赋可以1打5', '获得免费升级机会'],
  },
  TrySkinPanel: {
    root: 'View',
    script: 'TrySkinPanel',
    members: { picture: 'Bg ExportUpTP ExportDownTP', image: 'Skin1Icon Skin2Icon', outlined: 'Skin1Label', text: 'Skin2Label', button: 'ShareBtn VideoBtn SkipBtn', list: 'ExportUpList ExportDownList' },
    inside: { ExportUpList: 'ExportUpTP', ExportDownList: 'ExportDownTP' },
    hidden: 'ExportUpTP ExportDownTP',
    lists: { ExportUpList: 'ExportItemUI', ExportDownList: 'ExportItemUI' },
    texts: [],
  },
  SkinShopPanel: {
    root: 'View',
    script: 'SkinShopPanel',
    members: {
      picture: 'Bg SkinBg GoldSkinTP VideoSkinTP HBTP',
      button: 'GoldSkinBtn VideoSkinBtn GetDebrisBtn SkipBtn',
      list: 'GoldSkinList VideoSkinList',
      outlined: 'TipsLabel1 TipsLabel2',
    },
    hidden: 'TipsLabel1 TipsLabel2',
    lists: { GoldSkinList: 'SkinGoldItemUI', VideoSkinList: 'SkinVideoItemUI' },
    texts: ['皮肤已全部收入囊中！', '更多精美皮肤敬请期待...'],
  },
  LotteryPanel: {
    root: 'View',
    script: 'LotteryPanel',
    members: {
      picture: 'Bg ZhuanPan DengTP1 DengTP2 videotp cjtp mfcjtp',
      box: 'YiBox ErBox SiBox WuBox LiuBox SanBox BottomBox',
      image: 'PFTP SPTP',
      text: 'TipsLabel',
      button: 'GetAwardBtn SkipBtn',
    },
    inside: {
      YiBox: 'ZhuanPan', ErBox: 'ZhuanPan', SiBox: 'ZhuanPan', WuBox: 'ZhuanPan', LiuBox: 'ZhuanPan', SanBox: 'ZhuanPan', PFTP: 'SiBox', SPTP: 'SiBox',
      GetAwardBtn: 'BottomBox', videotp: 'GetAwardBtn', cjtp: 'GetAwardBtn', mfcjtp: 'GetAwardBtn',
    },
    texts: ['x200', 'x100', 'x500', 'x1', '奖励越来越好了哦'],
  },
  SignPanel: {
    root: 'View',
    script: 'SignPanel',
    members: { picture: 'Bg sblq lq ylq KuangTP GouTP', list: 'SignList', box: 'DoubleLabelBox', button: 'GetAwardBtn KuangBtn GouBtn SkipBtn' },
    inside: { sblq: 'GetAwardBtn', lq: 'GetAwardBtn', ylq: 'GetAwardBtn', KuangTP: 'DoubleLabelBox', KuangBtn: 'DoubleLabelBox', GouTP: 'DoubleLabelBox', GouBtn: 'DoubleLabelBox' },
    hidden: 'sblq lq ylq',
    lists: { SignList: 'SignItemUI' },
    texts: ['观看视频双倍领取'],
  },
  RankPanel: {
    root: 'View',
    script: 'RankPanel',
    members: {
      picture: 'Bg RankBg RankTP MyRank',
      image: 'RankIcon Icon BadgeIcon',
      text: 'RankLabel NameLabel LevelLabel',
      outlined: 'BadgeLabel',
      list: 'RankList',
      button: 'RankBtn SkipBtn',
    },
    inside: { RankIcon: 'MyRank', RankLabel: 'MyRank', Icon: 'MyRank', NameLabel: 'MyRank', BadgeIcon: 'MyRank', BadgeLabel: 'MyRank', LevelLabel: 'MyRank' },
    lists: { RankList: 'RankItemUI' },
    texts: [],
  },
  SettleExportPanel: {
    root: 'View',
    script: 'SettleExportPanel',
    members: { picture: 'Bg TotalBg', box: 'TopBox', list: 'SettleExportList', button: 'SkipBtn' },
    lists: { SettleExportList: 'SettleExportItemUI' },
    texts: [],
  },
  AuthorPanel: { root: 'View', script: null, members: {}, texts: ['30'] },
};
