import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { ItemIconData } from '../../player/item/IBaseItemIcon';
import { ItemIconRender } from '../../player/item/ItemIconRender';
import { ItemUtils } from '../../player/item/ItemUtils';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { CountryProxy } from '../CountryProxy';
import { OfficialText } from '../official/OfficialText';
import { TerritoryConfig } from './TerritoryConfig';
import { TerritoryUtil } from './TerritoryUtil';

const VIEW_HELP = 6;

/** One reward card of a territory task: its kind (item, title or special) and the task. */
export interface TerritoryRewardEntry {
  type: number;
  taskId: number;
}

type Row = Record<string, unknown>;

const taskRow = (taskId: number): Row => (GameData.config['territory_task']?.[String(taskId)] ?? {}) as Row;

/** The item, count and description of `reward1` ("item;count;description"; "item:count" is read too). */
export function parseItemReward(text: unknown): { i: number; c: number; des: string } {
  const parts = String(text ?? '').split(';');
  const head = (parts[0] ?? '').split(':');
  if (head.length > 1) return { i: Number(head[0]) || 0, c: Number(head[1]) || 0, des: parts.slice(1).join(';') };
  return { i: Number(parts[0]) || 0, c: Number(parts[1]) || 0, des: parts.slice(2).join(';') };
}

/**
 * The special reward of `reward3`: kind 1 is a picture with a description ("1;description");
 * any other kind carries an item part whose first two numbers are the item and count.
 */
export function parseSpecialReward(text: unknown): { kind: number; i: number; c: number; des: string } {
  const parts = String(text ?? '').split(';');
  const kind = Number(parts[0]) || 0;
  if (kind === 1) return { kind, i: 0, c: 0, des: parts.slice(1).join(';') };
  const nums = (parts[1] ?? '').match(/\d+/g) ?? [];
  return { kind, i: Number(nums[0]) || 0, c: Number(nums[1]) || 0, des: parts.slice(2).join(';') };
}

/** The names of a task's cities for the player's country, in order. */
export function taskCityNames(taskId: number): string[] {
  return TerritoryConfig.getCityInfoByTaskId(taskId).cityIds.map((id) =>
    String((GameData.config['world_city']?.[String(id)] as Row | undefined)?.name ?? ''),
  );
}

/** A text with each {n} replaced by the name of the task's n-th city. */
export function fillCityNames(text: string, taskId: number): string {
  const names = taskCityNames(taskId);
  return text.replace(/\{(\d+)\}/g, (m, n) => names[Number(n)] ?? m);
}

/** The title's name picture: for tasks 3 and 4 the piece of the player's country, line breaks removed. */
export function titleNamePicture(taskId: number): string {
  const row = GameData.config['appoint_appoint']?.[String(taskId)] as Row | undefined;
  const text = String(row?.name1_picture ?? '');
  if (taskId !== TerritoryUtil.TASK_ID_PRINCES && taskId !== TerritoryUtil.TASK_ID_KING) return text;
  const cid = Number(UserData.country?.cid) || 1;
  return (text.split('|')[cid - 1] ?? '').replace(/[\r\n]/g, '');
}

/** A reward card of the territory task tab. */
export class TerritoryRewardItem extends ItemRenderer {
  static override skinParts = defineParts({
    bgImg: Image,
    titleImg: Image,
    itemGp: Group,
    picImg: Image,
    nameImg: Image,
    desLb: Label,
    getImg: Image,
    redImg: Image,
  });
  declare bgImg: Image;
  declare titleImg: Image;
  declare itemGp: Group;
  declare picImg: Image;
  declare nameImg: Image;
  declare desLb: Label;
  declare getImg: Image;
  declare redImg: Image;

  icon: ItemIconRender | null = null;

  constructor() {
    super();
    this.skinName = 'TerritoryRewardItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.picImg.addEventListener(TouchEvent.TOUCH_TAP, this.onPic, this);
  }

  private entry(): TerritoryRewardEntry | null {
    return (this.data as TerritoryRewardEntry | null) ?? null;
  }

