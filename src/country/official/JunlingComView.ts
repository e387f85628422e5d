/*
 * junlingFigures combines the config row of an order with the country's use counters to give uses
 * left, reward and cost. The window runs it in refresh, on opening and again on each
 * COUNTRY_DATA_PUSH, and keeps the result in figures. onOk decides from those kept figures whether
 * the order may go, and sends it at once or after a confirmation. Closing clears both the argument
 * and the figures, which refresh and onOk take as a sign to do nothing.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HomeUtil } from '../../home/HomeUtil';
import { ItemConfig } from '../../player/item/ItemConfig';
import { ItemUtils } from '../../player/item/ItemUtils';
import type { CommonTipData } from '../../ui/common/CommonTipData';
import { Button } from '../../ui/controls/Button';
import { parentViewId } from '../../ui/controls/parentViewId';
import { RichTextField } from '../../ui/controls/RichTextField';
import { GameUtils } from '../../ui/utils/GameUtils';
import { CountryEvents } from '../CountryEvents';
import { CountryProxy } from '../CountryProxy';

export const VIEW_JUNLING_COM = 228;
const VIEW_TIP = 5;
/** The governor order, whose uses count per city and whose cost may be its token. */
const ORDER_GOVERNOR = 6;

type Row = Record<string, any>;

/** The order window's argument: the order id and, for orders on a city, the city. */
export interface JunlingComArg {
  mid: number;
  cityId?: number;
}

/** An item id and count. */
export interface ItemPair {
  i: number;
  c: number;
}

/**
 * Reads an item id and a count split by a colon: "5:20" gives i 5 and c 20. Blank text gives
 * undefined, and a missing or non-numeric part becomes 0, so "5" gives a count of 0.
 */
const pair = (text: unknown): ItemPair | undefined => {
  const s = String(text ?? '').trim();
  if (s === '') return undefined;
  const [i, c] = s.split(':').map(Number);
  return { i: i || 0, c: c || 0 };
};

/** The figures of an order: uses left, the reward, its own cost and the cost shown. */
export interface JunlingFigures {
  used: number;
  left: number;
  reward: ItemPair | undefined;
  /**
   * The order's own cost for the next use; undefined when the config row lists none.
   */
  cost: ItemPair | undefined;
  /**
   * What the button displays: the same as cost, or the token of the governor order.
   */
  shown: ItemPair | undefined;
}

/** Uses, reward and cost of an order for a city: the cost of use n is entry n, or the last. */
export function junlingFigures(mid: number, cityId?: number): JunlingFigures {
  const row = (GameData.config['appoint_ability']?.[String(mid)] ?? {}) as Row;
  const c = UserData.country;
  // The governor order looks its count up by city in mcmn, the others by order id in cmn. A
  // missing entry counts as no uses yet.
  const used = mid === ORDER_GOVERNOR ? Number(c?.mcmn?.[String(cityId)]) || 0 : Number(c?.cmn?.[String(mid)]) || 0;
  // A row without a number allows no uses. The result can fall below 0, which is why onOk tests
  // for 0 or less.
  const left = (Number(row.number) || 0) - used;
  // Blank entries are dropped, so a trailing semicolon cannot become the last cost.
  const costs = String(row.consume ?? '')
    .split(';')
    .filter((e) => e.trim() !== '');
  // The uses so far serve as the index of the next cost. With three entries, 0 uses picks the
  // first, 1 the second, and 5 is cut to index 2, the last.
  const cost = costs.length ? pair(costs[Math.min(used, costs.length - 1)]) : undefined;
  let shown = cost;
  if (mid === ORDER_GOVERNOR) {
    const token = pair((GameData.config['appoint_init']?.['tslitem'] as { value?: unknown } | undefined)?.value);
    // Replaces only the shown cost, and only when isItemEnough accepts the token's count; cost
    // itself stays as it was.
    if (token && ItemUtils.isItemEnough(token.i, token.c)) shown = token;
  }
  return { used, left, reward: pair(row.reward), cost, shown };
}

/** Window 228: an official issues one of the country's orders, with its uses left, reward and cost. */
export class JunlingComView extends BaseEuiView {
  static override skinParts = defineParts({
    bgRect: Image,
    closeBtn: Button,
    iconImg: Image,
    titleImg: Image,
    desLb: Label,
    lb4: Label,
    lb63: Label,
    timesLb: Label,
    rewardImg: Image,
    rewardLb: Label,
    okBtn: Button,
  });
  declare bgRect: Image;
  declare closeBtn: Button;
  declare iconImg: Image;
  declare titleImg: Image;
  declare desLb: Label;
  declare lb4: Label;
  declare lb63: Label;
  declare timesLb: Label;
  declare rewardImg: Image;
  declare rewardLb: Label;
  declare okBtn: Button;

