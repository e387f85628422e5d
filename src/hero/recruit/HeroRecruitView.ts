import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import type { ArmatureDisplay } from '../../engine/anim/skeletal/ArmatureDisplay';
import { SkeletalFactory } from '../../engine/anim/skeletal/SkeletalFactory';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { Texture } from '../../engine/display/Texture';
import { Event } from '../../engine/events/Event';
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
import type { HeroListView } from '../page/HeroListView';
import { HeroRecruitShow, VIEW_HERO_RECRUIT } from './HeroRecruitShow';
import { HeroRecruitAttrItem } from './HeroRecruitAttrItem';
import { HeroRecruitBannerItem } from './HeroRecruitBannerItem';
import { HeroRecruitSkillItem } from './HeroRecruitSkillItem';
import { HeroUtil } from '../core/HeroUtil';
import { UIUtils } from '../../ui/utils/UIUtils';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';

type Row = Record<string, any>;

/** The roster, refilled when a show closes. */
const VIEW_HERO_LIST = 97;
const SKILL_SLOTS = 3;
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
  return SHOW_TEX[rarity >= 1 && rarity <= 4 ? rarity - 1 : 0];
}

/**
 * The new-hero show (window 98): a skeletal animation whose slots carry the hero's banner, its
 * picture three times (one brightened), a caption and its abilities, then its base skills and a
 * tip; a tap closes it once the tip has begun to fade in. Closing runs the callback once and lets
 * the next waiting show open. Without the animation's resources the skin's own places hold the
 * banner and the abilities.
 */
export class HeroRecruitView extends BaseEuiView {
  static override skinParts = defineParts({
    bgImg: Image,
    heroImg: Image,
    bannerGp: Group,
    attrGp: Group,
    skillGp: Group,
    tipLb: Label,
    tipFingerGp: Group,
    effGp: Group,
    lightGp: Group,
  });
  declare bgImg: Image;
  declare heroImg: Image;
  declare bannerGp: Group;
  declare attrGp: Group;
  declare skillGp: Group;
  declare tipLb: Label;
  declare tipFingerGp: Group;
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
  banner: HeroRecruitBannerItem | null = null;
  attr: HeroRecruitAttrItem | null = null;
  skillItems: HeroRecruitSkillItem[] = [];
  private lights: string[] = [];
  private progress = { rate: 0 };

  constructor() {
    super();
    this.skinName = 'HeroRecruitViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 720,
      height: 1280,
      children: [
        { type: 'Image', id: 'bgImg', percentWidth: 100, percentHeight: 100 },
        { type: 'Group', id: 'lightGp', horizontalCenter: 0, verticalCenter: -120, width: 10, height: 10 },
        { type: 'Group', id: 'effGp', horizontalCenter: 0, verticalCenter: -120, width: 10, height: 10 },
        { type: 'Image', id: 'heroImg', horizontalCenter: 0, top: 120, width: 684, height: 650 },
        { type: 'Group', id: 'bannerGp', left: 100, top: 455, width: 10, height: 10 },
        { type: 'Group', id: 'attrGp', right: 174, top: 710, width: 10, height: 10 },
        { type: 'Group', id: 'skillGp', left: 40, bottom: 240, width: 351, height: 150 },
        { type: 'Label', id: 'tipLb', horizontalCenter: 0, bottom: 120, size: 24, textColor: '0xF6EBD2' },
        { type: 'Group', id: 'tipFingerGp', horizontalCenter: 120, bottom: 110, width: 10, height: 10 },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.bgImg, 'hdyx_bg_back_png', parentViewId(this));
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
    App.ResourceMgr.setImageSource(this.heroImg, HeroUtil.getHeroFashionPic(Number(row?.id)), parentViewId(this));
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.loadingRarity = 0;
    App.SoundMgr.playEffectMusic('Event_Hero_Get_mp3');
    void this.loadShow(Number(row?.rarity) || 0);
  }

