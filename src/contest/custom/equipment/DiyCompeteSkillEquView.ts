/*
 * Shows one legend hero at a time with two pool lists and a slot row, and turns the choices sent
 * by the list items into a set-up for the server. Opening wires taps and events, then build()
 * makes the lists that fit the step and draws the first hero. An item's event changes the rows in
 * equipRows or heroSkill. Slots, tab counts and completeness are worked out from those rows, then
 * the number of complete heroes is announced and the whole choice is sent for a new preview. The
 * header must be drawn before the lists, because it sets the hero id they use.
 */
import { App } from '../../../core/framework/App';
import { MCUtils } from '../../../core/framework/anim/MCUtils';
import { EventMgr, type EventRecord } from '../../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Tween } from '../../../engine/tween/Tween';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Group } from '../../../engine/ui/Group';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { TileLayout } from '../../../engine/ui/layouts/TileLayout';
import { HeroUtil } from '../../../hero/core/HeroUtil';
import { ValueUtils } from '../../../ui/config/ValueUtils';
import { Button } from '../../../ui/controls/Button';
import { CommonListBase } from '../../../ui/controls/CommonListBase';
import { parentViewId } from '../../../ui/controls/parentViewId';
import { ColorUtils } from '../../../ui/utils/ColorUtils';
import { StringUtils } from '../../../ui/utils/StringUtils';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { CompeteUtil } from '../../tournament/CompeteUtil';
import { DiyCompeteConfig } from '../hub/DiyCompeteConfig';
import { DiyCompeteEvents as E } from '../hub/DiyCompeteEvents';
import { VIEW_DIY_HERO_DETAIL } from '../heroes/DiyCompeteHero';
import type { DiyCompeteHeroVo, DiyHeroInfoVo } from '../heroes/DiyCompeteHeroVo';
import { DiyCompeteProxy, type DiyCompeteSetupParam } from '../hub/DiyCompeteProxy';
import {
  type DiyEquipCell,
  type DiyEquipRow,
  DiyCompeteSetupRules as R,
  type DiySkillRow,
  type DiySkillSlot,
  type DiySuitRow,
  EQUIP_SLOTS,
} from './DiyCompeteSetupRules';
import { DiyCompeteUtil } from '../hub/DiyCompeteUtil';
import './DiyCompeteEquItem';
import './DiyCompeteEquSelItem';
import './DiyCompeteEquSuitItem';
import './DiyCompeteSkillSelItem';
import './DiyCompeteSkillUpItem';

/**
 * The four colours below are passed as numbers into the tab texts. TAB_ON and TAB_OFF tell the
 * chosen tab from the other; COUNT_LOW and COUNT_FULL tell a count below its limit from one that
 * has reached it.
 */
const VIEW_HELP = 6;
const TAB_ON = 16184025;
const TAB_OFF = 12691067;
const COUNT_LOW = 12667462;
const COUNT_FULL = 2794800;
/** The hero pictures at rest: in the middle, and at either side. */
const MID = { x: 360, scale: 0.8, alpha: 1 };
/**
 * placeHeroes compares these spots by identity, so it must be handed the constants themselves and
 * not copies of them.
 */
const LEFT = { x: 150, scale: 0.65, alpha: 0.7 };
const RIGHT = { x: 570, scale: 0.65, alpha: 0.7 };
const MOVE_MS = 500;

type Row = Record<string, unknown>;

/**
 * Sub-view 556 of the preparation: the legend heroes' equipment (choice step 2) and skills (step
 * 3). One legend hero at a time, walked with two arrows; two tabs of pool lists, a slot row, the
 * hero's power and abilities as the server previews them (6451 after every change).
 */
