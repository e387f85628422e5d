import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { Tween } from '../../engine/tween/Tween';
import { ChatUtil } from '../../ui/utils/ChatUtil';
import { escapeRichText } from '../../ui/utils/escapeRichText';
import { Event } from '../../engine/events/Event';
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
 * of its title picture (63 from the stage's top in every full panel's layout). A full panel fills
 * the stage below its head band with its own texts and buttons, so the strip plays over the title
 * picture there rather than over the panel's first rows.
 */
const PANEL_HEAD_TOP = 63;
/**
 * The strip's width there: the middle of the head band, where the title plate stands, clear of
 * the back, help and close buttons that panels keep in its corners.
 */
const PANEL_HEAD_WIDTH = 420;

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

  /** The strip's width: over a full-screen window, the head band's middle; else its skin's. */
  static stripWidth(overFullPanel: boolean, skinWidth: number): number {
    return overFullPanel ? PANEL_HEAD_WIDTH : skinWidth;
  }

  /**
   * A full-screen window shows: the layer "UI_Main" is shown and holds one, or a full panel
   * (`BasePanelView`) stands on the pop-up layer (the modes that open their panel there).
   */
  static fullPanelShown(): boolean {
    const shown = (name: string) => {
      const layer = LayerMgr.getLayer(name);
      return layer && layer.visible !== false && layer.stage ? layer : null;
    };
    const main = shown(Layer.UI_Main);
    if (main && main.numChildren > 0) return true;
    const popup = shown(Layer.UI_Popup_Top);
    if (!popup) return false;
    for (let i = 0; i < popup.numChildren; i++) {
      const w = popup.getChildAt(i);
      if (w instanceof BasePanelView && w.visible !== false) return true;
    }
    return false;
  }

  /** Puts the strip at its top edge and width for the stage and the windows shown now. */
  static placeStrip(strip: ItemNoticeScrollView): void {
    const over = NoticeUtils.fullPanelShown();
    const top = NoticeUtils.stripTop(App.StageUtils.getWidth(), App.StageUtils.getHeight(), over);
    if (strip.top !== top) strip.top = top;
    if (strip.y !== top) strip.y = top;
    const width = NoticeUtils.stripWidth(over, strip.skinWidth());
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