  /** Loads the skeleton, the atlas and the rarity's texture in turn, then completes the show. */
  async loadShow(rarity: number): Promise<void> {
    this.stopAnimation();
    this.tipLb.visible = false;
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
    if (!App.ViewMgr.isOpen(VIEW_HERO_RECRUIT) || this.loadingRarity !== rarity || !this.row) return false;
    this.makeItems();
    this.banner!.addEventListener(Event.ADDED_TO_STAGE, this.onBannerStage, this);
    this.attr!.addEventListener(Event.ADDED_TO_STAGE, this.onAttrStage, this);
    if (!this.buildArmature(rarity, ske, atlas, tex)) {
      // the skin's own places: the items reach the stage at once
      this.bannerGp.addChild(this.banner!);
      this.attrGp.addChild(this.attr!);
    }
    this.removeLights();
    App.TimerMgr.remove(this.startLight, this);
    App.TimerMgr.doTimer(LIGHT_AFTER_MS, 1, this.startLight, this);
    return true;
  }

  private makeItems(): void {
    const centred = <T extends HeroRecruitBannerItem | HeroRecruitAttrItem>(item: T): T => {
      item.createChildrenNow();
      item.anchorOffsetX = (item.width || 0) / 2;
      item.anchorOffsetY = (item.height || 0) / 2;
      return item;
    };
    this.banner ??= centred(new HeroRecruitBannerItem());
    this.attr ??= centred(new HeroRecruitAttrItem());
    while (this.skillItems.length < SKILL_SLOTS) this.skillItems.push(new HeroRecruitSkillItem());
  }

  /** The banner reached the stage: it shows the hero; 700 ms later the skills come in. */
  private onBannerStage(): void {
    this.banner?.removeEventListener(Event.ADDED_TO_STAGE, this.onBannerStage, this);
    if (this.banner) this.banner.data = this.row;
    App.TimerMgr.remove(this.showSkills, this);
    App.TimerMgr.doTimer(SKILLS_AFTER_MS, 1, this.showSkills, this);
  }

  /** The abilities reached the stage: they count up, and the tip follows. */
  private onAttrStage(): void {
    this.attr?.removeEventListener(Event.ADDED_TO_STAGE, this.onAttrStage, this);
    this.startCountUp();
  }

  private buildArmature(rarity: number, ske: unknown, atlas: unknown, tex: unknown): boolean {
    if (!ske || !atlas || !(tex instanceof Texture)) return false;
    const factory = SkeletalFactory.factory;
    const atlasName = SHOW_ANIM + '_' + rarity;
    if (!factory.getSkeletonData(SHOW_ANIM) && !factory.parseSkeletonData(ske, SHOW_ANIM)) return false;
    if (!factory.getTextureAtlasData(atlasName) && !factory.parseTextureAtlasData(atlas, tex, atlasName)) return false;
    const display = factory.buildArmatureDisplay('mc', SHOW_ANIM, undefined, atlasName);
    if (!display) return false;
    display.touchEnabled = false;
    display.touchChildren = false;
    const arm = display.armature;
    const slot = (name: string, obj: DisplayObject) => {
      const sl = arm?.getSlot(name);
      if (sl) sl.display = obj;
    };
    const hid = Number(this.row?.id);
    const owner = parentViewId(this);
    const picture = (bright: boolean) => {
      const img = new Image();
      img.width = 684;
      img.height = 650;
      img.anchorOffsetX = 342;
      img.anchorOffsetY = 325;
      App.ResourceMgr.setImageSource(img, HeroUtil.getHeroFashionPic(hid), owner);
      if (bright) img.filters = [new ColorMatrixFilter([3, 0, 0, 0, 0, 0, 3, 0, 0, 0, 0, 0, 3, 0, 0, 0, 0, 0, 1, 0])];
      return img;
    };
    slot('thwj01', picture(false));
    slot('thwj02', picture(true));
    slot('thwj03', picture(false));
    slot('thmz01', this.banner!);
    slot('sxzdkth02', this.attr!);
    slot('thdw01', this.caption(owner));
    display.animation?.play('bf', 1);
    this.effGp.addChild(display);
    this.armature = display;
    this.heroImg.visible = false;
    return true;
  }