export class DiyCompeteSkillEquView extends BaseEuiView {
  /**
   * The names are the link between the skin and the class: each part listed here needs a field of
   * the same name below.
   */
  static override skinParts = defineParts({
    heroGrp1: Group,
    heroGrp2: Group,
    heroImg1: Image,
    heroImg2: Image,
    arrowL: Group,
    arrowR: Group,
    redL: Image,
    redR: Image,
    scLb: Label,
    nameLb: Label,
    typeImg: Image,
    attrLb: Label,
    effGrp: Group,
    stepLb: Label,
    curStepImg: Image,
    titleImg: Image,
    equMarkImg: Image,
    skillMarkImg: Image,
    tab1: Image,
    tab2: Image,
    tabLb1: Label,
    tabLb2: Label,
    leftGrp: Group,
    rightGrp: Group,
    slotGrp: Group,
    helpBtn: Button,
  });
  /**
   * With `declare` these lines add types only and set nothing at run time. A plain field could be
   * initialised to undefined after super() and wipe out a part already put there.
   */
  declare heroGrp1: Group;
  declare heroGrp2: Group;
  declare heroImg1: Image;
  declare heroImg2: Image;
  declare arrowL: Group;
  declare arrowR: Group;
  declare redL: Image;
  declare redR: Image;
  declare scLb: Label;
  declare nameLb: Label;
  declare typeImg: Image;
  declare attrLb: Label;
  declare effGrp: Group;
  declare stepLb: Label;
  declare curStepImg: Image;
  declare titleImg: Image;
  declare equMarkImg: Image;
  declare skillMarkImg: Image;
  declare tab1: Image;
  declare tab2: Image;
  declare tabLb1: Label;
  declare tabLb2: Label;
  declare leftGrp: Group;
  declare rightGrp: Group;
  declare slotGrp: Group;
  declare helpBtn: Button;

  /**
   * Index into legends(), moved by the arrows; heroId and hr follow from it in updateHero, so
   * change the index and then redraw instead of setting those two directly.
   */
  heroIndex = 0;
  heroId = 0;
  hr: DiyHeroInfoVo | null = null;
  /**
   * The open tab, 1 or 2. In the skill step tab 1 stands for skill type 5 and tab 2 for type 6.
   */
  curType = 1;
  /** Who holds which pool piece: the only record of the equipment choice. */
  equipRows: DiyEquipRow[] = [];
  /** Each shown legend hero's pool skill rows by type. */
  heroSkill: Record<string, Record<number, DiySkillRow[]>> = {};
  /**
   * Slots per hero in the skill step: the first count is for type 5, the second for type 6. Both
   * are read again at each build().
   */
  hSkillCount = 0;
  aSkillCount = 0;
  leftList: CommonListBase | null = null;
  rightList: CommonListBase | null = null;
  slotList: CommonListBase | null = null;
  /**
   * Name of the circle effect now on effGrp, or empty when there is none; it is the handle needed
   * to remove that effect again.
   */
  private circle = '';
  /**
   * The tap targets with the very functions that were added. The arrow functions are new objects
   * at each open, so close() can remove them only through this list.
   */
  private handlers: [Group | Image | Button, () => void][] = [];

  constructor() {
    super();
    this.skinName = 'DiyCompeteSkillEquSkin';
  }

  /** The skill step (choice step 3); else the equipment step. */
  get isSkill(): boolean {
    // Read from the user data at each call. The lists are made for one step only, so a change of
    // `cs` while the view is open needs a new build() before the lists are filled again.
    return UserData.diyCompete.cs === 3;
  }

  /**
   * Worked out afresh at each call, so a caller sees the present hero data; heroIndex and the two
   * pictures rely on its order staying the same.
   */
  legends(): DiyCompeteHeroVo[] {
    return DiyCompeteUtil.getTmHero().slice(0, DiyCompeteConfig.tmNum);
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.handlers = [
      [this.arrowL, () => this.changeHero(-1)],
      [this.arrowR, () => this.changeHero(1)],
      [this.heroGrp1, this.onHero],
      [this.heroGrp2, this.onHero],
      [this.tab1, () => this.selectTab(1)],
      [this.tab2, () => this.selectTab(2)],
      [this.helpBtn, this.onHelp],
    ];
    for (const [t, fn] of this.handlers) t.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    const ev = EventMgr.inst();
    // The handlers are registered with this view as owner, which lets close() drop them all with
    // one removeAll(this).
    ev.on(E.GET_GOD_HERO_VO, this.updateHero, this);
    ev.on(E.SEL_TIANMING_EQU, this.onEquip, this);
    ev.on(E.SEL_TIANMING_SUIT, this.onSuit, this);
    ev.on(E.SEL_TIANMING_HERO_SKILL, this.onSkill, this);
    ev.on(E.CONFIG_GOD_EQUIP, this.build, this);
    const owner = parentViewId(this);
    const [a, b] = this.legends();
    // Without a hero the lookup finds no row and the picture name becomes an empty string, so a
    // single legend hero needs no special case here; the second group is hidden just below.
    const pic = (e?: DiyCompeteHeroVo) =>
      String(((GameData.table('hero_base')[String(e?.hivo.hid)] ?? {}) as Row).pic ?? '');
    App.ResourceMgr.setImageSource(this.heroImg1, pic(a), owner);
    App.ResourceMgr.setImageSource(this.heroImg2, pic(b), owner);
    this.heroGrp2.visible = !!b;
    for (const arrow of [this.arrowL, this.arrowR]) {
      arrow.alpha = 0.25;
      // One blink lasts 1400 ms, up from 0.25 to 1 and back to 0.25. It loops without end, so
      // close() has to remove it.
      Tween.get(arrow, { loop: true }).to({ alpha: 1 }, 700).to({ alpha: 0.25 }, 700);
    }
    // The skill choice is emptied here and not in build(). A rebuild after CONFIG_GOD_EQUIP
    // therefore keeps the skills already chosen, whereas in the equipment step it starts with new
    // rows.
    this.heroSkill = {};
    this.build();
  }

