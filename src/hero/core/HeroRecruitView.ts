import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { parentViewId } from '../../ui/controls/parentViewId';
import type { HeroListView } from './HeroListView';
import { HeroRecruitShow } from './HeroRecruitShow';
import { HeroUtil } from './HeroUtil';

type Row = Record<string, any>;

/** The roster, refilled when a show closes. */
const VIEW_HERO_LIST = 97;
const SKILL_SLOTS = 3;
const SKILLS_AFTER_MS = 700;
const COUNT_UP_MS = 300;
const TIP_AFTER_MS = 400;
const TIP_FADE_MS = 1000;

/** The level-1 row of a skill, if the skill table has one. */
function skillRow(skillId: number): Row | undefined {
  const rows = (GameData.config['skill_level'] ?? {}) as Record<string, Row>;
  return Object.values(rows).find((r) => Number(r.skillid) === skillId && Number(r.lv) === 1);
}

/**
 * The new-hero show (window 98): the hero's banner, picture, abilities counting up, base skills
 * and a tip; a tap closes it once the tip has begun to fade in. Closing runs the callback once and
 * lets the next waiting show open.
 */
export class HeroRecruitView extends BaseEuiView {
  static override skinParts = defineParts({
    bgImg: Image,
    heroImg: Image,
    bannerImg: Image,
    nameLb: Label,
    jobLb: Label,
    attrGp: Group,
    attrBg: Image,
    forceLb: Label,
    commandLb: Label,
    charmLb: Label,
    intelLb: Label,
    shapeGp: Group,
    skillGp: Group,
    tipLb: Label,
  });
  declare bgImg: Image;
  declare heroImg: Image;
  declare bannerImg: Image;
  declare nameLb: Label;
  declare jobLb: Label;
  declare attrGp: Group;
  declare attrBg: Image;
  declare forceLb: Label;
  declare commandLb: Label;
  declare charmLb: Label;
  declare intelLb: Label;
  declare shapeGp: Group;
  declare skillGp: Group;
  declare tipLb: Label;

  row: Row | null = null;
  private callback: (() => void) | null = null;
  /** Base skills as [skill id, level]. */
  skills: [number, number][] = [];
  /** Whether a tap closes the window (from the tip's fade on). */
  canClose = false;
  private progress = { rate: 0 };

