import type { Texture } from '../../engine/display/Texture';
import { Event } from '../../engine/events/Event';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { StringUtils } from '../../ui/utils/StringUtils';
import { ColorUtils } from '../../ui/utils/ColorUtils';
import { GameUtils } from '../../ui/utils/GameUtils';
import { UIUtils } from '../../ui/utils/UIUtils';
import type { IBaseItemIcon, ItemIconData } from './IBaseItemIcon';
import { ItemConfig, type ItemData, type SpItemInfo } from './ItemConfig';
import { ItemUtils } from './ItemUtils';

/** The item controller, whose `open` shows an item's detail. */
export const ITEM_CTRL_ID = 10120;
/** Name cut length when the data gives none. */
const WORD_MAX = 6;
const BADGE_BG = 'com_img_djsld_png';
const CHOICE_MARK = 'wp_zx_icn_png';
/** The count plate's room round its text, and its margin from the icon's sides. */
const NUM_PAD = 10;
const NUM_MARGIN = 2;
/** The characters of a count the plate of the layout holds at the count's size. */
const PLATE_CHARS = 4;
/** Choose-one gift boxes carry the choice mark. */
const BAGTYPE_CHOOSE_GIFT = 6;

/** What sets the icon's pictures (the game's picture manager, which records them). */
interface ResourceSetter {
  setImageSource(image: Image, key: string): Image;
}

/** An icon that has shown the red point holds its picture. */
interface RedPointHolder {
  newImg?: unknown;
}

/** Opens an item's detail through the item controller. */
export function openItemDetail(vo: ItemIconData | null | undefined): void {
  if (!vo) return;
  App.CtrlMgr.getCtrlOf(ITEM_CTRL_ID)?.open(vo);
}

/** A name cut to `max` − 1 characters and "..." when it is longer than `max`. */
export function cutName(name: string, max: number): string {
  // A name of no more code units than `max` has no more characters either: no split needed.
  if (name.length <= max) return name;
  const chars = [...name];
  return chars.length > max ? chars.slice(0, max - 1).join('') + '...' : name;
}

/** The number of characters (code points) of a text, counting no further than `limit` + 1. */
function charCount(text: string, limit: number): number {
  if (text.length <= limit) return text.length;
  let n = 0;
  for (const _ of text) if (++n > limit) break;
  return n;
}

/** What an item row draws the same on every icon: worked out once per row and loaded tables. */
interface RowLook {
  bg: string;
  border: string;
  /** Name colour of the display quality. */
  colour: number;
  /** The row's name, its automatic size and its text cut at the default length. */
  name: string;
  nameSize: number;
  shownName: string;
  /** Speed-up badge text, or null without a mark. */
  badge: string | null;
  /** A choose-one gift box. */
  choose: boolean;
  /** The row's corner mark, picture and effect, read once (rows of many shapes are slow to read). */
  mark: string;
  icon: string;
  effect: string;
}

/**
 * Looks by row, valid while the configuration object and the item catalogue's caches are the
 * ones they were made with (a new configuration replaces the object or clears the catalogue,
 * and the rows, the quality colours and the texts are then read afresh).
 */
let looks = new WeakMap<ItemData, RowLook>();
let looksConfig: unknown = null;
let looksItems: unknown = null;
let looksMarks: unknown = null;

function lookOf(row: ItemData): RowLook {
  const config = GameData.config;
  const items = ItemConfig.itemObjs;
  const marks = ItemConfig.getNeedShowTopLbItemInfo();
  if (config !== looksConfig || items !== looksItems || marks !== looksMarks) {
    looks = new WeakMap();
    looksConfig = config;
    looksItems = items;
    looksMarks = marks;
  }
  let look = looks.get(row);
  if (look) return look;
  const q = ItemConfig.getShowQuality(row);
  const name = row.name ?? '';
  const mark = marks[Number(row.id)];
  look = {
    bg: ItemConfig.getQualityBgImage(q),
    border: ItemConfig.getQualityBorderImage(q),
    colour: ColorUtils.getHexColorByQuality(q),
    name,
    nameSize: nameSizeOf(name),
    shownName: cutName(name, WORD_MAX),
    badge: mark ? badgeTextOf(mark) : null,
    choose: Number(row.bagtype) === BAGTYPE_CHOOSE_GIFT,
    mark: row.markres || '',
    icon: row.icon || '',
    effect: row.effect || '',
  };
  looks.set(row, look);
  return look;
}

/** 20 for a name of up to 4 characters, 18 for a longer one. */
function nameSizeOf(name: string): number {
  return charCount(name, 4) <= 4 ? ItemConfig.FSIZE1 : ItemConfig.FSIZE2;
}

