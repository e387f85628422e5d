import { App } from '../../core/framework/App';
import { ObjectPool } from '../../core/framework/ObjectPool';
import { GameData } from '../../core/game/GameData';
import { Event } from '../../engine/events/Event';
import { TextEvent } from '../../engine/events/TextEvent';
import { escapeMarkup } from '../../engine/text/escapeMarkup';
import { ResourceManager } from '../../engine/res/ResourceManager';
import { Texture } from '../../engine/display/Texture';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import type { ITextElement } from '../../engine/text/TextStyle';
import { ItemLookup } from '../ports/ItemLookup';
import { OpenConfig } from '../config/OpenConfig';
import { ChatUtil } from '../utils/ChatUtil';
import { ColorUtils } from '../utils/ColorUtils';
import { escapeRichText } from '../utils/escapeRichText';
import { StringUtils } from '../utils/StringUtils';
import { parentViewId } from './parentViewId';
import { RichTextLinks } from './RichTextLinks';
import { resetPlacement, UNSET, unsetConstraints } from '../../engine/ui/poolReset';
import { Tween } from '../../engine/tween/Tween';
import { fillPlaceholders } from '../../engine/text/fillPlaceholders';

/** The `share` record of a chat message shown in a block (all fields set by the server). */
export interface ChatShareRecord {
  self?: unknown;
  fid?: unknown;
  lid?: unknown;
  ty?: unknown;
  hv?: unknown;
  tbLv?: unknown;
  ocid?: unknown;
  etaid?: unknown;
  target?: unknown;
  team?: unknown;
  tml?: unknown;
  ci?: unknown;
  j?: unknown;
  [field: string]: unknown;
}

const DEFAULT_COLOR = 0x66615c;
const EMPTY_SKIN: ISkinDesc = {};
/** An element: "@", one character of any kind, one or more characters other than "@", "@". */
const ELEMENT = /@[\s\S][^@]+@/g;
/** Elements whose markup depends on what may change while a block is cached: items and pictures. */
const UNCACHED_ELEMENT = /^@(?:\d{2,}|<img[\s\S]*)@$/;

/** A picture of a built block: its resource key and its place. */
interface BuiltPicture {
  key: string;
  w: number;
  h: number;
  x: number;
  y: number;
}
/** What building a template gave: the label's markup and flow, the pictures and the block's size. */
interface BuiltBlock {
  styleStr: string;
  flow: readonly ITextElement[];
  pictures: readonly BuiltPicture[];
  width: number;
  height: number;
}
/**
 * Blocks built lately, by everything the build reads (template, width, width rule, size, link
 * rule of styled runs, measured character width), so a list drawing a message again (a row
 * reused for it, a refresh) skips the parse and the measuring. Templates naming items or pictures
 * are not kept: those depend on lookups that change while the game runs. The config tables read
 * (emoticons, texts) are those of `builtFor`; new tables empty it.
 */
const built = new Map<string, BuiltBlock>();
const BUILT_MAX = 400;
let builtFor: unknown = null;
/** Pictures let go by blocks built again or closed, for the next blocks' pictures. */
const spareImages: Image[] = [];
const SPARE_MAX = 64;

/**
 * A block of the game's own text markup: plain runs (which may hold font tags), and between "@"
 * signs styled runs ("@style<font ...>...</font>|jumpId@"), items ("@12345@"), pictures
 * ("@<img w:30 h:30 s:key_png>@") and emoticons ("@emo_3@"). One label shows the text; pictures
 * are laid over blank runs reserved in it. The block's size (`CAL_WIGHT`, `CAL_HEIGHT`) is known
 * when `setParse` returns; the children show one frame later.
 *
 * Outside text (chat, names, mail) must enter a template escaped: `setParseWith` fills "{n}"
 * placeholders with escaped values, or use `escapeRichText`. Pictures name resource keys only; a
 * key the resource configuration does not know shows nothing and is never loaded as an address.
 */
export class RichText extends Component {
  static readonly RICH_TEXT_FLAG = '@#@';

