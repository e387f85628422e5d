/*
 * Draws one stage of a reward ladder: a progress title, a row of item icons, and either a button
 * for collecting the reward or a mark that it was received. Two plain functions work out the title
 * and the button state from the stage record, and the renderer copies their results onto its skin
 * parts. A tap runs the state function again on the current data before the stage number goes to
 * the proxy. The icon list is built with the first data and reused afterwards.
 */
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemIconRender } from '../../player/item/ItemIconRender';
import { Button } from '../../ui/controls/Button';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { UserData } from '../../core/game/UserData';
import { CountryKejiProxy } from './CountryKejiProxy';
import type { KejiRewardVo } from './CountryKejiModel';

/** What a stage row shows of its button and mark. */
export interface RewardButtonState {
  btnVisible: boolean;
  btnTouch: boolean;
  btnGray: boolean;
  red: boolean;
  recvMark: boolean;
}

/** Below the need: grey, no touch. Met and received: the mark. Met and not received: red, touch. */
export function rewardButtonState(vo: KejiRewardVo): RewardButtonState {
  // The need is tested before receipt, so `isRecv` has no effect on a stage whose need is not met.
  if (!vo.isEnough) return { btnVisible: true, btnTouch: false, btnGray: true, red: false, recvMark: false };
  if (vo.isRecv) return { btnVisible: false, btnTouch: false, btnGray: false, red: false, recvMark: true };
  return { btnVisible: true, btnTouch: true, btnGray: false, red: true, recvMark: false };
}

/** The stage title: `countryKeji047` once reached, else `countryKeji062`, with min(value, need) and the need. */
export function rewardTitle(vo: KejiRewardVo, dv: number): string {
  // The shown value is capped at the need: a value of 130 against a need of 100 reads 100 and 100,
  // while 30 reads 30 and 100.
  return GameData.tr(vo.isEnough ? 'countryKeji047' : 'countryKeji062', Math.min(dv, vo.num), vo.num);
}

/** One stage of the donation-value ladder. */
export class CountryKeJiRewardItem extends ItemRenderer {
  static override skinParts = defineParts({ titleLb: Label, itemGp: Group, getBtn: Button, recvImg: Image });
  declare titleLb: Label;
  declare itemGp: Group;
  declare getBtn: Button;
  declare recvImg: Image;

  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'CountryKeJiRewardItemSkin';
  }

  override onData(): void {
    const vo = this.data as KejiRewardVo | null;
    if (!vo) return;
    // A missing model, a missing `m` or a `dv` that is not a number counts as a donation value of
    // 0.
    this.titleLb.text = rewardTitle(vo, Number(UserData.countryKeji?.serverData.m?.dv) || 0);
    if (!this.list) {
      const layout = new HorizontalLayout();
      layout.gap = 8;
      this.list = new CommonListBase({ layout, render: ItemIconRender, isNest: true, arrowShow: false });
      this.list.percentWidth = this.list.percentHeight = 100;
      this.itemGp.addChild(this.list);
    }
    // This stays outside the creation branch because `onDestroy` closes the list without
    // discarding it, so a renderer that gets data again has to reopen it.
    this.list.open();
    this.list.refreshList(vo.items.map((it) => ({ i: it.i, c: it.c, scale: 0.8 })));
    const s = rewardButtonState(vo);
    this.getBtn.label = GameData.tr('countryKeji044');
    this.getBtn.visible = s.btnVisible;
    this.getBtn.touchEnabled = s.btnTouch;
    this.getBtn.setBgGray(s.btnGray);
    this.getBtn.setRedPoint(s.red);
    this.recvImg.visible = s.recvMark;
    this.getBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
  }

  override onDestroy(): void {
    this.getBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onGet, this);
    this.list?.close();
  }

  onGet(): void {
    const vo = this.data as KejiRewardVo | null;
    // Without data, or on a stage that is unmet or already received, a tap sends nothing. The row
    // does not redraw itself here; its window refreshes on the donate-reward event.
    if (vo && rewardButtonState(vo).btnTouch) void CountryKejiProxy.inst().countryScienceDonateRewardReq(vo.stage);
  }
}

ComponentRegistry.register('CountryKeJiRewardItem', CountryKeJiRewardItem);
