/*
 * Draws one fate of a hero as a list cell and lets the player select or activate it. The cell's
 * data is read through the entry getter; refresh asks the hero model in UserData whether the fate
 * is active or can be activated, and takes the partner and the mark from the hero_fate config row.
 * Taps leave as an event with the entry's index, and the activate button sends its request first.
 * Neither tap handler redraws the cell, so a changed state shows only when refresh runs again.
 */
import { App } from '../../core/framework/App';
import { EventMgr } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { RedrawnItemRenderer } from '../recruit/RedrawnItemRenderer';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { parentViewId } from '../../ui/controls/parentViewId';
import { UIUtils } from '../../ui/utils/UIUtils';
import { HeroConfig } from '../core/HeroConfig';
import { HeroItemText } from '../page/HeroItemText';
import { HeroProxy } from '../core/HeroProxy';
import { HeroUtil } from '../core/HeroUtil';

/** The data of a fate entry. */
export interface FateEntry {
  /**
   * Picks which of line0 to line3 is shown, so it has to be 0 to 3; with another value all four
   * lines stay hidden. It is also the value sent with the select event.
   */
  index: number;
  id: number;
  heroId: number;
  /**
   * Keeps the arrow hidden even while the cell is selected; the selection frame is not affected.
   */
  hideArrow?: boolean;
}

/**
 * Sent with the entry's index, not the fate id, so a listener has to map it back to its own list.
 */
export const HERO_FATTER_SELECT = 'HERO_FATTER_SELECT';
const ACTIVATE_EFF = 'gz_mc_sjktx_ty';

/**
 * One fate of a hero: the partner's circle picture and name, the fate's mark, the connecting line
 * of its position (lit when active), greyed while not active, and the activate button with its
 * effect while the fate can be activated.
 */
export class HeroFatterItem extends RedrawnItemRenderer {
  static override skinParts = defineParts({
    contentGp: Group,
    line0: Image,
    line1: Image,
    line2: Image,
    line3: Image,
    headImg: Image,
    markImg: Image,
    namePlate: Image,
    nameLbl: Label,
    activeBtn: Button,
    effGp: Group,
    selectImg: Image,
    arrowImg: Image,
  });
  declare contentGp: Group;
  declare line0: Image;
  declare line1: Image;
  declare line2: Image;
  declare line3: Image;
  declare headImg: Image;
  declare markImg: Image;
  declare namePlate: Image;
  declare nameLbl: Label;
  declare activeBtn: Button;
  declare effGp: Group;
  declare selectImg: Image;
  declare arrowImg: Image;

  constructor() {
    super();
    this.skinName = 'HeroFatterItemSkin';
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    const line = (k: number) => ({
      type: 'Image',
      id: 'line' + k,
      x: 0,
      y: 0,
      width: 120,
      height: 20,
      touchEnabled: false,
    });
    // The four lines share one place because at most one is visible at a time. The effect group
    // and the button also share a place, and the group takes no touches itself, so taps there are
    // left to the button.
    return {
      width: 140,
      height: 170,
      children: [
        line(0),
        line(1),
        line(2),
        line(3),
        {
          type: 'Group',
          id: 'contentGp',
          x: 0,
          y: 20,
          width: 140,
          height: 150,
          children: [
            { type: 'Image', id: 'headImg', x: 20, y: 0, width: 100, height: 100 },
            { type: 'Image', id: 'markImg', x: 90, y: 0, width: 40, height: 40 },
            { type: 'Image', id: 'namePlate', x: 10, y: 104, width: 120, height: 32 },
            { type: 'Label', id: 'nameLbl', horizontalCenter: 0, y: 110, size: 20 },
          ],
        },
        { type: 'Group', id: 'effGp', x: 15, y: 120, touchThrough: true, touchEnabled: false, touchChildren: false },
        { type: 'ui.Button', id: 'activeBtn', x: 15, y: 120, width: 110, height: 44 },
        { type: 'Image', id: 'selectImg', x: 15, y: 15, width: 110, height: 110, touchEnabled: false },
        { type: 'Image', id: 'arrowImg', horizontalCenter: 0, y: 0, width: 24, height: 12, touchEnabled: false },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.activeBtn.label = GameData.tr('her53');
    // In the default skin the button is a sibling of contentGp, not its child, so a tap on it does
    // not bubble into onContent. That is why onActivate sends the select event itself.
    this.activeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onActivate, this);
    this.contentGp.addEventListener(TouchEvent.TOUCH_TAP, this.onContent, this);
  }

  get entry(): FateEntry | null {
    const d = this.data as FateEntry | null;
    return d && typeof d === 'object' ? d : null;
  }

  refresh(): void {
    const d = this.entry;
    if (!d) return;
    const owner = parentViewId(this);
    const model = UserData.hero;
    // Without a hero model both flags become false, so the cell is drawn grey, with its name and
    // without the button.
    const active = !!model?.isActivedByFatterId(d.id, d.heroId);
    const can = !!model?.isCanActivateByFatterId(d.id, d.heroId);
    for (let k = 0; k < 4; k++) {
      const line = this.skinPart('line' + k, Image);
      // With index 2, for example, line2 is shown and given its picture, while the other three are
      // only hidden. Hiding them on each pass matters when the cell is given an entry of another
      // position.
      line.visible = k === d.index;
      if (k === d.index) App.ResourceMgr.setImageSource(line, HeroItemText.fateLineImg(d.index, active), owner);
    }
    UIUtils.setSaturaRate(this.contentGp, !active);
    // The button takes the place of the name: it covers y 120 to 164 of the cell, and the name
    // plate lies at 20 + 104 = 124 to 156, so showing both would overlap them.
    this.activeBtn.visible = can;
    this.namePlate.visible = this.nameLbl.visible = !can;
    // The effect is removed by the same name it was added under, and follows the button: it is
    // there only while the fate can be activated.
    if (can) void App.MCUtils.addUIEffect(this.effGp, ACTIVATE_EFF, 55, 18.5, -1);
    else App.MCUtils.removeEffect(this.effGp, ACTIVATE_EFF);
    this.selectImg.visible = this.selected;
    this.arrowImg.visible = this.selected && !d.hideArrow;
    App.ResourceMgr.setImageSource(this.arrowImg, 'yx_img_xzzx_png', owner);
    const row = GameData.config.hero_fate?.[String(d.id)] as Record<string, unknown> | undefined;
    if (row) {
      const target = Number(row.target);
      App.ResourceMgr.setImageSource(this.headImg, HeroUtil.getHeroFashionCircleicon(target), owner);
      this.nameLbl.text = HeroConfig.getGodHeroNameById(target);
      // a fate row without a mark picture of its own shows the common fate mark
      App.ResourceMgr.setImageSource(this.markImg, String(row.mark || 'yx_img_jibanhe_png'), owner);
    } else {
      App.ResourceMgr.setImageSource(this.markImg, 'yx_img_jibanhe_png', owner);
    }
  }

  private onActivate(): void {
    const d = this.entry;
    if (!d) return;
    // Selecting uses the position in the hero's fates, while the request needs the hero and the
    // fate id.
    HeroProxy.inst().heroActiveFateReq(d.heroId, d.id);
    EventMgr.inst().event(HERO_FATTER_SELECT, d.index);
  }

  private onContent(): void {
    const d = this.entry;
    if (d) EventMgr.inst().event(HERO_FATTER_SELECT, d.index);
  }
}

ComponentRegistry.register('HeroFatterItem', HeroFatterItem);
