import { App } from '../../core/framework/App';
import { MCUtils } from '../../core/framework/anim/MCUtils';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { UserData } from '../../core/game/UserData';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { defineParts, type ISkinDesc } from '../../engine/ui/SkinDesc';
import { OpenConfig } from '../../ui/config/OpenConfig';
import { Button } from '../../ui/controls/Button';
import { UIUtils } from '../../ui/utils/UIUtils';
import type { BuildVo } from './BuildVo';
import { CityReaders } from '../CityReaders';
import { EquipConst } from '../../hero/equip/EquipConst';

/** The equipment controller, which says whether the forge's sub-views are open. */
const EQUIP_CTRL = 10112;

/** The finger that points at one button. */
export const SELECT_FINGER = 'sg_jmtx_szdj_sa';
/** The chapter guide's event that drops every finger. */
export const CHAPTERTASK_REMOVE_FINGER_EFF = 'CHAPTERTASK_REMOVE_FINGER_EFF';
/** Where `clickBtn` rests, and where its pop-in starts. */
export const REST_Y = 38;
const POP_START_Y = 18;
/** The round button's side; the component is as tall as the button at its rest. */
const BTN_SIZE = 80;

/** The barracks' train images by building id. */
const TRAIN_IMAGES: Record<number, string> = {
  10005: 'zjm_btn_xunlbb_png',
  10006: 'zjm_btn_xunlqb_png',
  10007: 'zjm_btn_xunlgb_png',
};

/** Image of each action type (types 1 and 3 depend on the building). */
const ACTION_IMAGES: Record<number, string> = {
  1: 'zjm_btn_shengj_png',
  2: 'zjm_btn_jiasu_png',
  3: 'zjm_btn_xunlfs_png',
  4: 'zjm_btn_yanj_png',
  5: 'zjm_btn_jiasu_png',
  6: 'com_btn_kej_png',
  7: 'zjm_btn_jiasu_png',
  8: 'com_btn_sc_png',
  9: 'zjm_btn_zhiz_png',
  10: 'zjm_btn_tupo_png',
  11: 'zjm_btn_xilian_png',
  12: 'zjm_btn_qiangh_png',
  13: 'com_btn_jw_png',
  14: 'com_btn_zm_png',
  15: 'com_btn_goum_png',
  16: 'zjm_btn_jiasu_png',
  17: 'com_btn_zq_png',
  18: 'com_btn_bwdh_png',
  19: 'zjm_btn_xianj_png',
  20: 'com_btn_xg_png',
  21: 'com_btn_qj_png',
  22: 'com_btn_gerenyw_png',
  23: 'com_btn_ggzj_png',
  24: 'com_btn_spyy_png',
  25: 'com_btn_jx_png',
  26: 'comg_btn_jingb_png',
};

/** The function-opening rule whose being closed greys a type. */
export const ACTION_GREY_RULES: Record<number, number> = {
  4: 36,
  8: 1,
  13: 16,
  17: 17,
  18: 30,
  20: 31,
  21: 31,
  23: 22,
  24: 20,
  25: 71,
};

/** What a button reads of the building utilities; filled by the building module when it lands. */
export interface BuildActionHooks {
  isBuildFull?(vo: BuildVo): boolean;
}

/** The building's image for a type. */
export function actionImage(type: number, vo: BuildVo | null): string {
  if (type === 1 && vo && BuildActionBtn.hooks.isBuildFull?.(vo)) return 'com_btn_xiangq_png';
  if (type === 3) return TRAIN_IMAGES[vo?.bid ?? 0] ?? ACTION_IMAGES[3];
  return ACTION_IMAGES[type] ?? '';
}

/** The equipment sub-view whose being closed greys the forge's types 10 to 12. */
const FORGE_GREY_SUBVIEWS: Record<number, number> = {
  10: EquipConst.SUBVIEW_BREAK,
  11: EquipConst.SUBVIEW_WASH,
  12: EquipConst.SUBVIEW_STRENGTH,
};

/** The forge's red point of making (`make`) or breakthrough: its setting on and something to do. */
function forgeRed(setting: number, make: boolean): boolean {
  return UserData.avatar?.setup?.[setting] !== 0 && UserData.equip?.getMakeBreakEquipRed(make) === true;
}

/** Whether a type is grey now (its rule closed, or for 10 to 12 the equipment sub-view closed). */
export function isActionGrey(type: number): boolean {
  const sub = FORGE_GREY_SUBVIEWS[type];
  if (sub !== undefined) {
    return App.CtrlMgr.getCtrlOf(EQUIP_CTRL)?.isOpen(sub, EquipConst.PAGE_WEAPON, undefined, false) === false;
  }
  const rule = ACTION_GREY_RULES[type];
  return rule !== undefined && !OpenConfig.getIsOpen(rule, false);
}

/**
 * One round button of the building action ring: its type's image, grey state and red point, a
 * finger when it is the pointed-at action, and the pop-in and pop-out animations. Only
 * `clickBtn` takes touches.
 */
export class BuildActionBtn extends Component {
  static override skinParts = defineParts({ clickBtn: Button, selectGrp: Group });
  declare clickBtn: Button;
  declare selectGrp: Group;