  override close(...args: any[]): void {
    for (const [t, fn] of this.handlers) t.removeEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.handlers = [];
    EventMgr.inst().removeAll(this);
    // The hero groups are included because a move may still be running; its callback would
    // otherwise switch touch on after the view has closed.
    for (const o of [this.arrowL, this.arrowR, this.heroGrp1, this.heroGrp2]) Tween.removeTweens(o);
    if (this.circle) MCUtils.inst().removeEffect(this.effGrp, this.circle);
    this.circle = '';
    this.heroSkill = {};
    this.equipRows = [];
    this.dropLists();
    this.placeHeroes(false);
    super.close(...args);
  }

  private dropLists(): void {
    // Each list is emptied and closed before it leaves its parent. The fields are then set to
    // null, so a second call does nothing and later refreshes through `?.` are skipped.
    for (const l of [this.leftList, this.rightList, this.slotList]) {
      l?.refreshList([]);
      l?.close();
      l?.parent?.removeChild(l);
    }
    this.leftList = this.rightList = this.slotList = null;
  }

  /** Builds the view for the step: first hero, tab 1, fresh lists; the equipment rows all free. */
  build(): void {
    this.curType = 1;
    this.heroIndex = 0;
    // Must follow the reset of heroIndex, which decides the picture that goes in the middle. It
    // also stops a move that is still running.
    this.placeHeroes(false);
    const owner = parentViewId(this);
    const skill = this.isSkill;
    App.ResourceMgr.setImageSource(this.equMarkImg, 'qmbc_img_zbwc_png', owner);
    App.ResourceMgr.setImageSource(this.skillMarkImg, 'qmbc_img_jnwc_png', owner);
    // The flag true turns the picture grey, so the skill mark is grey during the equipment step
    // while the equipment mark keeps its colours in both steps.
    UIUtils.setSaturaRate(this.skillMarkImg, !skill);
    UIUtils.setSaturaRate(this.equMarkImg, false);
    this.stepLb.text = GameData.tr(skill ? 'diyCompete40' : 'diyCompete43');
    App.ResourceMgr.setImageSource(this.curStepImg, skill ? 'qmbc_fonts_dqjn_png' : 'qmbc_fonts_dqzb_png', owner);
    App.ResourceMgr.setImageSource(this.titleImg, skill ? 'qmbc_fonts_jnzx_png' : 'qmgc_fonts_zbzx_png', owner);
    const counts = R.skillCounts();
    this.hSkillCount = counts.h;
    this.aSkillCount = counts.a;
    // build() also runs as an event handler while lists are on show; without this the new lists
    // would be added to the same groups on top of the old ones.
    this.dropLists();
    if (skill) {
      this.leftList = CompeteUtil.makeList(this.leftGrp, 'DiyCompeteSkillSelItem', 8, true);
      this.rightList = CompeteUtil.makeList(this.rightGrp, 'DiyCompeteSkillSelItem', 8, true);
      this.slotList = CompeteUtil.makeList(this.slotGrp, 'DiyCompeteSkillUpItem', 8, true);
    } else {
      this.leftList = CompeteUtil.makeList(this.leftGrp, 'DiyCompeteEquSuitItem', 8);
      // The single pieces stand in a grid of four columns, which is why this list is built by hand
      // with its own layout and takes its size from rightGrp.
      const tile = new TileLayout();
      tile.requestedColumnCount = 4;
      tile.horizontalGap = tile.verticalGap = 8;
      this.rightList = new CommonListBase({
        layout: tile,
        render: 'DiyCompeteEquSelItem',
        canScroller: true,
        width: this.rightGrp.width,
        height: this.rightGrp.height,
      });
      this.rightGrp.addChild(this.rightList);
      this.slotList = CompeteUtil.makeList(this.slotGrp, 'DiyCompeteEquItem', 8, true);
      this.equipRows = R.equipRows();
    }
    for (const l of [this.leftList, this.rightList, this.slotList]) l.open();
    // In the skill step the counts drawn here are provisional, since the first hero's id and rows
    // are only set by refreshHero(), which draws the tabs once more.
    this.drawTabs();
    this.refreshHero();
  }

