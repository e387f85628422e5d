import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import { ProgressBar } from '../../engine/ui/ProgressBar';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { DateUtils } from '../../ui/config/DateUtils';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { HeroHeadItem } from '../../hero/page/HeroHeadItem';
import { ItemLookup } from '../../ui/ports/ItemLookup';
import { type MarchLine, type MoveSpeedEntry, MoveSpeedRender } from './MoveSpeedRender';
import { HomeScreens } from '../../home/HomeScreens';

const VIEW_MOVE_SPEED = 357;
const VIEW_CONFIRM = 5;
/** A world march line was pushed, any region-guard message was merged. */
const MOVE_PUSH = 'MOVE_PUSH';
const DRAGON_CHANGE = 'DRAGON_CHANGE';

/** A march line as the window reads it: a world march or a region-guard march. */
export interface SpeedLine extends MarchLine {
  /** The region-guard line's key in the region guard's line map. */
  key?: string | number;
  data?: {
    id?: unknown;
    armys?: unknown;
    tu?: unknown;
    armyId?: unknown;
    hid?: unknown;
    [field: string]: unknown;
  } | null;
  getCd(): number;
  getEndCityId?(): number | null | undefined;
}

/** One entry of "speedupItem": item id, minutes and the gold of one item. */
export interface SpeedupEntry {
  i: number;
  minutes: number;
  gold: number;
}

/** "id:minutes,gold;..." as entries in order. */
export function speedupList(text: unknown): SpeedupEntry[] {
  return String(text ?? '')
    .split(';')
    .filter((p) => p.includes(':'))
    .map((p) => {
      const [id, pair] = p.split(':');
      const [minutes, gold] = String(pair ?? '').split(',');
      return { i: Number(id), minutes: Number(minutes) || 0, gold: Number(gold) || 0 };
    });
}

/** Whether a line is a region-guard march (its data names the guarding army). */
function isDragon(line: SpeedLine | null): boolean {
  return !!line && line.data?.armyId !== undefined && line.data?.tu === undefined;
}

/**
 * Window 357: speeds up one march, a world march or a region-guard march: its hero, destination,
 * time left with a bar from the time at opening, and one row per march speed-up item. It follows
 * the line through the world's and the region guard's events and closes when the line is gone
 * or its time is up.
 */
