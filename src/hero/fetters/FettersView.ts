/*
 * Lets the player mark one of four heroes and sends the confirmed choice to the server. Places are
 * numbered 1, 3, 5 and 7, and a place's position in PLACES leads to its shard, the shard to the
 * hero, and the hero to its partner, all through UserData.fetters. Opening records the pictures'
 * drawing order, fills the texts and then draws the selection. Taps on heads and on figures both
 * end in select, whose result onConfirm reads. The request leaves only from the confirmation
 * dialog, after the level check.
 */
import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { Rect } from '../../engine/ui/Rect';
import type { ISkinDesc, ISkinElementDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemUtils } from '../../player/item/ItemUtils';
import type { CommonTipData } from '../../ui/common/CommonTipData';
import { Button } from '../../ui/controls/Button';
import { parentViewId } from '../../ui/controls/parentViewId';
import { StringUtils } from '../../ui/utils/StringUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import { FettersProxy } from './FettersProxy';
import { HeroConfig } from '../core/HeroConfig';
import { HeroGrowthUtil } from '../growth/HeroGrowthUtil';

export const VIEW_FETTERS = 314;
const VIEW_CONFIRM = 5;
const MAIN_HALL = 10001;
/** The four places, in the order of the configuration's heroes. */
const PLACES = [1, 3, 5, 7] as const;
/**
 * Narrows to 1 | 3 | 5 | 7, so the compiler demands an entry in PLACE_ART for each place.
 */
type Place = (typeof PLACES)[number];
/** Picture base name and name art of each place. */
const PLACE_ART: Record<Place, [string, string]> = {
  1: ['jbzx_role_guany', 'jbzx_font_guany_png'],
  3: ['jbzx_role_zhangl', 'jbzx_font_zhangl_png'],
  5: ['jbzx_role_diaoc', 'jbzx_font_diaoc_png'],
  7: ['jbzx_role_sunsx', 'jbzx_font_sunsx_png'],
};
/** The place each of the six touch areas over the figures selects. */
const TOUCH_PLACES: readonly Place[] = [1, 5, 3, 3, 7, 1];

/**
 * The part names are put together in loops, so they have no declared fields; the code reaches them
 * with skinPart and the expected class.
 */
const placeParts: Record<string, typeof Image | typeof Group | typeof Label> = {};
for (const p of PLACES) {
  placeParts['roleImg' + p] = Image;
  placeParts['nameImg' + p] = Image;
  placeParts['bannerImg' + p] = Image;
  placeParts['head' + p] = Group;
  placeParts['nameLb' + p] = Label;
  placeParts['fateLb' + p] = Label;
}
// Touch areas are named from touch1, while TOUCH_PLACES counts from 0.
for (let k = 1; k <= TOUCH_PLACES.length; k++) placeParts['touch' + k] = Group;

/**
 * Window 314: the one-time choice of a bonded hero among four, each shown with the hero bound to
 * it by fate and whether the player owns that partner. The choice is confirmed from the take
 * level of the main hall on.
 */
export class FettersView extends BaseEuiView {
  static override skinParts = defineParts({
    rectBg: Rect,
    bgImg: Image,
    titleImg: Image,
    closeImg: Image,
    selectImg: Image,
    confirmBtn: Button,
    ...placeParts,
  });
  declare rectBg: Rect;
  declare bgImg: Image;
  declare titleImg: Image;
  declare closeImg: Image;
  declare selectImg: Image;
  declare confirmBtn: Button;

  /** The selected place (1, 3, 5 or 7); 0 for none. */
  selected: Place | 0 = 1;
  /** The drawing positions the pictures had at the first opening. */
  private firstIndex: Record<number, number> | null = null;

  constructor() {
    super();
    this.skinName = 'FettersViewSkin';
  }