  LINE_MAX_WIDTH = 430;
  size = 22;
  firstMiddle = false;
  EMOJI_WIDTH_HEIGHT = 35;
  CAL_HEIGHT = 0;
  CAL_WIGHT = 0;
  template: string | null = null;
  defaultColor: number | string | null = null;
  richArray: string[] | null = null;
  styleStr: string | null = null;
  txtLabel: Label | null = null;
  /** The label every build of this block shows its text in (its link listener bound once). */
  private ownLabel: Label | null = null;
  imgArray: Image[] = [];
  /** The last build's pictures while a new build runs: its own pictures take them first. */
  private reusable: Image[] = [];
  /** The pictures placed by the last build, as kept with it. */
  private pictures: BuiltPicture[] = [];
  timerHandler: number | undefined = undefined;
  belongView = '';
  svo: ChatShareRecord | null = null;
  temp: number | null = null;
  oper: number | null = null;

  constructor(maxWidth?: number, firstMiddle?: boolean, size = 22) {
    super();
    this.skinName = EMPTY_SKIN;
    this.initParams(maxWidth ?? 0, firstMiddle ?? false, size);
  }

  initParams(maxWidth = 0, firstMiddle = false, size = 22): void {
    ChatUtil.initBlank(size);
    this.size = size;
    if (maxWidth) this.LINE_MAX_WIDTH = maxWidth;
    if (firstMiddle) this.firstMiddle = true;
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.close, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.belongView = parentViewId(this);
  }

  setParse(template: string | null | undefined, defaultColor?: number | string | null): void {
    this.template = template ?? null;
    this.defaultColor = defaultColor ?? null;
    this.parseStart();
  }

  /**
   * `setParse` of a template whose "{0}", "{1}", ... are filled with outside values, each escaped
   * so that it shows as written; all in one pass, so a value is never read as a template.
   */
  setParseWith(template: string, values: readonly unknown[], defaultColor?: number | string | null): void {
    this.setParse(fillPlaceholders(template, values, escapeRichText), defaultColor);
  }

  // ------------------------------------------------------------------ building

  parseStart(): void {
    // What the block shows goes out of sight at once; its label and pictures stay its children
    // for the new build (which shows them again next frame), so a block built again where it
    // stands takes nothing off the stage and puts nothing back. The size is set once, when it is
    // known: a block built again at the size it had leaves its parents' layout alone.
    for (let i = 0; i < this.numChildren; i++) this.getChildAt(i)!.visible = false;
    this.CAL_WIGHT = 0;
    this.CAL_HEIGHT = 0;
    this.reusable = this.imgArray;
    this.imgArray = [];
    this.pictures = [];
    this.dropLabel();
    this.cancelShow();
    const template = this.template;
    if (!template) {
      this.clearShown();
      this.width = this.height = 0;
      return;
    }
    // Another block may have measured for another size since this one was set up.
    ChatUtil.initBlank(this.size);

    const elements: string[] = [];
    let rest = '';
    let last = 0;
    ELEMENT.lastIndex = 0;
    for (let m = ELEMENT.exec(template); m; m = ELEMENT.exec(template)) {
      rest += template.slice(last, m.index).replace(/[\r\n]/g, '') + RichText.RICH_TEXT_FLAG;
      elements.push(m[0]);
      last = m.index + m[0].length;
    }
    rest += template.slice(last).replace(/[\r\n]/g, '');
    const pieces: string[] = [];
    const cut = rest.split(RichText.RICH_TEXT_FLAG);
    for (let k = 0; k < cut.length; k++) {
      if (cut[k]) pieces.push(cut[k]!);
      if (k < elements.length) pieces.push(elements[k]!);
    }
    this.richArray = pieces;
    const key = this.buildKey(template, pieces);
    if (GameData.config !== builtFor) {
      built.clear();
      builtFor = GameData.config;
    }
    const kept = key === null ? undefined : built.get(key);
    if (kept) {
      this.styleStr = kept.styleStr;
      for (const p of kept.pictures) this.makePicture(p.key, p.w, p.h, p.x, p.y);
    } else {
      this.styleStr = '';
      for (const piece of pieces) this.styleStr += this.addComponent(piece);
    }
    this.dropUnused();
    if (!this.styleStr) {
      this.clearShown();
      this.width = this.height = 0;
      return;
    }

    // The block's own label, made once and drawn again for every build (a block is pooled and
    // rebuilt for each message a list row shows).
    let label = this.ownLabel;
    if (!label) {
      label = new Label();
      label.addEventListener(TextEvent.LINK, this.clickLabel, this);
      this.ownLabel = label;
    }
    label.size = this.size;
    label.textColor =
      this.defaultColor == null || this.defaultColor === '' ? DEFAULT_COLOR : (this.defaultColor as number);
    label.maxWidth = this.LINE_MAX_WIDTH !== -1 ? this.LINE_MAX_WIDTH : Number.NaN;
    label.lineSpacing = 10;
    const flow = kept ? kept.flow : StringUtils.HTML_TEXT_PARSER.parse(this.styleStr);
    label.textFlow = flow as ITextElement[];
    this.txtLabel = label;

    if (kept) {
      this.CAL_HEIGHT = kept.height;
      this.CAL_WIGHT = kept.width;
    } else {
      const lines = ChatUtil.getStrLinesInfo(label.text, this.LINE_MAX_WIDTH);
      const s = lines.length;
      this.CAL_HEIGHT = s > 0 ? this.size * s + 10 * (s - 1) : 0;
      this.CAL_WIGHT = s === 0 ? 0 : s === 1 || this.firstMiddle ? lines[0]! : this.LINE_MAX_WIDTH;
      if (key !== null) this.keep(key, flow);
    }
    this.height = this.CAL_HEIGHT;
    this.width = this.CAL_WIGHT;

    this.timerHandler = App.TimerMgr.doFrame(1, 1, this.showChildren, this);
  }

