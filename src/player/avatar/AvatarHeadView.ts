/*
 * Builds the list of heads from the hero record and the head table, and lets the player pick one
 * and send it. A tap on a tile goes through the list's select handler to `choose`, which keeps the
 * id in `curId` and rebuilds the entries so that the mark moves. Nothing is sent until `onOk`
 * reads `curId`. The list is created at the first opening and reused later, while the tap
 * listeners are added in `open` and removed in `close`, so those two must stay matched.
 */
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import { TileLayout } from '../../engine/ui/layouts/TileLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { AvatarHeroHeadRender, type HeadEntry } from '../otherheroes/AvatarHeroHeadRender';
import { AvatarProxy } from './AvatarProxy';
import { ItemUtils } from '../item/ItemUtils';

/** No head tapped yet. */
const NONE = -1;

/**
 * The heads the player may wear: the default head, then each `system_headicon` row whose hero
 * the player owns (a fashion row only once that fashion is owned), in table order.
 */
export function headEntries(curId: number): HeadEntry[] {
  // Id 0 is the default head; with `NONE` (-1) passed in, this entry is unmarked too.
  const out: HeadEntry[] = [{ id: 0, isSel: curId === 0 }];
  // Without a hero record this is empty, so only the default head is listed.
  const hs = (UserData.hero?.hs ?? {}) as Record<number, Record<string, any>>;
  for (const row of Object.values(GameData.table('system_headicon')) as Record<string, any>[]) {
    const hero = hs[Number(row?.hero)];
    if (!hero) continue;
    const fashion = Number(row.fashion) || 0;
    // Fashion 0 skips this test. A row with fashion 5 needs 5 in the hero's `afid`, compared as
    // numbers; an `afid` that is not an array counts as no fashion owned.
    if (fashion && !(Array.isArray(hero.afid) ? hero.afid.map(Number) : []).includes(fashion)) continue;
    const id = Number(row.id);
    out.push({ id, hd: { h: id, aw: Number(hero.aw) || 0, wfid: fashion }, isSel: curId === id });
  }
  return out;
}

/** Window 38: the head choice; the confirm sends 2019 (without `hid` for the default head). */
export class AvatarHeadView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    mainGp: Group,
    frameBg: Image,
    titleLb: Label,
    closeBtn: Button,
    listGp: Group,
    okBtn: Button,
  });
  declare rectBg: Rect;
  declare mainGp: Group;
  declare frameBg: Image;
  declare titleLb: Label;
  declare closeBtn: Button;
  declare listGp: Group;
  declare okBtn: Button;

  curId = NONE;
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'AvatarHeadSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Must precede the list refresh below, or a choice from an earlier opening would still be
    // marked and could be confirmed.
    this.curId = NONE;
    this.titleLb.text = GameData.tr('ava2');
    this.okBtn.label = GameData.tr('sys7');
    if (!this.list) {
      const layout = new TileLayout();
      layout.orientation = 'rows';
      layout.horizontalGap = 32;
      layout.verticalGap = 24;
      // Four tiles of 110 with three gaps of 32 take 536, which fits the fallback width of 540.
      layout.columnWidth = layout.rowHeight = 110;
      this.list = new CommonListBase({
        layout,
        render: AvatarHeroHeadRender,
        width: this.listGp.width || 540,
        height: this.listGp.height || 480,
        canScroller: true,
        arrowShow: true,
        arrowStr: 'com_img_xljt_png',
        tileDist: 1,
      });
      this.list.setSelectHandler((e: HeadEntry) => this.choose(e.id));
      this.listGp.addChild(this.list);
    }
    this.list.open();
    this.list.refreshList(headEntries(this.curId));
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
  }

  /** The heads as listed. */
  entries(): HeadEntry[] {
    return (this.list?.getListData() ?? []) as HeadEntry[];
  }

  /**
   * The mark is part of each entry, so moving it from 0 to 7 means new entries for the whole list;
   * tapping the chosen head again changes nothing.
   */
  choose(id: number): void {
    if (id === this.curId) return;
    this.curId = id;
    this.list?.refreshList(headEntries(id));
  }

  onOk(): void {
    if (this.curId === NONE) {
      void ItemUtils.showToast(GameData.tr('ava47'));
      return;
    }
    // The window closes without waiting for the answer.
    void AvatarProxy.inst().avatarChangeHeadReq(this.curId === 0 ? undefined : this.curId);
    this.closeSelf();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.list?.close();
  }
}

ComponentRegistry.register('AvatarHeadView', AvatarHeadView);