  /** The skill caption: two pictures side by side in a 391 × 37 group centred on its anchor. */
  private caption(owner: string): Group {
    const gp = new Group();
    gp.width = 391;
    gp.height = 37;
    gp.anchorOffsetX = 391 / 2;
    gp.anchorOffsetY = 37 / 2;
    const layout = new HorizontalLayout();
    layout.gap = 6;
    layout.verticalAlign = 'middle';
    gp.layout = layout;
    for (const key of ['hdwu_fonts_csjn_png', 'com_imgdxhw_png']) {
      const img = new Image();
      App.ResourceMgr.setImageSource(img, key, owner);
      gp.addChild(img);
    }
    return gp;
  }

  private startLight(): void {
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
    this.armature = null;
    if (!a) return;
    a.animation?.stop();
    a.armature?.dispose();
    a.parent?.removeChild(a);
  }

  /** The skill of each of the three places: one skill goes to the middle. */
  skillOfPlace(e: number): [number, number] | undefined {
    if (this.skills.length === 1) return e === 1 ? this.skills[0] : undefined;
    return this.skills[e];
  }

  /** The skills come in: each place with a skill drops into its row, 80 ms after the one before. */
  private showSkills(): void {
    this.clearSkills();
    for (let e = 0; e < SKILL_SLOTS; e++) {
      const item = this.skillItems[e];
      const skill = this.skillOfPlace(e);
      if (!item) continue;
      item.visible = false;
      if (!skill) continue;
      item.data = { id: skill[0], lv: skill[1] };
      item.x = 117 * e;
      item.y = -15;
      this.skillGp.addChild(item);
      Tween.get(item)
        .wait(80 * e)
        .call(() => {
          item.visible = true;
        })
        .to({ y: 0 }, 300);
    }
  }

  private clearSkills(): void {
    for (const item of this.skillItems) {
      Tween.removeTweens(item);
      item.parent?.removeChild(item);
    }
    this.skillGp.removeChildren();
  }

  /** The abilities count up from 0 over 300 ms; the tip follows 400 ms after the start. */
  private startCountUp(): void {
    const hid = Number(this.row?.id);
    const values = HeroUtil.getAbillitesAttrValuesById(hid);
    this.progress = { rate: 0 };
    const draw = () => {
      const v = (k: number) => Math.floor((values[k] ?? 0) * this.progress.rate);
      this.attr?.drawAbilities(hid, { 1: v(1), 2: v(2), 3: v(3), 4: v(4) });
    };
    draw();
    Tween.get(this.progress, { onChange: draw }).to({ rate: 1 }, COUNT_UP_MS).call(draw);
    App.TimerMgr.remove(this.showTip, this);
    App.TimerMgr.doTimer(TIP_AFTER_MS, 1, this.showTip, this);
  }

  /** The tip fades in; from now on a tap closes; the finger follows the fade. */
  private showTip(): void {
    this.tipLb.alpha = 0;
    this.tipLb.visible = true;
    this.canClose = true;
    Tween.get(this.tipLb)
      .to({ alpha: 1 }, TIP_FADE_MS)
      .call(() => UIUtils.addFingerEff(this.tipFingerGp, parentViewId(this)));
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
    this.clearSkills();
    for (const item of [this.banner, this.attr]) {
      item?.removeEventListener(Event.ADDED_TO_STAGE, this.onBannerStage, this);
      item?.removeEventListener(Event.ADDED_TO_STAGE, this.onAttrStage, this);
      item?.parent?.removeChild(item);
    }
    this.banner = null;
    this.attr = null;
    this.skillItems = [];
    UIUtils.removeFingerEff(this.tipFingerGp);
    this.heroImg.visible = true;
    this.skills = [];
    this.canClose = false;
    this.stopAnimation();
    this.loadingRarity = 0;
    const cb = this.callback;
    this.callback = null;
    cb?.();
    App.ViewMgr.getOpenView<HeroListView>(VIEW_HERO_LIST)?.refreshView();
    // After the window manager has finished closing this one.
    void Promise.resolve().then(() => HeroRecruitShow.next());
  }
}

ComponentRegistry.register('HeroRecruitView', HeroRecruitView);
