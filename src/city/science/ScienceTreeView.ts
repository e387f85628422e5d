import { PushCompleteControl } from '../../activity/subscribe/PushCompleteControl';
import { App } from '../../core/framework/App';
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { parentViewId } from '../../ui/controls/parentViewId';
import { CityEvents } from '../CityEvents';
import { ScienceConfig, type ScienceRow } from './ScienceConfig';
import { ScienceTreeGroup, type ScienceTreeRowData } from './ScienceTreeGroup';
import type { ScienceVo } from './ScienceVo';

/** The completion-notice subtype of research. */
const RESEARCH_SUBTYPE = 101;

/**
 * Window 31, the research tree: the rows up to the academy's level and, below its top, the next
 * locked row; scrolled to the research that runs (else the last row with an unlocked science);
 * at the bottom the lock label of the next academy level; a highlight after an at-once research;
 * the research's completion-notice box.
 */
export class ScienceTreeView extends BaseEuiView {
  static override skinParts = defineParts({
    listGp: Group,
    lockImg: Image,
    lockLb: Label,
    pctl: PushCompleteControl,
  });
  declare pctl: PushCompleteControl;
  declare listGp: Group;
  declare lockImg: Image;
  declare lockLb: Label;

  record: ScienceVo | null = null;
  list: CommonListBase | null = null;
  /** The list's items as last given. */
  items: ScienceTreeRowData[] = [];
  /** The row scrolled to by the last redraw with scrolling. */
  targetIndex = -1;

  constructor() {
    super();
    this.skinName = 'ScienceTreeSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.lockImg, 'kjy_img_jsmb_png', parentViewId(this));
  }

  private events(): string[] {
    return [CityEvents.SCIENCE_LVUP, CityEvents.SCIENCE_LVUP_RECEIVE, CityEvents.SCIENCE_LVUP_SPEED];
  }

  override open(record?: ScienceVo, ...args: any[]): void {
    super.open(record, ...args);
    this.record = record ?? null;
    this.pctl.setSubType(RESEARCH_SUBTYPE);
    const ev = EventMgr.inst();
    for (const e of this.events()) ev.on(e, this.onEvent, this);
    const layout = new VerticalLayout();
    layout.gap = 0;
    this.list = new CommonListBase({
      layout,
      render: ScienceTreeGroup,
      isNest: true,
      canScroller: true,
      width: this.listGp.width,
      height: this.listGp.height,
    });
    this.list.setArrowOff(20, 1);
    this.list.setListMoveCallBack(() => this.listMoveCallBack());
    this.listGp.addChild(this.list);
    this.list.open();
    this.updateView(undefined, true);
  }

  private onEvent(e: EventRecord): void {
    this.updateView(e, false);
  }

  updateView(e?: EventRecord, scroll = false): void {
    const vo = this.record;
    if (!vo) return;
    this.lockImg.visible = this.lockLb.visible = false;
    ScienceConfig.getTnolyTreeByLv(0);
    const limit = ScienceConfig.scLimitlv;
    const rows = ScienceConfig.getTnolyTreeByLv(vo.lv, vo.lv < limit);
    const sid = e?.data && typeof e.data === 'object' && e.data.sid != null ? Number(e.data.sid) : undefined;
    this.items = rows.map((list, i) => ({ list, nxt: rows[i + 1], showSid: sid }));
    this.list?.refreshList(this.items, true);
    if (scroll) {
      this.targetIndex = this.scrollTarget(rows);
      const item = this.items[this.targetIndex];
      const h = this.list?.height ?? 0;
      if (item) this.list?.scrollToItem(item, -(h / 2 - 42));
    }
  }

  /** The row of the running research, else the last row holding an unlocked science, else 0. */
  scrollTarget(rows: ScienceRow[][]): number {
    const vo = this.record!;
    if ((vo.getTrTime() ?? 0) > 0) {
      const sid = vo.getSid();
      const i = rows.findIndex((r) => r.some((s) => s.id === sid));
      if (i >= 0) return i;
    }
    for (let i = rows.length - 1; i >= 0; i--) if (rows[i]!.some((s) => vo.getTnolyStatus(s.id, true).unlock)) return i;
    return 0;
  }

  /** At the bottom the lock label of the next academy level; a highlight plays once. */
  listMoveCallBack(): void {
    const vo = this.record;
    if (!vo || !this.list) return;
    const atBottom = this.list.getIsBottom();
    const locked = atBottom && vo.lv < ScienceConfig.scLimitlv;
    this.lockImg.visible = this.lockLb.visible = locked;
    if (locked) this.lockLb.text = GameData.tr('kyy1', vo.lv + 1);
    if (this.items.some((i) => i.showSid !== undefined)) {
      for (const i of this.items) i.showSid = undefined;
      this.list.refreshList(this.items, true);
    }
  }

  override close(...args: any[]): void {
    super.close(...args);
    const ev = EventMgr.inst();
    for (const e of this.events()) ev.remove(e, this.onEvent, this);
    if (this.list) {
      this.list.close();
      this.list.parent?.removeChild(this.list);
      this.list = null;
    }
    this.items = [];
    this.record = null;
  }
}

ComponentRegistry.register('ScienceTreeView', ScienceTreeView);
