/*
 * Draws a strip entry in `refresh` from the entry's data, the list's selection and the star count
 * in the player's own hero record. Apart from that, the head listens for the breakthrough effect
 * from the moment it joins the stage until it leaves, and plays the glow when the event names its
 * hero. Leaving the stage also clears the glow and the finger, so `refresh` has to add the finger
 * again afterwards.
 */
import { App } from '../../core/framework/App';
import { EventMgr, type EventRecord } from '../../core/framework/message/EventMgr';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { Event } from '../../engine/events/Event';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { RedrawnItemRenderer } from '../recruit/RedrawnItemRenderer';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { parentViewId } from '../../ui/controls/parentViewId';
import { UIUtils } from '../../ui/utils/UIUtils';
import { HeroEvents } from '../HeroEvents';
import { HeroConfig } from '../core/HeroConfig';
import { HeroGrowthUtil } from '../growth/HeroGrowthUtil';
import { HeroStarItem } from './HeroStarItem';

/** One entry of the head strip. */
export interface HeroHeadEntry {
  /**
   * An id of 0 or none makes `refresh` return early and leave the head as it was.
   */
  id: number;
  /** The selected entry shows the pointer arrow. */
  isShow: boolean;
  /** The entry carries the guide finger. */
  isShowFinger?: boolean;
}

const NAME_SELECTED = 0xe3bc53;
const NAME_PLAIN = 0xbf8754;

/**
 * One head of a growth window's strip: the hero's head, name, stars, the selection frame, the
 * pointer arrow of the selected entry, the guide finger, and the glow played when the hero's
 * breakthrough completes a star. The glow is listened for while the head is on the stage, so a
 * head that a list puts back still glows.
 */
export class HeroHeadRenderer extends RedrawnItemRenderer {
  static override skinParts = defineParts({
    headItem: Group,
    nameLbl: Label,
    selectImg: Image,
    arrowImg: Image,
    com_img_djqzd: Image,
    curStarItem: HeroStarItem,
    effGroup: Group,
    fingerEffGp: Group,
  });
  declare headItem: Group;
  declare nameLbl: Label;
  declare selectImg: Image;
  declare arrowImg: Image;
  declare com_img_djqzd: Image;
  declare curStarItem: HeroStarItem;
  declare effGroup: Group;
  declare fingerEffGp: Group;

  constructor() {
    super();
    this.skinName = 'HeroHeadRendererSkin';
    // These two stay attached for the renderer's whole life, because a head can join and leave the
    // stage many times; the global listener is added and removed in step with them.
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAdded, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  /**
   * A head is 118 wide, so with the strip's gap of -6 the next one starts 112 further on. The
   * effect groups come last to lie on top, with `touchThrough` so that taps can reach the head
   * below. `fingerEffGp` starts hidden, which `refresh` reads as "no finger yet".
   */
  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      width: 118,
      height: 150,
      children: [
        { type: 'Image', id: 'com_img_djqzd', x: 9, y: 4, width: 100, height: 100 },
        { type: 'Group', id: 'headItem', x: 9, y: 4, width: 100, height: 100 },
        { type: 'Image', id: 'selectImg', x: 5, y: 0, width: 108, height: 108 },
        { type: 'Image', id: 'arrowImg', horizontalCenter: 0, y: 138, width: 24, height: 12 },
        { type: 'HeroStarItem', id: 'curStarItem', horizontalCenter: 0, y: 84 },
        { type: 'Label', id: 'nameLbl', horizontalCenter: 0, y: 110, size: 20 },
        { type: 'Group', id: 'effGroup', x: 0, y: 0, touchThrough: true },
        { type: 'Group', id: 'fingerEffGp', x: 59, y: 52, touchThrough: true, visible: false },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    const owner = parentViewId(this);
    // These three pictures are the same for every hero, so they are set once here and not in
    // `refresh`.
    App.ResourceMgr.setImageSource(this.selectImg, 'yxsx_img_yxxz_png', owner);
    App.ResourceMgr.setImageSource(this.arrowImg, 'yx_img_xzzx_png', owner);
    App.ResourceMgr.setImageSource(this.com_img_djqzd, 'yxsx_img_yxwxz_png', owner);
  }

  /**
   * Gives null for anything but an object, so a bare hero id as data draws nothing.
   */
  get entry(): HeroHeadEntry | null {
    const d = this.data as HeroHeadEntry | null;
    return d && typeof d === 'object' ? d : null;
  }

  /** Redraws the head from its entry and the list's selection. */
  refresh(): void {
    const d = this.entry;
    if (!d?.id) return;
    const id = Number(d.id);
    // A hero missing from the table keeps the former head and name, while the selection, stars and
    // finger below are still updated.
    if (GameData.config.hero_base?.[String(id)]) {
      this.showHead(id);
      this.nameLbl.text = HeroConfig.getGodHeroNameById(id);
    }
    const sel = this.selected;
    this.selectImg.visible = sel;
    this.arrowImg.visible = sel && !!d.isShow;
    this.nameLbl.textColor = sel ? NAME_SELECTED : NAME_PLAIN;
    this.curStarItem.starGap = 1;
    // A hero the player does not own has no record and shows 0 stars.
    this.curStarItem.setData(Number(UserData.hero?.getMyHeroDataById(id)?.bklv) || 0);
    if (d.isShowFinger) {
      // Visibility serves as the mark that a finger is present; without this test each redraw
      // would add another one.
      if (!this.fingerEffGp.visible) {
        UIUtils.addFingerEff(this.fingerEffGp, parentViewId(this));
        this.fingerEffGp.visible = true;
      }
    } else {
      UIUtils.removeFingerEff(this.fingerEffGp);
      this.fingerEffGp.visible = false;
    }
  }

  private showHead(id: number): void {
    HeroGrowthUtil.showHeroHead(this.headItem, id, parentViewId(this));
  }

  private onAdded(): void {
    EventMgr.inst().on(HeroEvents.HERO_BREAK_HEADEFF, this.onBreakHead, this);
  }

  private onRemoved(): void {
    EventMgr.inst().remove(HeroEvents.HERO_BREAK_HEADEFF, this.onBreakHead, this);
    HeroGrowthUtil.removeGrowthEffect(this.effGroup);
    UIUtils.removeFingerEff(this.fingerEffGp);
    // Hiding the group resets that mark, so the next `refresh` adds the finger again. The test
    // covers a removal before the skin's parts exist.
    if (this.fingerEffGp) this.fingerEffGp.visible = false;
  }

  private onBreakHead(e: EventRecord): void {
    const d = this.entry;
    // Both sides are turned into numbers, so an event carrying `"12"` matches the entry with id
    // 12. Other heads ignore it.
    if (d && Number(e.data) === Number(d.id)) HeroGrowthUtil.playGrowthEffect(this.effGroup);
  }
}

ComponentRegistry.register('HeroHeadRenderer', HeroHeadRenderer);