export class MoveSpeedView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    heroGp: Group,
    destLb: Label,
    timeLb: Label,
    bar: ProgressBar,
    listGp: Group,
  });
  declare commDlg: CommonDlg;
  declare heroGp: Group;
  declare destLb: Label;
  declare timeLb: Label;
  declare bar: ProgressBar;
  declare listGp: Group;

  /** The line shown. */
  showData: SpeedLine | null = null;
  /** Seconds left when the window opened: the bar's maximum. */
  totalTime = 0;
  /** Seconds left, counted down by whole seconds between redraws. */
  leftTime = 0;
  speedList: SpeedupEntry[] = [];
  rows: MoveSpeedEntry[] = [];
  private list: CommonListBase | null = null;
  private counting = false;
  /** The march's hero (the shared hero head), none when the hero is unknown. */
  head: HeroHeadItem | null = null;

  constructor() {
    super();
    this.skinName = 'MoveSpeedSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.commDlg.title = GameData.tr('wor83');
    const row = GameData.config['world_init']?.['speedupItem'] as { value?: unknown } | undefined;
    this.speedList = speedupList(row?.value);
  }

  override open(line?: SpeedLine, ...args: any[]): void {
    super.open(line, ...args);
    this.commDlg.setCloseHandler(() => this.closeSelf(), this);
    this.showData = line ?? null;
    const ev = EventMgr.inst();
    ev.on(MOVE_PUSH, this.onLineUpdate, this);
    ev.on(DRAGON_CHANGE, this.onLineUpdate, this);
    this.initView();
    const layout = new VerticalLayout();
    layout.gap = 8;
    this.list = new CommonListBase({
      layout,
      render: MoveSpeedRender,
      isNest: true,
      canScroller: true,
      width: this.listGp.width,
      height: this.listGp.height,
    });
    this.list.setArrowOff(20, 1);
    this.listGp.addChild(this.list);
    this.list.open();
    this.updateView();
  }

  /** The hero head, the bar's maximum and (for a world march) the destination. */
  initView(): void {
    const line = this.showData;
    if (!line) return;
    this.totalTime = line.getCd() / 1000;
    this.bar.maximum = this.totalTime;
    let hid: unknown;
    if (isDragon(line)) hid = line.data?.hid;
    else {
      hid = UserData.world?.armys[Number(line.data?.armys)]?.adVo?.hero?.hid;
    }
    this.showHead(hid == null ? 0 : Number(hid));
    const city = isDragon(line) ? undefined : line.getEndCityId?.();
    const name = city == null ? undefined : (GameData.config['world_city']?.[String(city)] as { name?: unknown })?.name;
    this.destLb.visible = name !== undefined;
    if (name !== undefined) this.destLb.text = GameData.tr('wor88', String(name));
  }

  private showHead(hid: number): void {
    this.removeHead();
    if (!hid) return;
    const head = new HeroHeadItem();
    head.data = hid;
    this.heroGp.addChild(head);
    this.head = head;
  }

  private removeHead(): void {
    this.head?.parent?.removeChild(this.head);
    this.head = null;
  }

  /** Time left from the line, the countdown (unless the guide holds the army lines), bar and rows. */
  updateView(): void {
    const line = this.showData;
    if (!line) return;
    this.leftTime = line.getCd() / 1000;
    if (!this.counting && !UserData.guide?.stopArmyLine) {
      this.counting = true;
      App.TimerMgr.doTimer(1000, 0, this.onTick, this);
    }
    this.drawBar();
    const dragon = isDragon(line);
    this.rows = this.speedList.map((e) => ({
      item: { i: e.i, c: ItemLookup.getItemCount(e.i) },
      time: e.minutes,
      showData: [line],
      ...(dragon ? { dragon: true } : {}),
    }));
    this.list?.refreshList(this.rows, true);
  }

  private drawBar(): void {
    const left = Math.max(0, this.leftTime);
    this.timeLb.text = GameData.tr('sjt30', DateUtils.formatByType(1000 * left, 1));
    this.bar.value = this.totalTime - left;
  }

  /** One second less; at 0 or below (the time has fractions) the window stops and closes. */
  private onTick(): void {
    this.leftTime -= 1;
    if (this.leftTime > 0) this.drawBar();
    else this.closeSelf();
  }

  /** The line again from the world or the region guard; gone, the window and window 5 close. */
  onLineUpdate(): void {
    const line = this.showData;
    if (!line) return;
    let found: SpeedLine | undefined;
    if (isDragon(line)) {
      const map = UserData.dragon?.lineMap;
      found = line.key === undefined ? undefined : map?.[String(line.key)];
    } else {
      const ms = UserData.world?.ms ?? {};
      found = Object.values(ms).find((m) => String(m?.data?.id) === String(line.data?.id));
    }
    if (found) {
      this.showData = found;
      this.updateView();
      return;
    }
    if (App.ViewMgr.isOpen(VIEW_CONFIRM)) App.ViewMgr.close(VIEW_CONFIRM);
    this.closeSelf();
  }

  override closeSelf(): void {
    App.ViewMgr.close(VIEW_MOVE_SPEED);
  }

  override close(...args: any[]): void {
    super.close(...args);
    const ev = EventMgr.inst();
    ev.remove(MOVE_PUSH, this.onLineUpdate, this);
    ev.remove(DRAGON_CHANGE, this.onLineUpdate, this);
    this.counting = false;
    App.TimerMgr.remove(this.onTick, this);
    if (this.list) {
      this.list.close();
      this.list.parent?.removeChild(this.list);
      this.list = null;
    }
    this.removeHead();
    this.showData = null;
    this.totalTime = this.leftTime = 0;
    this.rows = [];
    HomeScreens.city()?.closeActionLayer();
  }
}

ComponentRegistry.register('MoveSpeedView', MoveSpeedView);
