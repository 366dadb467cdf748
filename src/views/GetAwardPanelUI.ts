// Written by src/layouts/build.ts from the layout source in src/layouts/screens; change the layout there.
import type { Box, Image, Label, Text } from '../engine/ui';
import { ClassRegistry, View } from '../engine/ui';

/** The view of the layout "Scene/GetAwardPanel": builds its tree and names its controls. */
export class GetAwardPanelUI extends View {
  declare Bg: Image;
  /**
   * From here to `DiamondLabel` the names and types are the same as in ArenaMatePanelUI, so code
   * that fills this bar by name can work on both views.
   */
  declare TopBox: Box;
  declare Gold: Image;
  declare GoldLabel: Label;
  declare Power: Image;
  declare PowerLabel: Label;
  declare PowerTimeLabel: Label;
  declare Diamond: Image;
  declare DiamondLabel: Label;
  declare gxhdtp: Image;
  declare mftl: Image;
  declare mfjb: Image;
  declare mfzs: Image;
  declare ZZTP: Image;
  /**
   * The first box's pictures and text carry no number, so a name built as 'jbtp' + 1 finds no
   * field.
   */
  declare Box1: Box;
  declare jbtp: Image;
  declare jytp: Image;
  declare tltp: Image;
  declare zstp: Image;
  declare sptp: Image;
  declare pftp: Image;
  declare AwardLabel: Text;
  /**
   * The numbering slips here: the names after `Box2` end in 1, not 2, and there are just two
   * pictures instead of six.
   */
  declare Box2: Box;
  declare sptp1: Image;
  declare pftp1: Image;
  declare AwardLabel1: Text;
  /**
   * From this box on, the suffix equals the box number: box 4 goes with `jbtp4` to `pftp4` and
   * `AwardLabel4`. A loop over numbered names therefore works for 3 to 5 only.
   */
  declare Box3: Box;
  declare jbtp3: Image;
  declare jytp3: Image;
  declare tltp3: Image;
  declare zstp3: Image;
  declare sptp3: Image;
  declare pftp3: Image;
  declare AwardLabel3: Text;
  declare Box4: Box;
  declare jbtp4: Image;
  declare jytp4: Image;
  declare tltp4: Image;
  declare zstp4: Image;
  declare sptp4: Image;
  declare pftp4: Image;
  declare AwardLabel4: Text;
  declare Box5: Box;
  declare jbtp5: Image;
  declare jytp5: Image;
  declare tltp5: Image;
  declare zstp5: Image;
  declare sptp5: Image;
  declare pftp5: Image;
  declare AwardLabel5: Text;
  declare GetAwardBtn: Image;
  declare lqtp: Image;
  declare sblqtp: Image;
  declare lblq: Image;
  declare videotp: Image;
  declare SkipBtn: Image;
  declare SkipBtn1: Image;

  constructor() {
    super();
    this.loadScene('Scene/GetAwardPanel');
  }
}

ClassRegistry.registerView('GetAwardPanelUI', GetAwardPanelUI);