  constructor() {
    super();
    this.skinName = 'HeroRecruitViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    const skill = (e: number) => ({
      type: 'Group',
      id: 'skill' + e,
      x: 117 * e,
      width: 110,
      height: 150,
      children: [
        { type: 'Image', id: 'skillFrame' + e, horizontalCenter: 0, top: 0, width: 96, height: 96 },
        { type: 'Image', id: 'skillIcon' + e, horizontalCenter: 0, top: 8, width: 80, height: 80 },
        { type: 'Label', id: 'skillName' + e, horizontalCenter: 0, top: 100, size: 18, textColor: '0xF6EBD2' },
        { type: 'Label', id: 'skillType' + e, horizontalCenter: 0, top: 124, size: 16, textColor: '0xC9B48A' },
      ],
    });
    return {
      width: 720,
      height: 1280,
      children: [
        { type: 'Image', id: 'bgImg', percentWidth: 100, percentHeight: 100 },
        { type: 'Image', id: 'heroImg', horizontalCenter: 0, top: 120, width: 684, height: 650 },
        { type: 'Image', id: 'bannerImg', left: 40, top: 140, width: 120, height: 360 },
        { type: 'Label', id: 'nameLb', left: 60, top: 180, size: 30, textColor: '0xF3D27A' },
        { type: 'Label', id: 'jobLb', left: 60, top: 230, size: 20, textColor: '0xF6EBD2' },
        {
          type: 'Group',
          id: 'attrGp',
          right: 24,
          top: 560,
          width: 300,
          height: 300,
          children: [
            { type: 'Image', id: 'attrBg', percentWidth: 100, percentHeight: 100 },
            { type: 'Group', id: 'shapeGp', horizontalCenter: 0, verticalCenter: 0, width: 160, height: 160 },
            { type: 'Label', id: 'forceLb', horizontalCenter: 0, top: 4, size: 18, textColor: '0xF6EBD2' },
            { type: 'Label', id: 'commandLb', left: 4, verticalCenter: 0, size: 18, textColor: '0xF6EBD2' },
            { type: 'Label', id: 'charmLb', horizontalCenter: 0, bottom: 4, size: 18, textColor: '0xF6EBD2' },
            { type: 'Label', id: 'intelLb', right: 4, verticalCenter: 0, size: 18, textColor: '0xF6EBD2' },
          ],
        },
        {
          type: 'Group',
          id: 'skillGp',
          left: 40,
          bottom: 240,
          width: 351,
          height: 150,
          children: [skill(0), skill(1), skill(2)],
        },
        { type: 'Label', id: 'tipLb', horizontalCenter: 0, bottom: 120, size: 24, textColor: '0xF6EBD2' },
      ],
    };
  }

  private part<T>(name: string): T {
    return (this as unknown as Record<string, T>)[name];
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    App.ResourceMgr.setImageSource(this.bgImg, 'hdyx_bg_back_png', owner);
    App.ResourceMgr.setImageSource(this.attrBg, 'yx_img_sxzw_png', owner);
  }

  override open(row?: Row, callback?: () => void, ...args: any[]): void {
    super.open(row, callback, ...args);
    this.row = row ?? null;
    this.callback = callback ?? null;
    const runs = HeroUtil.match(row?.basehroskill) ?? [];
    this.skills = [];
    for (let i = 0; i + 1 < runs.length; i += 2) this.skills.push([Number(runs[i]), Number(runs[i + 1])]);
    this.tipLb.text = GameData.tr('her264');
    this.tipLb.visible = false;
    this.canClose = false;
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.startShow();
  }

  /** The hero's banner, picture and name, then the skills, the count-up and the tip. */
  private startShow(): void {
    const row = this.row;
    if (!row) return;
    const owner = parentViewId(this);
    const hid = Number(row.id);
    App.ResourceMgr.setImageSource(this.heroImg, HeroUtil.getHeroFashionPic(hid), owner);
    App.ResourceMgr.setImageSource(this.bannerImg, HeroUtil.getHeroBannerImageByRarity(Number(row.rarity)), owner);
    this.nameLb.text = String(row.name ?? '');
    this.jobLb.text = GameData.tr('her' + (Number(row.type) + 10));
    for (let e = 0; e < SKILL_SLOTS; e++) this.part<Group>('skill' + e).visible = false;
    App.TimerMgr.doTimer(SKILLS_AFTER_MS, 1, this.showSkills, this);
    this.startCountUp();
  }

  /** The skill of each of the three places: one skill goes to the middle. */
  skillOfPlace(e: number): [number, number] | undefined {
    if (this.skills.length === 1) return e === 1 ? this.skills[0] : undefined;
    return this.skills[e];
  }

  private showSkills(): void {
    const owner = parentViewId(this);
    for (let e = 0; e < SKILL_SLOTS; e++) {
      const gp = this.part<Group>('skill' + e);
      const skill = this.skillOfPlace(e);
      gp.visible = false;
      if (!skill) continue;
      const r = skillRow(skill[0]);
      const icon = this.part<Image>('skillIcon' + e);
      const frame = this.part<Image>('skillFrame' + e);
      const name = this.part<Label>('skillName' + e);
      const kind = this.part<Label>('skillType' + e);
      icon.visible = frame.visible = name.visible = kind.visible = !!r;
      if (r) {
        App.ResourceMgr.setImageSource(icon, String(r.icon ?? ''), owner);
        App.ResourceMgr.setImageSource(frame, HeroUtil.getSkillFrameByQuanlity(Number(r.quality)), owner);
        name.text = String(r.name ?? '') + skill[1] + GameData.tr('her50');
        kind.text = GameData.tr('her' + (Number(r.type) + 122));
      }
      gp.y = -15;
      Tween.get(gp)
        .wait(80 * e)
        .call(() => {
          gp.visible = true;
        })
        .to({ y: 0 }, 300);
    }
  }

  /** The abilities count up from 0 over 300 ms; the tip follows 400 ms after the start. */
  private startCountUp(): void {
    const hid = Number(this.row?.id);
    const values = HeroUtil.getAbillitesAttrValuesById(hid);
    this.progress = { rate: 0 };
    const draw = () => this.drawAbilities(hid, values, this.progress.rate);
    draw();
    Tween.get(this.progress, { onChange: draw }).to({ rate: 1 }, COUNT_UP_MS).call(draw);
    App.TimerMgr.doTimer(TIP_AFTER_MS, 1, this.showTip, this);
  }

  private drawAbilities(hid: number, values: Record<number, number>, rate: number): void {
    const v = (k: number) => Math.floor((values[k] ?? 0) * rate);
    this.forceLb.text = GameData.tr('her18') + '\n' + GameData.tr('her140', v(1));
    this.commandLb.text = GameData.tr('her19') + '\n' + GameData.tr('her140', v(4));
    this.charmLb.text = GameData.tr('her20') + '\n' + GameData.tr('her140', v(3));
    this.intelLb.text = GameData.tr('her21') + '\n' + GameData.tr('her140', v(2));
    HeroUtil.drawAbilitiesRect(hid, this.shapeGp, { 1: v(1), 2: v(2), 3: v(3), 4: v(4) });
  }

  private showTip(): void {
    this.tipLb.alpha = 0;
    this.tipLb.visible = true;
    this.canClose = true;
    Tween.get(this.tipLb).to({ alpha: 1 }, TIP_FADE_MS);
  }

  private onTap(): void {
    if (this.canClose) App.ViewMgr.closeView(this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    App.TimerMgr.remove(this.showSkills, this);
    App.TimerMgr.remove(this.showTip, this);
    Tween.removeTweens(this.progress);
    Tween.removeTweens(this.tipLb);
    for (let e = 0; e < SKILL_SLOTS; e++) Tween.removeTweens(this.part<Group>('skill' + e));
    this.skills = [];
    this.canClose = false;
    const cb = this.callback;
    this.callback = null;
    cb?.();
    App.ViewMgr.getOpenView<HeroListView>(VIEW_HERO_LIST)?.refreshView();
    // After the window manager has finished closing this one.
    void Promise.resolve().then(() => HeroRecruitShow.next());
  }
}

ComponentRegistry.register('HeroRecruitView', HeroRecruitView);