  /** Header, lists and red marks for the current hero. */
  private refreshHero(): void {
    // Goes first: it sets heroId, which the lists read, and the visibility of the arrows, which
    // updateRed() uses to find the other hero.
    this.updateHero();
    if (this.isSkill) this.showSkills(true);
    else this.drawEquip();
    this.updateRed();
  }

  /** The header: arrows, power, awakening circle, type, name in its breakthrough colour, abilities. */
  updateHero(): void {
    const legends = this.legends();
    // With two legend heroes, index 0 shows only the right arrow and index 1 only the left; with
    // one hero both stay hidden.
    this.arrowL.visible = this.heroIndex > 0;
    this.arrowR.visible = this.heroIndex < legends.length - 1;
    const entry = legends[this.heroIndex];
    this.hr = entry?.hivo ?? null;
    this.heroId = Number(this.hr?.hid) || 0;
    const hr = this.hr;
    // With no hero at this index heroId is 0 and hr is null, and the rest of the header keeps what
    // it showed before.
    if (!hr) return;
    const base = (GameData.table('hero_base')[String(hr.hid)] ?? {}) as Row;
    this.scLb.text = String(Number(hr.sc) || 0);
    // The old circle is taken off before a new one is added, as this method runs again for every
    // hero change and every GET_GOD_HERO_VO event; circles would pile up otherwise.
    if (this.circle) MCUtils.inst().removeEffect(this.effGrp, this.circle);
    this.circle = '';
    if (Number(hr.aw) === 1) {
      const circle = HeroUtil.getHeroCirCleEffNameByQuality(Number(base.rarity));
      this.circle = circle;
      void MCUtils.inst().addUIEffect(this.effGrp, circle, -70, 0, -1, null, null, null, null, 1.2, 1.2);
    }
    App.ResourceMgr.setImageSource(this.typeImg, HeroUtil.getTitleRes(Number(base.type)), parentViewId(this));
    // A breakthrough level missing from the table gives no quality, and the name then takes the
    // colour of quality 1.
    const quality = (GameData.table('hero_break')[String(Number(hr.bklv) || 0)] as Row | undefined)?.quality;
    this.nameLb.text = (Number(hr.aw) === 1 ? GameData.tr('her51') : '') + String(base.name ?? '');
    this.nameLb.textColor = ColorUtils.getHexColorByQuality(Number(quality) || 1);
    const a = DiyCompeteUtil.getAbillitesAttrValuesById(hr);
    // The values go in as 1, 4, 3, 2 because the text's placeholders take them in that order; keep
    // the order in step with the text.
    this.attrLb.textFlow = StringUtils.formatTextFlow(GameData.tr('diyCompete75', a[1], a[4], a[3], a[2]));
  }

