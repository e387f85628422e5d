import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import type { CommonTipData } from '../../ui/common/CommonTipData';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { NobilityConfig } from '../../progress/nobility/NobilityConfig';
import { ItemUtils } from '../../player/ItemUtils';
import type { WorldArmyVo } from '../map/WorldModel';

/** A locked slot: the noble level and privilege that would open it. */
export interface ArmyLockVo {
  isLock: true;
  nobilityBaseId: number;
  nobilityPrivilegeId: number;
}

/** One entry of the army list: an army, an empty slot (null) or a locked slot. */
export type ArmySlot = WorldArmyVo | ArmyLockVo | null;

const VIEW_CONFIRM = 5;
const VIEW_ARMY_CREATE = 74;
const VIEW_ARMY_INFO = 75;

function isLock(v: ArmySlot): v is ArmyLockVo {
  return !!v && (v as ArmyLockVo).isLock === true;
}

/**
 * One slot of the world screen's army list: an army with its hero and troops, an empty slot that
 * leads to creating an army, or a locked slot that names the noble privilege that opens it. The
 * army's state marks, countdowns and effects are drawn by the army module's full slot; this one
 * draws the hero's name and the troops.
 */
export class ArmyItem extends ItemRenderer {
  static override skinParts = defineParts({
    bg: Image,
    headImg: Image,
    nameLb: Label,
    troopLb: Label,
    lockGp: Group,
    lockLb: Label,
    selImg: Image,
  });
  declare bg: Image;
  declare headImg: Image;
  declare nameLb: Label;
  declare troopLb: Label;
  declare lockGp: Group;
  declare lockLb: Label;
  declare selImg: Image;

  constructor() {
    super();
    this.skinName = 'ArmyItemSkin';
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 160,
      height: 106,
      children: [
        { type: 'Image', id: 'bg', left: 0, right: 0, top: 0, bottom: 0 },
        { type: 'Image', id: 'headImg', left: 8, verticalCenter: 0, width: 62, height: 62 },
        { type: 'Label', id: 'nameLb', left: 74, top: 20, size: 20 },
        { type: 'Label', id: 'troopLb', left: 74, top: 56, size: 20 },
        { type: 'Group', id: 'lockGp', children: [{ type: 'Label', id: 'lockLb', left: 74, top: 40, size: 20 }] },
        { type: 'Image', id: 'selImg', left: 0, right: 0, top: 0, bottom: 0 },
      ],
    };
  }

  get slot(): ArmySlot {
    return (this.data ?? null) as ArmySlot;
  }

  override onData(): void {
    if (!this.nameLb) return;
    const v = this.slot;
    this.lockGp.visible = isLock(v);
    if (isLock(v)) {
      const p = GameData.config.nobility_privilege?.[String(v.nobilityPrivilegeId)] as { name?: unknown } | undefined;
      this.lockLb.text = GameData.tr('jue22', String(p?.name ?? ''));
      this.nameLb.text = this.troopLb.text = '';
      this.headImg.source = null;
      return;
    }
    if (!v) {
      this.nameLb.text = this.troopLb.text = '';
      this.headImg.source = 'com_img_jia_lv_png';
      return;
    }
    const hero = v.adVo?.hero;
    const row = GameData.config.hero_base?.[String(hero?.hid)] as { name?: unknown } | undefined;
    this.nameLb.text = String(row?.name ?? '');
    this.troopLb.text = String((Number(hero?.ftp) || 0) + (Number(hero?.rtp) || 0));
    this.headImg.source = null;
  }

  /** The creation effect: a short flash of the slot. */
  playCreateAnim(): void {
    Tween.removeTweens(this);
    this.alpha = 0.3;
    Tween.get(this).to({ alpha: 1 }, 400);
  }

  playSelectAnim(): void {
    if (this.selImg) this.selImg.visible = true;
  }

  stopSelectAnim(): void {
    if (this.selImg) this.selImg.visible = false;
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.selImg.visible = false;
    this.onData();
  }

  private onTap(): void {
    const v = this.slot;
    if (isLock(v)) {
      const lv = NobilityConfig.getNoblvByPid(v.nobilityPrivilegeId);
      const title = (GameData.config.nobility_base?.[String(v.nobilityBaseId)] as { name?: unknown } | undefined)?.name;
      const p = GameData.config.nobility_privilege?.[String(v.nobilityPrivilegeId)] as { name?: unknown } | undefined;
      const data: CommonTipData = {
        tipStr: GameData.tr('jue20', String(title ?? ''), String(p?.name ?? '')),
        rightBtnStr: GameData.tr('jue21'),
        okCallBack: () => UserData.nobility?.openNobilityByNlv(Number(lv) || 0),
      };
      void App.ViewMgr.open(VIEW_CONFIRM, data);
    } else if (!v) {
      const idle = (UserData.hero as unknown as { getIdleHeros?(): unknown[] } | undefined)?.getIdleHeros?.() ?? [];
      if (idle.length > 0) void App.ViewMgr.open(VIEW_ARMY_CREATE);
      else void ItemUtils.showToast(GameData.tr('wor3'));
    } else {
      void App.ViewMgr.open(VIEW_ARMY_INFO, v);
    }
  }
}

ComponentRegistry.register('ArmyItem', ArmyItem);
