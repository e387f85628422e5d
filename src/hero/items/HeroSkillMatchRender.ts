/*
 * Draws one row of other players' strongest heroes and opens that hero's detail on a tap. The
 * row's own data supplies the viewed hero and the names, the hero_base config fills in what is
 * fixed per hero, and the position in the list decides the medal. The badge depends on the whole
 * list, so it is worked out from UserData.hero.hsRem and not from the row alone. The awakened
 * effect and the tap listener are tied to the stage: both are taken off when the row leaves it.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { ItemRenderer } from '../../engine/ui/ItemRenderer';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { parentViewId } from '../../ui/controls/parentViewId';
import { StringUtils } from '../../ui/utils/StringUtils';
import { HeroItemText } from '../page/HeroItemText';
import { HeroStarItem } from '../page/HeroStarItem';
import { HeroUtil } from '../core/HeroUtil';

/** One entry of the strongest heroes of other players: the viewed hero, server name, player name. */
export interface MatchHeroEntry {
  /**
   * The whole record is handed to the detail view on a tap. For this row only aw equal to 1 counts
   * as awakened.
   */
  h: { hid: number; lv?: number; sc?: number; name?: string; aw?: number; wfid?: number; bklv?: number };
  sn?: string;
  n?: string;
}

const VIEW_VIEWED_HERO = 39;
const VIEW_SKILL_MATCH = 398;
/** The badges: the first entry's, and the first later entry's without a server name. */
export const FIRST_BADGE = 'com_fonts_kfzqh_png';
export const LOCAL_BADGE = 'com_fonts_kfzql_png';

/**
 * The badge of the entry at a position: the first entry has the first badge; when the first entry
 * has a server name, the first later entry without one has the second; no other entry has one.
 */
export function matchBadge(list: readonly MatchHeroEntry[], index: number): string {
  // An empty list gives no badge even at position 0.
  if (index === 0) return list.length > 0 ? FIRST_BADGE : '';
  if (!list[0]?.sn) return '';
  // With server names S1, S1, none, none, the result is 2: position 2 gets the second badge and
  // position 3 gets none. If every later entry has a server name the result is -1, which matches
  // no position in the list.
  const firstLocal = list.findIndex((e, i) => i > 0 && !e?.sn);
  return firstLocal === index ? LOCAL_BADGE : '';
}
/**
 * Indexed by position in the list, so only the first three rows have a medal.
 */
const MEDALS = ['com_img_dsdbjk_png', 'com_img_dsdbyk_png', 'com_img_dsdbtk_png'];
/**
 * Keyed by the rarity in the hero's config row, not by anything in the other player's record.
 */
const AWAKE_EFF: Record<number, string> = { 1: 'yxtx_mc_caise', 2: 'yxtx_mc_jse', 3: 'yxtx_mc_hse', 4: 'yxtx_mc_zse' };

/**
 * One strongest hero of another player in the skill match window: level, power, name, picture,
 * stars, medal by rank, and the line with the server and player names, which are other people's
 * text and so are shown escaped. A tap opens the viewed hero's detail.
 */
export class HeroSkillMatchRender extends ItemRenderer {
  static override skinParts = defineParts({
    lvLbl: Label,
    scLbl: Label,
    nameLbl: Label,
    heroImg: Image,
    starItem: HeroStarItem,
    typeImg: Image,
    medalImg: Image,
    infoLbl: Label,
    effGp: Group,
    badgeImg: Image,
  });
  declare badgeImg: Image;
  declare lvLbl: Label;
  declare scLbl: Label;
  declare nameLbl: Label;
  declare heroImg: Image;
  declare starItem: HeroStarItem;
  declare typeImg: Image;
  declare medalImg: Image;
  declare infoLbl: Label;
  declare effGp: Group;

  /**
   * Name of the effect now in effGp, or empty when there is none. It has to be remembered because
   * removal needs the name.
   */
  private eff = '';