  /** Hooks other modules fill (the building utilities). */
  static hooks: BuildActionHooks = CityReaders.actionBtn();

  type = 0;
  buildInfo: BuildVo | null = null;
  isSel = false;
  selActionType: number | undefined;
  isGray = false;
  clickedHandler: ((type: number, isGray: boolean) => void) | null = null;

  constructor() {
    super();
    this.skinName = 'BuildActionBtnSkin';
    this.touchEnabled = false;
    this.addEventListener(Event.ADDED_TO_STAGE, this.onStageIn, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onStageOut, this);
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: BTN_SIZE,
      height: REST_Y + BTN_SIZE,
      children: [
        { type: 'ui.Button', id: 'clickBtn', x: 0, y: REST_Y, width: BTN_SIZE, height: BTN_SIZE },
        { type: 'Group', id: 'selectGrp', x: 40, y: 78, touchEnabled: false, touchChildren: false },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.selectGrp.touchEnabled = false;
    this.selectGrp.touchChildren = false;
    this.clickBtn.addEventListener(TouchEvent.TOUCH_TAP, this.clickHandler, this);
    this.updateViews();
  }

  private onStageIn(): void {
    EventMgr.inst().on(CHAPTERTASK_REMOVE_FINGER_EFF, this.onRemoveFinger, this);
  }

  private onStageOut(): void {
    EventMgr.inst().remove(CHAPTERTASK_REMOVE_FINGER_EFF, this.onRemoveFinger, this);
    this.onRemoveFinger();
  }

  /** The chapter guide dropped its fingers: this one stops and forgets what it pointed at. */
  private onRemoveFinger(): void {
    this.stopSelectAnim();
    this.isSel = false;
    this.selActionType = undefined;
  }

  setBtnData(type: number, record: BuildVo | null, isSel = false, selActionType?: number): void {
    this.type = type;
    this.buildInfo = record;
    this.isSel = isSel;
    this.selActionType = selActionType;
    this.updateViews();
  }

  setClickedHandler(handler: ((type: number, isGray: boolean) => void) | null): void {
    this.clickedHandler = handler;
  }

  clickHandler(): void {
    this.clickedHandler?.(this.type, this.isGray);
  }

  /** Whether the finger belongs on this button. */
  wantsFinger(): boolean {
    if (this.isSel) return this.type === 1 || this.type === 2;
    return this.selActionType !== undefined && this.selActionType === this.type;
  }

  updateViews(): void {
    if (!this.clickBtn) return;
    this.isGray = isActionGrey(this.type);
    UIUtils.setGrayFilter(this.clickBtn, this.isGray);
    this.clickBtn.setRedPoint(false);
    this.clickBtn.bgStr = actionImage(this.type, this.buildInfo);
    if (this.type === 9) this.clickBtn.setRedPoint(forgeRed(8, true));
    if (this.type === 10) this.clickBtn.setRedPoint(forgeRed(9, false));
    if (this.type === 25) this.clickBtn.setRedPoint(UserData.ordnance?.red === true);
    if (this.type === 26) this.clickBtn.setRedPoint(this.redOf());
    if (this.wantsFinger()) this.playSelectAnim();
    else this.stopSelectAnim();
  }

  /** The red point of the troop-skin button (26). */
  private redOf(): boolean {
    const armyType = (this.buildInfo?.bid ?? 0) - 10004;
    return UserData.soldierFashion?.hasUpgradeFashion(armyType) === true;
  }

  /** Pop-in: from y 18 and opacity 0.2 to its rest and full opacity in 70 ms. */
  showTx(): void {
    Tween.removeTweens(this.clickBtn);
    this.clickBtn.visible = true;
    if (this.isSel) this.selectGrp.visible = true;
    this.clickBtn.y = POP_START_Y;
    this.clickBtn.alpha = 0.2;
    this.clickBtn.scaleX = this.clickBtn.scaleY = 1;
    Tween.get(this.clickBtn).to({ y: REST_Y, alpha: 1 }, 70);
  }

  /** Pop-out: scale 1 to 0 in 210 ms, then hidden. */
  stopTx(): void {
    Tween.removeTweens(this.clickBtn);
    this.clickBtn.scaleX = this.clickBtn.scaleY = 1;
    Tween.get(this.clickBtn)
      .to({ scaleX: 0, scaleY: 0 }, 210)
      .call(() => {
        this.clickBtn.visible = false;
        this.selectGrp.visible = false;
      });
  }

  playSelectAnim(): void {
    this.selectGrp.visible = true;
    void MCUtils.inst().addUIEffect(this.selectGrp, SELECT_FINGER, -151, -196, -1);
  }

  stopSelectAnim(): void {
    if (!this.selectGrp) return;
    this.selectGrp.visible = false;
    MCUtils.inst().removeEffect(this.selectGrp, SELECT_FINGER);
  }

  /** The button's centre inside the ring, where it rests after its pop-in. */
  centre(): { x: number; y: number } {
    const w = this.clickBtn?.width || BTN_SIZE;
    const h = this.clickBtn?.height || BTN_SIZE;
    return { x: this.x + (this.clickBtn?.x ?? 0) + w / 2, y: this.y + REST_Y + h / 2 };
  }
}

ComponentRegistry.register('BuildActionBtn', BuildActionBtn);
