import { App } from '../../../core/framework/App';
import { BaseEuiView } from '../../../core/framework/view/BaseEuiView';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { Label } from '../../../engine/ui/Label';
import { defineParts } from '../../../engine/ui/SkinDesc';
import { HeroConfig } from '../../../hero/core/HeroConfig';
import { HeroUtil } from '../../../hero/core/HeroUtil';
import { ItemIconRender } from '../../../player/item/ItemIconRender';
import { Button } from '../../../ui/controls/Button';
import { CommonDlg } from '../../../ui/controls/CommonDlg';
import { StringUtils } from '../../../ui/utils/StringUtils';

/** The hero window's attribute tab. */
const HERO_TAB_ATTR = 99;
/** The windows that the way to the hero closes behind it. */
const CLOSED_BEHIND = [650, 652, 653];

/** Window 653: the awakening item an exchange gave, with the way to its hero. */
export class GodsGetHeroView extends BaseEuiView {
  static override skinParts = defineParts({
    commDlg: CommonDlg,
    itemIcon: ItemIconRender,
    tipLb: Label,
    btn1: Button,
    btn2: Button,
  });
  declare commDlg: CommonDlg;
  declare itemIcon: ItemIconRender;
  declare tipLb: Label;
  declare btn1: Button;
  declare btn2: Button;

  /** The item received: `k` item id, `v` count. */
  got: { k: number; v: number } | null = null;

  constructor() {
    super();
    this.skinName = 'GodsGetHeroSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // its own title: the team window's "dragon042" reads "create a team"
    this.commDlg.title = GameData.tr('gods023');
    this.commDlg.showDi = false;
    this.btn1.label = GameData.tr('gods021');
    this.btn2.label = GameData.tr('gods022');
    this.tipLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(GameData.tr('gods025'));
  }

  override open(...args: any[]): void {
    super.open(...args);
    const a = args[0] as { k?: unknown; v?: unknown } | undefined;
    this.got = a && a.k != null ? { k: Number(a.k), v: Number(a.v) || 0 } : null;
    this.commDlg.setCloseHandler(() => this.closeSelf(), this);
    this.itemIcon.data = this.got ? { i: this.got.k, c: this.got.v, showName: false } : null;
    this.btn1.addEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.btn2.addEventListener(TouchEvent.TOUCH_TAP, this.onToHero, this);
  }

  /** With a hero owned: the hero window on the item's hero, attribute tab; then this window and the draw's close. */
  onToHero(): void {
    if ((UserData.hero?.getMyHeros(false).length ?? 0) === 0 || !this.got) return;
    HeroUtil.openOneHero(HeroConfig.awakeID2HeroID(this.got.k), HERO_TAB_ATTR);
    for (const id of CLOSED_BEHIND) if (App.ViewMgr.isOpen(id)) App.ViewMgr.close(id);
  }

  override close(...args: any[]): void {
    this.btn1.removeEventListener(TouchEvent.TOUCH_TAP, this.closeSelf, this);
    this.btn2.removeEventListener(TouchEvent.TOUCH_TAP, this.onToHero, this);
    this.got = null;
    super.close(...args);
  }
}

ComponentRegistry.register('GodsGetHeroView', GodsGetHeroView);

declare module '../../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    653: GodsGetHeroView;
  }
}
