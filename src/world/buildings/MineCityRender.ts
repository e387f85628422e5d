/*
 * Draws one row of a city list from a record that names the city by id. Name and type are looked
 * up in the config tables, while prefect, build levels and task mark come from the record itself.
 * The button does no travelling: it raises an event carrying the record, and the listener decides
 * what follows.
 */
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { StringUtils } from '../../ui/utils/StringUtils';
import type { CityJosData } from '../map/WorldModel';
import { WorldUtil } from '../map/WorldUtil';

/** A city of the mine hub's list, with the mark of the country task's cities. */
export type MineCityData = CityJosData & { taskCid: number };

/** Raised by a row's button with its city: the hub jumps there. */
export const MINE_CITY_JUMP = 'MINE_CITY_JUMP';

/** A city of the mine hub: type, name, prefect, build progress, the task mark and the jump button. */
export class MineCityRender extends ItemRenderer {
  static override skinParts = defineParts({
    stripeImg: Image,
    typeLb: Label,
    nameLb: Label,
    prefectLb: Label,
    progressLb: Label,
    taskImg: Image,
    goBtn: Button,
  });
  declare stripeImg: Image;
  declare typeLb: Label;
  declare nameLb: Label;
  declare prefectLb: Label;
  declare progressLb: Label;
  declare taskImg: Image;
  declare goBtn: Button;

  constructor() {
    super();
    this.skinName = 'MineCityRenderSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.goBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onGo, this);
    // Data that came before the skin parts was turned away by `onData`, so the row is drawn here.
    if (this.data) this.onData();
  }

  override onData(): void {
    const d = this.data as MineCityData | null;
    if (!d || !this.nameLb) return;
    // Odd indexes carry the stripe: the second row, the fourth and so on.
    this.stripeImg.visible = this.itemIndex % 2 === 1;
    const city = GameData.config.world_city?.[String(d.cityId)] as { name?: unknown; type?: unknown } | undefined;
    const type = GameData.config.world_citytype?.[String(city?.type)] as { name?: unknown } | undefined;
    this.typeLb.text = String(type?.name ?? '');
    this.nameLb.text = String(city?.name ?? '');
    // The prefect's name is a player's: plain text.
    this.prefectLb.text = d.taishou ? String(d.taishou) : GameData.tr('cou78');
    this.prefectLb.textColor = d.isMe ? 0x2aa530 : 0xc8bfa8;
    const cur = Math.floor(Number(d.currBLv) || 0);
    const max = Math.floor(Number(d.maxBLv) || 0);
    // Equal levels alone are not enough: 5/5 gets the suffix, but 0/0, as when both values are
    // missing, stays bare.
    const full = cur === max && max > 0 ? GameData.tr('wor178') : '';
    this.progressLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(`${cur}/${max}${full}`);
    this.taskImg.visible = !!d.taskCid;
    const locked = WorldUtil.isCityBuoy(d.cityId);
    this.goBtn.label = GameData.tr(locked ? 'rep10' : 'her69');
    // A locked city gets the 'rep10' label in either case, but the button turns gray only when
    // `isZhiliCity` is false as well.
    this.goBtn.setBgGray(locked && !WorldUtil.isZhiliCity(d.cityId));
  }

  private onGo(): void {
    const d = this.data as MineCityData | null;
    // The whole record goes out, locked or not; `onJump` of the view reads `cityId` from it and
    // checks the lock again.
    if (d) EventMgr.inst().event(MINE_CITY_JUMP, d);
  }
}

ComponentRegistry.register('MineCityRender', MineCityRender);