  /**
   * The ids here have to match the keys of skinParts. Children are listed from back to front: the
   * dim rectangle first and the selection marker after the places, so that it lies over the heads.
   */
  protected override createDefaultSkin(): ISkinDesc | null {
    const places: ISkinElementDesc[] = [];
    PLACES.forEach((p, k) => {
      // The columns start at 20, 190, 360 and 530, and the last ends at 700.
      const x = 20 + k * 170;
      places.push({ type: 'Image', id: 'roleImg' + p, x, y: 200, width: 170, height: 400 });
      // The banner comes before the name picture of the same size and position, so the name is
      // drawn on top of it.
      places.push({ type: 'Image', id: 'bannerImg' + p, x, y: 620, width: 170, height: 40 });
      places.push({ type: 'Image', id: 'nameImg' + p, x, y: 620, width: 170, height: 40 });
      places.push({ type: 'Group', id: 'head' + p, x: x + 35, y: 680, width: 100, height: 100 });
      places.push({ type: 'Label', id: 'nameLb' + p, x, y: 790, size: 22 });
      places.push({ type: 'Label', id: 'fateLb' + p, x, y: 820, size: 20 });
    });
    for (let k = 1; k <= TOUCH_PLACES.length; k++) {
      // Six areas of 113 cover nearly the same span as the four columns, from 20 to 698. They do
      // not line up with the columns, which is why TOUCH_PLACES maps them.
      places.push({ type: 'Group', id: 'touch' + k, x: 20 + (k - 1) * 113, y: 200, width: 113, height: 400 });
    }
    return {
      children: [
        { type: 'Rect', id: 'rectBg', percentWidth: 100, percentHeight: 100, fillColor: 0, fillAlpha: 0.7 },
        { type: 'Image', id: 'bgImg', horizontalCenter: 0, verticalCenter: 0, width: 700, height: 1000 },
        { type: 'Image', id: 'titleImg', horizontalCenter: 0, y: 150, width: 400, height: 60 },
        ...places,
        { type: 'Image', id: 'selectImg', x: 0, y: 0, width: 110, height: 110 },
        { type: 'Image', id: 'closeImg', right: 20, y: 150, width: 56, height: 56 },
        { type: 'ui.Button', id: 'confirmBtn', horizontalCenter: 0, y: 880, width: 200, height: 64 },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    const set = (img: Image, key: string) => App.ResourceMgr.setImageSource(img, key, owner);
    // the skin's framed window stays: the old backdrop picture laid over it hid the frame
    set(this.titleImg, 'jbzx_fonts_jbwz_png');
    set(this.selectImg, 'com_img_xuanz_png');
    set(this.closeImg, 'com_img_guanb02_png');
    for (const p of PLACES) {
      set(this.skinPart('bannerImg' + p, Image), 'hdwj_img_wus_png');
      set(this.skinPart('nameImg' + p, Image), PLACE_ART[p][1]);
      // The key is base name, state and ending: place 1 starts as jbzx_role_guanyxz_png, the
      // selected form, and place 3 as jbzx_role_zhanglct_png, the plain one.
      set(this.skinPart('roleImg' + p, Image), PLACE_ART[p][0] + (p === 1 ? 'xz' : 'ct') + '_png');
    }
    // Has to agree with the picture drawn as selected in the loop above.
    this.selected = 1;
  }

  override open(...args: any[]): void {
    super.open(...args);
    // Recorded once, before select can move anything. Recording again on a later opening could
    // take an exchanged order for the first one.
    if (!this.firstIndex) {
      this.firstIndex = {};
      for (const p of PLACES) {
        const img = this.skinPart('roleImg' + p, Image);
        this.firstIndex[p] = img.parent ? img.parent.getChildIndex(img) : 0;
      }
    }
    this.rectBg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.closeImg.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    UIUtils.setBtnEffect(this.closeImg);
    this.confirmBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
    for (let k = 1; k <= TOUCH_PLACES.length; k++) {
      this.skinPart('touch' + k, Group).addEventListener(TouchEvent.TOUCH_TAP, this.onTouchArea, this);
    }
    for (const p of PLACES) this.skinPart('head' + p, Group).addEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
    // Filling comes first, then the selection is drawn; a place selected before the window was
    // closed is still held in the field and is shown again.
    this.fill();
    if (this.selected) this.select(this.selected);
  }

  override close(...args: any[]): void {
    super.close(...args);
    this.rectBg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    this.closeImg.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
    // Turns off the press effect that open switched on for the close picture.
    UIUtils.setBtnEffect(this.closeImg, false);
    this.confirmBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onConfirm, this);
    for (let k = 1; k <= TOUCH_PLACES.length; k++) {
      this.skinPart('touch' + k, Group).removeEventListener(TouchEvent.TOUCH_TAP, this.onTouchArea, this);
    }
    for (const p of PLACES)
      this.skinPart('head' + p, Group).removeEventListener(TouchEvent.TOUCH_TAP, this.onHead, this);
  }

  /** The hero of a place, from its shard. */
  heroOf(p: Place): number | undefined {
    // Place 5 is third in PLACES, so it takes shards()[2], the number at index 6 of
    // "choiceReward". A missing shard becomes 0 and is looked up like any other.
    const shard = UserData.fetters.shards()[PLACES.indexOf(p)] ?? 0;
    return UserData.fetters.getHeroId(shard);
  }

  private hallLevel(): number {
    // Counts as level 0 while the building data is absent, which keeps the choice locked for any
    // positive take level.
    return UserData.buildModel?.allBuilds?.[MAIN_HALL]?.lv ?? 0;
  }

  /** Heads, names and partner lines of the four places; the confirm button. */
  fill(): void {
    const owner = parentViewId(this);
    for (const p of PLACES) {
      const hid = this.heroOf(p);
      const head = this.skinPart('head' + p, Group);
      // The name is what onHead reads to learn which place was tapped, so it is set even for a
      // place without a hero.
      head.name = 'head' + p;
      const fate = this.skinPart('fateLb' + p, Label);
      // Without a hero the texts are cleared, so nothing from an earlier fill remains beside the
      // place.
      if (!hid) {
        this.skinPart('nameLb' + p, Label).text = '';
        fate.text = '';
        continue;
      }
      HeroGrowthUtil.showHeroHead(head, hid, owner);
      this.skinPart('nameLb' + p, Label).text = HeroConfig.getHeroNameById(hid);
      const partner = UserData.fetters.getPartner(hid);
      // A partner id that has no row in hero_base leaves the line empty, since there would be no
      // hero to name.
      if (partner && GameData.config.hero_base?.[String(partner)]) {
        const owned = !!UserData.hero?.hs?.[partner];
        fate.textFlow = StringUtils.formatTextFlow(
          GameData.tr(owned ? 'fetters1' : 'fetters2', HeroConfig.getHeroNameById(partner)),
        );
      } else fate.text = '';
    }
    this.confirmBtn.label = GameData.tr('reOp3');
    // Below the take level the button only changes its look. Its listener stays, so a tap still
    // reaches onConfirm, which tells the player the level needed.
    UIUtils.setSaturaRate(this.confirmBtn, this.hallLevel() < UserData.fetters.getTakeLv());
  }

  /** Selects a place: its picture selected and the others plain, the marker on its head, the drawing order. */
  select(s: Place): void {
    this.selected = s;
    const owner = parentViewId(this);
    for (const p of PLACES) {
      App.ResourceMgr.setImageSource(
        this.skinPart('roleImg' + p, Image),
        PLACE_ART[p][0] + (p === s ? 'xz' : 'ct') + '_png',
        owner,
      );
    }
    const head = this.skinPart('head' + s, Group);
    // The marker starts 5 to the left of and above the head; at 110 against 100 in the skin built
    // here, it frames the head evenly.
    this.selectImg.x = head.x - 5;
    this.selectImg.y = head.y - 5;
    // Only place 3 exchanges the first pair and only place 5 the second. Any other selection puts
    // a pair back, so picking 7 after 3 restores 1 and 3.
    this.order(1, 3, s === 3);
    this.order(5, 7, s === 5);
  }

  /** Puts two pictures in their first drawing positions, or exchanged. */
  private order(a: Place, b: Place, swap: boolean): void {
    const first = this.firstIndex;
    if (!first) return;
    const ia = this.skinPart('roleImg' + a, Image);
    const ib = this.skinPart('roleImg' + b, Image);
    const parent = ia.parent;
    // A child index has meaning only within one container, so pictures with different parents are
    // left as they are.
    if (!parent || ib.parent !== parent) return;
    // Targets come from the recorded positions, not the current ones, so repeating a selection
    // does not flip the pair again. If 1 was first at 4 and 3 at 2, an exchange sends 1 to 2 and 3
    // to 4.
    const [ta, tb] = swap ? [first[b]!, first[a]!] : [first[a]!, first[b]!];
    parent.setChildIndex(ia, ta);
    parent.setChildIndex(ib, tb);
  }

  /** The drawing position of a place's picture. */
  drawIndex(p: Place): number {
    const img = this.skinPart('roleImg' + p, Image);
    return img.parent ? img.parent.getChildIndex(img) : -1;
  }

  private onHead(e: TouchEvent): void {
    const name = String((e.currentTarget as { name?: string } | null)?.name ?? '');
    // "head3" becomes 3. A missing name gives 0 and other text NaN; neither is in PLACES, so the
    // tap is ignored.
    const p = Number(name.replace('head', '')) as Place;
    if (PLACES.includes(p)) this.select(p);
  }

  private onTouchArea(e: TouchEvent): void {
    for (let k = 1; k <= TOUCH_PLACES.length; k++) {
      if (e.currentTarget === this.skinPart('touch' + k, Group)) {
        // Area 2 selects place 5, for example, and areas 3 and 4 both select place 3.
        this.select(TOUCH_PLACES[k - 1]!);
        return;
      }
    }
  }

  private onClose(): void {
    App.ViewMgr.close(VIEW_FETTERS);
  }

  /**
   * Each failed check shows its reason and ends here. Level, shard and names are read at the tap,
   * so the dialog describes the choice as it stood then.
   */
  private onConfirm(): void {
    const s = this.selected;
    if (!s) return void ItemUtils.showToast(GameData.tr('fetters4'));
    const take = UserData.fetters.getTakeLv();
    if (this.hallLevel() < take) return void ItemUtils.showToast(GameData.tr('fetters5', take));
    const hid = this.heroOf(s) ?? 0;
    const partner = UserData.fetters.getPartner(hid);
    const shard = UserData.fetters.shards()[PLACES.indexOf(s)] ?? 0;
    const data: CommonTipData = {
      tipStr: GameData.tr(
        'fetters3',
        HeroConfig.getHeroNameById(hid),
        partner ? HeroConfig.getHeroNameById(partner) : '',
      ),
      tipAlign: 'center',
      // Sends the shard and level captured when the dialog opened, even if the selection has moved
      // since. The window closes without waiting for the answer, which FettersProxy handles.
      okCallBack: () => {
        void FettersProxy.inst().takeLvRewardReq(take, shard);
        App.ViewMgr.close(VIEW_FETTERS);
      },
    };
    void App.ViewMgr.open(VIEW_CONFIRM, data);
  }
}

// FettersCtrl registers window 314 with this same string, so the two have to be changed together.
ComponentRegistry.register('FettersView', FettersView);
