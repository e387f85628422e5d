import { App } from '../../../core/framework/App';
import { EventMgr } from '../../../core/framework/message/EventMgr';
import { ObjectPool } from '../../../core/framework/ObjectPool';
import { Event } from '../../../engine/events/Event';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Group } from '../../../engine/ui/Group';
import { ComponentRegistry } from '../../../engine/ui/ComponentRegistry';
import { UIUtils } from '../../../ui/utils/UIUtils';
import type { WorldArmyVo } from '../WorldModel';
import type { CityHeroHead } from './CityHeroHead';
import './CityHeroHead';
import type { WorldView } from '../WorldView';

/** The world screen. */
const VIEW_WORLD = 73;

export const HEAD_W = 66;
export const HEAD_H = 65;

/** One head's place: where it stands, whether it shows, and which army it shows. */
export interface HeadPlace {
  x: number;
  y: number;
  visible: boolean;
  army: number;
}

/**
 * The layout of n heads: stacked (more than two) in a pile of three in a 78 x 77 group, the top
 * showing the first army; otherwise in columns of three from right to left.
 */
export function headLayout(n: number, spread: boolean): { width: number; height: number; places: HeadPlace[] } {
  if (!spread && n > 2) {
    const places = Array.from({ length: n }, (_, k) => ({
      x: 12 - 4 * k,
      y: 4 * k,
      visible: k < 3,
      army: k < 3 ? 2 - k : k,
    }));
    return { width: 78, height: 77, places };
  }
  const cols = Math.ceil(n / 3);
  const width = HEAD_W * cols;
  const height = HEAD_H * Math.min(n, 3);
  const rowY = [n >= 2 ? HEAD_H : 0, 0, 2 * HEAD_H];
  const places = Array.from({ length: n }, (_, i) => ({
    x: width - HEAD_W * (Math.floor(i / 3) + 1),
    y: rowY[i % 3]!,
    visible: true,
    army: i,
  }));
  return { width, height, places };
}

/** What the head group needs of the world screen: its shown city menu. */
/** The heads of the player's armies in a city: a pile that a tap spreads into columns and gathers again. */
export class CityHeroHeadGp extends Group {
  armys: WorldArmyVo[] = [];
  heads: CityHeroHead[] = [];
  isSpread = false;

  constructor() {
    super();
    this.name = 'CityHeroHeadGp';
    this.touchEnabled = true;
    this.touchChildren = false;
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
    this.addEventListener(Event.ADDED_TO_STAGE, this.closeHero, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  setData(armys: WorldArmyVo[]): void {
    this.armys = armys.slice();
    while (this.heads.length > this.armys.length) {
      const head = this.heads.pop()!;
      head.parent?.removeChild(head);
      UIUtils.objPoolPush(head);
    }
    while (this.heads.length < this.armys.length) {
      const head = ObjectPool.pop<CityHeroHead>('CityHeroHead');
      head.includeInLayout = false;
      this.addChild(head);
      this.heads.push(head);
    }
    this.layoutHeads();
  }

  /** Lays the heads out and anchors the group at the middle of its right edge. */
  layoutHeads(): void {
    const { width, height, places } = headLayout(this.heads.length, this.isSpread);
    this.width = width;
    this.height = height;
    this.anchorOffsetX = width;
    this.anchorOffsetY = height / 2;
    places.forEach((p, k) => {
      const head = this.heads[k]!;
      head.x = p.x;
      head.y = p.y;
      head.visible = p.visible;
      const army = this.armys[p.army];
      if (army && p.visible) head.setData(army);
    });
  }

  closeHero(): void {
    this.isSpread = false;
    this.layoutHeads();
  }

  /** Stacked: the head of that army alone plays its effect, the others show again 300 ms later. */
  playCreateAnim(armyId: number): void {
    const k = this.armys.findIndex((a) => Number(a.id) === Number(armyId));
    if (k < 0) return;
    const head = this.heads.find((h) => h.armyVo && Number(h.armyVo.id) === Number(armyId)) ?? this.heads[k];
    if (!head) return;
    head.playCreateAnim();
    if (!this.isSpread) {
      for (const h of this.heads) h.visible = h === head;
      App.TimerMgr.doTimer(300, 1, this.layoutHeads, this);
    }
  }

  private onTap(): void {
    this.isSpread = !this.isSpread;
    if (this.isSpread) {
      const view = App.ViewMgr.getOpenView<WorldView>(VIEW_WORLD);
      const menu = view?.cityMenu;
      if (view && menu) {
        menu.release();
        view.cityMenu = null;
        EventMgr.inst().event('WORLD_HIDE_CITY_MENU');
      }
    }
    this.layoutHeads();
  }

  private onRemoved(): void {
    App.TimerMgr.remove(this.layoutHeads, this);
    for (const head of this.heads) {
      head.parent?.removeChild(head);
      UIUtils.objPoolPush(head);
    }
    this.heads = [];
    this.armys = [];
  }
}

ComponentRegistry.register('CityHeroHeadGp', CityHeroHeadGp);
