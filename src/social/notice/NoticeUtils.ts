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
 * The middle of a full panel's head band, clear of the back, help and close buttons of its
 * corners: where the skin walk looks for what a title row without a free span would put under
 * the strip (the strip itself then plays in the nearest free band instead).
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
/**
 * A dialog's part reaching this far into the strip's own band, at its top or bottom edge, leaves
 * the strip in its row (the plate's soft edge over a frame's rim).
 */
const EDGE = 4;
/** Steps between the bands looked at when the strip's own row is taken. */
const ROW_STEP = 4;
/** A dialog's part at least this much of the stage's height tall (and wide as a backdrop) is its dimming layer. */
const DIM_SHARE = 0.9;

/** A horizontal span of the title row, in the strip's parent's space. */
export interface StripSpan {
  x: number;
  width: number;
}

/** The last look at the shown windows' parts, and the place found there. */
let spanSeen: {
  panel: DisplayObjectContainer;
  dialog: DisplayObjectContainer | null;
  w: number;
  h: number;
  /** Looks since the windows came up, and since the last one. */
  age: number;
  frames: number;
  place: { top: number; width: number; centre: number } | null;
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
  /** A pass moves the text now (not in the wait before a message's first pass, nor between messages). */
  static passing = false;
  /** The windows shown leave the strip a place (as it was placed last). */
  private static placed = true;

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
      // its plate shows only while a pass moves the text through it
      strip.visible = false;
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
   * "UI_Main", else that of "UI2" beneath it (the season pass opens there); none when none
   * shows.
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
    // the layers of full windows, top first: a window there covers the screen
    for (const name of [Layer.UI_Main, Layer.UI2]) {
      const layer = shown(name);
      if (!layer) continue;
      for (let i = layer.numChildren - 1; i >= 0; i--) {
        const w = layer.getChildAt(i);
        if (w instanceof DisplayObjectContainer && w.visible !== false) return w;
      }
      if (layer.numChildren > 0) return layer;
    }
    return null;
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
    return NoticeUtils.freeSpan(NoticeUtils.drawnBoxes(panel, space, width, 0), width, top, height);
  }

  /**
   * What a window draws, as boxes in `space` (each part's drawn box cut to the clipping groups
   * above it; a text by the width of its letters). Backdrops are left out: a part at least
   * `BACKDROP_SHARE` of the stage's width wide and, when `backdropHeight` is above 0, at least
   * that tall (a pop-up's dimming layer, not its card).
   */
  static drawnBoxes(
    panel: DisplayObjectContainer,
    space: DisplayObject | null,
    width: number,
    backdropHeight: number,
  ): Rectangle[] {
    const out: Rectangle[] = [];
    let parts = 0;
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
      const box = o.getTransformedBounds(space, new Rectangle());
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
      if (box.width >= width * BACKDROP_SHARE && box.height >= backdropHeight) return;
      out.push(box);
    };
    visit(panel, null);
    return out;
  }

  /** The widest span of the band from `top`, `height` high, that none of `boxes` lies in (null when none is `MIN_SPAN` wide). */
  static freeSpan(boxes: readonly Rectangle[], width: number, top: number, height: number): StripSpan | null {
    const taken: [number, number][] = [];
    for (const box of boxes) {
      if (box.y >= top + height - 2 || box.y + box.height <= top + 2) continue;
      taken.push([box.x - SPAN_GAP, box.x + box.width + SPAN_GAP]);
    }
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

  /**
   * The band nearest to `top` (upwards first, then downwards, in steps of `ROW_STEP`) with a
   * free span in it: the strip's place when its own row is taken; null when the window leaves
   * no band free from the stage's top to its bottom.
   */
  static nearestFreeRow(
    boxes: readonly Rectangle[],
    width: number,
    stageH: number,
    top: number,
    height: number,
  ): { top: number; span: StripSpan } | null {
    const span = NoticeUtils.freeSpan(boxes, width, top, height);
    if (span) return { top, span };
    for (let d = ROW_STEP; d <= stageH; d += ROW_STEP) {
      for (const t of [top - d, top + d]) {
        if (t < 0 || t + height > stageH) continue;
        const s = NoticeUtils.freeSpan(boxes, width, t, height);
        if (s) return { top: t, span: s };
      }
    }
    return null;
  }

  /** Whether a leaf of the display tree draws: a picture with a texture, a text, a filled shape. */
  private static drawsSomething(o: DisplayObject): boolean {
    if (o instanceof TextField) return o.text !== '' && o.textWidth > 0;
    if (o instanceof Bitmap) return o.texture !== null;
    if (o instanceof Rect) return o.fillAlpha >= 0.1;
    return false;
  }

  /**
   * The top window of the pop-up layer, when it is not a full panel (a dialog, a story card):
   * the strip keeps clear of what it draws. A closing window counts for nothing.
   */
  static topDialog(): DisplayObjectContainer | null {
    const popup = LayerMgr.getLayer(Layer.UI_Popup_Top);
    if (!popup || popup.visible === false || !popup.stage) return null;
    for (let i = popup.numChildren - 1; i >= 0; i--) {
      const w = popup.getChildAt(i);
      // a closing window is on its way out: the strip goes back at once
      if (!(w instanceof DisplayObjectContainer) || w.visible === false || App.ViewMgr.isClosingView(w)) continue;
      if (!(w instanceof BasePanelView)) return w;
    }
    return null;
  }

  /**
   * Every window of the pop-up layer shown above its top full panel that is no full panel itself
   * (a dialog, a story card, a tip over another dialog), top first: the strip keeps clear of what
   * each of them draws, as a tip opened over a dialog leaves the dialog beneath it in view. A
   * closing window counts for nothing.
   */
  static dialogs(): DisplayObjectContainer[] {
    const popup = LayerMgr.getLayer(Layer.UI_Popup_Top);
    const out: DisplayObjectContainer[] = [];
    if (!popup || popup.visible === false || !popup.stage) return out;
    for (let i = popup.numChildren - 1; i >= 0; i--) {
      const w = popup.getChildAt(i);
      if (!(w instanceof DisplayObjectContainer) || w.visible === false || App.ViewMgr.isClosingView(w)) continue;
      if (w instanceof BasePanelView) break;
      out.push(w);
    }
    return out;
  }

  /**
   * The strip's place over the windows shown now, in the strip's parent's space: over a full
   * window, the widest free span of its title row (63), or the nearest band it leaves free; with
   * a dialog on top, the strip's own row (152 or 202, its skin's width) when no shown dialog draws
   * anything there, else the widest free span of that row or the nearest free band; over no
   * window, its own row. Null when the windows leave no band free: the strip then does not show.
   * The windows' parts are looked at again every few frames (they change as the windows fill).
   */
  static stripPlace(
    space: DisplayObject | null,
    stageW: number,
    stageH: number,
    height: number,
    skinWidth: number,
  ): { top: number; width: number; centre: number } | null {
    const panel = NoticeUtils.fullPanel();
    const dialog = NoticeUtils.topDialog();
    const own = NoticeUtils.stripTop(stageW, stageH, false);
    if (!panel && !dialog) {
      spanSeen = null;
      return { top: own, width: skinWidth, centre: 0 };
    }
    const key = panel ?? dialog!;
    let seen = spanSeen;
    if (!seen || seen.panel !== key || seen.dialog !== dialog || seen.w !== stageW || seen.h !== stageH) {
      seen = spanSeen = { panel: key, dialog, w: stageW, h: stageH, age: 0, frames: SPAN_FRAMES, place: null };
    }
    seen.age++;
    if (seen.age <= SPAN_FRESH || ++seen.frames >= SPAN_FRAMES) {
      seen.frames = 0;
      const boxes = panel ? NoticeUtils.drawnBoxes(panel, space, stageW, 0) : [];
      // a dialog's dimming layer covers the stage: it is its backdrop, its card is not; the
      // dialogs beneath the top one show too
      if (dialog)
        for (const d of NoticeUtils.dialogs())
          boxes.push(...NoticeUtils.drawnBoxes(d, space, stageW, stageH * DIM_SHARE));
      const top = panel ? PANEL_HEAD_TOP : own;
      // the band above a full window's head row is the resource bar's: the strip never plays over
      // the counts, even when the window draws nothing there itself, nor when a window on top
      // that is no full panel (a screen-sized window on the pop-up layer) sends it looking upwards
      boxes.push(new Rectangle(0, 0, stageW, PANEL_HEAD_TOP));
      const x0 = (stageW - skinWidth) / 2;
      const clear =
        !panel &&
        skinWidth > 0 &&
        !boxes.some(
          (b) => b.y < top + height - EDGE && b.y + b.height > top + EDGE && b.x < x0 + skinWidth && b.x + b.width > x0,
        );
      if (clear) seen.place = { top, width: skinWidth, centre: 0 };
      else {
        const at = NoticeUtils.nearestFreeRow(boxes, stageW, stageH, top, height);
        seen.place = at
          ? {
              top: at.top,
              width: Math.min(at.span.width, skinWidth || at.span.width),
              centre: Math.round(at.span.x + at.span.width / 2 - stageW / 2),
            }
          : null;
      }
    }
    return seen.place;
  }

  /**
   * Puts the strip at its place for the stage and the windows shown now, and shows it only while
   * a pass moves its text through it and the windows leave it a free band.
   */
  static placeStrip(strip: ItemNoticeScrollView): void {
    const stageW = App.StageUtils.getWidth();
    const stageH = App.StageUtils.getHeight();
    // in the windows' own space: at rest they stand where the strip's window does (below the
    // top inset), so their places are the strip's own, whatever zoom they open with
    const space = NoticeUtils.fullPanel() ?? NoticeUtils.topDialog();
    const at = NoticeUtils.stripPlace(space, stageW, stageH, strip.height || 0, strip.skinWidth());
    if (at) {
      if (strip.top !== at.top) strip.top = at.top;
      if (strip.y !== at.top) strip.y = at.top;
      if (strip.horizontalCenter !== at.centre) strip.horizontalCenter = at.centre;
      if (at.width > 0 && strip.width !== at.width) {
        strip.width = at.width;
        // its content clip follows at once: the text is judged in view against the new width
        strip.validateNow();
      }
    }
    NoticeUtils.placed = !!at;
    NoticeUtils.showWhileInView(strip);
  }

  /** Shows the strip while the windows leave it a place and a pass has its text in view. */
  private static showWhileInView(strip: ItemNoticeScrollView): void {
    strip.showWholeLetters();
    const shown = NoticeUtils.placed && NoticeUtils.passing && NoticeUtils.textInView(strip);
    if (strip.visible !== shown) strip.visible = shown;
  }

  /** Whether the strip's text lies (partly) inside the strip's clipped content. */
  private static textInView(strip: ItemNoticeScrollView): boolean {
    const txt = strip.txt;
    if (!txt) return false;
    const w = strip.getLbWd();
    // the clip as the strip's width and the content group's margins make it now (its own width
    // follows only at the next layout)
    const view = strip.viewWidth();
    return w > 0 && txt.x < view && txt.x + w > 0;
  }

  /** One pass of the current message; the next one, or the next message 1000 ms after the last pass. */
  static mPlay(strip: ItemNoticeScrollView, passes: number, speed: number): void {
    if (strip !== NoticeUtils.showItems) return;
    const txt = strip.txt;
    if (!txt) return;
    const w = strip.getLbWd();
    Tween.removeTweens(txt);
    txt.x = START_X;
    NoticeUtils.passing = true;
    NoticeUtils.placeStrip(strip);
    // the plate follows the text each step, not a frame behind it
    const follow = () => NoticeUtils.showWhileInView(strip);
    Tween.get(txt, { onChange: follow })
      .to({ x: -w }, NoticeUtils.passDuration(w, speed))
      .call(() => {
        NoticeUtils.passing = false;
        strip.visible = false;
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
    NoticeUtils.passing = false;
    NoticeUtils.index = 0;
  }
}
