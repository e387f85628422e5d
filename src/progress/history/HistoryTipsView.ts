/*
 * Shows the table texts of one entry together with its finish date from the history store, and
 * holds the rewards of a claim until the window closes. The first open argument is the entry id,
 * the optional second the rewards. A claim's answer passes both, while a look at a claimed entry
 * passes the id alone. Texts missing from the table become empty, and the description and skill
 * parts then give up their room.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemUtils } from '../../player/item/ItemUtils';
import { DateUtils } from '../../ui/config/DateUtils';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import type { Pair } from '../../ui/vo/Pair';
import { HistoryConfig } from './HistoryConfig';

/** Window 121: an entry's condition, description, skill and finish date; closing floats its rewards. */
export class HistoryTipsView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    bodyGp: Group,
    nameLb: Label,
    condTitleLb: Label,
    condLb: Label,
    txtLb: Label,
    skillGp: Group,
    skillNameLb: Label,
    skillTxtLb: Label,
    timeLb: Label,
  });
  declare commDlg: CommonDlg;
  declare bodyGp: Group;
  declare nameLb: Label;
  declare condTitleLb: Label;
  declare condLb: Label;
  declare txtLb: Label;
  declare skillGp: Group;
  declare skillNameLb: Label;
  declare skillTxtLb: Label;
  declare timeLb: Label;

  entryId = 0;
  rewards: Pair[] | null = null;

  constructor() {
    super();
    this.skinName = 'HistoryTipsSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.entryId = Number(args[0]) || 0;
    // Anything but an array becomes null, so `close` then has nothing to float.
    this.rewards = Array.isArray(args[1]) ? (args[1] as Pair[]) : null;
    this.commDlg.setCloseHandler(() => App.ViewMgr.closeView(this), this);
    // Undefined for an id the table lacks; the `?.` reads below then give empty texts instead of
    // throwing.
    const row = HistoryConfig.getHistoryInfoById(this.entryId);
    this.nameLb.text = String(row?.name ?? '');
    this.commDlg.title = String(row?.name ?? '');
    this.condTitleLb.text = GameData.tr('sce4');
    this.condLb.textFlow = GameData.tr1(String(row?.describe ?? ''));
    const txt = String(row?.txt ?? '');
    // Hiding alone would leave a gap, because an invisible part still counts in the layout;
    // `includeInLayout` takes its space away too.
    this.txtLb.visible = this.txtLb.includeInLayout = txt !== '';
    if (txt) this.txtLb.textFlow = GameData.tr1(txt);
    const skill = String(row?.skillname ?? '');
    // The skill part takes room only when the entry has a skill; the vertical body moves the rest down.
    this.skillGp.visible = this.skillGp.includeInLayout = skill !== '';
    this.skillNameLb.text = skill;
    this.skillTxtLb.text = String(row?.skilltxt ?? '');
    const m = UserData.history.getMission(this.entryId);
    const ft = Number(m?.ft) || 0;
    // Both tests are needed: a finished entry without a finish time has `ft` 0, which would
    // otherwise be printed as a date at the epoch.
    this.timeLb.visible = Number(m?.f) === 1 && ft > 0;
    if (this.timeLb.visible) this.timeLb.text = GameData.tr('sce5', DateUtils.getFormatBySecond11(ft, '-'));
  }

  override close(...args: any[]): void {
    // The rewards are moved to a local and the field cleared before the base close, so a second
    // `close` finds null and cannot float them twice. They are shown after the base close has been
    // called.
    const rewards = this.rewards;
    this.rewards = null;
    this.entryId = 0;
    super.close(...args);
    if (rewards) ItemUtils.showItems(rewards);
  }
}

ComponentRegistry.register('HistoryTipsView', HistoryTipsView);