  arg: JunlingComArg | null = null;
  figures: JunlingFigures | null = null;

  constructor() {
    super();
    this.skinName = 'JunlingComViewSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.lb4.text = GameData.tr('cou4');
    this.lb63.text = GameData.tr('cou63');
  }

  override open(arg?: JunlingComArg, ...rest: any[]): void {
    super.open(arg, ...rest);
    // Turned into numbers because mid is compared strictly with ORDER_GOVERNOR: a "6" passed as
    // text would otherwise count as an ordinary order. A null city becomes undefined.
    this.arg = arg ? { mid: Number(arg.mid), cityId: arg.cityId == null ? undefined : Number(arg.cityId) } : null;
    this.okBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.bgRect.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    EventMgr.inst().on(CountryEvents.COUNTRY_DATA_PUSH, this.refresh, this);
    this.refresh();
  }

  override close(...args: any[]): void {
    this.okBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onOk, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.bgRect.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    // Drops whatever this window has registered with the event manager, here the data push.
    EventMgr.inst().removeAll(this);
    this.arg = null;
    this.figures = null;
    super.close(...args);
  }

  override closeSelf(): void {
    App.ViewMgr.close(VIEW_JUNLING_COM);
  }

  /**
   * Reads the counters afresh each time, so after a push the texts and the figures used by onOk
   * agree.
   */
  refresh(): void {
    const a = this.arg;
    if (!a) return;
    const row = (GameData.config['appoint_ability']?.[String(a.mid)] ?? {}) as Row;
    const owner = parentViewId(this);
    const imgs = HomeUtil.getBuffIcon(a.mid);
    if (imgs.icon) App.ResourceMgr.setImageSource(this.iconImg, imgs.icon, owner);
    if (imgs.font) App.ResourceMgr.setImageSource(this.titleImg, imgs.font, owner);
    // Orders without a city, or with one not in the config, put an empty name into the
    // description.
    const cityName =
      a.cityId == null
        ? ''
        : String((GameData.config['world_city']?.[String(a.cityId)] as { name?: unknown } | undefined)?.name ?? '');
    RichTextField.setText(this.desLb, String(row.describe ?? ''), cityName);
    const f = junlingFigures(a.mid, a.cityId);
    this.figures = f;
    this.timesLb.text = GameData.tr('cou64', f.left);
    if (f.reward) {
      App.ResourceMgr.setImageSource(this.rewardImg, ItemConfig.getItemIcon(f.reward.i), owner);
      this.rewardLb.text = String(f.reward.c);
    }
    // No cost and a cost of 0 are shown alike, as a text without an icon. The label offset goes
    // back to 0 because an earlier refresh may have set it to 36.
    if (!f.shown || f.shown.c === 0) {
      this.okBtn.label = GameData.tr('cou123');
      this.okBtn.iconStr = '';
      this.okBtn.labelX = 0;
    } else {
      this.okBtn.label = String(f.shown.c);
      this.okBtn.iconStr = ItemConfig.getItemIcon(f.shown.i);
      // the count stands right of the cost item's icon
      this.okBtn.labelX = 36;
    }
  }

  /**
   * No uses left: `cou71`. The gold test on the order's own cost offers recharge. An order that
   * already runs for the country asks first (`cou34` for the rallies, `cou33` for the others).
   */
  onOk(): void {
    const a = this.arg;
    const f = this.figures;
    if (!a || !f) return;
    if (f.left <= 0) {
      void ItemUtils.showToast(GameData.tr('cou71'));
      return;
    }
    // A true result ends the tap here; an order without a cost is tested with 0.
    if (GameUtils.isJumpRecharge(f.cost?.c ?? 0)) return;
    // Works on the captured order, not on this.arg, which close sets to null; the confirmation may
    // call this later.
    const send = () => {
      void CountryProxy.inst().countryPublishCommandReq(a.mid, a.cityId);
      this.closeSelf();
    };
    const c = UserData.country;
    // Any missing step on the way to et gives NaN, which is not above 0, so the order then counts
    // as not running.
    const running = Number(c?.cm?.[String(c.cid)]?.[String(a.mid)]?.et) > 0;
    if (!running) {
      send();
      return;
    }
    const row = (GameData.config['appoint_ability']?.[String(a.mid)] ?? {}) as Row;
    const tip: CommonTipData = {
      tipStr: GameData.tr(a.mid === 1 || a.mid === 2 ? 'cou34' : 'cou33', row.name ?? ''),
      okCallBack: send,
    };
    // onOk leaves this window open; send closes it once the question has been confirmed.
    void App.ViewMgr.open(VIEW_TIP, tip);
  }
}

ComponentRegistry.register('JunlingComView', JunlingComView);
