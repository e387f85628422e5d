import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { TileLayout } from '../../engine/ui/layouts/TileLayout';
import { VerticalLayout } from '../../engine/ui/layouts/VerticalLayout';
import { Rect } from '../../engine/ui/Rect';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { type MoveSpeedEntry, MoveSpeedRender } from '../../city/speedup/MoveSpeedRender';
import { HomeScreens } from '../../home/HomeScreens';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { ItemLookup } from '../../ui/ports/ItemLookup';
import { WorldEvents } from '../WorldEvents';
import { MoveAllSpeedEvents } from './MoveAllSpeedEvents';
import { MoveAllSpeedHeroRender } from './MoveAllSpeedHeroRender';
import type { WorldLineVo } from './WorldLineVo';

export const VIEW_MOVE_ALL_SPEED = 459;
const VIEW_CONFIRM = 5;
/** Marches per row, the height of a row and the gaps between rows and columns. */
const PER_ROW = 3;
const ROW_H = 156;
const ROW_GAP = 7;
const COL_GAP = 13;
/** Both lists' scroll arrows stand this far outside their list. */
const ARROW_OFF = 20;
/** The dialog is this much taller than the march area, and its background this much taller than the dialog. */
const DLG_EXTRA = 351;
const BG_EXTRA = 32;

/** One speed item of `world_init` "speedupItem" ("id:time,gold" entries joined by ";"): its id and time. */
export interface SpeedItem {
  i: number;
  time: number;
}

export function speedItems(): SpeedItem[] {
  const row = GameData.config.world_init?.speedupItem as { value?: unknown } | undefined;
  return String(row?.value ?? '')
    .split(';')
    .filter((e) => e.includes(':'))
    .map((e) => {
      const [id, rest] = e.split(':');
      return { i: Number(id), time: Number(String(rest).split(',')[0]) || 0 };
    })
    .filter((e) => e.i > 0);
}

/** The march area's height for a number of marches: 156 px a row of three, 7 px between rows. */
export function marchAreaHeight(lines: number): number {
  const rows = Math.ceil(lines / PER_ROW);
  return rows > 0 ? rows * ROW_H + (rows - 1) * ROW_GAP : 0;
}

/**
 * Window 459: speeds up several own marches at once. The marches with more than 3 s left, three
 * to a row with a tick each, over one row per speed item that uses its item on every ticked march.
 * The window follows the marches and closes when none remains; the ticks live on the line records
 * only while it is open.
 */
