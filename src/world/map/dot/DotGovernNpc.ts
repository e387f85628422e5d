import type { GuideModel } from '../../../guide/GuideModel';
import { ObjectPool } from '../../../core/framework/ObjectPool';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import { TouchEvent } from '../../../engine/events/TouchEvent';
import { Tween } from '../../../engine/tween/Tween';
import type { Image } from '../../../engine/ui/Image';
import type { AnimObject } from '../../../fight/AnimObject';
import '../../../fight/AnimObject';
import { FightBodyType } from '../../../fight/FightBodyType';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { GovernConfig, type GovernNpcLook } from '../../features/governance/GovernConfig';
import { DotBase, type DotHost } from './DotBase';
import type { GovernName } from './GovernName';
import './GovernName';
import type { GovernNpcBuoy } from '../../features/governance/GovernNpcBuoy';
import '../../features/governance/GovernNpcBuoy';
import { groundMark, takeOff } from './dotPieces';

/** Where the rebels (task kind 2) stand around the tile, and the boss (kind 4). */
export const REBEL_OFFSETS: readonly (readonly [number, number])[] = [
  [0, -20],
  [-30, 0],
  [30, 0],
  [0, 20],
];

function guide(): GuideModel | undefined {
  return UserData.guide;
}

/** The governance task of a city: its kind `t` (2 rebels, 4 rebel boss). */
function taskKind(cityId: number): number {
  return Number((UserData.govern?.gds?.[Number(cityId)]?.gtv as { t?: unknown } | undefined)?.t) || 0;
}

/**
 * Governance rebels or their boss at an own city (type 4): the ground mark, four rebels in a
 * diamond or one boss, the name plate and the bubble that invites a tap. In the new-player guide,
 * at the guide's city, the guide holds the object: the rebels face the city, raise their arms
 * every `heroatt` ms, the bubble hides, and only the guide's fall takes them off the map.
 */
export class DotGovernNpc extends DotBase {
  npcData: GovernNpcLook | undefined = undefined;
  bgImg: Image | null = null;
  mcList: AnimObject[] = [];
  dotName: GovernName | null = null;
  buoy: GovernNpcBuoy | null = null;
  /** Released by the screen while the guide held it: the screen forgot it. */
  private orphan = false;

  /** The new-player guide runs at this city. */
  isGuideCase(): boolean {
    const g = guide();
    return !!g?.isInNewGuide() && Number(g.getMyCity?.()) === this.id;
  }

  override isHeld(): boolean {
    return this.isGuideCase() && guide()?.serverData.npc === this;
  }

  override setData(worldView: DotHost, id: number, x: number, y: number): void {
    super.setData(worldView, id, x, y);
    this.orphan = false;
    const kind = taskKind(this.id);
    this.npcData = GovernConfig.getNpcVData(this.id, kind);
    const inGuide = this.isGuideCase();
    if (!this.bgImg) this.bgImg = groundMark(worldView.buildGp3, this.x, this.y);
    if (this.mcList.length === 0) {
      const offsets = kind === 4 ? [[0, 0] as const] : kind === 2 ? REBEL_OFFSETS : [];
      for (const [dx, dy] of offsets) {
        const body = ObjectPool.pop<AnimObject>('AnimObject');
        body.setData(
          {
            id: this.npcData?.model,
            x: this.x + dx,
            y: this.y + dy,
            objType: FightBodyType.HERO,
            scale: 1,
            dir: inGuide ? 2 : 4,
            bt: inGuide ? 1 : 2,
          },
          worldView.buildGp4,
        );
        body.setParent(worldView.buildGp4);
        body.doAction('stand');
        this.mcList.push(body);
      }
    }
    const g = guide();
    if (inGuide && g) {
      g.serverData.npc = this;
      const every = Number((GameData.config.newguide_init?.heroatt as { value?: unknown } | undefined)?.value) || 0;
      Tween.get(this, { loop: true })
        .wait(every)
        .call(() => {
          for (const mc of this.mcList) mc.doAction('raise');
        });
    }
    if (!this.dotName) {
      const plate = ObjectPool.pop<GovernName>('GovernName');
      plate.setName(this.npcData?.name ?? '');
      plate.x = this.x - plate.width / 2;
      plate.y = this.y + 20;
      worldView.cityTopGp.addChild(plate);
      this.dotName = plate;
    }
    if (!this.buoy) {
      const b = ObjectPool.pop<GovernNpcBuoy>('GovernNpcBuoy');
      b.show(GameData.tr('rep10'));
      b.x = this.x;
      b.y = this.y - 108;
      b.addEventListener(TouchEvent.TOUCH_TAP, this.buoyClick, this);
      worldView.cityTopGp.addChild(b);
      this.buoy = b;
    }
    this.buoy.visible = !inGuide;
  }

  /** A tap on the bubble: the camera glides to the NPC and the screen acts on it. */
  buoyClick(): void {
    const view = this.worldView;
    if (!view) return;
    const id = this.id;
    view.jumpToObj(4, id, false, true);
    view.showClickGNpc(id);
  }

  /** The fall of the guide's rebels: they die after `wait`, fade after `delay` over 1 s, then go. */
  removeGuideAnim(): void {
    Tween.removeTweens(this);
    const params = guide()?.guideAnimParams;
    const wait = Number(params?.wait ?? 1200);
    const delay = Number(params?.delay ?? 800);
    Tween.get(this)
      .wait(wait)
      .call(() => {
        for (const mc of this.mcList) mc.doAction('die');
      })
      .wait(delay)
      .call(() => {
        for (const p of [...this.mcList, this.bgImg, this.dotName]) if (p) Tween.get(p).to({ alpha: 0 }, 1000);
      })
      .wait(1000)
      .call(() => this.fallDone());
  }

  private fallDone(): void {
    const view = this.worldView;
    if (!this.orphan && view) {
      view.removeObj(4, this.id);
      return;
    }
    this.release();
    if (!this.isHeld()) UIUtils.objPoolPush(this);
  }

  override release(): void {
    if (this.isHeld()) {
      // Still shown for the guide: the screen forgets it, the guide's fall releases it.
      this.orphan = true;
      return;
    }
    this.orphan = false;
    super.release();
    this.bgImg = takeOff(this.bgImg);
    this.dotName = takeOff(this.dotName);
    if (this.buoy) {
      this.buoy.removeEventListener(TouchEvent.TOUCH_TAP, this.buoyClick, this);
      this.buoy.clear();
    }
    this.buoy = takeOff(this.buoy);
    for (const mc of this.mcList) {
      Tween.removeTweens(mc);
      mc.destory();
      UIUtils.objPoolPush(mc);
    }
    this.mcList = [];
    Tween.removeTweens(this);
    this.npcData = undefined;
  }
}

ObjectPool.register('DotGovernNpc', DotGovernNpc);
