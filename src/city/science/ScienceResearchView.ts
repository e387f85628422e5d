/*
 * Presents one science and lets the player research it over time or finish it at once for gold.
 * open stores the row and builds the condition list, then updateView derives everything shown from
 * the academy record: effects, conditions, time and price. The same method runs again on each
 * subscribed event, so conditions and gold hold the state of the last refresh. Both buttons check
 * those conditions through canUp, send the request and close the window without waiting for the
 * answer.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { DateUtils } from '../../ui/config/DateUtils';
import { SystemConfig } from '../../ui/config/SystemConfig';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { IconText } from '../../ui/controls/IconText';
import { parentViewId } from '../../ui/controls/parentViewId';
import { ItemLookup } from '../../ui/ports/ItemLookup';
import { GameUtils } from '../../ui/utils/GameUtils';
import { Toast } from '../../ui/utils/Toast';
import { CityEvents } from '../CityEvents';
import { ScienceCdRenderer } from './ScienceCdRenderer';
import { ScienceConfig, type ScienceRow } from './ScienceConfig';
import { ScienceProxy } from './ScienceProxy';
import { type ScienceTreeItem, academy } from './ScienceTreeItem';
import type { ScienceCondition } from './ScienceVo';

const VIEW_RESEARCH = 32;
const GOLD = 1;

/**
 * Table columns may be missing or hold text; whatever is not a finite number counts as 0.
 */
function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Cut down to two decimals. */
function cut2(v: number): number {
  // Plain floating point gives 0.29 * 100 = 28.999999999999996, which would be cut to 0.28; accMul
  // gives 29 and so keeps 0.29.
  return Math.floor(GameUtils.accMul(v, 100)) / 100;
}

/**
 * Whether a science's value shows as a percentage: type 3 by its `fight_noncombat` row, types 2
 * and 4 to 6 by the `fight_attribute` row of the last element of `parameter`.
 */
export function isPercent(row: ScienceRow): boolean {
  const type = num(row.type);
  const param = String(row.parameter ?? '');
  // Type 3 uses the whole parameter as its key, while the other types use only the part after the
  // last comma: "3,7" looks up row 7. A missing row has no show value and gives false.
  if (type === 3)
    return num((GameData.config['fight_noncombat']?.[param] as { show?: unknown } | undefined)?.show) === 1;
  if ([2, 4, 5, 6].includes(type)) {
    const last = param.split(',').pop() ?? '';
    return num((GameData.config['fight_attribute']?.[last] as { show?: unknown } | undefined)?.show) === 1;
  }
  return false;
}

/** A value as shown: a percentage by exact decimal multiplication, else the plain number. */
export function scienceValue(row: ScienceRow, v: number): string {
  // A plain 0.07 * 100 would be shown as 7.000000000000001%.
  return isPercent(row) ? GameUtils.accMul(v, 100) + '%' : String(v);
}

/**
 * Window 32, the detail of one science: its current and next effect, the conditions of its next
 * level, the time and gold price; start the research or finish it at once.
 */
