/*
 * Fills a hero's detail window from a shard item in one pass through `open`. The shard's row gives
 * the hero id, and that id leads to the table row and, for a recruited hero, the player's record;
 * each section then picks between the two sources. The skill strip is built once and refilled on
 * later openings. The last steps reset the scroll position, bring the layout up to date and call
 * `onScroll`, which decides whether the arrow shows and also runs on each scroll change.
 */
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { Event } from '../../engine/events/Event';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Scroller } from '../../engine/ui/Scroller';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroConfig } from '../../hero/core/HeroConfig';
import { HeroUtil } from '../../hero/core/HeroUtil';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { ColorUtils } from '../../ui/utils/ColorUtils';
import { ItemVo } from '../../ui/vo/ItemVo';
import { HorizontalLayout } from '../../engine/ui/layouts/HorizontalLayout';
import { ItemConfig } from '../item/ItemConfig';
import { ItemIconRender } from '../item/ItemIconRender';
import { ItemInfoBaseView } from '../item/ItemInfoBaseView';
import { ItemUtils } from '../item/ItemUtils';
import { ShardUtils } from './ShardUtils';

const STAR_ON = 'com_star_ajin_png';
const STRIP_CELL = 100;
const STRIP_GAP = 8;
const STRIP_MAX = 540;
const STAR_OFF = 'com_star_bwdl_png';
/** Abilities in their order: name key, `hero_base` column, ability number. */
const ABILITIES: readonly [string, string, number][] = [
  ['her18', 'force', 1],
  ['her21', 'intelligence', 2],
  ['her20', 'charm', 3],
  ['her19', 'command', 4],
];

/**
 * Turns loosely typed table and record values into usable numbers: "12" gives 12, while undefined,
 * "x" and infinite values give 0.
 */
function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Window 135: the hero behind a hero shard: stars, the four abilities, both troops, talents, the
 * legend attribute and the skill shards of its base skills, for an owned hero from its record,
 * else from the hero table. It only reads.
 */
export class HeroShardItemDetailView extends ItemInfoBaseView {
  static override skinParts = defineParts({
    ...ItemInfoBaseView.skinParts,
    typeImg: Image,
    iconGp: Group,
    nameLb: Label,
    countLb: Label,
    star1: Image,
    star2: Image,
    star3: Image,
    star4: Image,
    star5: Image,
    contentScroller: Scroller,
    contentGp: Group,
    attrTitleLb: Label,
    attrLb1: Label,
    attrLb2: Label,
    attrLb3: Label,
    attrLb4: Label,
    armyTitleLb: Label,
    frontLb: Label,
    rearLb: Label,
    talentGp: Group,
    talentTitleLb: Label,
    talentLb: Label,
    legendGp: Group,
    legendLb: Label,
    legendNextLb: Label,
    legendDesLb: Label,
    skillTitleLb: Label,
    skillGp: Group,
    arrowImg: Image,
  });
  declare typeImg: Image;
  declare iconGp: Group;
  declare nameLb: Label;
  declare countLb: Label;
  declare star1: Image;
  declare star2: Image;
  declare star3: Image;
  declare star4: Image;
  declare star5: Image;
  declare contentScroller: Scroller;
  declare contentGp: Group;
  declare attrTitleLb: Label;
  declare attrLb1: Label;
  declare attrLb2: Label;
  declare attrLb3: Label;
  declare attrLb4: Label;
  declare armyTitleLb: Label;
  declare frontLb: Label;
  declare rearLb: Label;
  declare talentGp: Group;
  declare talentTitleLb: Label;
  declare talentLb: Label;
  declare legendGp: Group;
  declare legendLb: Label;
  declare legendNextLb: Label;
  declare legendDesLb: Label;
  declare skillTitleLb: Label;
  declare skillGp: Group;
  declare arrowImg: Image;