export class MoveAllSpeedView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    mainGp: Group,
    frameBg: Image,
    closeBtn: Button,
    titleLb: Label,
    heroGp: Group,
    itemGp: Group,
  });
  declare rectBg: Rect;
  declare mainGp: Group;
  declare frameBg: Image;
  declare closeBtn: Button;
  declare titleLb: Label;
  declare heroGp: Group;
  declare itemGp: Group;

  /** The speed items, read when the window is first built. */
  items: SpeedItem[] | null = null;
  /** The marches listed now. */
  lines: WorldLineVo[] = [];
  heroList: CommonListBase | null = null;
  itemList: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'MoveAllSpeedSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      children: [
        { type: 'Rect', id: 'rectBg', percentWidth: 100, percentHeight: 100, fillAlpha: 0.6 },
        {
          type: 'Group',
          id: 'mainGp',
          horizontalCenter: 0,
          verticalCenter: 0,
          width: 620,
          height: 700,
          children: [
            { type: 'Image', id: 'frameBg', horizontalCenter: 0, verticalCenter: 0, percentWidth: 100 },
            { type: 'Label', id: 'titleLb', horizontalCenter: 0, top: 14, size: 26 },
            { type: 'ui.Button', id: 'closeBtn', right: 4, top: 4, width: 56, height: 56 },
            { type: 'Group', id: 'heroGp', horizontalCenter: 0, top: 72, width: 566, height: 156 },
            { type: 'Group', id: 'itemGp', horizontalCenter: 0, bottom: 24, width: 576, height: 255 },
          ],
        },
      ],
    };
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.titleLb.text = GameData.tr('wor83');
    this.items ??= speedItems();
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    EventMgr.inst().on(MoveAllSpeedEvents.WORLD_ALLSPEED_END_PUSH, this.onEndPush, this);
    EventMgr.inst().on(WorldEvents.MOVE_PUSH, this.onMovePush, this);
    EventMgr.inst().on(MoveAllSpeedEvents.WORLD_ALLSPEED_HERO_SELECT, this.drawItems, this);
    const vertical = new VerticalLayout();
    vertical.gap = 0;
    this.itemList = new CommonListBase({ layout: vertical, render: MoveSpeedRender, isNest: true, canScroller: true });
    this.itemList.percentWidth = this.itemList.percentHeight = 100;
    this.itemGp.addChild(this.itemList);
    this.itemList.open();
    this.itemList.resetWH(this.itemGp.width, this.itemGp.height);
    this.itemList.setArrowOff(ARROW_OFF);
    const tiles = new TileLayout();
    tiles.verticalGap = ROW_GAP;
    tiles.horizontalGap = COL_GAP;
    tiles.requestedColumnCount = PER_ROW;
    this.heroList = new CommonListBase({
      layout: tiles,
      render: MoveAllSpeedHeroRender,
      isNest: true,
      canScroller: true,
      tileDist: 1,
    });
    this.heroList.percentWidth = this.heroList.percentHeight = 100;
    this.heroGp.addChild(this.heroList);
    this.heroList.open();
    this.drawLines(false);
  }

  /** The own marches with more than 3 s left. */
  static myLines(): WorldLineVo[] {
    return UserData.world?.getMyWLines() ?? [];
  }

  /** Lists the marches again and sizes the window to their rows; with none left the window closes. */
  drawLines(fromEnd: boolean): void {
    const lines = MoveAllSpeedView.myLines();
    if (fromEnd && App.ViewMgr.isOpen(VIEW_CONFIRM)) App.ViewMgr.close(VIEW_CONFIRM);
    if (lines.length === 0) {
      this.onClose();
      return;
    }
    this.lines = lines;
    const area = marchAreaHeight(lines.length);
    this.heroGp.height = area;
    this.mainGp.height = area + DLG_EXTRA;
    this.frameBg.height = this.mainGp.height + BG_EXTRA;
    this.heroList?.resetWH(this.heroGp.width, area);
    this.heroList?.setArrowOff(ARROW_OFF);
    this.heroList?.refreshList(lines);
    this.drawItems();
  }

  /** One row per speed item with the count in the bag, for the ticked marches. */
  drawItems(): void {
    const ticked = this.ticked();
    const rows: MoveSpeedEntry[] = (this.items ?? []).map((s) => ({
      item: { i: s.i, c: ItemLookup.getItemCount(s.i) },
      time: s.time,
      showData: ticked,
      showNum: true,
    }));
    this.itemList?.refreshList(rows, true);
  }

  /** The marches ticked now. */
  ticked(): WorldLineVo[] {
    return this.lines.filter((l) => !l.unSelect);
  }

  private onEndPush(): void {
    this.drawLines(true);
  }

  /** A march changed: its row is drawn afresh where it stands in the new list. */
  private onMovePush(e: { data?: unknown }): void {
    const lines = MoveAllSpeedView.myLines();
    if (lines.length === 0) {
      this.onClose();
      return;
    }
    const id = e?.data;
    const index = lines.findIndex((l) => String(l.data?.id) === String(id));
    if (index < 0 || lines.length !== this.lines.length) {
      this.drawLines(false);
      return;
    }
    this.lines = lines;
    this.heroList?.updateSingalItem(lines[index], index);
    this.drawItems();
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_MOVE_ALL_SPEED);
  }

  override close(...args: any[]): void {
    for (const l of this.lines) l.unSelect = false;
    super.close(...args);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    EventMgr.inst().removeAll(this);
    for (const list of [this.heroList, this.itemList]) {
      list?.close();
      list?.parent?.removeChild(list);
    }
    this.heroList = this.itemList = null;
    this.lines = [];
    HomeScreens.city()?.closeActionLayer();
  }
}

ComponentRegistry.register('MoveAllSpeedView', MoveAllSpeedView);