  /** The cache key of a build, or null for one that is not kept. */
  private buildKey(template: string, pieces: readonly string[]): string | null {
    // a subclass may build its pieces otherwise
    if (this.addComponent !== RichText.prototype.addComponent) return null;
    for (const piece of pieces) if (UNCACHED_ELEMENT.test(piece)) return null;
    const svo = this.svo;
    const links = !!(svo && !svo.self && (svo.fid != null || svo.lid != null || svo.ty != null || svo.hv != null));
    const measure = `${this.LINE_MAX_WIDTH}|${this.firstMiddle}|${this.size}|${this.EMOJI_WIDTH_HEIGHT}`;
    return `${measure}|${links}|${ChatUtil.CHAT_CN_WIDTH}|${template}`;
  }

  /** Keeps this block's build (its pictures as placed) under key, dropping the oldest when full. */
  private keep(key: string, flow: readonly ITextElement[]): void {
    if (built.size >= BUILT_MAX) built.delete(built.keys().next().value!);
    built.set(key, {
      styleStr: this.styleStr ?? '',
      flow,
      pictures: this.pictures,
      width: this.CAL_WIGHT,
      height: this.CAL_HEIGHT,
    });
  }

  /** The next frame's step: the label (when it shows anything but blanks) and the pictures. */
  private showChildren(): void {
    this.timerHandler = undefined;
    const label = this.txtLabel;
    if (label && /\S/.test(label.text)) {
      label.visible = true;
      // under the pictures
      if (label.parent !== this) this.addChildAt(label, 0);
    } else if (this.ownLabel?.parent === this) {
      this.removeChild(this.ownLabel);
    }
    for (const img of this.imgArray) {
      img.visible = true;
      if (img.parent !== this) this.addChild(img);
    }
  }

  /** The pictures of the last build that this one did not take are let go. */
  private dropUnused(): void {
    for (const img of this.reusable) {
      if (img.parent === this) this.removeChild(img);
      if (spareImages.length < SPARE_MAX) spareImages.push(img);
    }
    this.reusable = [];
  }

  /** Takes every child off and lets its pictures go (a build that shows nothing). */
  private clearShown(): void {
    this.removeChildren();
    this.releasePictures();
    this.dropUnused();
  }