  /** Filled stars shown. */
  stars = 0;
  /** The skill shard items of the strip. */
  shardIds: number[] = [];
  /** The strip's list, built on the first open and kept. */
  strip: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'HeroShardItemDetailSkin';
  }

  override open(item?: ItemVo, ...args: any[]): void {
    super.open(item, ...args);
    const row = this.rowOrClose(item);
    if (!item || !row) return;
    const hid = num(row.herocheck);
    // An id the table lacks gives undefined. The `hero?.` reads below then fall to 0 or to hidden
    // sections and do not throw.
    const hero = GameData.table('hero_base')[String(hid)] as Record<string, unknown> | undefined;
    const owned = Boolean(UserData.hero?.isRecruitedById(hid));
    // Set only for a recruited hero. The stars, troop levels and legend level test `rec`, while
    // the abilities test `owned`.
    const rec = owned ? UserData.hero.hs[hid] : undefined;
    this.titleLb.text = GameData.tr('ite9');
    this.attrTitleLb.text = GameData.tr('ite10');
    this.armyTitleLb.text = GameData.tr('ite12');
    this.skillTitleLb.text = GameData.tr('ite14');
    this.typeImg.source = HeroUtil.getTitleRes(num(hero?.type)) || null;
    // The icon's own name is switched off because `nameLb` shows the name in its quality colour.
    this.placeIcon(this.iconGp, num(item.i), 0).showName(false);
    ColorUtils.setTextColorByQualityEscaped(this.nameLb, row.name ?? '', ItemConfig.getShowQuality(row));
    this.countLb.text = GameData.tr('ite8', ItemUtils.getItemCount(row.id));
    // stars
    const brk = GameData.table('hero_break')[String(rec ? num(rec.bklv) : 1)] as Record<string, unknown> | undefined;
    // A hero without a record has 0 stars even though break row 1 was looked up for it, so all
    // five images get the unlit picture.
    this.stars = rec ? num(brk?.star) : 0;
    const on = brk ? HeroUtil.getStarImgByQuality(num(brk.quality)) : STAR_ON;
    [this.star1, this.star2, this.star3, this.star4, this.star5].forEach((img, k) => {
      // `k` starts at 0, so with 3 stars the images 0, 1 and 2 are lit and 3 and 4 are not.
      img.source = k < this.stars ? on : STAR_OFF;
    });
    // abilities
    const lines = [this.attrLb1, this.attrLb2, this.attrLb3, this.attrLb4];
    // Labels and abilities are paired by index, so `lines` needs a label for each entry of
    // `ABILITIES`. An owned hero's value is computed by `HeroConfig` from the ability number;
    // otherwise the table column is shown.
    ABILITIES.forEach(([key, column, n], k) => {
      const v = owned ? HeroConfig.getAbilityAttrValue(hid, n) : num(hero?.[column]);
      lines[k]!.text = GameData.tr('ite44', GameData.tr(key), v);
    });
    // troops
    this.frontLb.text = GameData.tr(
      'ite15',
      GameData.tr('her41'),
      rec ? num(rec.front?.lv) : 0,
      ShardUtils.troopTypeName(hero?.formerarmy),
    );
    this.rearLb.text = GameData.tr(
      'ite15',
      GameData.tr('her42'),
      rec ? num(rec.rear?.lv) : 0,
      ShardUtils.troopTypeName(hero?.reararmy),
    );
    // talents
    const t = ShardUtils.talents(hero?.talent);
    const hasTalent = t.text !== '';
    // Visibility and layout are switched together, so a hidden section takes up no space in the
    // scrolled content.
    this.talentGp.visible = this.talentGp.includeInLayout = hasTalent;
    if (hasTalent) {
      this.talentTitleLb.text = GameData.tr('ite11', t.firstName);
      this.talentLb.text = t.text;
      this.talentLb.lineSpacing = 8;
    }
    // legend attribute
    const hasLegend = hero?.legendattr != null && String(hero.legendattr) !== '';
    this.legendGp.visible = this.legendGp.includeInLayout = hasLegend;
    if (hasLegend) {
      const base = num(GameData.table('hero_init').baseBreak?.value);
      // The level passed on is one above the hero's break level: `bklv` 3 gives 4. Without a
      // record, the `baseBreak` setting takes the place of `bklv`.
      const level = (rec ? num(rec.bklv) : base) + 1;
      // `hero!` holds here because `hasLegend` can only be true when the hero row exists.
      const l = ShardUtils.legendLines(HeroConfig.getLegendAttr()[num(hero!.legendattr)], level);
      this.legendLb.text = l.current ?? '';
      // A null `next` hides the line and closes its gap, and the text is emptied as well.
      this.legendNextLb.visible = this.legendNextLb.includeInLayout = l.next !== null;
      this.legendNextLb.text = l.next ?? '';
      this.legendDesLb.text = GameData.tr('her296', GameData.tr('ite43'));
    }
    // skill shard strip: as wide as its icons up to the strip's width, scrolling beyond
    this.shardIds = ShardUtils.baseSkillShards(hero?.basehroskill);
    if (!this.strip) {
      const layout = new HorizontalLayout();
      layout.gap = STRIP_GAP;
      this.strip = new CommonListBase({ layout, render: ItemIconRender, height: STRIP_CELL, canScroller: true });
      this.skillGp.addChild(this.strip);
    }
    // Each icon takes 108 with its gap, and the last gap is taken off: 3 icons give 3 * 108 - 8 =
    // 316. Six would give 640 and are capped at 540. With no icons the sum is -8, which the inner
    // `Math.max` raises to 0.
    this.strip.width = this.strip.scContent.width = Math.min(
      STRIP_MAX,
      Math.max(0, this.shardIds.length * (STRIP_CELL + STRIP_GAP) - STRIP_GAP),
    );
    this.strip.open();
    this.strip.refreshList(this.shardIds.map((id) => new ItemVo(id, 0)));
    // Stopped before the position is reset, so a scroll still running from earlier does not move
    // the content off the top again.
    this.contentScroller.stopAnimation();
    this.contentGp.scrollV = 0;
    this.contentScroller.addEventListener(Event.CHANGE, this.onScroll, this);
    // `onScroll` reads `contentHeight`, which has to reflect the new texts and hidden sections
    // first.
    this.contentGp.validateNow();
    this.onScroll();
  }

  override close(...args: any[]): void {
    super.close(...args);
    // The strip is still null if no opening has got as far as building it.
    this.strip?.close();
    this.contentScroller.removeEventListener(Event.CHANGE, this.onScroll, this);
    this.contentGp.scrollV = 0;
    this.shardIds = [];
  }

  /** The down arrow shows while the content is not scrolled to its end. */
  onScroll(): void {
    const gp = this.contentGp;
    // With a height of 400 and content of 600, the arrow shows at scroll 0 and disappears at 200,
    // where 200 + 400 is no longer below 600. Content that fits never shows it.
    this.arrowImg.visible = gp.scrollV + this.contentScroller.height < gp.contentHeight;
  }
}

ComponentRegistry.register('HeroShardItemDetailView', HeroShardItemDetailView);
