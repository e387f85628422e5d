/*
 * Presents a newly gained hero in a timed sequence. Opening keeps the hero row and callback and
 * starts loading the animation resources; once they arrive, the animation is built, the light is
 * scheduled and the show starts, with a count-up, skills dropping in and a tip. The tip is what
 * unlocks closing by tap. Timers and tweens outlive the call that starts them, so closing cancels
 * them before it runs the callback, refreshes the roster and asks for the next show. The rarity
 * being loaded is shared state that tells a finished load whether it is still wanted.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import type { ArmatureDisplay } from '../../engine/anim/skeletal/ArmatureDisplay';
import { SkeletalFactory } from '../../engine/anim/skeletal/SkeletalFactory';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { Texture } from '../../engine/display/Texture';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ColorMatrixFilter } from '../../engine/filters/ColorMatrixFilter';
import { ResourceManager } from '../../engine/res/ResourceManager';
import { Tween } from '../../engine/tween/Tween';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { parentViewId } from '../../ui/controls/parentViewId';
import type { HeroListView } from './HeroListView';
import { HeroRecruitShow, VIEW_HERO_RECRUIT } from './HeroRecruitShow';
import { HeroUtil } from './HeroUtil';

type Row = Record<string, any>;

/** The roster, refilled when a show closes. */
const VIEW_HERO_LIST = 97;
/**
 * Must equal the number of skill groups built in createDefaultSkin, since the loops reach the
 * groups by the ids skill0 to skill2.
 */
const SKILL_SLOTS = 3;
/**
 * Counted from startShow and longer than the 400 ms of the tip, so the window can already be
 * closed before the skills appear; close therefore has to cancel this timer.
 */
const SKILLS_AFTER_MS = 700;
const COUNT_UP_MS = 300;
const TIP_AFTER_MS = 400;
const TIP_FADE_MS = 1000;

/** The show's skeleton and atlas (every rarity) and its texture by rarity 1 to 4. */
const SHOW_ANIM = 'xhdwj_db_tongytx_01';
const SHOW_TEX = [
  'xhdwj_db_tongytx_01_tex_png',
  'xhdwj_db_tongytx_ws_tex_png',
  'xhdwj_db_tongytx_ms_tex_png',
  'xhdwj_db_tongytx_lj_tex_png',
];
const LIGHT_AFTER_MS = 530;
/** Light effects of rarities 1 and 2. */
const LIGHT_TOP = 'xhdwj_db_csgx_01';
const LIGHT_SECOND = 'xhdwj_db_wsgx_01';

/** The texture of the show for a rarity (rarity 1's outside 1 to 4). */
export function showTextureOf(rarity: number): string {
  // Rarity 3 gives index 2, the "ms" texture. A rarity of 0, as open passes for a row without one,
  // falls back to index 0.
  return SHOW_TEX[rarity >= 1 && rarity <= 4 ? rarity - 1 : 0];
}

/** The level-1 row of a skill, if the skill table has one. */
function skillRow(skillId: number): Row | undefined {
  const rows = (GameData.config['skill_level'] ?? {}) as Record<string, Row>;
  // Both columns go through Number, so ids held as text match too. Without a matching row the
  // result is undefined, and showSkills then hides the contents of that place.
  return Object.values(rows).find((r) => Number(r.skillid) === skillId && Number(r.lv) === 1);
}

/**
 * The new-hero show (window 98): the hero's banner, picture, abilities counting up, base skills
 * and a tip; a tap closes it once the tip has begun to fade in. Closing runs the callback once and
 * lets the next waiting show open.
 */
