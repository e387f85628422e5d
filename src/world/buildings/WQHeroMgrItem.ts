/*
 * Shows one row that may hold either of two queue kinds, a work or a visit. What both kinds share
 * (hero id, time left) is read through queue(), while the state text and the event check branch on
 * the kind. onData draws the row and, if time is left, starts a one-second timer on tick, which
 * rewrites the countdown alone. The state text therefore changes to its finished form only when
 * onData runs again.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { Event } from '../../engine/events/Event';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { HeroHeadItem } from '../../hero/page/HeroHeadItem';
import { DateUtils } from '../../ui/config/DateUtils';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { ControlUtils } from '../../ui/utils/ControlUtils';
import { StringUtils } from '../../ui/utils/StringUtils';
import type { WQHeroMgrData } from './WQHeroMgrData';

const SEL_MARK = 'com_img_djxzfx_png';
const EVENT_MARK = 'sj_font_shi_png';

/** A queue of the hero queue manager: the hero, what he does, the countdown and the event mark. */
export class WQHeroMgrItem extends ItemRenderer {
  static override skinParts = defineParts({
    heroHead: HeroHeadItem,
    nameLb: Label,
    stateLb: Label,
    cdLb: Label,
    eventImg: Image,
    selImg: Image,
  });
  declare heroHead: HeroHeadItem;
  declare nameLb: Label;
  declare stateLb: Label;
  declare cdLb: Label;
  declare eventImg: Image;
  declare selImg: Image;

  constructor() {
    super();
    this.skinName = 'WQHeroMgrItemSkin';
  }

  override childrenCreated(): void {
    super.childrenCreated();
    // Leaving the stage ends the one-second timer, which would otherwise go on for a row nobody
    // sees.
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.stop, this);
    if (this.data) this.onData();
  }

  private stop(): void {
    App.TimerMgr.remove(this.tick, this);
  }

  private queue() {
    const d = this.data as WQHeroMgrData | null;
    // A work queue wins if both are set; null means there is nothing to draw.
    return d?.wqVo ?? d?.gqVo ?? null;
  }

  override onData(): void {
    // Runs before the checks, so a row whose data was cleared also stops counting for its former
    // queue.
    this.stop();
    const d = this.data as WQHeroMgrData | null;
    const q = this.queue();
    if (!d || !q || !this.nameLb) return;
    const hid = Number(q.data.hid) || 0;
    this.heroHead.data = hid;
    // If the player's data has no such hero, a bare object with the id is passed instead.
    ControlUtils.setHeroNameLb(this.nameLb, UserData.hero?.getMyHeroDataById(hid) ?? { hid });
    const running = q.getCd() > 0;
    let state: string;
    if (d.wqVo) state = running ? d.wqVo.getTitle() : GameData.tr('wcb79', d.wqVo.getDes());
    else {
      // For a visit, the name comes from the hero table's row for tid; a missing row gives an
      // empty name.
      const tid = Number(d.gqVo?.data.tid) || 0;
      const name = String((GameData.config.hero_base?.[String(tid)] as { name?: unknown } | undefined)?.name ?? '');
      state = running ? GameData.tr('qyn32', name) : GameData.tr('wcb79', d.gqVo!.getDes());
    }
    // The state is parsed as HTML text, so tags in the translated strings become styling.
    this.stateLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(state);
    this.cdLb.visible = running;
    if (running) {
      // Draws the time at once; the timer's first call comes a second later, and until then the
      // label would show old text.
      this.tick();
      App.TimerMgr.doTimer(1000, 0, this.tick, this);
    }
    // A work queue knows its own waiting event, while for a visit the gather model is asked.
    const eve = d.wqVo ? d.wqVo.isEventWaiting() : !!UserData.gather?.isHasEve(d.gqVo!);
    this.eventImg.visible = eve;
    if (eve) App.ResourceMgr.setImageSource(this.eventImg, EVENT_MARK, parentViewId(this));
    this.selImg.visible = d.isSel;
    if (d.isSel) App.ResourceMgr.setImageSource(this.selImg, SEL_MARK, parentViewId(this));
  }

  /** The countdown; at 0 the label hides and the timer stops. */
  private tick(): void {
    const cd = this.queue()?.getCd() ?? 0;
    this.cdLb.text = DateUtils.formatByType(cd, 3, 2);
    if (cd <= 0) {
      this.cdLb.visible = false;
      this.stop();
    }
  }
}

ComponentRegistry.register('WQHeroMgrItem', WQHeroMgrItem);