  private showIcon(vo: ItemIconData | null): void {
    if (!vo) {
      if (this.icon) this.icon.visible = false;
      return;
    }
    if (!this.icon) {
      this.icon = new ItemIconRender();
      this.itemGp.addChild(this.icon);
    }
    this.icon.visible = true;
    this.icon.data = vo;
  }

  override onData(): void {
    const e = this.entry();
    if (!e) return;
    const owner = parentViewId(this);
    const row = taskRow(e.taskId);
    this.getImg.visible = false;
    this.redImg.visible = false;
    this.nameImg.visible = false;
    this.picImg.visible = false;
    this.desLb.text = '';
    this.picImg.scaleX = this.picImg.scaleY = 1;
    if (e.type === TerritoryUtil.REWARD_ITEM) {
      OfficialText.img(this.bgImg, 'kjpt_img_tbdi02_jpg', owner);
      OfficialText.img(this.titleImg, 'kjpt_fonts_jlfz_png', owner);
      const r = parseItemReward(row.reward1);
      this.showIcon({ i: r.i, c: r.c, callBack: this.onItemTap, obj: this } as ItemIconData);
      this.desLb.text = r.des;
      if (TerritoryUtil.isGotRewardByTaskId(e.taskId)) {
        OfficialText.img(this.getImg, 'zg_fonts_ylq_png', owner);
        this.getImg.visible = true;
      } else if (TerritoryUtil.isShowRedPointByTaskId(e.taskId)) {
        OfficialText.img(this.redImg, 'com_img_hdts_png', owner);
        this.redImg.visible = true;
      }
    } else if (e.type === TerritoryUtil.REWARD_TITLE) {
      OfficialText.img(this.bgImg, 'kjpt_img_tbdi01_png', owner);
      OfficialText.img(this.titleImg, 'kjpt_fonts_jmww_png', owner);
      this.showIcon(null);
      OfficialText.img(this.picImg, String(row.picture ?? ''), owner);
      this.picImg.scaleX = this.picImg.scaleY = 1.5;
      // a title task whose row names no picture shows its name plate only
      this.picImg.visible = !!row.picture;
      OfficialText.img(this.nameImg, titleNamePicture(e.taskId), owner);
      this.nameImg.visible = true;
    } else {
      OfficialText.img(this.bgImg, 'kjpt_img_tbdi03_jpg', owner);
      const s = parseSpecialReward(row.reward3);
      if (s.kind === 1) {
        OfficialText.img(this.picImg, 'gj_gxjcyb_png', owner);
        this.picImg.visible = true;
        OfficialText.img(this.titleImg, 'kjpt_fonts_jljc_png', owner);
        this.showIcon(null);
      } else {
        OfficialText.img(this.titleImg, 'kjpt_fonts_bxjl_png', owner);
        this.showIcon({ i: s.i, c: s.c, count: '' } as ItemIconData);
        this.icon?.setNumVisible(false);
      }
      this.desLb.text = s.des;
    }
  }

  /** The item of an item card: taken, not unlocked, or the claim (2622); nothing for the last task. */
  onItemTap(): void {
    const e = this.entry();
    if (!e || e.type !== TerritoryUtil.REWARD_ITEM || TerritoryUtil.isTaskMonarch(e.taskId)) return;
    if (TerritoryUtil.isGotRewardByTaskId(e.taskId)) {
      void ItemUtils.showToastTr('ter13');
      return;
    }
    if (!TerritoryUtil.isUnlockRewardByTaskId(e.taskId)) {
      void ItemUtils.showToastTr('ter14');
      return;
    }
    void CountryProxy.inst().countryTerritoryRewardReq(e.taskId);
  }

  /** The picture of a title card opens its help text with the city names; a special card's, "ter15". */
  onPic(): void {
    const e = this.entry();
    if (!e) return;
    if (e.type === TerritoryUtil.REWARD_TITLE) {
      const text = String(taskRow(e.taskId).text1 ?? '');
      void App.ViewMgr.open(VIEW_HELP, fillCityNames(text, e.taskId));
    } else if (e.type === TerritoryUtil.REWARD_SPECIAL) void App.ViewMgr.open(VIEW_HELP, GameData.tr('ter15'));
  }
}

ComponentRegistry.register('TerritoryRewardItem', TerritoryRewardItem);