  constructor() {
    super();
    this.skinName = 'HeroSkillMatchRenderSkin';
    // These two listeners stay for the life of the row, while the tap listener is added and
    // removed by them each time the row enters or leaves the stage.
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 600,
      height: 140,
      children: [
        { type: 'Image', id: 'heroImg', x: 10, y: 10, width: 120, height: 120 },
        { type: 'Group', id: 'effGp', x: 70, y: 70, touchThrough: true },
        { type: 'Image', id: 'medalImg', x: 0, y: 0, width: 48, height: 48 },
        { type: 'Image', id: 'typeImg', x: 140, y: 10, width: 40, height: 40 },
        { type: 'Label', id: 'nameLbl', x: 190, y: 14, size: 22 },
        { type: 'Label', id: 'lvLbl', x: 190, y: 46, size: 20 },
        { type: 'Label', id: 'scLbl', x: 320, y: 46, size: 20 },
        { type: 'HeroStarItem', id: 'starItem', x: 190, y: 76 },
        { type: 'Label', id: 'infoLbl', x: 190, y: 106, size: 20, width: 400 },
        { type: 'Image', id: 'badgeImg', right: 8, top: 8 },
      ],
    };
  }

  get entry(): MatchHeroEntry | null {
    const d = this.data as MatchHeroEntry | null;
    return d && typeof d === 'object' && d.h ? d : null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.entry;
    if (!d) return;
    const h = d.h;
    const owner = parentViewId(this);
    // The fallback to an empty row lets a hero without config still show the values carried in the
    // entry.
    const row = (GameData.config.hero_base?.[String(h.hid)] ?? {}) as Record<string, unknown>;
    this.lvLbl.text = String(h.lv ?? '');
    this.scLbl.text = String(h.sc ?? '');
    // The name in the record wins, then the config name, then blank. Only null or undefined falls
    // through, so an empty name in the record stays empty.
    const name = String(h.name ?? row.name ?? '');
    this.nameLbl.text = (Number(h.aw) === 1 ? GameData.tr('her51') : '') + name;
    App.ResourceMgr.setImageSource(
      this.heroImg,
      HeroUtil.getHeroFashionPicmini(h.hid, Number(h.wfid) || 0, false),
      owner,
    );
    this.starItem.setData(Number(h.bklv) || 0);
    App.ResourceMgr.setImageSource(this.typeImg, HeroUtil.getTitleRes(Number(row.type)), owner);
    // A rarity outside 1 to 4 gives an empty name, which clears the effect. The call is made for
    // heroes that are not awakened too, so that a row given new data drops the effect of the one
    // before.
    this.showAwake(Number(h.aw) === 1 ? (AWAKE_EFF[Number(row.rarity)] ?? '') : '');
    this.infoLbl.textFlow = StringUtils.formatTextFlow(HeroItemText.matchLine(d.sn, d.n));
    // From position 3 on this is undefined, and the medal is hidden instead of keeping an earlier
    // picture.
    const medal = MEDALS[this.itemIndex];
    this.medalImg.visible = !!medal;
    if (medal) App.ResourceMgr.setImageSource(this.medalImg, medal, owner);
    const host = App.ViewMgr.getOpenViewOf(VIEW_SKILL_MATCH);
    // Anything but an array counts as an empty list, and then no row has a badge.
    const list = (Array.isArray(UserData.hero?.hsRem) ? UserData.hero.hsRem : []) as MatchHeroEntry[];
    const badge = matchBadge(list, this.itemIndex);
    this.badgeImg.visible = !!badge;
    if (badge) App.ResourceMgr.setImageSource(this.badgeImg, badge, owner);
    // Drawing this row also changes the window: the row that receives the second badge switches
    // off visRenderImg on the open skill match view. The view may not be open, hence the check on
    // host.
    if (badge === LOCAL_BADGE && host) host.visRenderImg = false;
  }

  /**
   * Swaps the awakened effect: the old one is removed first, so effGp does not collect several. An
   * empty name only removes.
   */
  private showAwake(name: string): void {
    if (this.eff) App.MCUtils.removeEffect(this.effGp, this.eff);
    this.eff = name;
    if (name) void App.MCUtils.addUIEffect(this.effGp, name, -35, -20, -1);
  }

  private onAdded(): void {
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  private onRemoved(): void {
    this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    // Also resets the remembered name, so a later call does not try to remove an effect that is
    // already gone.
    this.showAwake('');
  }

  private onTap(): void {
    const d = this.entry;
    if (d) void App.ViewMgr.open(VIEW_VIEWED_HERO, d.h);
  }
}

ComponentRegistry.register('HeroSkillMatchRender', HeroSkillMatchRender);