export class ScienceResearchView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    nodeItem: 'ScienceTreeItem',
    nameLb: Label,
    curLb: Label,
    nextLb: Label,
    fullLb: Label,
    tipLb: Label,
    listGp: Group,
    leftBtn: Button,
    rightBtn: Button,
    goldItem: IconText,
    timeItem: IconText,
  });
  declare commDlg: CommonDlg;
  declare nodeItem: ScienceTreeItem;
  declare nameLb: Label;
  declare curLb: Label;
  declare nextLb: Label;
  declare fullLb: Label;
  declare tipLb: Label;
  declare listGp: Group;
  declare leftBtn: Button;
  declare rightBtn: Button;
  declare goldItem: IconText;
  declare timeItem: IconText;

  row: ScienceRow | null = null;
  /**
   * Filled by updateView and read by canUp; empty at full level.
   */
  conditions: ScienceCondition[] = [];
  /**
   * Price of finishing at once, as last computed by updateView; onFinish tests this value.
   */
  gold = 0;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'ScienceResearchSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('kyy2');
    this.nodeItem.showMore = false;
    this.nodeItem.setScale(1);
    this.fullLb.text = GameData.tr('kyy9');
    this.rightBtn.label = GameData.tr('kyy5');
    this.tipLb.text = GameData.tr('kyy4');
  }

  /**
   * open and close both walk this list, so an event added here is also unsubscribed.
   */
  private events(): string[] {
    return [
      CityEvents.SCIENCE_FINISH,
      CityEvents.SCIENCE_LVUP_RECEIVE,
      CityEvents.SCIENCE_LVUP_SPEED,
      'AVATAR_PROPERTY_PUSH',
    ];
  }

  override open(row?: ScienceRow, ...args: any[]): void {
    super.open(row, ...args);
    this.row = row ?? null;
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_RESEARCH), this);
    this.leftBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onFinish, this);
    this.rightBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onResearch, this);
    const ev = EventMgr.inst();
    for (const e of this.events()) ev.on(e, this.updateView, this);
    const layout = new VerticalLayout();
    layout.gap = 0;
    this.list = new CommonListBase({
      layout,
      render: ScienceCdRenderer,
      isNest: true,
      canScroller: true,
      width: this.listGp.width,
      height: this.listGp.height,
    });
    this.list.setArrowOff(20, 1);
    this.listGp.addChild(this.list);
    this.list.open();
    // Needs the row and the list set above: without a row it returns at once, and without a list
    // the conditions are not drawn.
    this.updateView();
  }

  updateView(): void {
    const row = this.row;
    const vo = academy();
    // A missing academy record leaves the window as it is.
    if (!row || !vo) return;
    const st = vo.getTnolyStatus(row.id, false);
    this.nodeItem.setTnolyTreeData(row, false);
    this.nodeItem.showMore = false;
    this.nameLb.text = String(row.name ?? '');
    const lv = st.level;
    // The value is cut before it is turned into a percentage, so percentages come out whole: num
    // 0.025 at level 5 is 0.125, cut to 0.12 and shown as 12%.
    this.curLb.text = GameData.tr('kyy16', String(row.txt ?? ''), scienceValue(row, cut2(num(row.num) * lv)));
    if (st.fullLv) {
      this.nextLb.text = GameData.tr('kyy8');
      this.fullLb.visible = true;
      this.rightBtn.visible = this.goldItem.visible = this.timeItem.visible = false;
      // With the right button hidden, the left one moves to the middle; the normal state below
      // puts it back at -150.
      this.leftBtn.horizontalCenter = 0;
      // onFinish compares the label with this same text to tell closing from finishing, so the key
      // must match in both places.
      this.leftBtn.label = GameData.tr('cou29');
      this.conditions = [];
      this.list?.refreshList([], true);
      this.listGp.visible = false;
      return;
    }
    this.listGp.visible = true;
    this.leftBtn.label = GameData.tr('kyy6');
    this.leftBtn.horizontalCenter = -150;
    this.rightBtn.visible = this.goldItem.visible = this.timeItem.visible = true;
    this.fullLb.visible = false;
    // Only the effect looks at lv + 1. Conditions and time are asked for with the current level,
    // since their tables are indexed by the level being left.
    this.nextLb.text = GameData.tr('kyy17', String(row.txt ?? ''), scienceValue(row, cut2(num(row.num) * (lv + 1))));
    this.conditions = vo.getStudyConditions(row.id, lv);
    this.list?.refreshList(this.conditions, true);
    // For a segment with a = 2 and b = 10 at level 3 and no time bonus, this is 60 * (2 * 3 + 10)
    // = 960 seconds, passed to the formatter as 960000. The gold price is derived from these
    // seconds alone.
    const t = ScienceConfig.getUptime(row.id, lv) ?? 0;
    this.gold = SystemConfig.getGoldByTime(t);
    this.goldItem.initItem(GOLD, String(this.gold));
    this.timeItem.initItem(0, DateUtils.formatByType(t * 1000, 1));
    App.ResourceMgr.setImageSource(this.timeItem.getIcon(), 'v1_img_miaobiao_png', parentViewId(this));
  }

  /** The conditions in order: the first that fails shows why; passes when none does. */
  canUp(checkQueue: boolean): boolean {
    for (const c of this.conditions) {
      if (c.kind === 1) {
        // cd is the value from when the conditions were built, as the row counts down in its own
        // leftTime. The finish event rebuilds them through updateView.
        if (checkQueue && num(c.cd) > 0) {
          Toast.showTipsDownToUp(GameData.tr('kyy10'));
          return false;
        }
      } else if (c.kind === 2) {
        const name = String(ScienceConfig.getRow(num(c.id))?.name ?? '');
        Toast.showTipsDownToUp(GameData.tr((c.unNum ?? 1) > 1 ? 'kyy11' : 'kyy14', name, c.lv));
        return false;
      } else if (c.kind === 4 && !ItemLookup.isItemEnough(num(c.id), num(c.num))) {
        Toast.showTipsDownToUp(GameData.tr('kyy12', String(ItemLookup.getItemData(num(c.id))?.name ?? '')));
        GameUtils.openItemDetail(num(c.id));
        return false;
      }
    }
    // An empty list also passes.
    return true;
  }

  /** Finish at once (2902 type 2), allowed while another research runs; at full level it closes. */
  onFinish(): void {
    if (this.leftBtn.label === GameData.tr('cou29')) {
      App.ViewMgr.close(VIEW_RESEARCH);
      return;
    }
    if (!this.row || !this.canUp(false)) return;
    // A true result ends the attempt here: no request is sent and the window stays open.
    if (GameUtils.isJumpRecharge(this.gold)) return;
    void ScienceProxy.inst().scienceLvupReq(this.row.id, 2);
    App.ViewMgr.close(VIEW_RESEARCH);
  }

  /** Start the research (2902 type 1). */
  onResearch(): void {
    if (!this.row || !this.canUp(true)) return;
    // The id has to be read before the window closes, because close sets row to null.
    void ScienceProxy.inst().scienceLvupReq(this.row.id, 1);
    App.ViewMgr.close(VIEW_RESEARCH);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.leftBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onFinish, this);
    this.rightBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onResearch, this);
    const ev = EventMgr.inst();
    for (const e of this.events()) ev.remove(e, this.updateView, this);
    if (this.list) {
      this.list.close();
      this.list.parent?.removeChild(this.list);
      this.list = null;
    }
    this.conditions = [];
    // With the row gone, a later updateView returns before touching the window.
    this.row = null;
  }
}

ComponentRegistry.register('ScienceResearchView', ScienceResearchView);