/** "sjt36" with the value (home city), "ite53" with the ratio in percent (march). */
function badgeTextOf(mark: SpItemInfo): string {
  return mark.type === 1 ? GameData.tr('sjt36', mark.value) : GameData.tr('ite53', Math.round(mark.value * 100));
}

/** The plain icon's prototype: only the plain icon keeps what it drew between redraws. */
let plainIconPrototype: object | null = null;

/**
 * The plain item icon (layout "ItemIconBaseSkin"): quality background and border, picture,
 * corner mark, count, name, speed-up badge, choice and wish marks, red point and the item's
 * effect. A tap runs the data's callback, else opens the item's detail.
 */
export class ItemIconBase extends Component implements IBaseItemIcon {
  static override skinParts = defineParts({
    bgImg: Image,
    borderImg: Image,
    iconImg: Image,
    markImg: Image,
    numBg: Image,
    numLb: Label,
    nameLb: Label,
    topBg: Image,
    topLb: Label,
    selImg: Image,
    chooseImg: Image,
    wishImg: Image,
    effGp: Group,
  });
  declare bgImg: Image;
  declare borderImg: Image;
  declare iconImg: Image;
  declare markImg: Image;
  declare numBg: Image;
  declare numLb: Label;
  declare nameLb: Label;
  declare topBg: Image;
  declare topLb: Label;
  declare selImg: Image;
  declare chooseImg: Image;
  declare wishImg: Image;
  declare effGp: Group;

  protected vo: ItemIconData | null = null;
  protected row: ItemData | undefined;
  protected callBack: ((...args: any[]) => void) | null = null;
  protected numOn = true;
  protected numVisible = true;
  private effect = '';
  /** Whether the row's effect plays on the icon. */
  protected playsEffect = true;
  private listening = false;
  /** Set while `reopen` closes and opens an icon whose tap listener already stands as it would end. */
  private keepTap = false;
  /** Listeners added or removed on this icon so far (of any type). */
  private listenerChanges = 0;
  /**
   * `listenerChanges` when the icon's tap listener was last found to be its only tap listener
   * (-1: not known): while no listener has come or gone since, it still is, with no look-up.
   */
  private soleTapAt = -1;

  /**
   * What the icon last applied to its parts, so that a redraw compares with plain fields and
   * leaves the parts it does not change untouched: the pictures of the background, border,
   * picture and corner mark, and whether the corner mark, count, badge, choice and wish mark show
   * (null: the two parts of the count or badge differ). The plain icon reads them from its parts
   * once; a subclass, which may draw over the parts after it, reads them at every redraw.
   */
  private drawnBg: string | Texture | null = null;
  private drawnBorder: string | Texture | null = null;
  private drawnIcon: string | Texture | null = null;
  private drawnMark: string | Texture | null = null;
  private markShown = false;
  private numShown: boolean | null = null;
  private badgeShown = false;
  private chooseShown = false;
  private wishShown = false;
  /** The count plate's width in the layout, while a longer text has widened it (else null). */
  private numBgBase: number | null = null;
  /** Whether the fields above hold the parts' state (the plain icon, once read). */
  private drawnKnown = false;
  /** Only the plain icon keeps its parts' state between redraws (subclasses draw over them). */
  private readonly keepsDrawn: boolean;

  constructor(skin = 'ItemIconBaseSkin') {
    super();
    this.keepsDrawn = new.target.prototype === plainIconPrototype;
    this.skinName = skin;
    this.touchChildren = false;
    this.addEventListener(Event.ADDED_TO_STAGE, this.open, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.close, this);
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.selImg.visible = false;
    App.ResourceMgr.setImageSource(this.numBg, BADGE_BG);
    App.ResourceMgr.setImageSource(this.topBg, BADGE_BG);
    App.ResourceMgr.setImageSource(this.chooseImg, CHOICE_MARK);
  }

  /** Reads what the parts show into the drawn-state fields. */
  private readDrawn(): void {
    this.drawnBg = this.bgImg.source;
    this.drawnBorder = this.borderImg.source;
    this.drawnIcon = this.iconImg.source;
    this.drawnMark = this.markImg.source;
    this.markShown = this.markImg.visible;
    const num = this.numLb.visible;
    this.numShown = num === this.numBg.visible ? num : null;
    this.badgeShown = this.topLb.visible;
    this.chooseShown = this.chooseImg.visible;
    this.wishShown = this.wishImg.visible;
    this.drawnKnown = this.keepsDrawn;
  }

  protected override _listenerAdded(type: string): void {
    super._listenerAdded(type);
    this.listenerChanges++;
  }

