/*
 * Plays a skeletal animation whose slots are filled with hero pictures while the whole component
 * slides sideways. The pictures are chosen when the show starts and kept in a field, because the
 * animation loads asynchronously and its callback uses them later. Once loaded, the display is
 * built and filled, then started two frames later. A timer begun with the show calls stop, which
 * tears everything down whether or not the load has finished.
 */
import { App } from '../../core/framework/App';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { GameData } from '../../core/game/GameData';
import type { ArmatureDisplay } from '../../engine/anim/skeletal/ArmatureDisplay';
import { SkeletalFactory } from '../../engine/anim/skeletal/SkeletalFactory';
import { BlendMode } from '../../engine/display/BlendMode';
import { Tween } from '../../engine/tween/Tween';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import type { Image } from '../../engine/ui/Image';
import { defineParts } from '../../engine/ui/SkinDesc';
import type { fight } from '../fight';
import { FightConfig } from '../FightConfig';
import { FIGHT_RES_OWNER } from './FightSlideBanner';

const ANIM = 'zd_db_jn_heji_01';
/** How long the show lasts, whatever the table's combined-skill wait says. */
const SHOW_MS = 2070;
/** The slots that take the pictures, in the order the pictures are made. */
const SLOTS = ['jnmc1', 'jnmc2', 'jnmc3', 'ybrw2', 'zbrw1'];

type Row = Record<string, any>;

/** The fight picture of a hero: its fashion's when one is given, else its own. */
function fightPic(hid: number | undefined, wfid: number | undefined): string {
  // A nonzero wfid selects the fashion table alone: if that row is missing the result is an empty
  // string, with no fallback to the hero's own picture.
  const row = (wfid ? GameData.config['hero_fashion']?.[String(wfid)] : GameData.config['hero_base']?.[String(hid)]) as
    | Row
    | undefined;
  return row?.fightpic === undefined ? '' : String(row.fightpic);
}

/** The combined-skill show: both heroes' pictures set into a skeletal animation. */
export class FightUnionItem extends Component {
  static override skinParts = defineParts({ newEffectGrp: Group });
  declare newEffectGrp: Group;
  private display: ArmatureDisplay | null = null;
  /**
   * The two hero images, kept so that showHeroes can reveal them after its delay.
   */
  private heroPics: Image[] = [];
  private pics = { left: '', right: '', skill: '' };
  /**
   * True from showSkillId until stop; a load or frame callback that finds it false does nothing.
   */
  private running = false;

  constructor() {
    super();
    this.skinName = 'FightUnionSkin';
    this.anchorOffsetX = 360;
    this.anchorOffsetY = 200;
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  showSkillId(
    _skillId: number,
    partners: fight.HeroComboVo[] | null | undefined,
    side: number,
    unit: fight.ArmyVo,
  ): void {
    this.createChildrenNow();
    const first = partners?.[0];
    // The left picture comes from the first partner and is empty without one; the right picture
    // and the skill picture come from the acting unit.
    this.pics = {
      left: first ? fightPic(first.hid, first.wfid) : '',
      right: fightPic(unit?.hid, unit?.wfid),
      skill: String((GameData.config['hero_base']?.[String(unit?.hid)] as Row | undefined)?.picture ?? ''),
    };
    this.alpha = 1;
    this.visible = true;
    // Set before the load is requested, so that a callback arriving at once is not turned away.
    this.running = true;
    Tween.get(this).to({ x: this.x + (side === 1 ? 250 : -250) }, 200);
    App.DBMgr.loadRes(ANIM, this.onLoaded, this);
    // The time counts from this call, not from the end of the load: an animation ready after 500
    // ms has 1570 ms left on screen.
    App.TimerMgr.doTimer(SHOW_MS, 1, this.stop, this);
  }

  private onLoaded(name: string): void {
    if (!this.running) return;
    const display = SkeletalFactory.factory.buildArmatureDisplay('mc', name);
    if (!display) return;
    display.touchEnabled = false;
    display.touchChildren = false;
    this.display = display;
    const { left, right, skill } = this.pics;
    // Matched to SLOTS by index: the skill picture fills the first three, the unit's picture goes
    // to ybrw2 and the partner's to zbrw1.
    const sources = [skill, skill, skill, right, left];
    const armature = display.armature;
    sources.forEach((source, i) => {
      const holder = ObjectPool.pop<Group>('Group');
      // With a holder of zero size, the centre constraints below put the middle of the image on
      // the slot's origin, whatever the picture's size.
      holder.width = holder.height = 0;
      const img = ObjectPool.pop<Image>('Image');
      App.ResourceMgr.setImageSource(img, source, FIGHT_RES_OWNER);
      img.horizontalCenter = 0;
      img.verticalCenter = 0;
      // The second and third copies of the skill picture are blended additively over the plain
      // first one.
      img.blendMode = i === 1 || i === 2 ? BlendMode.ADD : BlendMode.NORMAL;
      holder.addChild(img);
      const slot = armature?.getSlot(SLOTS[i] as string);
      if (slot) slot.display = holder;
      // Indexes 3 and 4 are the heroes, hidden until showHeroes runs 100 ms later.
      if (i >= 3) {
        img.visible = false;
        this.heroPics.push(img);
      }
    });
    App.TimerMgr.doTimer(100, 1, this.showHeroes, this);
    App.TimerMgr.doFrame(2, 1, this.startAnim, this);
  }

  private showHeroes(): void {
    for (const img of this.heroPics) img.visible = true;
  }

  private startAnim(): void {
    const display = this.display;
    if (!display || !this.running) return;
    this.newEffectGrp.addChild(display);
    // A missing, zero or non-numeric setting falls back to normal speed.
    display.timeScale = Number(FightConfig.getInitValue('timeScale')) || 1;
    display.animation.play('bf', 1);
  }

  stop(): void {
    this.running = false;
    // The end timer, the hero delay and the frame delay are all registered on this object, so one
    // call cancels whichever are pending.
    App.TimerMgr.removeAll(this);
    Tween.removeTweens(this);
    const display = this.display;
    // The field is cleared so that no later callback can reach the disposed display.
    this.display = null;
    if (display) {
      display.parent?.removeChild(display);
      display.dispose();
    }
    App.DBMgr.destroyAnim(ANIM, this);
    this.heroPics = [];
    this.parent?.removeChild(this);
    ObjectPool.push(this);
  }
}

ComponentRegistry.register('FightUnionItem', FightUnionItem);
