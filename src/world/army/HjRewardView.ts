import { App } from '../../core/framework/App';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ExchangeUtils } from '../../activity/festival/exchange/ExchangeUtils';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { CommIconRender, type CommIconData } from '../../player/item/CommIconRender';
import { DateUtils } from '../../ui/config/DateUtils';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { poolPush } from '../../ui/utils/poolPush';
import { ItemVo } from '../../ui/vo/ItemVo';
import { HjAttackConfig } from '../map/HjAttackConfig';
import type { CityHjVo } from '../map/WorldModel';
// The role figure registers itself in the object pool when its module loads.
import '../map/RoleMc';
import type { RoleMc } from '../map/RoleMc';

export const VIEW_HJ_REWARD = 354;
/** The festival exchange's drop source of rebel raids. */
const DROP_RAID = 6;
/** One reward icon with its gap, the widest list, and the list's height. */
const ICON_STEP = 92;
const ICON_GAP = 10;
const LIST_MAX_W = 530;
const LIST_H = 102;

/** What the window shows of a raid kind (1, 2; any other value is shown as kind 3). */
export interface HjKindInfo {
  name: string;
  lv: number;
  army: string;
  bottom: string;
  rewards: { i: number; c: number }[];
}

/** A raid's kind name, level, army count, bottom text and rewards. */
export function hjKindInfo(hjv: CityHjVo | null | undefined): HjKindInfo {
  const raw = Number(hjv?.type);
  const kind = raw === 1 || raw === 2 ? raw : 3;
  const { lv, rewards } = HjAttackConfig.getKindLevel(kind, Number(hjv?.tid) || 0);
  return {
    name: HjAttackConfig.getInitValue('hjname').split(';')[kind - 1] ?? '',
    lv,
    army: HjAttackConfig.getInitValue(kind === 3 ? 'sArmyNum' : 'armyNum'),
    bottom: HjAttackConfig.getInitValue(kind === 3 ? 'tshjtext' : 'hjtext'),
    rewards,
  };
}

/** The reward list's width for a number of icons: 92 a icon less the last gap, at most 530, never below 0. */
export function hjListWidth(icons: number): number {
  return Math.max(0, Math.min(LIST_MAX_W, ICON_STEP * icons - ICON_GAP));
}

/** Window 354: a rebel raid on a city, its kind, level, strength, countdown and rewards. */
export class HjRewardView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    tipLb: Label,
    nameLb: Label,
    lvLb: Label,
    armyLb: Label,
    bottomLb: Label,
    minLb: Label,
    colonLb: Label,
    secLb: Label,
    roleGp: Group,
    listGp: Group,
  });
  declare commDlg: CommonDlg;
  declare tipLb: Label;
  declare nameLb: Label;
  declare lvLb: Label;
  declare armyLb: Label;
  declare bottomLb: Label;
  declare minLb: Label;
  declare colonLb: Label;
  declare secLb: Label;
  declare roleGp: Group;
  declare listGp: Group;

  hjv: CityHjVo | null = null;
  mc: RoleMc | null = null;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'HjRewardSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      children: [
        { type: 'ui.CommonDlg', id: 'commDlg', percentWidth: 100, percentHeight: 100 },
        { type: 'Label', id: 'tipLb', horizontalCenter: 0, top: 400, size: 20 },
        { type: 'Group', id: 'roleGp', left: 100, top: 460, width: 160, height: 200 },
        { type: 'Label', id: 'nameLb', left: 300, top: 460, size: 22 },
        { type: 'Label', id: 'lvLb', left: 300, top: 500, size: 22 },
        { type: 'Label', id: 'armyLb', left: 300, top: 540, size: 22 },
        { type: 'Label', id: 'minLb', left: 300, top: 580, size: 22 },
        { type: 'Label', id: 'colonLb', left: 330, top: 580, size: 22 },
        { type: 'Label', id: 'secLb', left: 345, top: 580, size: 22 },
        { type: 'Group', id: 'listGp', horizontalCenter: 0, top: 680, width: 530, height: 102 },
        { type: 'Label', id: 'bottomLb', horizontalCenter: 0, top: 800, size: 20 },
      ],
    };
  }

  override open(hjv?: CityHjVo, ...args: any[]): void {
    super.open(hjv, ...args);
    this.hjv = hjv ?? null;
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_HJ_REWARD), this);
    this.commDlg.title = GameData.tr('zhb23');
    this.tipLb.text = GameData.tr('wor129');
    this.colonLb.text = ':';
    const info = hjKindInfo(hjv);
    this.nameLb.text = GameData.tr('wor130', info.name);
    this.lvLb.text = GameData.tr('wor131', info.lv);
    this.armyLb.text = GameData.tr('wor132', info.army);
    this.bottomLb.text = info.bottom;
    this.showRole();
    this.showRewards(info.rewards);
    App.TimerMgr.doTimer(1000, 0, this.updateCd, this);
    this.updateCd();
  }

  /** The raid figure: skin `hero1` standing in direction 4, whatever the kind. */
  private showRole(): void {
    this.releaseRole();
    const mc = ObjectPool.pop<RoleMc>('RoleMc');
    mc.initSkin(Number(HjAttackConfig.getInitValue('hero1')) || 0);
    mc.playAct('stand', 4);
    mc.x = this.roleGp.width / 2;
    mc.y = this.roleGp.height - 20;
    this.roleGp.addChild(mc);
    this.mc = mc;
  }

  /** The kind's rewards as icons without names, the open festival exchange's raid drop first. */
  private showRewards(rewards: { i: number; c: number }[]): void {
    const rows: CommIconData[] = [];
    const drop = ExchangeUtils.checkExchangeOpenState() ? ExchangeUtils.getDropItemByType(DROP_RAID, true) : null;
    if (drop) rows.push({ item: new ItemVo(drop.i, drop.c, false), showName: false });
    for (const r of rewards) rows.push({ item: new ItemVo(r.i, r.c, false), showName: false });
    if (!this.list) {
      const layout = new HorizontalLayout();
      layout.gap = ICON_GAP;
      this.list = new CommonListBase({
        layout,
        render: CommIconRender,
        isNest: true,
        canScroller: true,
        arrowScale: 0.8,
      });
      this.listGp.addChild(this.list);
      this.list.open();
    }
    const w = hjListWidth(rows.length);
    this.list.resetWH(w, LIST_H);
    this.list.x = (this.listGp.width - w) / 2;
    this.list.refreshList(rows);
  }

  /** The time left as minutes and seconds; the window closes once the raid's time is up. */
  updateCd(): void {
    const left = Number(UserData.world?.getHjVCd(this.hjv)) || 0;
    if (left <= 0) {
      App.ViewMgr.close(VIEW_HJ_REWARD);
      return;
    }
    const [mm = '', ss = ''] = DateUtils.formatByType(left, 3, 1).split(':');
    this.minLb.text = mm;
    this.secLb.text = ss;
  }

  private releaseRole(): void {
    if (!this.mc) return;
    this.mc.parent?.removeChild(this.mc);
    poolPush(this.mc);
    this.mc = null;
  }

  override close(...args: any[]): void {
    super.close(...args);
    App.TimerMgr.remove(this.updateCd, this);
    this.list?.close();
    this.list?.parent?.removeChild(this.list);
    this.list = null;
    this.releaseRole();
    this.hjv = null;
  }
}

ComponentRegistry.register('HjRewardView', HjRewardView);