  protected override _listenerRemoved(type: string): void {
    super._listenerRemoved(type);
    this.listenerChanges++;
  }

  /** Sets a picture; one already showing is left as it is, so a scrolling list asks for nothing twice. */
  protected img(target: Image, key: string | null | undefined): void {
    if (!key) {
      if (target.source !== null) target.source = null;
    } else if (target.source !== key) App.ResourceMgr.setImageSource(target, key);
    if (target === this.iconImg) this.drawnIcon = target.source;
    else if (target === this.markImg) this.drawnMark = target.source;
  }

  /**
   * Draws the item in the 18 steps of the plain icon. What the row alone decides comes from its
   * look; every part is set only when it changes, so a list scrolling redraws only what differs.
   * `row` is the item's catalogue row when the caller has just looked it up (an item renderer).
   */
  update(data: ItemIconData, row: ItemData | undefined = ItemConfig.getItemData(data.i)): void {
    if (!this.childrenAreCreated) this.createChildrenNow();
    this.vo = data;
    this.row = row;
    if (!row) return;
    if (!this.drawnKnown) this.readDrawn();
    const look = lookOf(row);
    const mark = look.mark;
    const markOn = mark !== '';
    if (this.markShown !== markOn) this.markImg.visible = this.markShown = markOn;
    if (markOn && this.drawnMark !== mark) this.img(this.markImg, mark);
    // One look-up of the picture manager for the pictures that change.
    let res: ResourceSetter | null = null;
    if (this.drawnBg !== look.bg) {
      (res ??= App.ResourceMgr).setImageSource(this.bgImg, look.bg);
      this.drawnBg = look.bg;
    }
    if (this.drawnBorder !== look.border) {
      (res ??= App.ResourceMgr).setImageSource(this.borderImg, look.border);
      this.drawnBorder = look.border;
    }
    if (data.callBack) this.callBack = data.callBack;
    const count = data.count;
    if (count !== undefined && count !== null) {
      this.numLb.text = GameUtils.bigNum2UnitString(Math.trunc(Number(count)) || 0);
      this.showNum(true);
    } else {
      const c = Number(data.c) || 0;
      this.numLb.text = GameUtils.bigNum2UnitString(c);
      this.showNum(c > 0);
    }
    if (data.numSize) this.numLb.size = data.numSize;
    // a count of up to four characters fits the plate of the layout: only a longer one is measured
    if (this.numLb.text.length > PLATE_CHARS) this.fitNumBg();
    else if (this.numBgBase !== null) this.narrowNumBg();
    const icon = look.icon;
    if (!icon) {
      if (this.drawnIcon !== null) this.img(this.iconImg, icon);
    } else if (this.drawnIcon !== icon) {
      (res ??= App.ResourceMgr).setImageSource(this.iconImg, icon);
      this.drawnIcon = icon;
    }
    const nameLb = this.nameLb;
    this.showName(data.showName ?? true);
    nameLb.textColor = data.textColor ?? look.colour;
    if (data.scale !== undefined) this.scaleX = this.scaleY = data.scale;
    if (look.effect || this.effect) this.setEffect(look.effect);
    if (data.red || (this as RedPointHolder).newImg) UIUtils.setNewImg(!!data.red, this);
    if (data.w !== undefined) this.width = data.w;
    const name = data.name ?? look.name;
    const max = data.wordMaxCount ?? WORD_MAX;
    if (name === look.name && max === WORD_MAX) {
      nameLb.size = data.textSize ?? look.nameSize;
      nameLb.text = look.shownName;
    } else {
      nameLb.size = data.textSize ?? nameSizeOf(name);
      nameLb.text = cutName(name, max);
    }
    this.drawBadge(look.badge);
    const textScale = data.textScale ?? 1;
    if (nameLb.scaleX !== textScale || nameLb.scaleY !== textScale) nameLb.scaleX = nameLb.scaleY = textScale;
    if (this.chooseShown !== look.choose) this.chooseImg.visible = this.chooseShown = look.choose;
    const wish = data.xy === true;
    if (this.wishShown !== wish) this.wishImg.visible = this.wishShown = wish;
  }

  /** The speed-up badge with its text, hidden without one. */
  protected drawBadge(text: string | null): void {
    if (text === null) {
      if (this.drawnKnown ? this.badgeShown : this.topLb.visible) this.topBg.visible = this.topLb.visible = false;
      this.badgeShown = false;
      return;
    }
    this.topBg.visible = this.topLb.visible = true;
    this.badgeShown = true;
    this.topLb.text = text;
  }

