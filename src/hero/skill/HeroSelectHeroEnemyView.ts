/*
 * Lists the heroes that can become a rival, lets the player narrow them by rarity and choose one,
 * and asks for it to be bound. `rows` is the shared state: `fill` rebuilds it for the current tab,
 * `choose` marks one entry, and `onOk` reads the mark back through `selected`. After each change
 * the whole array is given to the list again, so what is shown follows `rows`. The request leaves
 * the window open, and the HERO_ENEMY_ADD event closes it.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ItemTapEvent } from '../../engine/ui/ItemTapEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemUtils } from '../../player/item/ItemUtils';
import { Button } from '../../ui/controls/Button';
import { CommonDlg } from '../../ui/controls/CommonDlg';
import { CommonListBase } from '../../ui/controls/CommonListBase';
import { HeroEvents } from '../HeroEvents';
import { HeroProxy } from '../core/HeroProxy';
import { type RivalCandidate, HeroSelectHeroEnemyItem } from '../items/HeroSelectHeroEnemyItem';

export const VIEW_SELECT_RIVAL = 488;
/** The rarity filters of the tabs, 0 for every rarity. */
export const RIVAL_RARITIES = [0, 1, 2, 3, 4] as const;

/**
 * Window 488: the heroes that can be bound as a hero's rival in one slot (`sudi` 1, not the hero,
 * not bound yet), filtered by rarity. A tap chooses one; the button binds it (2520) when the
 * first rival level's shards are held, and the window closes on the answer (the proxy then opens
 * the rival window 489).
 */
