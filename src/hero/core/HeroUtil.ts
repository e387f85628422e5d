import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import type { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { Shape } from '../../engine/display/Shape';
import { AnimObject } from '../../fight/AnimObject';
import type { fight } from '../../fight/fight';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { UIUtils } from '../../ui/utils/UIUtils';
import { RoleMc } from '../../world/map/RoleMc';
import { FightBodyType } from '../../fight/FightBodyType';
import { FightCompViewUnit } from '../../fight/FightCompViewUnit';
import { FightUtils } from '../../fight/FightUtils';
import type { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import { FightAttrConfig } from '../../ui/config/FightAttrConfig';
import { parentViewId } from '../../ui/controls/parentViewId';
import type { HeroActorVo } from './HeroActorVo';
import { HeroConfig, type SkillLevelVo } from './HeroConfig';
import type { HeroVo } from './HeroVo';

type Row = Record<string, any>;

function table(name: string): Record<string, Row> {
  return (GameData.config[name] ?? {}) as Record<string, Row>;
}

function heroBase(heroId: number | string | null | undefined): Row | undefined {
  if (heroId === null || heroId === undefined) return undefined;
  return table('hero_base')[String(heroId)];
}

function ownedHero(heroId: number | string | null | undefined): HeroVo | undefined {
  if (heroId === null || heroId === undefined) return undefined;
  return UserData.hero?.hs?.[Number(heroId)];
}

function pick<T>(list: readonly T[], index: number, fallback: T): T {
  return index >= 1 && index <= list.length ? list[index - 1] : fallback;
}

/** Lit-star art by lit count 1 to 5. */
const STAR_IMG = [
  'com_star_alv_png',
  'com_star_alav_png',
  'com_star_azi_png',
  'com_star_ahong_png',
  'com_star_ajin_png',
];
const EMPTY_STAR = 'com_star_bwdl_png';
const STAR_SLOTS = 5;
const STAR_PITCH = 24;

const SKILL_FRAME = ['bai', 'lv', 'lan', 'zi', 'hong', 'jin'];
const ROLE_BOTTOM = [
  '',
  '',
  'yx_img_kpxjdlan_png',
  'yx_img_kpxjdzi_png',
  'yx_img_kpxjdhong_png',
  'yx_img_kpxjdjin_png',
];
const TITLE_BG = ['bai', 'lv', 'lan', 'zi', 'cheng', 'hong', 'jin', 'shen'];
const TITLE_COLOURS: readonly [number, number][] = [
  [0xf3f1e2, 0x685038],
  [0xebffe9, 0x477425],
  [0xe4edff, 0x1f5675],
  [0xffd3ff, 0x671985],
  [0xfffdd0, 0x8f4429],
  [0xffced3, 0x86183a],
  [0xfffdd0, 0x92692a],
  [0xffffff, 0x464aa6],
];
const QUALITY_COLOUR: Record<number, string> = { 2: '2AA530', 3: '589ccc', 4: 'CA76EF', 5: 'c04a46', 6: 'FFD04E' };

/** Barracks of the troop types 1 to 4. */
const BARRACKS = [10005, 10006, 10007, 10008];

/** A hero as head and star items read it. */
export interface HeroHeadRecord {
  hid: number;
  bklv?: number;
  aw?: number;
  wfid?: number;
  lv?: number;
  isShowEmptyStar?: boolean;
}

/** An equipment piece of a monster record. */
export interface MonsterEquipPiece {
  id: string;
  level: string;
  slv: number;
  rate: number;
  brate: number;
  oldwas: unknown[];
  newwas: unknown[];
}

/** A list control as `moveToSelectedHero` drives it. */
export interface HeroListControl {
  setSelectedIndex?(index: number): void;
  itemList?: { selectedIndex: number };
  setScrollH(pos: number): void;
}

/** A list entry that `saveShowIds` reads by its mode. */
export interface ShowIdEntry {
  hid?: number;
  id?: number;
  herId?: number;
}

/** Windows of the hero window family. */
const VIEW_HERO = 96;
const VIEW_HERO_PAGE = 111;

/** Pool key of the role figures of soldier blocks. */
const ROLE_MC = 'RoleMc';

/**
 * Static display helpers and navigation state of the heroes: stars, art and colours by quality,
 * rarity and type, fashion-dependent art, ability diamond, the power estimate of a hero not
 * owned, soldier blocks, and the class-wide state through which the hero window, the hero page
 * and the growth windows agree on the hero shown and the order the player steps through.
 */
export class HeroUtil {
  /** Hero ids in the order of the list the player came from (previous and next walk it). */
  static curShowIds: number[] = [];
  private static _selectedHeroId: number | undefined;
  /** Troop figure units by the hash code of the group that shows them. */
  static models: Record<number, { stop(): void }> = {};
  /** Remembered scroll position, page and rarity filter of the roster. */
  static lastScrollV = 0;
  static lastShowPage: number | undefined = undefined;
  static lastRarity: number | undefined = undefined;
  /** Set when a roster card is tapped: the hero page plays its entrance while it is set. */
  static playHeroAni: boolean | undefined = undefined;
  /** Chapter-task finger on the level-up button: shown, for which hero, for which task. */
  static showHeroLvFinger: boolean | undefined = undefined;
  static showLvFingerHeroId = 0;
  static showHeroFingerTaskId = 0;
  static isFirstTitle: boolean | undefined = undefined;

  // ---- text ----

  /** Runs of decimal digits; [] for an empty text, undefined for a text without a digit. */
  static match(text: string | number | null | undefined): string[] | undefined {
    if (text === null || text === undefined || text === '') return [];
    return String(text).match(/\d+/g) ?? undefined;
  }

  /** Runs of digits, ".", "-" and "|"; [] for an empty text, undefined without any. */
  static matchRealNumber(text: string | number | null | undefined): string[] | undefined {
    if (text === null || text === undefined || text === '') return [];
    return String(text).match(/[\d.|-]+/g) ?? undefined;
  }

  /** Runs of Chinese characters (U+4E00 to U+9FA5). */
  static matchChinese(text: string | null | undefined): string[] | undefined {
    if (!text) return [];
    return text.match(/[\u4e00-\u9fa5]+/g) ?? undefined;
  }

  /** A text of the text table with the first occurrence of each "{i}" replaced by args[i]. */
  static trArr(key: string | null | undefined, args: readonly unknown[] | null | undefined): string {
    if (!key || !args) return '';
    const row = table('i18n_local')[key] as { content?: unknown } | undefined;
    if (!row) return '{' + key + '}';
    let text = String(row.content ?? '');
    args.forEach((a, i) => {
      text = text.replace('{' + i + '}', () => String(a));
    });
    return text;
  }

  // ---- stars ----

  static getStarImg(count: number): string | undefined {
    return count >= 1 && count <= 5 ? STAR_IMG[count - 1] : undefined;
  }

  static getStarAni(count: number): string | undefined {
    return count >= 1 && count <= 5 ? 'xx_mc_' + count + 'x' : undefined;
  }

  static getStarImgByQuality(_q?: number): string {
    return 'com_star_ajin_png';
  }

  private static starPart(host: unknown, name: string): any {
    return (host as Record<string, any>)?.[name];
  }

  /** Removes the star animations from the groups `starImgGp` 0 to 4. */
  /** A star row that remembers what it shows forgets it when its stars are drawn from outside. */
  private static forgetDrawn(host: unknown): void {
    const h = host as { drawn?: unknown } | null;
    if (h && typeof h === 'object' && 'drawn' in h) h.drawn = null;
  }

  static removeStarAni(host: unknown): void {
    HeroUtil.forgetDrawn(host);
    for (let p = 0; p < STAR_SLOTS; p++) {
      const gp = HeroUtil.starPart(host, 'starImgGp' + p) as DisplayObjectContainer | undefined;
      gp?.removeChildren();
    }
  }

  /** Clears the images `starImg` 0 to 4. */
  static removeStarImg(host: unknown): void {
    HeroUtil.forgetDrawn(host);
    for (let p = 0; p < STAR_SLOTS; p++) {
      const img = HeroUtil.starPart(host, 'starImg' + p) as Image | undefined;
      if (img) {
        img.source = null;
        img.visible = false;
      }
    }
  }

  private static setImg(img: Image | undefined, key: string | null | undefined, host: unknown): void {
    if (!img) return;
    if (!key) {
      img.source = null;
      return;
    }
    App.ResourceMgr.setImageSource(img, key, parentViewId(host as Image));
  }

  /**
   * The looping star of a lit slot: the frame animation of the lit count is stood for by the lit
   * star art in the slot's group, at the animation's offset and scale.
   */
  private static addStarAni(gp: DisplayObjectContainer | undefined, count: number, host: unknown): void {
    if (!gp) return;
    const img = new Image();
    img.name = HeroUtil.getStarAni(count) ?? '';
    HeroUtil.setImg(img, HeroUtil.getStarImg(count), host);
    gp.addChild(img);
  }

  /** Five star slots of a breakthrough level: lit slots, then empty ones; see the class notes. */
  static setBreakStar(bklv: number, prefix: string, host: unknown, animate = true): void {
    HeroUtil.removeStarAni(host);
    if (!host || bklv < 0) return;
    const row = table('hero_break')[String(bklv)];
    const gap = Number(HeroUtil.starPart(host, 'starGap')) || 0;
    for (let p = 0; p < STAR_SLOTS; p++) {
      const img = HeroUtil.starPart(host, prefix + p) as Image | undefined;
      const gp = HeroUtil.starPart(host, prefix + 'Gp' + p) as Group | undefined;
      if (!row) {
        HeroUtil.setImg(img, EMPTY_STAR, host);
        continue;
      }
      const lit = Number(row.star) || 0;
      const x = p * (STAR_PITCH + gap);
      if (img) img.x = x;
      if (gp) gp.x = x;
      if (p < lit) {
        if (animate) {
          if (img) {
            img.visible = false;
            img.source = null;
          }
          if (gp) {
            gp.scaleX = gp.scaleY = 1;
            HeroUtil.addStarAni(gp, lit, host);
          }
        } else {
          HeroUtil.setImg(img, HeroUtil.getStarImg(lit), host);
          if (img) img.visible = true;
        }
        if (gp) gp.visible = true;
      } else {
        HeroUtil.setImg(img, EMPTY_STAR, host);
        if (img) img.visible = true;
        if (gp) gp.visible = false;
      }
    }
  }

  /** Only the lit stars of a breakthrough level; unlit slots hidden at x 0. */
  static setBreakStar2(bklv: number, prefix: string, host: unknown, animate = false): void {
    HeroUtil.removeStarAni(host);
    if (!host || bklv < 0) return;
    const row = table('hero_break')[String(bklv)];
    const gap = Number(HeroUtil.starPart(host, 'starGap')) || 0;
    const lit = row ? Number(row.star) || 0 : 0;
    for (let p = 0; p < STAR_SLOTS; p++) {
      const img = HeroUtil.starPart(host, prefix + p) as Image | undefined;
      const gp = HeroUtil.starPart(host, prefix + 'Gp' + p) as Group | undefined;
      if (row && p < lit) {
        const x = p * (STAR_PITCH + gap);
        HeroUtil.setImg(img, HeroUtil.getStarImg(lit), host);
        if (img) {
          img.x = x;
          img.visible = true;
        }
        if (gp) {
          gp.x = x;
          gp.visible = true;
          if (animate) HeroUtil.addStarAni(gp, lit, host);
        }
      } else {
        if (img) {
          img.source = null;
          img.visible = false;
          img.x = 0;
        }
        if (gp) {
          gp.visible = false;
          gp.x = 0;
        }
      }
    }
  }

  // ---- colours ----

  static getStrColorByQuality(q: number): string {
    return QUALITY_COLOUR[q] ?? 'c0c0c0';
  }

  static getColorByQuanlity(q: number): number {
    return parseInt(HeroUtil.getStrColorByQuality(q), 16);
  }

  static getColorNameByQuanlity(q: number): string {
    return GameData.tr('her' + (116 + Number(q)));
  }

  /** Hex text of an owned hero's quality colour (`system_quality.colourd`), "ffffff" without one. */
  static getColorByHeroId(heroId: number): string {
    const hero = ownedHero(heroId);
    const q = (hero ? Number(table('hero_break')[String(hero.bklv ?? 0)]?.quality) : 0) || 1;
    const c = table('system_quality')[String(q)]?.colourd;
    return c ? String(c) : 'ffffff';
  }

  static getHeroColorByRarity(r: number): number | undefined {
    return pick([0xc14a46, 0xd8762d, 0xca76ef, 0x599dce], r, undefined as number | undefined);
  }

  static getFashionNameColor(r: number): number | undefined {
    return pick([0xffffff, 0xfaf6bc, 0xfeb9b9, 0xf8bcfa], r, undefined as number | undefined);
  }

  static setTiTleTextColor(label: Label | null | undefined, q: number): void {
    if (!label) return;
    const c = TITLE_COLOURS[q - 1];
    label.stroke = 1;
    if (!c) return;
    label.textColor = c[0];
    label.strokeColor = c[1];
  }

  // ---- art by quality ----

  static getSkillFrameByQuanlity(q: number): string {
    return 'com_img_jnpz' + pick(SKILL_FRAME, q, 'bai') + '_png';
  }

  static getHeadFrameByQuanlity(q: number): string {
    return 'com_img_pz' + pick(SKILL_FRAME, q, 'bai') + '_png';
  }

  static getRoleBottomBgByQuality(q: number): string {
    return pick(ROLE_BOTTOM, q, '');
  }

  static HeroDeputySkillBg(q: number): string {
    const c = pick(SKILL_FRAME, q, '');
    return c ? 'fj_img_jnmcd' + c + '_png' : '';
  }

  static getTitleBgImgByQuality(q: number): string {
    const c = pick(TITLE_BG, q, '');
    return c ? 'ch_img_wjch' + c + '_png' : '';
  }

  // ---- art and names by rarity ----

  static getHeroTitleImgByRarity(r: number, alt = false): string {
    if (alt && r >= 1 && r <= 4) {
      return pick(
        ['yx_fonts_chuanqi_png', 'yx_fonts_wushang_png', 'yx_fonts_mingjiang_png', 'yx_fonts_haojie_png'],
        r,
        '',
      );
    }
    return 'yx_fonts_title' + r + '_png';
  }

  static getHeroBannerImageByRarity(r: number): string {
    return pick(['hdwj_img_chuans_png', 'hdwj_img_wus_png', 'hdwj_img_mings_png', 'hdwj_img_liangj_png'], r, '');
  }

  static getHeroBigBgByQuality(r: number): string {
    return pick(['yx_img_cqbj_png', 'yx_img_wsbj_png', 'yx_img_mjbj_png', 'yx_img_hjbj_png'], r, '');
  }

  static getHeroAniBgByQuality(r: number): string {
    return pick(['yx_img_cqbj2_png', 'yx_img_wsbj2_png', 'yx_img_mjbj2_png', 'yx_img_hjbj2_png'], r, '');
  }

  static getItemBgByQuality(r: number): string {
    return pick(
      ['qyhc_img_xxdt_png', 'qyhc_img_xxdty_png', 'qyhc_img_xxdtr_png', 'qyhc_img_xxdtp_png'],
      r,
      'qyhc_img_xxdt_png',
    );
  }

  static getBigHeadBgByQuality(r: number): string {
    return pick(['yx_img_shend_png', 'yx_img_jind_png', 'yx_img_yind_png', 'yx_img_tongkd_png'], r, '');
  }

  static getNameBgByQuality(r: number): string {
    return pick(['yx_img_shenk_png', 'yx_img_jink_png', 'yx_img_yink_png', 'yx_img_tongk_png'], r, '');
  }

  static getFashionByRarity(r: number): string {
    return pick(['yxpf_img_shenk_png', 'yxpf_img_jink_png', 'yxpf_img_yink_png', 'yxpf_img_tongk_png'], r, '');
  }

  static getHeroCirCleEffNameByQuality(r: number): string {
    return pick(['yxxq_mc_csgy', 'yxxq_mc_jsgy', 'yxxq_mc_hsgy', 'yxxq_mc_zsgy'], r, '');
  }

  static getHeroHeadEffNameByRarity(r: number): string {
    return pick(['bjt_mc_cskp', 'bjt_mc_jskp', 'bjt_mc_hskp', 'bjt_mc_zskp'], r, '');
  }

  static getHeroTypeByRarity(r: number): string {
    const key = pick(['her2', 'her3', 'her4', 'her5'], r, '');
    return key ? GameData.tr(key) : '';
  }

  // ---- hero type, troop type and other kinds ----

  static getJobBgImgByType(t: number): string {
    return pick(['yx_img_wjlxh_png', 'yx_img_wjlxlan_png', 'yx_img_wjlxjin_png'], t, '');
  }

  static getTitleRes(t: number): string {
    return pick(['com_img_zytbwu_png', 'com_img_zytbw_png', 'com_img_zytbq_png'], t, '');
  }

  static getJobNameByType(t: number): string {
    return GameData.tr('her' + (Number(t) + 10));
  }

  static getHeroTypeByTid(t: number): string | undefined {
    return t >= 1 && t <= 6 ? GameData.tr('ite' + (34 + t)) : undefined;
  }

  static getImgSourceBySoldierType(t: number): string | undefined {
    return pick(
      ['yx_img_bzbub_png', 'yx_img_bzqib_png', 'yx_img_bzgongb_png', 'yx_img_bzces_png'],
      t,
      undefined as string | undefined,
    );
  }

  static getArmyNameByType(t: number): string {
    return GameData.tr('her' + (Number(t) + 29));
  }

  static getAttrNameByType(t: number): string {
    const key = pick(['her30', 'her31', 'her32', 'her33', 'her41', 'her42', 'her160', 'her15'], t, '');
    return key ? GameData.tr(key) : '';
  }

  static getCityNameByType(c: number): string {
    const key = pick(['cha44', 'cha45', 'cha46'], c, '');
    return key ? GameData.tr(key) : '';
  }

  static getSkillNameImgByType(t: number): string {
    return Number(t) === 0 ? '' : 'yx_img_yx' + t + '_png';
  }

  /** The text of one skill-learning condition; undefined for kind 6 and unknown kinds. */
  static getSkillConditionTypeDesc(kind: number, value: number | string, bare = false): string | undefined {
    switch (Number(kind)) {
      case 1: {
        const name = HeroUtil.getHeroTypeByTid(Number(value)) ?? '';
        return bare ? name : GameData.tr('ite26', name);
      }
      case 2:
      case 3:
      case 4:
      case 5:
        return GameData.tr('ite' + (25 + Number(kind)), value);
      case 7:
        return GameData.tr('ite32', GameData.tr(Number(value) === 1 ? 'her132' : 'her133'));
      case 8:
        return GameData.tr('ite33');
      case 9:
        return GameData.tr('ite34', value);
      default:
        return undefined;
    }
  }

  // ---- fashion-dependent art ----

  /** The worn fashion's row of an owned hero, when it wears one. */
  private static wornFashion(heroId: number | string): Row | undefined {
    const wfid = Number(ownedHero(heroId)?.wfid) || 0;
    return wfid > 0 ? table('hero_fashion')[String(wfid)] : undefined;
  }

  private static fashionColumn(heroId: number | string, column: string): string {
    const row = HeroUtil.wornFashion(heroId) ?? heroBase(heroId);
    return String(row?.[column] ?? '');
  }

  static getHeroFashionPic(heroId: number | string): string {
    return HeroUtil.fashionColumn(heroId, 'pic');
  }

  static getHeroFashionAni(heroId: number | string): string {
    return HeroUtil.fashionColumn(heroId, 'animation');
  }

  static getHeroFashionListicon(heroId: number | string): string {
    return HeroUtil.fashionColumn(heroId, 'listicon');
  }

  static getHeroFashionAniPost(heroId: number | string): [string, string] {
    const text = HeroUtil.fashionColumn(heroId, 'coordinate');
    if (!text) return ['0', '0'];
    const [x, y] = text.split(',');
    return [x ?? '0', y ?? '0'];
  }

  private static fashionIcon(
    column: string,
    heroId: number | string | null | undefined,
    fashionId: number,
    fromRecord: boolean,
  ): string {
    if (fromRecord) return heroId === null || heroId === undefined ? '' : HeroUtil.fashionColumn(heroId, column);
    if (heroId === null || heroId === undefined || heroId === '' || Number(heroId) === 0) return '';
    const row = Number(fashionId) > 0 ? table('hero_fashion')[String(fashionId)] : heroBase(heroId);
    return String(row?.[column] ?? '');
  }

  static getHeroFashionSmallicon(heroId: number | string | null | undefined, fashionId = 0, fromRecord = true): string {
    return HeroUtil.fashionIcon('smallicon', heroId, fashionId, fromRecord);
  }

  static getHeroFashionCircleicon(
    heroId: number | string | null | undefined,
    fashionId = 0,
    fromRecord = true,
  ): string {
    return HeroUtil.fashionIcon('circleicon', heroId, fashionId, fromRecord);
  }

  static getHeroFashionPicmini(heroId: number | string | null | undefined, fashionId = 0, fromRecord = true): string {
    return HeroUtil.fashionIcon('picmini', heroId, fashionId, fromRecord);
  }

  static getHeroModel(heroId: number | string): unknown {
    return (HeroUtil.wornFashion(heroId) ?? heroBase(heroId))?.model;
  }

  static getFashionByHeadId(headId: number | string): number {
    return Number(table('system_headicon')[String(headId)]?.fashion) || 0;
  }

  /** The player's own head picture (head id `h` of the player record's `hd`, 0 without one). */
  static getMeHeadIcon(big = false): string {
    const hd = (UserData.avatar?.avatarInfo as { hd?: { h?: number } } | undefined)?.hd;
    return UserData.avatar.getHeadStr(Number(hd?.h) || 0, big);
  }

  /**
   * Fills a fashion's attribute template: the attribute text "key:value|key:value" gives the
   * values by index (combat keys are "target-attribute"; the part after the hyphen is the
   * attribute), each shown as its attribute shows values.
   */
  static getFashionAttr(
    template: string | null | undefined,
    attrs: string | null | undefined,
    combat: boolean,
  ): string {
    if (template === null || template === undefined) return '';
    const values: string[] = [];
    for (const pair of String(attrs ?? '').split('|')) {
      if (!pair.includes(':')) continue;
      const [rawKey, value] = pair.split(':');
      const key = combat && rawKey.includes('-') ? rawKey.split('-')[1] : rawKey;
      values.push(FightAttrConfig.getValueStr(key.trim(), Number(value), combat));
    }
    return String(template).replace(/\{(\d+)\}/g, (m, i) => (values[Number(i)] !== undefined ? values[Number(i)] : m));
  }

  // ---- abilities ----

  /** The four abilities keyed 1 force, 2 intelligence, 3 charm, 4 command. */
  static getAbillitesAttrValuesById(heroId: number | string): Record<number, number> {
    const b = heroBase(heroId) ?? {};
    const assembled = ownedHero(heroId) ? HeroUtil.abilityReader : null;
    const read = (k: number, column: string) => (assembled ? assembled(Number(heroId), k) : Number(b[column]) || 0);
    return { 1: read(1, 'force'), 2: read(2, 'intelligence'), 3: read(3, 'charm'), 4: read(4, 'command') };
  }

  /**
   * The assembled ability of an owned hero; by default the `hero_base` column (the attribute
   * assembly of the hero tables replaces it when it lands).
   */
  static abilityReader: ((heroId: number, k: number) => number) | null = null;

  /** The abilities in the order force, command, charm, intelligence. */
  static getHeroSw(heroId: number | string): number[] {
    const a = HeroUtil.getAbillitesAttrValuesById(heroId);
    return [a[1], a[4], a[3], a[2]];
  }

  /** Distance from the diamond's centre of an ability value. */
  static getPosValue(v: number): number {
    let d: number;
    if (v < 60) d = Math.floor((29 * v) / 60);
    else if (v < 90) d = 29 + Math.floor((20 * (v - 60)) / 30);
    else d = 49 + Math.floor((23 * Math.min(v - 90, 20)) / 20);
    return Math.max(0, d);
  }

  /** Draws the ability diamond into the group (its first shape child is reused). */
  static drawAbilitiesRect(
    heroId: number | string,
    group: DisplayObjectContainer | null | undefined,
    abilities?: Record<number, number>,
  ): void {
    if (!group || !heroBase(heroId)) return;
    const a = abilities ?? HeroUtil.getAbillitesAttrValuesById(heroId);
    const c = Math.floor((group.height || 0) / 2);
    const d = (k: number) => HeroUtil.getPosValue(Number(a[k]) || 0);
    let shape: Shape | undefined;
    for (let i = 0; i < group.numChildren; i++) {
      const child = group.getChildAt(i);
      if (child instanceof Shape) {
        shape = child;
        break;
      }
    }
    if (!shape) {
      group.removeChildren();
      shape = new Shape();
      group.addChild(shape);
    }
    const g = shape.graphics;
    g.clear();
    g.lineStyle(0, 0xd46d35);
    g.beginFill(0xd46d35, 0.6);
    g.moveTo(c, c - d(1));
    g.lineTo(c - d(4), c);
    g.lineTo(c, c + d(3));
    g.lineTo(c + d(2), c);
    g.lineTo(c, c - d(1));
    g.endFill();
  }

  // ---- power estimate ----

  /**
   * Power of a hero from configuration alone: weighted abilities, the level-1 soldier rows of its
   * two troop types (each value twice, attack and defence scaled by 501 and 502) and the scores
   * of its base skills. An attack key without a `fight_attribute` row weighs 0.
   */
  static getExcelHeroScore(heroId: number | string): number {
    const h = heroBase(heroId);
    if (!h) return 0;
    const attrs = table('fight_attribute');
    const power = (k: number | string) => Number(attrs[String(k)]?.power) || 0;
    let score =
      (Number(h.force) || 0) * (1 + power(1)) +
      (Number(h.intelligence) || 0) * (1 + power(2)) +
      (Number(h.charm) || 0) * (1 + power(3)) +
      (Number(h.command) || 0) * (1 + power(4));
    const soldiers = table('build_soldiers');
    const keys = Object.keys(soldiers).sort((a, b) => Number(a) - Number(b));
    let front: Row | undefined;
    let rear: Row | undefined;
    for (const key of keys) {
      const row = soldiers[key];
      if (Number(row.lv) !== 1) continue;
      if (!front && Number(row.type) === Number(h.formerarmy)) front = row;
      if (!rear && Number(row.type) === Number(h.reararmy)) rear = row;
      if (front && rear) break;
    }
    for (const row of [front, rear]) {
      if (!row) continue;
      const pairs: [number, number][] = [];
      for (const part of String(row.attack ?? '').split(';')) {
        if (!part.includes(':')) continue;
        const [k, v] = part.split(':');
        pairs.push([Number(k), Number(v) || 0]);
      }
      const val = (k: number) => pairs.find((p) => p[0] === k)?.[1];
      const mul201 = (val(501) ?? 0) + 1;
      const mul202 = (val(502) ?? 0) + 1;
      for (const [k, v] of pairs) {
        const v2 = k === 201 ? v * mul201 : k === 202 ? v * mul202 : v;
        score += 2 * v2 * power(k);
      }
    }
    const levels = table('skill_level');
    const runs = HeroUtil.match(h.basehroskill as string) ?? [];
    for (let i = 0; i + 1 < runs.length; i += 2) {
      const sid = runs[i];
      const lv = Number(runs[i + 1]);
      const row = Object.values(levels).find((r) => String(r.skillid) === sid && Number(r.lv) === lv);
      score += Number(row?.score) || 0;
    }
    return score;
  }

  // ---- troops ----

  static getArmyBuildIdByType(t: number): number {
    return t >= 1 && t <= 4 ? BARRACKS[t - 1] : -1;
  }

  static getArmyTypeByBuildId(bid: number): number {
    const i = BARRACKS.indexOf(Number(bid));
    return i < 0 ? 0 : i + 1;
  }

  /** The figure model of the soldiers that the player's camp of the type trains; -1 without. */
  static getSkinIdByType(t: number): number {
    const bid = HeroUtil.getArmyBuildIdByType(t);
    const build = bid > 0 ? UserData.buildModel?.getBuildDataById(bid) : undefined;
    if (!build) return -1;
    const camp = table('build_bingying')[String(build.lv || 1)];
    if (!camp) return -1;
    const row = Object.values(table('build_soldiers')).find(
      (r) => Number(r.type) === t && Number(r.lv) === Number(camp.effect3),
    );
    return row ? parseInt(String(row.model), 10) : -1;
  }

  /** The soldier model of a hero's troop: the troop's skin for an owned hero, else the camp's. */
  static getArmySoliderModel(heroId: number, t: number): number {
    const hero = ownedHero(heroId) as (HeroVo & { front?: Row; rear?: Row }) | undefined;
    if (!hero) return HeroUtil.getSkinIdByType(t);
    const troop = t === 1 || t === 2 ? hero.front : hero.rear;
    const skin = Number(troop?.skin) || 0;
    if (skin) {
      const model = table('soldierfashion_base')[String(skin)]?.model;
      if (model !== undefined) return Number(model);
    }
    return HeroUtil.getSkinIdByType(t);
  }

  /** Places of an n × m soldier block: b outer, a inner; x = dx(a+b), y = dy·b − (dy/2)·a. */
  static getArmyBlockPositions(n = 3, m = 3, dx = 26, dy = 26): { x: number; y: number }[] {
    const out: { x: number; y: number }[] = [];
    for (let b = 0; b < m; b++) for (let a = 0; a < n; a++) out.push({ x: dx * (a + b), y: dy * b - (dy / 2) * a });
    return out;
  }

  /**
   * Empties the group (its role figures released and pooled) and adds an n × m block of standing
   * role figures of a model.
   */
  static setArmyModelEffBySkinId(
    group: DisplayObjectContainer | null | undefined,
    modelId: number,
    n = 3,
    m = 3,
    dx = 26,
    dy = 26,
  ): RoleMc[] {
    if (!group) return [];
    HeroUtil.clearArmyModel(group);
    const out: RoleMc[] = [];
    for (const p of HeroUtil.getArmyBlockPositions(n, m, dx, dy)) {
      const fig = ObjectPool.pop<RoleMc>(ROLE_MC);
      fig.initSkin(modelId);
      fig.x = p.x;
      fig.y = p.y;
      group.addChild(fig);
      fig.playAct('stand');
      out.push(fig);
    }
    return out;
  }

  /** Takes every child out of a soldier-block group; role figures give their sheets back first. */
  static clearArmyModel(group: DisplayObjectContainer | null | undefined): void {
    if (!group) return;
    for (let i = group.numChildren - 1; i >= 0; i--) {
      const child = group.getChildAt(i);
      if (child instanceof RoleMc) {
        child.release();
        UIUtils.objPoolPush(child);
      } else if (child) group.removeChild(child);
    }
  }

  /** The soldier block of a hero's troop type. */
  static setArmyModelEff(
    group: DisplayObjectContainer | null | undefined,
    heroId: number,
    t: number,
    n = 3,
    m = 3,
  ): void {
    HeroUtil.setArmyModelEffBySkinId(group, HeroUtil.getArmySoliderModel(heroId, t), n, m);
  }

  /** The same block as battle bodies of the camp's model on a side and facing; the caller animates them. */
  static setArmyModelEff1(
    group: DisplayObjectContainer | null | undefined,
    t: number,
    n = 3,
    m = 3,
    dx = 26,
    dy = 26,
    side = 5,
    dir = 4,
  ): AnimObject[] | undefined {
    if (!group) return undefined;
    group.removeChildren();
    const model = HeroUtil.getSkinIdByType(t);
    return HeroUtil.getArmyBlockPositions(n, m, dx, dy).map((p) => {
      const fig = new AnimObject();
      fig.setData({ id: model, x: p.x, y: p.y, objType: FightBodyType.SOLDIER, bt: side, dir, scale: 1 }, group);
      return fig;
    });
  }

  /** The army record of a hero's whole army as the battle screen draws it. */
  static troopArmyOf(heroId: number, record?: HeroVo, playerId?: number, countryId?: number): fight.ArmyVo {
    const base = heroBase(heroId) ?? {};
    const rec = record ?? ownedHero(heroId);
    const front = Number(base.formerarmy) || 1;
    const rear = Number(base.reararmy) || 4;
    const troopLv = (t: number) => {
      const build = UserData.buildModel?.getBuildDataById(HeroUtil.getArmyBuildIdByType(t));
      return Number(table('build_bingying')[String(build?.lv || 1)]?.effect3) || 0;
    };
    const troop = (t: number): fight.ArmsVo => ({ hp: 1, thp: 1, ty: t, lv: troopLv(t), m: 0 });
    const lv = rec ? Number(rec.lv) || 0 : Number(table('hero_init').baseLevel?.value) || 1;
    return {
      aid: playerId ?? Number(UserData.avatar?.avatarInfo?.id) ?? 0,
      name: '',
      hid: Number(heroId),
      lv,
      cid: countryId ?? Number(UserData.country?.cid) ?? 0,
      fre: 1,
      ien: 1,
      cam: 1,
      cmd: 1,
      sg: 11,
      fn: troop(front),
      re: troop(rear),
      inx: 1,
      fm: FightUtils.getFm((rec as { f?: number } | undefined)?.f),
    };
  }

  /** Shows a hero's whole army in a group (replacing the unit shown there). */
  static showTroopModel(
    heroId: number,
    group: DisplayObjectContainer | null | undefined,
    withHero = false,
    record?: HeroVo,
    playerId?: number,
    countryId?: number,
  ): FightCompViewUnit | undefined {
    if (!group) return undefined;
    HeroUtil.removeTroopModel(group);
    const army = HeroUtil.troopArmyOf(heroId, record, playerId, countryId);
    const unit = FightCompViewUnit.pop();
    unit.addModel(2, army, 1, group, withHero, (t) => HeroUtil.getArmySoliderModel(heroId, t));
    unit.setToPos([350, 190]);
    HeroUtil.models[group.hashCode] = unit;
    return unit;
  }

  /** Stops and forgets the unit shown in a group. */
  static removeTroopModel(group: DisplayObjectContainer | null | undefined): void {
    if (!group) return;
    const unit = HeroUtil.models[group.hashCode];
    if (!unit) return;
    unit.stop();
    delete HeroUtil.models[group.hashCode];
  }

  // ---- records ----

  /** The head record of a hero actor. */
  static getHeroVoByHeroActorVo(actor: { hid: number; blv?: number; aw?: number; wfid?: number }): HeroHeadRecord {
    return { hid: actor.hid, bklv: actor.blv, aw: actor.aw, wfid: actor.wfid };
  }

  /** A battle report's army as a head record. */
  static getHeroVoByArmyVo(army: { hid: number; bklv?: number; aw?: number; wfid?: number }): HeroHeadRecord {
    return { hid: army.hid, bklv: army.bklv, aw: army.aw, wfid: army.wfid };
  }

  /** A monster's `equip` ("id:level|id:level") as pieces by equipment type. */
  static getMosterEqui(monsterId: number | string): Record<number, MonsterEquipPiece> {
    const out: Record<number, MonsterEquipPiece> = {};
    const text = String(table('monster_monster')[String(monsterId)]?.equip ?? '');
    for (const pair of text.split('|')) {
      if (!pair.includes(':')) continue;
      const [id, level] = pair.split(':');
      const type = Number(table('equip_equip')[id]?.equiptype) || 0;
      out[type] = { id, level, slv: 0, rate: 0, brate: 0, oldwas: [], newwas: [] };
    }
    return out;
  }

  /** A monster entry of the server (`id`, `attr`, `s`) as a hero record that hero windows can show. */
  static changeMonsterInfo2HeroInfo(monster: { id: number; attr?: Record<string, number>; s?: number }): HeroVo {
    const m = table('monster_monster')[String(monster.id)] ?? {};
    const b = heroBase(m.hero) ?? {};
    const troop = (type: unknown) => ({
      type: Number(type) || 0,
      lv: Number(m.soldierstr) || 0,
      ara: {},
      dp: 0,
      skin: 0,
    });
    const skills: Record<number, number> = {};
    for (const part of String(m.skill ?? '').split(';')) {
      if (!part.includes(':')) continue;
      const [id, lv] = part.split(':');
      skills[Number(id)] = Math.trunc(Number(lv)) || 0;
    }
    const ats = Object.entries(monster.attr ?? {}).map(([k, v]) => ({ k: Math.trunc(Number(k)), v: Number(v) }));
    return {
      hid: Number(m.hero) || 0,
      lv: Number(m.level) || 0,
      sc: Number(monster.s) || 0,
      bklv: Number(m.break) || 0,
      aw: 0,
      front: troop(b.formerarmy),
      rear: troop(b.reararmy),
      fate: [],
      tl: 0,
      skills,
      equ: HeroUtil.getMosterEqui(monster.id),
      hba: { 1: { ats } },
      hpy: {},
    } as unknown as HeroVo;
  }

  /**
   * The strongest non-deputy heroes as actor records: without ids the `count` strongest; with
   * ids first each listed non-deputy in the given order, then the strongest not listed until
   * `count` are reached.
   */
  static getScHeightHeroInfo(count: number, heroIds?: readonly number[]): HeroActorVo[] {
    const heroes = UserData.hero;
    if (!heroes) return [];
    const strongest = heroes.getScHeightHeroInfo(count).map((e) => e.hs.hid);
    const actor = (id: number) => heroes.getMyHeroActorVoById(id);
    if (!heroIds) return strongest.map(actor).filter((a): a is HeroActorVo => !!a);
    const out: number[] = [];
    for (const id of heroIds) if (heroes.hs[id] && !heroes.deputyIndef(id) && !out.includes(id)) out.push(id);
    for (const id of strongest) {
      if (out.length >= count) break;
      if (!out.includes(id)) out.push(id);
    }
    return out.map(actor).filter((a): a is HeroActorVo => !!a);
  }

  /** Of the count + 1 strongest non-deputy heroes, those not excluded, at most `count`. */
  static getScHeightHeroByIds(count: number, excludedIds: readonly number[] = []): HeroActorVo[] {
    const heroes = UserData.hero;
    if (!heroes) return [];
    return heroes
      .getScHeightHeroInfo(count + 1)
      .map((e) => e.hs.hid)
      .filter((id) => !excludedIds.includes(id))
      .slice(0, Math.max(0, count))
      .map((id) => heroes.getMyHeroActorVoById(id))
      .filter((a): a is HeroActorVo => !!a);
  }

  /** Every owned hero as a full information record, its equipment pieces looked up. */
  static getHeroInfoVoList(): Record<number, Record<string, unknown>> {
    const out: Record<number, Record<string, unknown>> = {};
    const pieces = (UserData.equip?.ep ?? {}) as Record<number, unknown>;
    for (const h of Object.values(UserData.hero?.hs ?? {})) {
      const b = heroBase(h.hid) ?? {};
      const equ: Record<number, unknown> = {};
      for (const [type, id] of Object.entries(h.equ ?? {}))
        if (pieces[Number(id)]) equ[Number(type)] = pieces[Number(id)];
      out[h.hid] = {
        hid: h.hid,
        sc: h.sc,
        lv: h.lv,
        bklv: h.bklv,
        aw: h.aw,
        skills: h.skills,
        equ,
        fr: Number(h.front?.lv) || 0,
        re: Number(h.rear?.lv) || 0,
        fre: Number(b.force) || 0,
        ien: Number(b.intelligence) || 0,
        cam: Number(b.charm) || 0,
        cmd: Number(b.command) || 0,
        wfid: h.wfid,
      };
    }
    return out;
  }

  // ---- skills ----

  /** The rows of the hero's skills at its levels (owned), else the level-1 rows of its base skills. */
  static getAllLearnedConfigs(heroId: number, excludedSkillIds: readonly number[] = []): SkillLevelVo[] {
    const out: SkillLevelVo[] = [];
    const h = ownedHero(heroId);
    const pairs: [number, number][] = h
      ? Object.entries(h.skills ?? {}).map(([id, lv]) => [Number(id), Number(lv)])
      : (UserData.hero?.getHeroSkillIdsById(heroId) ?? []).map((id) => [id, 1]);
    for (const [id, lv] of pairs) {
      if (excludedSkillIds.includes(id)) continue;
      const row = HeroConfig.getSkillRow(id, lv);
      if (row) out.push(row);
    }
    return out;
  }

  static getLearnedCfg(type: number, heroId: number): SkillLevelVo[] {
    return HeroUtil.getAllLearnedConfigs(heroId).filter((r) => Number(r.type) === type);
  }

  /** The level-1 rows of the type's pool that the hero does not have, less the excluded ones. */
  static getUnlearnedCfg(type: number, heroId: number, excludedSkillIds: readonly number[] = []): SkillLevelVo[] {
    const have = new Set(HeroUtil.getAllLearnedConfigs(heroId).map((r) => Number(r.skillid)));
    const out: SkillLevelVo[] = [];
    for (const id of UserData.hero?.getSkillPoolIdsByType(type) ?? []) {
      const n = Number(id);
      if (have.has(n) || excludedSkillIds.includes(n)) continue;
      const row = HeroConfig.getSkillRow(n, 1);
      if (row) out.push(row);
    }
    return out;
  }

  /** The text of a skill's level steps: the step before its level on, steps still ahead greyed. */
  static getFormerDesc(row: { advanceddes?: string; lv?: number } | null | undefined): string {
    const text = GameData.tr(String(row?.advanceddes ?? ''));
    const entries = text.split(';');
    if (entries.length === 1 && !entries[0].includes(':')) return text;
    const L = Number(row?.lv) || 0;
    const lines: string[] = [];
    for (const e of entries) {
      const at = e.indexOf(':');
      if (at < 0) continue;
      const a = Number(e.slice(0, at));
      const body = e.slice(at + 1);
      if (!(a + 2 > L)) continue;
      const line = a + body;
      lines.push(a > L ? GameData.tr('her116', 'A8A49B', line) : line);
    }
    return lines.join('\n');
  }

  /** A deputy skill's rate at a level from "adjutantEquip" (threshold, slope, base rows). */
  static getDeputySkillRate(level: number): number {
    const rows = String(table('hero_init').adjutantEquip?.value ?? '')
      .split(';')
      .filter((r) => r !== '')
      .map((r) => r.split(',').map(Number));
    for (let i = rows.length - 1; i >= 0; i--) {
      const [threshold, slope, base] = rows[i];
      if (level >= threshold) return Number(((level - threshold) * (slope || 0) + (base || 0)).toFixed(5));
    }
    return 0;
  }

  /** Whether some owned equipment piece is of the type. */
  static haveEquipByType(equipType: number): boolean {
    const rows = table('equip_equip');
    return Object.values(UserData.equip?.ep ?? {}).some(
      (p) => Number(rows[String((p as { id?: number }).id)]?.equiptype) === Number(equipType),
    );
  }

  /** The `hid` of the first of the player's heroes, or undefined without any. */
  static getOwnHeroId(): number | undefined {
    return UserData.hero?.getMyHeros()[0]?.hid;
  }

  static getNotRepeatArray<T>(a: readonly T[], b: readonly T[]): T[] {
    return [...a, ...b.filter((x) => !a.includes(x))];
  }

  static getRepeatArray<T>(a: readonly T[], b: readonly T[]): T[] {
    return a.filter((x) => b.includes(x));
  }

  // ---- hero window navigation ----

  static setSelectedHeroId(heroId: number | string | null | undefined): void {
    if (heroBase(heroId)) HeroUtil._selectedHeroId = Number(heroId);
  }

  static getSelectedHeroId(): number | undefined {
    return HeroUtil._selectedHeroId;
  }

  /** Fills `curShowIds` from a list: mode 0 `hid`, 1 `id`, 2 each `herId` once. */
  static saveShowIds(list: readonly ShowIdEntry[] | null | undefined, mode: number): void {
    HeroUtil.curShowIds = [];
    for (const e of list ?? []) {
      if (mode === 0 && e.hid !== undefined) HeroUtil.curShowIds.push(Number(e.hid));
      else if (mode === 1 && e.id !== undefined) HeroUtil.curShowIds.push(Number(e.id));
      else if (mode === 2 && e.herId !== undefined && !HeroUtil.curShowIds.includes(Number(e.herId))) {
        HeroUtil.curShowIds.push(Number(e.herId));
      }
    }
  }

  static getHeadListData(show: boolean): { id: number; isShow: boolean }[] {
    return HeroUtil.curShowIds.map((id) => ({ id, isShow: show }));
  }

  /** The horizontal scroll that brings the hero at `index` of a head strip into view. */
  static headScrollOf(index: number): number {
    return 118 * index - 6 * Math.max(index - 1, 0);
  }

  /** Selects the hero in a head strip and, 25 ms later, scrolls it into view. */
  static moveToSelectedHero(
    list: HeroListControl | null | undefined,
    ids: readonly number[] | null | undefined,
    heroId: number | null | undefined,
    owner: unknown,
  ): void {
    if (!list || !ids || heroId === null || heroId === undefined || !owner || ids.length === 0) return;
    const index = Math.max(0, ids.indexOf(Number(heroId)));
    if (list.setSelectedIndex) list.setSelectedIndex(index);
    else if (list.itemList) list.itemList.selectedIndex = index;
    App.TimerMgr.doTimer(25, 1, () => list.setScrollH(HeroUtil.headScrollOf(index)), owner);
  }

  static getShowHeroId(): number | undefined {
    return App.ViewMgr.getOpenViewOf(VIEW_HERO_PAGE)?.getCurHeroId();
  }

  static updateBaseViewById(heroId: number): void {
    if (!(heroId > 0)) return;
    App.ViewMgr.getOpenViewOf(VIEW_HERO_PAGE)?.updateViewById(heroId);
  }

  static updateTabListById(heroId: number): void {
    App.ViewMgr.getOpenViewOf(VIEW_HERO)?.updateTabListById(heroId);
  }

  /** Opens the hero window on one hero, stepping through the owned heroes in sorted order. */
  static openOneHero(heroId?: number, tab?: number, ...back: unknown[]): void {
    const ids = (UserData.hero?.getMyHeros() ?? []).map((h) => h.hid);
    const id = heroId ?? ids[0];
    void App.ViewMgr.open(VIEW_HERO, id, ids, tab, ...back);
  }

  /** Resets the roster's remembered page, rarity, scroll and finger when the hero window closes. */
  static resetListState(): void {
    HeroUtil.lastShowPage = undefined;
    HeroUtil.lastRarity = undefined;
    HeroUtil.lastScrollV = 0;
    HeroUtil.showHeroLvFinger = undefined;
    HeroUtil.showLvFingerHeroId = 0;
    HeroUtil.showHeroFingerTaskId = 0;
  }
}
