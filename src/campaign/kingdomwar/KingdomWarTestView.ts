import { App } from '../../core/framework/App';
import { BaseEuiView } from '../../core/framework/view/BaseEuiView';
import { GameData } from '../../core/game/GameData';
import { TouchEvent } from '../../engine/events/TouchEvent';
import { Point } from '../../engine/geom/Point';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Group } from '../../engine/ui/Group';
import { defineParts } from '../../engine/ui/SkinDesc';
import { Button } from '../../ui/controls/Button';
import { KingdomWarMap } from './KingdomWarMap';
import { map45Data } from './map45Data';

export const VIEW_KINGDOM_WAR_TEST = 800;

/** The avatar's hero. */
const AVATAR_HERO = 2003;

/** The followers' hero ids, in order. */
const FOLLOWERS: readonly number[] = [
  ...range(1001, 1007),
  ...range(2001, 2027),
  ...range(3001, 3015),
  ...range(4001, 4023),
  ...range(5001, 5018),
  ...range(6001, 6050),
  9001,
];

function range(a: number, b: number): number[] {
  const out: number[] = [];
  for (let i = a; i <= b; i++) out.push(i);
  return out;
}

/** Hero ids of the catalogue, ascending. */
function catalogue(): number[] {
  return Object.keys(GameData.config.hero_base ?? {})
    .map(Number)
    .filter(Number.isFinite)
    .sort((a, b) => a - b);
}

const tmp = new Point();

/**
 * Window 800: the campaign map layer on the built-in map, with an avatar and one to three
 * followers; a tap walks the avatar to the tapped tile, the change button draws other followers.
 * It talks to no server and reads no player state.
 */
export class KingdomWarTestView extends BaseEuiView {
  static override skinParts = defineParts({ mapGp: Group, changeBtn: Button, closeBtn: Button });
  declare mapGp: Group;
  declare changeBtn: Button;
  declare closeBtn: Button;

  map: KingdomWarMap | undefined;
  /** How many followers the next change draws: 1, 2, 3, 1, ... */
  heroItemCount = 1;

  constructor() {
    super();
    this.skinName = 'KingdomWarTestSkin';
  }

  override open(...args: any[]): void {
    super.open(...args);
    this.createMap();
  }

  /**
   * The avatar is hero 2003, and the followers come from the fixed list, as far as the hero
   * catalogue has them; a catalogue without those heroes lends its own (its first hero whose
   * figure is skin 2003 for the avatar, and its heroes in id order as followers).
   */
  avatarHero(): number {
    const base = GameData.config.hero_base ?? {};
    if (base[String(AVATAR_HERO)]) return AVATAR_HERO;
    return catalogue().find((id) => Number(base[String(id)]?.model) === AVATAR_HERO) ?? catalogue()[0] ?? AVATAR_HERO;
  }

  followerList(): number[] {
    const base = GameData.config.hero_base ?? {};
    const own = FOLLOWERS.filter((id) => base[String(id)]);
    return own.length >= 3 ? own : catalogue();
  }

  createMap(): void {
    const map = new KingdomWarMap();
    map.open();
    this.mapGp.addChild(map);
    map.setData(map45Data);
    map.refreshItems();
    map.createMyHero(this.avatarHero());
    this.map = map;
    this.changeHeros();
    const me = map.myHeroItem;
    if (me) map.jumpTo(me.x, me.y, true, 300);
    map.mapGp.addEventListener(TouchEvent.TOUCH_TAP, this.onMapTap, this);
    this.changeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.changeHeros, this);
    this.closeBtn.addEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
  }

  /** Walks the avatar to the tapped tile (its followers to its side), and bounces that tile. */
  onMapTap(e: TouchEvent): void {
    const map = this.map;
    if (!map) return;
    map.viewport.globalToLocal(e.stageX, e.stageY, tmp);
    const tile = map.hitTestTile(tmp.x, tmp.y);
    if (!tile) return;
    map.move(tile[0], tile[1]);
    map.tileAni001(tile[0], tile[1]);
  }

  /** Draws `heroItemCount` followers from a random place of the list, then counts on to 1 after 3. */
  changeHeros(): void {
    const list = this.followerList();
    const start = Math.floor(Math.random() * Math.max(1, list.length - 2));
    this.map?.createHeroItemArr(list.slice(start, start + this.heroItemCount));
    this.heroItemCount = this.heroItemCount >= 3 ? 1 : this.heroItemCount + 1;
  }

  private onClose(): void {
    App.ViewMgr.closeView(this);
  }

  override close(...args: any[]): void {
    super.close(...args);
    const map = this.map;
    if (map) {
      map.mapGp.removeEventListener(TouchEvent.TOUCH_TAP, this.onMapTap, this);
      map.parent?.removeChild(map);
    }
    this.map = undefined;
    this.changeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.changeHeros, this);
    this.closeBtn.removeEventListener(TouchEvent.TOUCH_TAP, this.onClose, this);
  }
}

ComponentRegistry.register('KingdomWarTestView', KingdomWarTestView);

declare module '../../core/framework/view/ViewMgr' {
  interface ViewTypes {
    800: KingdomWarTestView;
  }
}