export class HeroRecruitView extends BaseEuiView {
  /**
   * The names here are the ids used in createDefaultSkin. The skill groups and their children are
   * not listed, because their ids are built from an index and read through part().
   */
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
    effGp: Group,
    lightGp: Group,
  });
  /**
   * These declarations only give types. An ordinary field declaration could reset a part to
   * undefined after the base constructor has run.
   */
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
  declare effGp: Group;
  declare lightGp: Group;

  row: Row | null = null;
  private callback: (() => void) | null = null;
  /** Base skills as [skill id, level]. */
  skills: [number, number][] = [];
  /** Whether a tap closes the window (from the tip's fade on). */
  canClose = false;
  /** The rarity whose animation is being loaded (0 none); a completion of another is dropped. */
  loadingRarity = 0;
  /** The show's skeletal animation, when its resources loaded. */
  armature: ArmatureDisplay | null = null;
  /**
   * Names of the effects put into lightGp, kept so that removeLights can take them out again.
   */
  private lights: string[] = [];
  /**
   * The object that the count-up tween drives. It is replaced for each count-up, and close removes
   * the tweens of the current one.
   */
  private progress = { rate: 0 };

  constructor() {
    super();
    this.skinName = 'HeroRecruitViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    // One skill place. The places start at x 0, 117 and 234 and are 110 wide, so the last ends at
    // 344, inside the 351 of skillGp.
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
        { type: 'Group', id: 'lightGp', horizontalCenter: 0, verticalCenter: -120, width: 10, height: 10 },
        { type: 'Group', id: 'effGp', horizontalCenter: 0, verticalCenter: -120, width: 10, height: 10 },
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
    // Looks a part up by a name made at run time. The cast hides a missing part from the compiler,
    // so the name has to match an id of the skin.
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
    // Pairs neighbouring digit runs: "1001,1;1002,2" gives [1001, 1] and [1002, 2]. A last run
    // without a partner is dropped, and a text without digits gives no skills.
    for (let i = 0; i + 1 < runs.length; i += 2) this.skills.push([Number(runs[i]), Number(runs[i + 1])]);
    this.tipLb.text = GameData.tr('her264');
    this.tipLb.visible = false;
    this.canClose = false;
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.loadingRarity = 0;
    // Not awaited: loadShow runs up to its first await, which already sets loadingRarity, and the
    // rest of the show follows from completeShow.
    void this.loadShow(Number(row?.rarity) || 0);
  }

  /** Loads the skeleton, the atlas and the rarity's texture in turn, then completes the show. */
  async loadShow(rarity: number): Promise<void> {
    this.stopAnimation();
    this.tipLb.visible = false;
    // Set before the first await, so an earlier load of another rarity finds a different value
    // when it finishes.
    this.loadingRarity = rarity;
    const rm = ResourceManager.inst;
    const ske = await rm.getResAsync(SHOW_ANIM + '_ske_json');
    const atlas = await rm.getResAsync(SHOW_ANIM + '_tex_json');
    const tex = await rm.getResAsync(showTextureOf(rarity));
    this.completeShow(rarity, ske, atlas, tex);
  }

  /**
   * The end of a load: only while the show is open and still loading that rarity (an older load
   * is dropped). Plays the animation with the hero in its slots when the resources could be read
   * (else the skin's own layout shows), starts the light 530 ms later and runs the show.
   */
  completeShow(rarity: number, ske: unknown, atlas: unknown, tex: unknown): boolean {
    // If rarity 2 is still loading when a show of rarity 1 starts, the late result compares 1 with
    // 2 and changes nothing. Closing sets the value to 0, which likewise rejects a pending load of
    // rarity 1 to 4.
    if (!App.ViewMgr.isOpen(VIEW_HERO_RECRUIT) || this.loadingRarity !== rarity || !this.row) return false;
    this.buildArmature(rarity, ske, atlas, tex);
    // Clears lights and a pending start first, so that a repeated completion does not stack a
    // second light. The light is scheduled even when no animation could be built.
    this.removeLights();
    App.TimerMgr.remove(this.startLight, this);
    App.TimerMgr.doTimer(LIGHT_AFTER_MS, 1, this.startLight, this);
    this.startShow();
    return true;
  }

  private buildArmature(rarity: number, ske: unknown, atlas: unknown, tex: unknown): void {
    if (!ske || !atlas || !(tex instanceof Texture)) return;
    const factory = SkeletalFactory.factory;
    // The skeleton is shared, but the texture differs by rarity, so the atlas is cached under its
    // own key: rarity 3 uses "xhdwj_db_tongytx_01_3". With one common key, a later rarity would be
    // drawn with the first one's texture.
    const atlasName = SHOW_ANIM + '_' + rarity;
    // Parsed data stays in the factory, so later shows reuse it and parse only what is absent.
    if (!factory.getSkeletonData(SHOW_ANIM) && !factory.parseSkeletonData(ske, SHOW_ANIM)) return;
    if (!factory.getTextureAtlasData(atlasName) && !factory.parseTextureAtlasData(atlas, tex, atlasName)) return;
    const display = factory.buildArmatureDisplay('mc', SHOW_ANIM, undefined, atlasName);
    if (!display) return;
    display.touchEnabled = false;
    display.touchChildren = false;
    const arm = display.armature;
    const slot = (name: string, obj: DisplayObject) => {
      // A slot that the skeleton lacks is skipped, and the object stays where it was.
      const sl = arm?.getSlot(name);
      if (sl) sl.display = obj;
    };
    const hid = Number(this.row?.id);
    const owner = parentViewId(this);
    const picture = (bright: boolean) => {
      const img = new Image();
      img.width = 684;
      img.height = 650;
      // Half of 684 by 650, so the picture is centred on the slot's origin.
      img.anchorOffsetX = 342;
      img.anchorOffsetY = 325;
      App.ResourceMgr.setImageSource(img, HeroUtil.getHeroFashionPic(hid), owner);
      // Triples red, green and blue and keeps alpha: a channel of 50 becomes 150, and one of 100
      // is cut off at 255.
      if (bright) img.filters = [new ColorMatrixFilter([3, 0, 0, 0, 0, 0, 3, 0, 0, 0, 0, 0, 3, 0, 0, 0, 0, 0, 1, 0])];
      return img;
    };
    // Each slot gets its own Image, because a display object can have only one parent.
    slot('thwj01', picture(false));
    slot('thwj02', picture(true));
    slot('thwj03', picture(false));
    // The skin's own banner and ability group are handed to the slots, so they move with the
    // animation while startShow and drawAbilities keep filling them through the same fields.
    slot('thmz01', this.bannerImg);
    slot('sxzdkth02', this.attrGp);
    display.animation?.play('bf', 1);
    this.effGp.addChild(display);
    this.armature = display;
  }

  private startLight(): void {
    // Rarity 1 plays an opening animation and then a second one of the same effect; rarity 2 has a
    // single effect; other rarities start none.
    const r = Number(this.row?.rarity) || 0;
    if (r === 1) {
      this.lights.push(LIGHT_TOP);
      void App.DBUtils.addUIEffect(this.lightGp, LIGHT_TOP, {
        animationName: 'bf_1',
        playNum: 1,
        completeCallBack: () =>
          App.TimerMgr.doFrame(
            1,
            1,
            () => {
              // This delayed step is an anonymous function that close does not cancel, so it has
              // to check for itself that the window is still open.
              if (!App.ViewMgr.isOpen(VIEW_HERO_RECRUIT)) return;
              void App.DBUtils.addUIEffect(this.lightGp, LIGHT_TOP, { animationName: 'bf_2', playNum: 0 });
            },
            this,
          ),
      });
    } else if (r === 2) {
      this.lights.push(LIGHT_SECOND);
      void App.DBUtils.addUIEffect(this.lightGp, LIGHT_SECOND, { playNum: 0 });
    }
  }

  /** The light effects that the current hero's rarity starts, for a rarity: 1 and 2 have one. */
  static lightOf(rarity: number): string | undefined {
    // Has to stay in step with the branches of startLight, which do not call it.
    return rarity === 1 ? LIGHT_TOP : rarity === 2 ? LIGHT_SECOND : undefined;
  }

  private removeLights(): void {
    for (const name of this.lights) App.DBUtils.removeEffect(this.lightGp, name);
    this.lights = [];
  }

  private stopAnimation(): void {
    this.removeLights();
    App.TimerMgr.remove(this.startLight, this);
    const a = this.armature;
    // Cleared before the teardown, so a second call stops at the check below. Both loadShow and
    // close come here, often with no animation built.
    this.armature = null;
    if (!a) return;
    a.animation?.stop?.();
    a.armature?.dispose();
    a.parent?.removeChild(a);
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
    // Type 1 reads "her11", the same offset as HeroUtil.getJobNameByType.
    this.jobLb.text = GameData.tr('her' + (Number(row.type) + 10));
    // Hides the places until showSkills runs, so skills of an earlier show do not stay visible
    // meanwhile.
    for (let e = 0; e < SKILL_SLOTS; e++) this.part<Group>('skill' + e).visible = false;
    App.TimerMgr.doTimer(SKILLS_AFTER_MS, 1, this.showSkills, this);
    this.startCountUp();
  }

  /** The skill of each of the three places: one skill goes to the middle. */
  skillOfPlace(e: number): [number, number] | undefined {
    // A single skill leaves places 0 and 2 empty. Two skills take places 0 and 1, and a fourth
    // skill would have no place.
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
      // Without a table row the group still drops in, but its icon, frame and texts stay hidden.
      icon.visible = frame.visible = name.visible = kind.visible = !!r;
      if (r) {
        App.ResourceMgr.setImageSource(icon, String(r.icon ?? ''), owner);
        App.ResourceMgr.setImageSource(frame, HeroUtil.getSkillFrameByQuanlity(Number(r.quality)), owner);
        // The level comes from the hero's own pair, because the row found is the level-1 row
        // whatever level the hero has.
        name.text = String(r.name ?? '') + skill[1] + GameData.tr('her50');
        kind.text = GameData.tr('her' + (Number(r.type) + 122));
      }
      gp.y = -15;
      // The places follow one another by 80 ms. The group turns visible only after its wait, then
      // drops 15 pixels in 300 ms, so the third is in place 460 ms after this method starts.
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
    // Draws zeros at once, so values of an earlier hero are not seen before the first tween step.
    draw();
    // The closing draw makes sure the exact values are shown: 87 at a rate of 0.999 would still
    // round down to 86.
    Tween.get(this.progress, { onChange: draw }).to({ rate: 1 }, COUNT_UP_MS).call(draw);
    App.TimerMgr.doTimer(TIP_AFTER_MS, 1, this.showTip, this);
  }

  private drawAbilities(hid: number, values: Record<number, number>, rate: number): void {
    // Rounds down, so 87 shows as 43 at half way; a missing ability counts as 0.
    const v = (k: number) => Math.floor((values[k] ?? 0) * rate);
    this.forceLb.text = GameData.tr('her18') + '\n' + GameData.tr('her140', v(1));
    this.commandLb.text = GameData.tr('her19') + '\n' + GameData.tr('her140', v(4));
    this.charmLb.text = GameData.tr('her20') + '\n' + GameData.tr('her140', v(3));
    this.intelLb.text = GameData.tr('her21') + '\n' + GameData.tr('her140', v(2));
    // The diamond uses the same rounded values as the labels, so both grow together. Its corners
    // match the label positions: force on top, command left, charm below, intelligence right. A
    // force of 87 lies 47 from the centre, so in the 160-high group the top corner is at y 33.
    HeroUtil.drawAbilitiesRect(hid, this.shapeGp, { 1: v(1), 2: v(2), 3: v(3), 4: v(4) });
  }

  private showTip(): void {
    this.tipLb.alpha = 0;
    this.tipLb.visible = true;
    // Allowed from the start of the fade, so the player need not wait the 1000 ms until the tip is
    // fully visible.
    this.canClose = true;
    Tween.get(this.tipLb).to({ alpha: 1 }, TIP_FADE_MS);
  }

  private onTap(): void {
    if (this.canClose) App.ViewMgr.closeView(this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    // The skills may not have appeared yet when the player taps, and without this they would start
    // tweening in a closed window. The light's timer is cancelled in stopAnimation.
    App.TimerMgr.remove(this.showSkills, this);
    App.TimerMgr.remove(this.showTip, this);
    Tween.removeTweens(this.progress);
    Tween.removeTweens(this.tipLb);
    for (let e = 0; e < SKILL_SLOTS; e++) Tween.removeTweens(this.part<Group>('skill' + e));
    this.skills = [];
    this.canClose = false;
    this.stopAnimation();
    this.loadingRarity = 0;
    const cb = this.callback;
    // Cleared before the call, so a callback that leads back into close does not run twice.
    this.callback = null;
    cb?.();
    // Comes after the callback, so the roster also reflects whatever the callback changed; nothing
    // happens when the roster is not open.
    App.ViewMgr.getOpenView<HeroListView>(VIEW_HERO_LIST)?.refreshView();
    // After the window manager has finished closing this one.
    void Promise.resolve().then(() => HeroRecruitShow.next());
  }
}

ComponentRegistry.register('HeroRecruitView', HeroRecruitView);