export class HeroSelectHeroEnemyView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    listGp: Group,
    okBtn: Button,
    rarTab0: Button,
    rarTab1: Button,
    rarTab2: Button,
    rarTab3: Button,
    rarTab4: Button,
  });
  declare commDlg: CommonDlg;
  declare listGp: Group;
  declare okBtn: Button;
  declare rarTab0: Button;
  declare rarTab1: Button;
  declare rarTab2: Button;
  declare rarTab3: Button;
  declare rarTab4: Button;

  heroId = 0;
  /** The rival slot, 1 to 3. */
  index = 0;
  rarity = 0;
  /**
   * The candidates on show, in list order. The choice is kept here as `isSelected`, set on at most
   * one entry.
   */
  rows: RivalCandidate[] = [];
  list: CommonListBase | null = null;

  constructor() {
    super();
    this.skinName = 'HeroSelectHeroEnemyViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    // The tabs stand 120 apart from x 60, so rarities 0 to 4 sit at 60, 180, 300, 420 and 540.
    // Their ids must match the `rarTab` keys of `skinParts`.
    return {
      children: [
        { type: 'ui.CommonDlg', id: 'commDlg', percentWidth: 100, percentHeight: 100 },
        ...RIVAL_RARITIES.map((r) => ({ type: 'ui.Button', id: 'rarTab' + r, x: 60 + r * 120, y: 200 })),
        { type: 'Group', id: 'listGp', horizontalCenter: 0, top: 280, width: 600, height: 640 },
        { type: 'ui.Button', id: 'okBtn', horizontalCenter: 0, top: 940, width: 160, height: 64 },
      ],
    };
  }

  private tab(r: number): Button {
    return this.skinPart('rarTab' + r, Button);
  }

  override open(heroId?: number, index?: number, ...args: any[]): void {
    super.open(heroId, index, ...args);
    this.heroId = Number(heroId) || 0;
    this.index = Number(index) || 0;
    this.rarity = 0;
    this.commDlg.setCloseHandler(() => App.ViewMgr.close(VIEW_SELECT_RIVAL), this);
    // Created only once; the tap listener below needs its `itemList`, so this has to come first.
    if (!this.list) this.list = CommonListBase.tileIn(this.listGp, HeroSelectHeroEnemyItem, 12, 4);
    this.list.open();
    this.list.itemList.addEventListener(ItemTapEvent.ITEM_TAP, this.onListTap, this);
    for (const r of RIVAL_RARITIES) this.tab(r).addEventListener(TouchEvent.TOUCH_TAP, this.onTab, this);
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    EventMgr.inst().on(HeroEvents.HERO_ENEMY_ADD, this.onAdded, this);
    // Comes last, since it needs the hero id, the reset rarity and the list.
    this.fill();
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.list?.itemList.removeEventListener(ItemTapEvent.ITEM_TAP, this.onListTap, this);
    this.list?.close();
    for (const r of RIVAL_RARITIES) this.tab(r).removeEventListener(TouchEvent.TOUCH_TAP, this.onTab, this);
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    EventMgr.inst().remove(HeroEvents.HERO_ENEMY_ADD, this.onAdded, this);
    // Drops the candidates and with them the choice, so nothing stays selected while the window is
    // closed.
    this.rows = [];
  }

  /** The candidates of the chosen rarity, none chosen. */
  fill(): void {
    // Rarity 0 is turned into undefined, which asks for candidates without a rarity filter; rarity
    // 3 is passed on as 3.
    const ids = UserData.hero?.getHeroEnemys(this.heroId, this.rarity || undefined) ?? [];
    // Entries are created unselected, so changing the tab discards an earlier choice.
    this.rows = ids.map((id) => ({ heroEnemyId: id, isSelected: false }));
    for (const r of RIVAL_RARITIES) this.tab(r).bgStr = r === this.rarity ? 'kit_tab_on' : 'kit_tab_off';
    this.list?.refreshList(this.rows);
  }

  selected(): RivalCandidate | undefined {
    return this.rows.find((r) => r.isSelected);
  }

  /** Chooses the candidate at a list position. */
  choose(pos: number): void {
    // A position outside the list leaves the present choice as it was.
    if (!this.rows[pos]) return;
    // Copies every entry and sets the mark by position, which clears the old mark in the same
    // pass: position 2 of four gives false, false, true, false. Tapping the chosen entry again
    // keeps it chosen.
    this.rows = this.rows.map((r, i) => ({ ...r, isSelected: i === pos }));
    this.list?.refreshList(this.rows);
  }

  private onListTap(e: ItemTapEvent): void {
    this.choose(e.itemIndex);
  }

  private onTab(e: TouchEvent): void {
    const r = RIVAL_RARITIES.find((k) => this.tab(k) === e.currentTarget);
    // The test is against undefined because 0 is a valid tab. Tapping the current tab stops here,
    // which also preserves the choice that `fill` would discard.
    if (r === undefined || r === this.rarity) return;
    this.rarity = r;
    this.fill();
  }

  /** Binds the chosen candidate (2520) when the first level's shards are held, else names what lacks. */
  onOk(): void {
    const c = this.selected();
    if (!c) return;
    // Binding costs what level 1 costs, the same check that upgrades make for their next level.
    // Missing user data counts as not having the shards.
    if (!UserData.hero?.checkHeroEnemyUpgradeCost(c.heroEnemyId, 1)) {
      const piece = (GameData.config.hero_base?.[String(c.heroEnemyId)] as { pieceitem?: number } | undefined)
        ?.pieceitem;
      // Names the candidate's shard item; the choice stays, so the player can pick another or try
      // again.
      void ItemUtils.showToast(GameData.tr('ava17', ItemConfig.getItemName(piece ?? 0)));
      return;
    }
    // The slot index is the one given to `open`; the request pairs it with the hero and the chosen
    // rival.
    HeroProxy.inst().addHeroEnemyReq(this.heroId, c.heroEnemyId, this.index);
  }

  private onAdded(): void {
    App.ViewMgr.close(VIEW_SELECT_RIVAL);
  }
}

ComponentRegistry.register('HeroSelectHeroEnemyView', HeroSelectHeroEnemyView);
