/*
 * Shows who serves as deputy in the front and rear troop of one hero, and leads a tap on either
 * slot to the choice window. The only state kept here is the hero id; deputies and troop types are
 * read from the user data on each refresh and each tap. So when the choice window's request is
 * answered, HERO_DEPUTY_SELECT just has to run `refresh` again to bring both slots up to date.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroEvents } from '../HeroEvents';
import { HeroConfig } from '../core/HeroConfig';
import { HeroUtil } from '../core/HeroUtil';
import { HeroHeadItem } from '../page/HeroHeadItem';
import { VIEW_DEPUTY_SELECT } from './HeroDeputySelectView';

export const VIEW_HERO_DEPUTY = 300;

/** The two deputy slots: 1 the front troop's, 2 the rear troop's. */
const SLOTS = [1, 2] as const;
/**
 * The union 1 | 2, derived from `SLOTS`. The code below tests for 1 and takes everything else as
 * the rear slot, so a third slot would need more than a longer tuple.
 */
type Slot = (typeof SLOTS)[number];

/**
 * Sub-window 300 of the hero page, in its least form: the hero's two deputy slots, the front
 * troop's and the rear troop's. A slot shows its deputy's head, name and level, or a plus sign;
 * a tap on it opens the deputy choice (301) for that troop, which appoints or dismisses (2514).
 */
export class HeroDeputyView extends BaseEuiView {
  static override skinParts = defineParts({
    slotGp1: Group,
    slotGp2: Group,
    head1: HeroHeadItem,
    head2: HeroHeadItem,
    troopLbl1: Label,
    troopLbl2: Label,
    nameLbl1: Label,
    nameLbl2: Label,
  });
  declare slotGp1: Group;
  declare slotGp2: Group;
  declare head1: HeroHeadItem;
  declare head2: HeroHeadItem;
  declare troopLbl1: Label;
  declare troopLbl2: Label;
  declare nameLbl1: Label;
  declare nameLbl2: Label;

  heroId = 0;

  constructor() {
    super();
    this.skinName = 'HeroDeputyViewSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    // Builds one slot. The ids joined from a name and `n` have to match the keys of `skinParts`,
    // such as "head2" for slot 2, or the part would not be found.
    const slot = (n: Slot, x: number) => ({
      type: 'Group',
      id: 'slotGp' + n,
      x,
      y: 20,
      width: 300,
      height: 200,
      children: [
        { type: 'Label', id: 'troopLbl' + n, horizontalCenter: 0, top: 0, size: 22 },
        { type: 'HeroHeadItem', id: 'head' + n, horizontalCenter: 0, top: 36 },
        { type: 'Label', id: 'nameLbl' + n, horizontalCenter: 0, top: 160, size: 20 },
      ],
    });
    return { width: 640, height: 240, children: [slot(1, 10), slot(2, 330)] };
  }

  private slotGp(n: Slot): Group {
    return n === 1 ? this.slotGp1 : this.slotGp2;
  }

  override open(heroId?: number, ...args: any[]): void {
    super.open(heroId, ...args);
    // A missing, zero or non-numeric id falls back to the hero selected on the page, and to 0 when
    // there is none.
    this.heroId = Number(heroId) || HeroUtil.getSelectedHeroId() || 0;
    for (const n of SLOTS) this.slotGp(n).addEventListener(TouchEvent.TOUCH_TAP, this.onSlot, this);
    // `refresh` is registered directly, so `close` has to remove that same method with the same
    // `this`.
    EventMgr.inst().on(HeroEvents.HERO_DEPUTY_SELECT, this.refresh, this);
    this.refresh();
  }

  override close(...args: any[]): void {
    super.close(...args);
    for (const n of SLOTS) this.slotGp(n).removeEventListener(TouchEvent.TOUCH_TAP, this.onSlot, this);
    EventMgr.inst().remove(HeroEvents.HERO_DEPUTY_SELECT, this.refresh, this);
    this.head1.close();
    this.head2.close();
  }

  /** The deputy of a slot (0 for none). */
  deputyOf(n: Slot): number {
    const h = UserData.hero?.getMyHeroDataById(this.heroId);
    // A missing hero, troop or `dp` ends up as NaN or 0, and both become 0.
    return Number((n === 1 ? h?.front : h?.rear)?.dp) || 0;
  }

  /** The troop type of a slot's troop. */
  private troopOf(n: Slot): number {
    const h = UserData.hero?.getMyHeroDataById(this.heroId);
    // A troop without a type, or with type 0, falls back to type 1 in front and 3 in the rear, so
    // the label and the choice window get a usable type even for a hero without a record.
    return Number((n === 1 ? h?.front : h?.rear)?.type) || (n === 1 ? 1 : 3);
  }

  refresh(): void {
    for (const n of SLOTS) {
      const head = n === 1 ? this.head1 : this.head2;
      const name = n === 1 ? this.nameLbl1 : this.nameLbl2;
      const troop = n === 1 ? this.troopLbl1 : this.troopLbl2;
      troop.text = HeroUtil.getArmyNameByType(this.troopOf(n));
      const dp = this.deputyOf(n);
      // Id 0 is not looked up. A deputy id without a record in the user data is shown like an
      // empty slot.
      const rec = dp ? UserData.hero?.getMyHeroDataById(dp) : undefined;
      if (rec) {
        head.data = {
          hid: rec.hid,
          bklv: rec.bklv,
          aw: rec.aw,
          wfid: rec.wfid,
          show_bklv: true,
          isShowEmptyStar: false,
        };
        name.text = GameData.tr('deputy11', HeroConfig.getGodHeroNameById(rec.hid), rec.lv);
      } else {
        // An empty slot must be cleared actively: the head and label are reused, and would go on
        // showing the deputy just dismissed.
        head.data = null;
        head.setAsk();
        name.text = '';
      }
    }
  }

  private onSlot(e: TouchEvent): void {
    // The listener sits on the slot group, so `currentTarget` is the group even when the tap lands
    // on the head or a label inside it.
    const n: Slot = e.currentTarget === this.slotGp2 ? 2 : 1;
    // Without a record for the hero there is no troop to appoint to, so the tap does nothing.
    if (!UserData.hero?.getMyHeroDataById(this.heroId)) return;
    // The order must match `open` of the choice window: front flag, troop type, present deputy,
    // master. Slot 2 of hero 5 with deputy 7 and no stored type passes false, 3, 7, 5.
    void App.ViewMgr.open(VIEW_DEPUTY_SELECT, n === 1, this.troopOf(n), this.deputyOf(n), this.heroId);
  }
}

ComponentRegistry.register('HeroDeputyView', HeroDeputyView);

/**
 * Adds id 300 to the view manager's type map at compile time only. The key is a literal, so it
 * must be changed together with `VIEW_HERO_DEPUTY`.
 */
declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    300: HeroDeputyView;
  }
}
