/*
 * Lists the player's tournament battles with captions above and a text for the empty case. Opening
 * turns the battles held in UserData.compete into numbered rows and hands them to a list that
 * draws them with CompeteReplayRender. The window listens to no tournament event, so battles that
 * arrive while it is open show up at the next opening. Closing empties the list but keeps it for
 * reuse.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import type { CommonListBase } from '../../ui/controls/CommonListBase';
import { type CompeteReplayRow, VIEW_COMPETE_REPLAY } from './CompeteReplayRender';
import { CompeteUtil } from './CompeteUtil';
import './CompeteReplayRender';

/** Window 186: the player's tournament battles as they stood at opening, newest first, each with its replay. */
export class CompeteReplayView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    headLb1: Label,
    headLb2: Label,
    headLb3: Label,
    headLb4: Label,
    listGrp: Group,
    emptyLb: Label,
  });
  declare commDlg: CommonDlg;
  declare headLb1: Label;
  declare headLb2: Label;
  declare headLb3: Label;
  declare headLb4: Label;
  declare listGrp: Group;
  declare emptyLb: Label;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'CompeteReplaySkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.commDlg.title = GameData.tr('biw17');
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_COMPETE_REPLAY), this);
    this.headLb1.text = GameData.tr('biw18');
    this.headLb2.text = GameData.tr('biw19');
    this.headLb3.text = GameData.tr('biw20');
    this.headLb4.text = GameData.tr('biw21');
    // Built at the first opening and reused afterwards. The renderer is given by its registered
    // name, so this text must match the one used in ComponentRegistry.register.
    this.list ??= CompeteUtil.makeList(this.listGrp, 'CompeteReplayRender', 0);
    this.list.open();
    // The order of rpvs is kept as it is; the index is added for the row stripes.
    const rows: CompeteReplayRow[] = UserData.compete.rpvs.map((vo, index) => ({ index, vo }));
    this.list.refreshList(rows);
    this.emptyLb.text = GameData.tr('biw25');
    this.emptyLb.visible = rows.length === 0;
  }

  override close(...args: any[]): void {
    // The rows are dropped before the list closes, so a closed window holds no battles from the
    // last opening. Optional calls cover a close before any list was built.
    this.list?.refreshList([]);
    this.list?.close();
    super.close(...args);
  }
}

ComponentRegistry.register('CompeteReplayView', CompeteReplayView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    /**
     * Ties the number 186 to this class for the type checker; it has no effect at run time.
     */
    186: CompeteReplayView;
  }
}