  protected setEffect(name: string | undefined): void {
    if (this.effect) ItemUtils.removeEffect(this.effGp, this.effect);
    this.effect = this.playsEffect ? (name ?? '') : '';
    if (this.effect) ItemUtils.addEffect(this.effGp, this.effect);
  }

  /** The name's visibility; the height is 90 plus the name's size with it, 82 without. */
  showName(flag: boolean): void {
    if (!this.childrenAreCreated) this.createChildrenNow();
    const nameLb = this.nameLb;
    if (nameLb.visible !== flag) nameLb.visible = flag;
    this.height = flag ? 90 + nameLb.size : 82;
  }

  /** The count and its background show while both this and `setNumVisible` allow. */
  showNum(flag: boolean): void {
    if (!this.childrenAreCreated) this.createChildrenNow();
    this.numOn = flag;
    const on = flag && this.numVisible;
    if (this.drawnKnown && this.numShown === on) return;
    if (this.numLb.visible !== on) this.numLb.visible = on;
    if (this.numBg.visible !== on) this.numBg.visible = on;
    this.numShown = on;
  }

  setNumVisible(flag: boolean): void {
    this.numVisible = flag;
    this.showNum(this.numOn);
  }

  setNumColor(colour: number): void {
    this.createChildrenNow();
    this.numLb.textColor = colour;
  }

  /** The count label shows our own markup (a template with escaped values). */
  setNumStr(text: string): void {
    this.createChildrenNow();
    this.numLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(text);
    this.fitNumBg();
  }

  setNumSize(size: number): void {
    this.createChildrenNow();
    this.numLb.size = size;
    if (this.numBgBase !== null) this.fitNumBg();
  }

  /**
   * Widens the count plate under a longer text (a caller's "held/needed", a count of five digits),
   * no wider than the icon less its margins.
   */
  private fitNumBg(): void {
    const base = this.numBgBase ?? this.numBg.width;
    // the label measures its new text at its next validation: measure it now
    this.numLb.validateNow();
    const fit = Math.ceil(this.numLb.width) + NUM_PAD;
    const w = Math.max(base, Math.min(fit, this.width - 2 * NUM_MARGIN));
    if (w === base) {
      this.narrowNumBg();
      return;
    }
    this.numBgBase = base;
    this.numBg.width = w;
  }

  /** The count plate back at its width in the layout. */
  private narrowNumBg(): void {
    if (this.numBgBase === null) return;
    this.numBg.width = this.numBgBase;
    this.numBgBase = null;
  }

  setNameBold(flag: boolean): void {
    this.createChildrenNow();
    this.nameLb.bold = flag;
  }

  setNameStroke(width: number, colour: number): void {
    this.createChildrenNow();
    this.nameLb.stroke = width;
    this.nameLb.strokeColor = colour;
  }

  setSelState(flag: boolean): void {
    this.createChildrenNow();
    this.selImg.visible = flag;
  }

  setIcon(key: string): void {
    this.createChildrenNow();
    this.img(this.iconImg, key);
  }

  /** Whether the icon takes taps. */
  isSetEnable(flag: boolean): void {
    this.touchEnabled = flag;
  }

  setCallBack(fn: ((...args: any[]) => void) | null): void {
    this.callBack = fn;
  }

  open(): void {
    if (this.listening) return;
    this.listening = true;
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  /** Drops the tap listener and the effect; the callback stays. */
  close(): void {
    if (!this.keepTap) {
      this.listening = false;
      this.removeEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    }
    if (this.effect) ItemUtils.removeEffect(this.effGp, this.effect);
    this.effect = '';
  }

  /**
   * `close` then `open` (a renderer's new data: the tap listener registered afresh). When the
   * icon's own listener is its only tap listener, taking it off and putting it back would leave
   * it exactly as it is, so it stays; everything else `close` does still happens.
   */
  reopen(): void {
    let keep = false;
    if (this.listening) {
      // Known without a look-up while no listener has come or gone since it was last found sole.
      keep = this.soleTapAt === this.listenerChanges || this.isSoleListener(TouchEvent.TOUCH_TAP, this.onTap, this);
      this.soleTapAt = keep ? this.listenerChanges : -1;
    }
    this.keepTap = keep;
    try {
      this.close();
      this.open();
    } finally {
      this.keepTap = false;
    }
  }

  protected onTap(): void {
    this.onItemTap();
  }

  /** What a tap on the icon does: its callback when one is set, else the item's details. */
  onItemTap(): void {
    if (this.callBack) this.callBack();
    else openItemDetail(this.vo);
  }
}

// Named here, below the class, so the class keeps its own name where it is bundled.
plainIconPrototype = ItemIconBase.prototype;

ComponentRegistry.register('ItemIconBase', ItemIconBase);