  /** Converts one piece of the template into label markup (placing its picture, if any). */
  protected addComponent(piece: string): string {
    if (piece.charAt(0) !== '@' || piece.length < 4 || piece.charAt(piece.length - 1) !== '@') {
      return '<font>' + piece + '</font>';
    }
    let m = /^@style([\s\S]*?)\|(\d+)(?:\|[\s\S]*)?@$/.exec(piece);
    if (m) return RichText.addLink(m[1]!, 'event:jump#' + m[2]);
    m = /^@style([\s\S]*)@$/.exec(piece);
    if (m) {
      const svo = this.svo;
      if (svo && !svo.self && (svo.fid != null || svo.lid != null || svo.ty != null || svo.hv != null)) {
        return RichText.addLink(m[1]!, 'event:server');
      }
      return m[1]!;
    }
    m = /^@(\d{2,})@$/.exec(piece);
    if (m) return this.itemMarkup(m[1]!);
    m = /^@<img(?:\s+([\s\S]*?))?\s*>@$/.exec(piece);
    if (m) return this.pictureMarkup(m[1] ?? '');
    m = /^@emo_([^@]+)@$/.exec(piece);
    if (m) return this.emoticonMarkup(m[1]!.split('_')[0]!);
    return '<font>' + piece + '</font>';
  }

  /** Gives the first font tag of the markup a link target; markup without one gets none. */
  static addLink(markup: string, target: string): string {
    const at = markup.indexOf('<font');
    if (at < 0) return markup;
    return markup.slice(0, at) + "<font href='" + escapeMarkup(target) + "'" + markup.slice(at + 5);
  }

  private itemMarkup(id: string): string {
    const item = ItemLookup.getItemData(id);
    if (!item) return '';
    const color = ColorUtils.getHtmlColorByQuality(Number(item.quality) || 0);
    return (
      "<font color='" +
      color +
      "' u='true' href='event:item#" +
      id +
      "'>\u3010" +
      escapeMarkup(item.name == null ? '' : String(item.name)) +
      '\u3011</font>'
    );
  }

  private pictureMarkup(attrs: string): string {
    let w = NaN;
    let h = NaN;
    let src = '';
    for (const a of attrs.split(/\s+/)) {
      const c = a.indexOf(':');
      if (c <= 0) continue;
      const name = a.slice(0, c);
      const value = a.slice(c + 1);
      if (name === 'w') w = Number(value);
      else if (name === 'h') h = Number(value);
      else if (name === 's') src = value;
    }
    if (!src || !ResourceManager.inst.hasRes(src)) return '';
    const max = this.EMOJI_WIDTH_HEIGHT;
    if (Number.isFinite(w) && Number.isFinite(h) && w >= 0 && h >= 0) {
      return this.placePicture(src, w, Math.min(h, max));
    }
    const tex = ResourceManager.inst.getRes(src);
    const ownW = tex instanceof Texture ? tex.textureWidth : 0;
    const ownH = tex instanceof Texture ? tex.textureHeight : 0;
    if (!Number.isFinite(w) || w < 0) w = this.LINE_MAX_WIDTH !== -1 ? Math.min(ownW, this.LINE_MAX_WIDTH) : ownW;
    if (!Number.isFinite(h) || h < 0) h = Math.min(ownH, max);
    return this.placePicture(src, w, Math.min(h, max));
  }

  private emoticonMarkup(id: string): string {
    const table = GameData.config.chat_emo_new as Record<string, { imgname?: unknown }> | undefined;
    const row = table ? table[id] : undefined;
    if (!row?.imgname) return '';
    const side = this.EMOJI_WIDTH_HEIGHT;
    return this.placePicture(String(row.imgname), side, side);
  }

  /**
   * Places a picture at the end of the markup so far (moving it to the next line once when it
   * does not fit) and gives the blank run that reserves its room.
   */
  private placePicture(key: string, w: number, h: number): string {
    const max = this.LINE_MAX_WIDTH;
    let moved = false;
    for (;;) {
      const { left, top } = ChatUtil.getFontStrWH(this.styleStr, max);
      if (max !== -1 && left + w > max && !moved) {
        this.styleStr += ChatUtil.getBlankStr(max - left, true);
        moved = true;
        continue;
      }
      this.makePicture(key, w, h, left, top - 6.5);
      return ChatUtil.getBlankStr(w);
    }
  }