  /** The pictures at rest (or moving there in 500 ms): the current one in the middle, tappable. */
  private placeHeroes(animate: boolean): void {
    const first = this.heroIndex === 0;
    // At index 0 the first picture is in the middle and the second on the right; at index 1 the
    // first moves left and the second takes the middle. With these two cases there is no place for
    // a third picture.
    const spots: [Group, typeof MID][] = [
      [this.heroGrp1, first ? MID : LEFT],
      [this.heroGrp2, first ? RIGHT : MID],
    ];
    for (const [g, spot] of spots) {
      // A quick second tap on an arrow can come before the 500 ms are over. Removing the old move
      // first keeps its end position and its callback from undoing the new one.
      Tween.removeTweens(g);
      // Neither picture takes taps during the move; `done` gives touch back only to the one that
      // ends in the middle.
      g.touchEnabled = false;
      const done = () => {
        g.touchEnabled = spot === MID;
      };
      if (animate)
        Tween.get(g).to({ x: spot.x, scaleX: spot.scale, scaleY: spot.scale, alpha: spot.alpha }, MOVE_MS).call(done);
      else {
        g.x = spot.x;
        g.scaleX = g.scaleY = spot.scale;
        g.alpha = spot.alpha;
        done();
      }
    }
    // the current picture goes just in front of the other one, never above the arrows
    const [front, back] = first ? [this.heroGrp1, this.heroGrp2] : [this.heroGrp2, this.heroGrp1];
    const p = front.parent;
    if (p && back.parent === p && p.getChildIndex(front) < p.getChildIndex(back)) {
      p.setChildIndex(front, p.getChildIndex(back));
    }
  }

  changeHero(step: number): void {
    const next = this.heroIndex + step;
    // Steps past either end are ignored, so heroIndex stays a valid index whatever the arrows
    // show.
    if (next < 0 || next >= this.legends().length) return;
    this.heroIndex = next;
    this.placeHeroes(true);
    this.refreshHero();
  }

  private onHero(): void {
    const entry = this.legends()[this.heroIndex];
    if (entry) void App.ViewMgr.open(VIEW_DIY_HERO_DETAIL, entry);
  }

  selectTab(t: number): void {
    if (t === this.curType) return;
    this.curType = t;
    this.drawTabs();
    // The slot row follows the tab only in the skill step, where each type has its own slots. In
    // the equipment step both tabs fill the same slots, so nothing has to be redrawn.
    if (this.isSkill) this.drawSlots(true);
  }

  private drawTabs(): void {
    const owner = parentViewId(this);
    const on = this.curType;
    App.ResourceMgr.setImageSource(this.tab1, on === 1 ? 'qxzb_btn_yxxzxz_png' : 'qxzb_btn_yxxzct_png', owner);
    App.ResourceMgr.setImageSource(this.tab2, on === 2 ? 'qxzb_btn_yxxzxz_png' : 'qxzb_btn_yxxzct_png', owner);
    // Both tabs use the same pair of pictures; when tab 2 is chosen they are mirrored by a
    // negative scale.
    this.tab1.scaleX = this.tab2.scaleX = on === 2 ? -1 : 1;
    this.leftGrp.visible = on === 1;
    this.rightGrp.visible = on === 2;
    const colour = (k: number) => (on === k ? TAB_ON : TAB_OFF);
    if (this.isSkill) {
      // Builds a caption with filled count, limit and two colours. With 2 filled of a limit of 3
      // the count gets COUNT_LOW, with 3 of 3 COUNT_FULL; a limit of 0 also counts as reached.
      const cap = (type: number, k: number, key: string) => {
        const filled = this.filledCount(type);
        const limit = this.limitOf(this.heroId, type);
        return GameData.tr(key, filled, limit, colour(k), filled < limit ? COUNT_LOW : COUNT_FULL);
      };
      this.tabLb1.textFlow = StringUtils.formatTextFlow(cap(5, 1, 'diyCompete41'));
      this.tabLb2.textFlow = StringUtils.formatTextFlow(cap(6, 2, 'diyCompete42'));
    } else {
      this.tabLb1.textFlow = StringUtils.formatTextFlow(GameData.tr('diyCompete45', colour(1)));
      this.tabLb2.textFlow = StringUtils.formatTextFlow(GameData.tr('diyCompete44', colour(2)));
    }
  }

  // ---- equipment ----

  /** The pieces a hero holds, as cells. */
  getSelEquipByHid(hid: number): DiyEquipCell[] {
    return R.heldBy(this.equipRows, hid).map((r) => ({ eq: r.eq, g: false, hide: false }));
  }

