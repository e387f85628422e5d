import { App } from '../../core/framework/App';
import { MCUtils } from '../../core/framework/anim/MCUtils';
import { UserData } from '../../core/game/UserData';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { DateUtils } from '../../ui/config/DateUtils';
import type { TeamMonsterVo } from '../../country/contests/regionguard/TeamMonsterVo';
import type { DragonLineVo } from './DragonLineVo';

/** The head shown over a standing monster, the shape change and the explosion. */
const HEAD_EFFECT = 'gz_db_yl_cjtx_dj';
const CHANGE_EFFECT = 'shlm_mc_yw';
const BOOM_EFFECT = 'shlm_mc_bz';

const isMonster = (d: DragonLineVo['data']): d is TeamMonsterVo => !('armyId' in d) && 'mid' in d;

/**
 * The plate beside a region-guard mover: its name, its time left or, for a standing monster, a
 * head effect instead; it also plays the shape change and the explosion. Refreshed every second;
 * it takes the model's newer record under the same key. Touches go to the figure, not the plate.
 */
export class DragonArmyCD extends Component {
  static override skinParts = defineParts({
    lbName: Label,
    nameImg: Image,
    lbTime: Label,
    timeImg: Image,
    headGp: Group,
    changeAniGp: Group,
    boomAniGp: Group,
    ctrlGp: Group,
  });
  declare lbName: Label;
  declare nameImg: Image;
  declare lbTime: Label;
  declare timeImg: Image;
  declare headGp: Group;
  declare changeAniGp: Group;
  declare boomAniGp: Group;
  declare ctrlGp: Group;

  line: DragonLineVo | null;
  private ticking = false;

  constructor(line: DragonLineVo | null = null) {
    super();
    this.line = line;
    this.skinName = 'DragonArmyCDSkin';
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  override childrenCreated(): void {
    super.childrenCreated();
    if (this.line) this.beginCd();
  }

  /** Starts the head effect, refreshes at once and then every second. */
  beginCd(): void {
    if (this.headGp) void MCUtils.inst().addUIEffect(this.headGp, HEAD_EFFECT, 0, 0, -1);
    this.updateCd();
    App.TimerMgr.doTimer(1000, 0, this.updateCd, this);
    this.ticking = true;
  }

  /** The time text, the newer record of the same key, the name, and time or head by the mover's state. */
  updateCd(): void {
    const held = this.line;
    if (!held || !this.lbTime) return;
    const newer = UserData.dragon?.lineMap?.[held.key];
    const line = newer ?? held;
    this.line = line;
    this.lbTime.text = DateUtils.getFormatBySecond3(Math.floor(line.getCd() / 1000), 2);
    const named = line.name !== '';
    this.lbName.text = line.name;
    this.lbName.visible = named;
    this.nameImg.visible = named;
    const standing = isMonster(line.data) && Number(line.data.st) === 1;
    this.lbTime.visible = !standing;
    this.timeImg.visible = !standing;
    this.headGp.visible = standing;
  }

  /** Stops the refresh and takes the head, change and explosion effects away. */
  stopCd(): void {
    if (this.ticking) App.TimerMgr.remove(this.updateCd, this);
    this.ticking = false;
    const mc = MCUtils.inst();
    if (this.headGp) mc.removeEffect(this.headGp, HEAD_EFFECT);
    if (this.changeAniGp) mc.removeEffect(this.changeAniGp, CHANGE_EFFECT);
    if (this.boomAniGp) mc.removeEffect(this.boomAniGp, BOOM_EFFECT);
  }

  /** The shape change, once. */
  showChangeAni(): void {
    if (this.changeAniGp) void MCUtils.inst().addUIEffect(this.changeAniGp, CHANGE_EFFECT, 0, 0, 1);
  }

  /** Hides the plate's contents and plays the explosion once. */
  showBoomAni(): void {
    if (this.ctrlGp) this.ctrlGp.visible = false;
    if (this.boomAniGp) void MCUtils.inst().addUIEffect(this.boomAniGp, BOOM_EFFECT, 0, 0, 1);
  }

  /** Stops, empties the time text and drops the record. */
  release(): void {
    this.stopCd();
    if (this.lbTime) this.lbTime.text = '';
    this.line = null;
  }

  /** Whether the plate's refresh runs. */
  get isTicking(): boolean {
    return this.ticking;
  }
}

ComponentRegistry.register('DragonArmyCD', DragonArmyCD);