  private makePicture(key: string, w: number, h: number, x: number, y: number): void {
    const img = this.reusable.pop() ?? spareImages.pop() ?? new Image();
    img.keysOnly = true;
    img.width = w;
    img.height = h;
    img.x = x;
    img.y = y;
    App.ResourceMgr.setImageSource(img, key, this.belongView);
    this.imgArray.push(img);
    this.pictures.push({ key, w, h, x, y });
  }

  // ------------------------------------------------------------------ links

  protected clickLabel(e: TextEvent): void {
    const text = e.text ?? '';
    const hash = text.indexOf('#');
    const kind = hash < 0 ? text : text.slice(0, hash);
    const id = hash < 0 ? '' : text.slice(hash + 1);
    if (!kind) return;
    const act = RichTextLinks.actions;
    const svo = this.svo;
    if (svo && Object.keys(svo).length > 0 && !svo.self) {
      for (const f of ['tbLv', 'ocid', 'etaid', 'target'] as const) {
        if (svo[f] != null) {
          act.jumpToView(parseInt(id, 10), svo[f]);
          return;
        }
      }
      if (this.temp === 2 && this.oper === 1) {
        act.jumpToView(parseInt(id, 10), '');
        return;
      }
      if (svo.team != null && svo.tml != null) {
        const tml = Number(svo.tml);
        if (tml <= 2 || act.dragonLevel() >= tml) {
          if (OpenConfig.getIsOpen(60, true)) act.joinDragonTeam(svo.team);
        } else {
          act.toast(GameData.tr('dragon069', tml));
        }
      }
      if (svo.ci && svo.j != null) act.goToWorld(parseInt(String(svo.j), 10));
      return;
    }
    if (kind === 'jump') act.jumpToView(parseInt(id, 10));
    else if (kind === 'city') act.goToWorld(parseInt(id, 10));
  }

  // ------------------------------------------------------------------ lifecycle

  /** Empties the block when it leaves the stage; it needs `initParams` and `setParse` again. */
  close(): void {
    this.removeEventListener(Event.REMOVED_FROM_STAGE, this.close, this);
    this.template = null;
    this.richArray = null;
    this.styleStr = null;
    this.defaultColor = null;
    this.svo = null;
    this.temp = null;
    this.oper = null;
    this.dropLabel();
    this.width = 0;
    this.height = 0;
    this.CAL_WIGHT = 0;
    this.CAL_HEIGHT = 0;
    this.clearShown();
    this.cancelShow();
    // A block reused from the pool starts with the usual line width and width rule.
    this.LINE_MAX_WIDTH = 430;
    this.firstMiddle = false;
  }

  override reset(): void {
    super.reset();
    this.close();
    this.size = 22;
  }

  /** Lets go of the pictures; those taken off this block (and nowhere else) are kept for reuse. */
  private releasePictures(): void {
    for (const img of this.imgArray) if (img.parent === null && spareImages.length < SPARE_MAX) spareImages.push(img);
    this.imgArray = [];
    this.pictures = [];
  }

  /** The block shows no label until the next build (which draws its own label again). */
  private dropLabel(): void {
    this.txtLabel = null;
  }

  private cancelShow(): void {
    if (this.timerHandler !== undefined) App.TimerMgr.removeByHandler(this.timerHandler);
    this.timerHandler = undefined;
  }

  /**
   * Cleaned for the object pool: width, height and constraints unset; placement reset; name
   * empty; visible; touchable, and its children too; normal blending; in layout; its tweens
   * stopped. Its children stay (a closed block has none).
   */
  override poolReset(): void {
    this.width = UNSET;
    this.height = UNSET;
    unsetConstraints(this);
    resetPlacement(this);
    this.name = '';
    this.visible = true;
    this.touchEnabled = true;
    this.touchChildren = true;
    this.blendMode = 'normal';
    this.includeInLayout = true;
    Tween.removeTweens(this);
  }
}

ChatUtil.richTextClass = RichText;
ComponentRegistry.register('ui.RichText', RichText);
ObjectPool.register('RichText', RichText);