  private drawEquip(): void {
    const suits: DiySuitRow[] = R.suitRows(this.heroId);
    this.leftList?.refreshList(suits, true);
    this.rightList?.refreshList(this.equipRows, true);
    this.slotList?.refreshList(R.slots(this.equipRows, this.heroId), true);
  }

  /**
   * The shared end of both equipment handlers. The red marks are worked out again because both
   * heroes draw on the same rows, so a choice for one can bear on what the other holds.
   */
  private afterChange(): void {
    EventMgr.inst().event(E.SEL_TIANMING_NUM_EQU_OR_SKILL, this.getChooseNum());
    this.updateRed();
    const param = this.isSkill ? this.getSkillParam() : this.getEquParam();
    void DiyCompeteProxy.inst().diyCompeteGetGodAttr(param);
  }

  onEquip(e: EventRecord): void {
    const vo = (e.data as { vo?: DiyEquipRow } | undefined)?.vo;
    if (!vo || this.isSkill) return;
    // The result is not read, so the rows are expected to change in place; the drawing and the
    // request after it both read equipRows.
    R.takePiece(this.equipRows, Number(vo.eq.uid), this.heroId);
    this.drawEquip();
    this.afterChange();
  }

  onSuit(e: EventRecord): void {
    const p = e.data as { vo?: DiySuitRow; g?: boolean } | undefined;
    if (!p?.vo || this.isSkill) return;
    // A missing flag is passed on as false, so takeSuit gets a real boolean in either case.
    R.takeSuit(this.equipRows, p.vo.eqs, this.heroId, !!p.g);
    this.drawEquip();
    this.afterChange();
  }

  /** Each legend hero with the `uid` of its pieces in pool order. */
  getEquParam(): DiyCompeteSetupParam {
    // Every legend hero gets an entry, also one that holds nothing; its `es` is then an empty
    // array.
    const hs: DiyCompeteSetupParam['hs'] = {};
    for (const e of this.legends()) {
      const hid = Number(e.hivo.hid);
      hs[String(hid)] = { es: R.heldBy(this.equipRows, hid).map((r) => Number(r.eq.uid)) };
    }
    return { hs };
  }

  // ---- skills ----

  slotCount(type: number): number {
    return type === 5 ? this.hSkillCount : this.aSkillCount;
  }

  private setSkillList(hid: number): Record<number, DiySkillRow[]> {
    // The rows are made once per hero and kept, because the player's choice lives in their `g`
    // marks. Making them again on each hero change would lose it.
    let lists = this.heroSkill[String(hid)];
    if (!lists) {
      const of = (type: number) => DiyCompeteConfig.getSkillList(type, hid).map((skill) => ({ skill, g: false, type }));
      lists = { 5: of(5), 6: of(6) };
      this.heroSkill[String(hid)] = lists;
    }
    return lists;
  }

  /** The filled slots of a hero and type (the current hero and the tab's type by default). */
  upSkillList(hid = this.heroId, type = this.curType === 1 ? 5 : 6): DiySkillSlot[] {
    // A hero whose skills have not been shown yet has no cached rows, so undefined is passed for
    // them; limitOf does the same.
    return R.upSkillList(hid, type, this.heroSkill[String(hid)]?.[type]);
  }

  filledCount(type: number, hid = this.heroId): number {
    return this.upSkillList(hid, type).length;
  }

  limitOf(hid: number, type: number): number {
    return R.limit(this.heroSkill[String(hid)]?.[type], this.slotCount(type));
  }

  private showSkills(scroll: boolean): void {
    // Makes the rows if this is the hero's first showing. It must come before the slots and tabs,
    // which only read the cache and do not fill it.
    const lists = this.setSkillList(this.heroId);
    this.leftList?.refreshList(ValueUtils.copyTab(lists[5]!), scroll);
    this.rightList?.refreshList(ValueUtils.copyTab(lists[6]!), scroll);
    this.drawSlots(scroll);
    this.drawTabs();
  }

  private drawSlots(scroll: boolean): void {
    const type = this.curType === 1 ? 5 : 6;
    const filled = this.upSkillList(this.heroId, type);
    const n = this.slotCount(type);
    // Pads the filled slots up to the slot count with entries that carry only the type. With 4
    // slots and 2 filled, places 0 and 1 hold skills and 2 and 3 are empty; filled entries beyond
    // the count would not be shown.
    const slots: DiySkillSlot[] = Array.from({ length: n }, (_, k) => filled[k] ?? { type });
    this.slotList?.refreshList(slots, scroll);
  }

