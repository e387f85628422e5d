import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { Tween } from '../../engine/tween/Tween';
import { ChatUtil } from '../../ui/utils/ChatUtil';
import { escapeRichText } from '../../ui/utils/escapeRichText';
import { Event } from '../../engine/events/Event';
import { Bitmap } from '../../engine/display/Bitmap';
import type { DisplayObject } from '../../engine/display/DisplayObject';
import { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { Rectangle } from '../../engine/geom/Rectangle';
import { TextField } from '../../engine/text/TextField';
import { Rect } from '../../engine/ui/Rect';
import { Layer } from '../../core/framework/view/Layer';
import { LayerMgr } from '../../core/framework/view/LayerMgr';
import { BasePanelView } from '../../ui/controls/BasePanelView';
import { ChatConfig } from '../chat/ChatConfig';
import { ChatMsgType } from '../chat/ChatMsgType';
import type { ChatVo } from '../chat/ChatVo';
import { ItemNoticeScrollView } from './ItemNoticeScrollView';

/** The shared overlay window the strip is shown in. */
const VIEW_COMMON_LAYER = 333;
/** One speed unit moves this many pixels of text. */
const UNIT_PX = 569;
/** Where the text starts, at the strip's right edge. */
const START_X = UNIT_PX;
const GAP_MS = 1000;
/**
 * The strip's top edge while a full-screen window is open: in the window's head band, on the row
 * of its title picture (63 from the window's top in every full panel's layout). A full panel fills
 * the stage below its head band with its own texts and buttons, so the strip plays in that row,
 * beside the title rather than over the panel's first rows.
 */
const PANEL_HEAD_TOP = 63;
/**
 * The strip's width there when the row leaves it no room of its own: the middle of the head band,
 * where the title plate stands, clear of the back, help and close buttons of the corners.
 */
const PANEL_HEAD_WIDTH = 420;
/** The narrowest span of the title row that the strip plays in: one that shows a few words. */
const MIN_SPAN = 180;
/** Room kept between the strip and what the window draws beside it, and from the stage's sides. */
const SPAN_GAP = 8;
/** A drawn part this much of the stage's width wide is a backdrop (the head band's plate), not a part in the row. */
const BACKDROP_SHARE = 0.8;
/**
 * Frames between two looks at a shown window's title row (it changes as the window fills): every
 * frame for the first `SPAN_FRESH` frames of a window (its title comes with its data), then every
 * `SPAN_FRAMES`.
 */
const SPAN_FRAMES = 4;
const SPAN_FRESH = 60;
/** Parts of a window looked at for its title row, at most. */
const MAX_PARTS = 4000;

/** A horizontal span of the title row, in the strip's parent's space. */
export interface StripSpan {
  x: number;
  width: number;
}

/** The last look at a window's title row. */
let spanSeen: {
  panel: DisplayObjectContainer;
  w: number;
  h: number;
  /** Looks since the window came up, and since the last one. */
  age: number;
  frames: number;
  span: StripSpan | null;
} | null = null;

/**
 * The marquee: plays the chat store's marquee queue one message at a time, each pass moving its
 * text across a strip near the top of the screen. Its state lives for the whole process.
 */
export class NoticeUtils {
  /** A message is being played. */
  static isPlaying = false;
  /** Passes done of the current message. */
  static index = 0;
  /** The strip, while it exists. */
  static showItems: ItemNoticeScrollView | null = null;
  /** The pending start of a message's first pass. */
  static timer: number | undefined;
  /** Window 333 is being opened for a new strip. */
  private static starting = false;

  /** The time of one pass: 1000 ms per started 569 pixels of text, times the speed (0 for a speed that is no positive number). */
  static passDuration(width: number, speed: number): number {
    const s = Number(speed);
    if (!(s > 0) || !Number.isFinite(s)) return 0;
    return 1000 * Math.ceil(Math.max(0, Number(width) || 0) / UNIT_PX) * s;
  }

  /** Starts the next queued message when none is playing; stops the marquee when the queue is empty. */
  static playNoticeHorse(delay = 1): void {
    if (NoticeUtils.isPlaying || NoticeUtils.starting) return;
    const queue = UserData.chatModel?.noticeScrollArr;
    if (!queue || queue.length === 0) {
      NoticeUtils.stopAction();
      return;
    }
    if (!NoticeUtils.showItems) {
      NoticeUtils.starting = true;
      const strip = new ItemNoticeScrollView();
      strip.touchEnabled = false;
      strip.touchChildren = false;
      // a full-screen window opened or closed during a pass moves the strip at once (each frame
      // while the strip is on the stage); window 333 closed under a playing strip (a relogin,
      // another user): the marquee stops cleanly
      const place = () => NoticeUtils.placeStrip(strip);
      strip.addEventListener(
        Event.REMOVED_FROM_STAGE,
        () => {
          strip.removeEventListener(Event.ENTER_FRAME, place, null);
          if (NoticeUtils.showItems === strip) NoticeUtils.stopAction();
        },
        null,
      );
      void Promise.resolve(App.ViewMgr.open(VIEW_COMMON_LAYER)).then((layer) => {
        NoticeUtils.starting = false;
        if (!layer) return;
        layer.touchEnabled = false;
        layer.addChild(strip);
        strip.addEventListener(Event.ENTER_FRAME, place, null);
        NoticeUtils.showItems = strip;
        NoticeUtils.startNext(delay);
      });
      return;
    }
    NoticeUtils.startNext(delay);
  }

  private static startNext(delay: number): void {
    const strip = NoticeUtils.showItems;
    const vo = UserData.chatModel?.noticeScrollArr.shift();
    if (!strip || !vo) {
      NoticeUtils.stopAction();
      return;
    }
    NoticeUtils.isPlaying = true;
    NoticeUtils.index = 0;
    const { text, passes, speed } = NoticeUtils.playInfo(vo);
    if (!text || !(passes > 0)) {
      // nothing to show: go on as at the end of a message
      NoticeUtils.isPlaying = false;
      NoticeUtils.playNoticeHorse(GAP_MS);
      return;
    }
    strip.setText(text);
    App.TimerMgr.removeByHandler(NoticeUtils.timer);
    NoticeUtils.timer = App.TimerMgr.doTimer(Math.max(1, delay), 1, () => {
      NoticeUtils.timer = undefined;
      NoticeUtils.mPlay(strip, passes, speed);
    });
  }

  /** The text, passes and speed of a queued message. */
  static playInfo(vo: ChatVo): { text: string; passes: number; speed: number } {
    if (Number(vo.t) === ChatMsgType.BACKSTAGE) {
      // an operator's free text shows as written
      return { text: escapeRichText(vo.msg ?? ''), passes: Number(vo.wo?.r) || 0, speed: Number(vo.wo?.sp) };
    }
    const row = GameData.config.chat_notice?.[String(vo.temp)] as
      | { noticecontent?: unknown; times?: unknown }
      | undefined;
    const tpl = row?.noticecontent == null ? '' : String(row.noticecontent);
    return {
      text: tpl ? ChatUtil.formatMsg(tpl, vo.f, vo.q, vo.mq, vo.ts, false) : '',
      passes: Number(row?.times) || 0,
      speed: Number(ChatConfig.getInitData('rollSpeed')),
    };
  }

  /**
   * The strip's top edge on a stage: over a full-screen window, in its head band (63); else 202
   * on a stage narrower than half its height, and 152 on any other.
   */
  static stripTop(stageW: number, stageH: number, overFullPanel = false): number {
    if (overFullPanel) return PANEL_HEAD_TOP;
    return stageH > 0 && stageW / stageH < 0.5 ? 202 : 152;
  }

  /** The strip's width: over a full-screen window whose title row leaves no room, the head band's middle; else its skin's. */
  static stripWidth(overFullPanel: boolean, skinWidth: number): number {
    return overFullPanel ? PANEL_HEAD_WIDTH : skinWidth;
  }

  /**
   * The full-screen window shown on top: a full panel (`BasePanelView`) standing on the pop-up
   * layer (the modes that open their panel there), else the top window of the shown layer
   * "UI_Main"; none when neither shows.
   */
  static fullPanel(): DisplayObjectContainer | null {
    const shown = (name: string) => {
      const layer = LayerMgr.getLayer(name);
      return layer && layer.visible !== false && layer.stage ? layer : null;
    };
    const popup = shown(Layer.UI_Popup_Top);
    if (popup)
      for (let i = popup.numChildren - 1; i >= 0; i--) {
        const w = popup.getChildAt(i);
        if (w instanceof BasePanelView && w.visible !== false) return w;
      }
    const main = shown(Layer.UI_Main);
    if (!main) return null;
    for (let i = main.numChildren - 1; i >= 0; i--) {
      const w = main.getChildAt(i);
      if (w instanceof DisplayObjectContainer && w.visible !== false) return w;
    }
    return main.numChildren > 0 ? main : null;
  }

  /** A full-screen window shows (`fullPanel`). */
  static fullPanelShown(): boolean {
    return NoticeUtils.fullPanel() !== null;
  }

  /**
   * The widest span of a full window's title row (the strip's band from `top`, `height` high)
   * that nothing the window draws lies in, between the stage's sides (0 to `width` of `space`,
   * the strip's parent): the strip plays there, over neither the title nor a button nor any
   * text. Null when no span is `MIN_SPAN` wide.
   */
  static titleRowSpan(
    panel: DisplayObjectContainer,
    space: DisplayObject | null,
    width: number,
    top: number,
    height: number,
  ): StripSpan | null {
    const taken: [number, number][] = [];
    const box = new Rectangle();
    let parts = 0;
    // each part's drawn box, cut to the clipping groups above it (a list scrolled under the row)
    const visit = (o: DisplayObject, clip: Rectangle | null): void => {
      if (parts++ > MAX_PARTS || o.visible === false || o.alpha < 0.1) return;
      let inner = clip;
      if (o.scrollRect || o.mask) {
        const c = o.getTransformedBounds(space, new Rectangle());
        inner = clip ? c.intersection(clip) : c;
        if (inner.isEmpty()) return;
      }
      if (o instanceof DisplayObjectContainer && o.numChildren > 0) {
        for (let i = 0; i < o.numChildren; i++) visit(o.getChildAt(i)!, inner);
        return;
      }
      if (!NoticeUtils.drawsSomething(o)) return;
      o.getTransformedBounds(space, box);
      if (o instanceof TextField) {
        // a text by the width of its letters, where its alignment puts them
        const tw = Math.min(box.width, o.textWidth * (box.width / Math.max(1, o.width)));
        const dx = o.textAlign === 'center' ? (box.width - tw) / 2 : o.textAlign === 'right' ? box.width - tw : 0;
        box.x += dx;
        box.width = tw;
      }
      if (inner) {
        const cut = box.intersection(inner);
        if (cut.isEmpty()) return;
        box.copyFrom(cut);
      }
      if (box.width >= width * BACKDROP_SHARE) return;
      if (box.y >= top + height - 2 || box.y + box.height <= top + 2) return;
      taken.push([box.x - SPAN_GAP, box.x + box.width + SPAN_GAP]);
    };
    visit(panel, null);
    taken.sort((a, b) => a[0] - b[0]);
    let best: StripSpan | null = null;
    let from = SPAN_GAP;
    const consider = (to: number) => {
      const w = to - from;
      if (w >= MIN_SPAN && (!best || w > best.width)) best = { x: from, width: w };
    };
    for (const [a, b] of taken) {
      if (a > from) consider(Math.min(a, width - SPAN_GAP));
      from = Math.max(from, b);
    }
    consider(width - SPAN_GAP);
    return best;
  }

  /** Whether a leaf of the display tree draws: a picture with a texture, a text, a filled shape. */
  private static drawsSomething(o: DisplayObject): boolean {
    if (o instanceof TextField) return o.text !== '' && o.textWidth > 0;
    if (o instanceof Bitmap) return o.texture !== null;
    if (o instanceof Rect) return o.fillAlpha >= 0.1;
    return false;
  }

  /**
   * The strip's place over a full window now: its top edge and its span of the title row (the
   * widest free one, looked at again every few frames), or the head band's middle when the row
   * leaves no room.
   */
  static panelStripPlace(
    panel: DisplayObjectContainer,
    space: DisplayObject | null,
    stageW: number,
    stageH: number,
    height: number,
  ): { top: number; span: StripSpan | null } {
    let seen = spanSeen;
    if (!seen || seen.panel !== panel || seen.w !== stageW || seen.h !== stageH) {
      seen = spanSeen = { panel, w: stageW, h: stageH, age: 0, frames: SPAN_FRAMES, span: null };
    }
    seen.age++;
    if (seen.age <= SPAN_FRESH || ++seen.frames >= SPAN_FRAMES) {
      seen.frames = 0;
      seen.span = NoticeUtils.titleRowSpan(panel, space, stageW, PANEL_HEAD_TOP, height);
    }
    return { top: PANEL_HEAD_TOP, span: seen.span };
  }

  /** Puts the strip at its top edge, span and width for the stage and the windows shown now. */
  static placeStrip(strip: ItemNoticeScrollView): void {
    const panel = NoticeUtils.fullPanel();
    const stageW = App.StageUtils.getWidth();
    const stageH = App.StageUtils.getHeight();
    let top: number;
    let width: number;
    let centre = 0;
    if (panel) {
      // in the window's own space: at rest it stands where the strip's window does (both below
      // the top inset), so its places are the strip's own, whatever zoom it opens with
      const at = NoticeUtils.panelStripPlace(panel, panel, stageW, stageH, strip.height || 0);
      top = at.top;
      width = at.span ? Math.min(at.span.width, strip.skinWidth() || at.span.width) : PANEL_HEAD_WIDTH;
      if (at.span) centre = Math.round(at.span.x + at.span.width / 2 - stageW / 2);
    } else {
      spanSeen = null;
      top = NoticeUtils.stripTop(stageW, stageH, false);
      width = strip.skinWidth();
    }
    if (strip.top !== top) strip.top = top;
    if (strip.y !== top) strip.y = top;
    if (strip.horizontalCenter !== centre) strip.horizontalCenter = centre;
    if (width > 0 && strip.width !== width) strip.width = width;
  }

  /** One pass of the current message; the next one, or the next message 1000 ms after the last pass. */
  static mPlay(strip: ItemNoticeScrollView, passes: number, speed: number): void {
    if (strip !== NoticeUtils.showItems) return;
    NoticeUtils.placeStrip(strip);
    const txt = strip.txt;
    if (!txt) return;
    const w = strip.getLbWd();
    Tween.removeTweens(txt);
    txt.x = START_X;
    Tween.get(txt)
      .to({ x: -w }, NoticeUtils.passDuration(w, speed))
      .call(() => {
        NoticeUtils.index++;
        if (NoticeUtils.index < passes) {
          NoticeUtils.mPlay(strip, passes, speed);
          return;
        }
        NoticeUtils.isPlaying = false;
        NoticeUtils.playNoticeHorse(GAP_MS);
      });
  }

  /** Stops the marquee and removes the strip; window 333 closes when no other user holds a child in it. */
  static stopAction(): void {
    const strip = NoticeUtils.showItems;
    NoticeUtils.showItems = null;
    if (strip) {
      if (strip.txt) Tween.removeTweens(strip.txt);
      strip.parent?.removeChild(strip);
      const layer = App.ViewMgr.getOpenView(VIEW_COMMON_LAYER);
      if (layer && layer.numChildren === 0) App.ViewMgr.close(VIEW_COMMON_LAYER);
    }
    App.TimerMgr.removeByHandler(NoticeUtils.timer);
    NoticeUtils.timer = undefined;
    NoticeUtils.isPlaying = false;
    NoticeUtils.index = 0;
  }
}