  /**
   * Toggles a pool skill for the current hero. The limit is not checked here but by the row's
   * button before it sends the event, so another sender has to check it too. The red marks stay as
   * they are, since rows are kept per hero and the other hero's count does not change.
   */
  onSkill(e: EventRecord): void {
    const vo = (e.data as { vo?: DiySkillRow } | undefined)?.vo;
    if (!vo || !this.isSkill) return;
    const rows = this.setSkillList(this.heroId)[vo.type] ?? [];
    const on = !vo.g;
    for (const r of rows) {
      // The event carries a row that went through copyTab, so the kept row is found by its skill
      // id and not by reference.
      if (r.skill.id !== vo.skill.id) continue;
      r.g = on;
      // The hero id is written on removal as well, so a reader must test `g` and not rely on `hid`
      // alone.
      r.hid = this.heroId;
    }
    const lists = this.setSkillList(this.heroId);
    (vo.type === 5 ? this.leftList : this.rightList)?.refreshList(ValueUtils.copyTab(lists[vo.type]!), false);
    this.drawSlots(false);
    this.drawTabs();
    EventMgr.inst().event(E.SEL_TIANMING_NUM_EQU_OR_SKILL, this.getChooseNum());
    void DiyCompeteProxy.inst().diyCompeteGetGodAttr(this.getSkillParam());
  }

  /** Each legend hero's chosen skills by type, its own skills left out. */
  getSkillParam(): DiyCompeteSetupParam {
    const hs: DiyCompeteSetupParam['hs'] = {};
    for (const e of this.legends()) {
      const hid = Number(e.hivo.hid);
      // Rows are matched by the skill's `id` when toggled, but the server is sent its `skillid`;
      // the two must not be mixed up.
      const ids = (type: number) =>
        this.upSkillList(hid, type)
          .filter((s) => !s.gy && s.skill)
          .map((s) => Number(s.skill!.skillid));
      hs[String(hid)] = { hs: ids(5), as: ids(6) };
    }
    return { hs };
  }

  // ---- completeness ----

  private complete(hid: number): { full: boolean; short: boolean } {
    if (!this.isSkill) {
      const n = R.heldBy(this.equipRows, hid).length;
      return { full: n === EQUIP_SLOTS, short: n < EQUIP_SLOTS };
    }
    // Both types are added up before comparing: 2 + 3 filled against a limit of 3 + 3 is short, 3
    // + 3 is full.
    const filled = this.filledCount(5, hid) + this.filledCount(6, hid);
    const limit = this.limitOf(hid, 5) + this.limitOf(hid, 6);
    return { full: filled === limit, short: filled < limit };
  }

  /** The legend heroes whose set-up is complete. */
  getChooseNum(): number {
    return this.legends().filter((e) => this.complete(Number(e.hivo.hid)).full).length;
  }

  /** The arrows' red marks: the other legend hero lacks pieces or skills. */
  updateRed(): void {
    const owner = parentViewId(this);
    // A visible left arrow means the index is above 0, so the other hero is the first; otherwise
    // it is the second. With one legend hero there is no entry and no mark appears. Arrow
    // visibility must be up to date before this runs.
    const other = this.legends()[this.arrowL.visible ? 0 : 1];
    const short = !!other && Number(other.hivo.hid) !== this.heroId && this.complete(Number(other.hivo.hid)).short;
    for (const [img, arrow] of [
      [this.redL, this.arrowL],
      [this.redR, this.arrowR],
    ] as [Image, Group][]) {
      App.ResourceMgr.setImageSource(img, 'com_img_hdts_png', owner);
      img.visible = short && arrow.visible;
    }
  }

  private onHelp(): void {
    void App.ViewMgr.open(VIEW_HELP, GameData.tr(this.isSkill ? 'diyCompete81' : 'diyCompete82'));
  }
}

ComponentRegistry.register('DiyCompeteSkillEquView', DiyCompeteSkillEquView);

/**
 * Ties id 556 to this class for the type checker, so that code asking ViewMgr for the open view
 * can use its methods and rows without a cast.
 */
declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    556: DiyCompeteSkillEquView;
  }
}
