import { ObjectPool } from '../../../core/framework/ObjectPool';
import { GameData } from '../../../core/game/GameData';
import { UserData } from '../../../core/game/UserData';
import type { DisplayObject } from '../../../engine/display/DisplayObject';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/Label';
import { App } from '../../../core/framework/App';
import { DateUtils } from '../../../ui/config/DateUtils';
import { UIUtils } from '../../../ui/utils/UIUtils';
import { WorldConfig } from '../WorldConfig';
import { WorldUtil } from '../WorldUtil';
import { DotBase, type DotHost } from './DotBase';
import { CityGuideStage } from './CityGuideStage';
import { CityHeroHeadGp } from './CityHeroHeadGp';
import { DotHj, raidCorners } from './DotHj';

/** Width the small name plate is laid out with (its text is centred in it). */
const PLATE_W = 120;

function takeOff(obj: DisplayObject | null): null {
  if (obj) {
    obj.parent?.removeChild(obj);
    UIUtils.objPoolPush(obj);
  }
  return null;
}

/**
 * A city on the world map (type 1): its picture in the owner's colours on `buildGp1`, and its name
 * plate with backing and the owner's flag on `cityNameBgGp` / `cityNameGp`. Every piece comes
 * from the object pool and goes back to it at `release`.
 */
export class DotCity extends DotBase {
  /** The window whose resources the city's pictures are counted under. */
  readonly belongView = 'WorldView';
  cityImg: Image | null = null;
  cityNameS: Label | null = null;
  cityNameSBg: Image | null = null;
  citySFlag: Image | null = null;
  oldCityCountry: number | undefined = undefined;
  /** The raid bands at the city's corners while a raid has time left. */
  hjList: DotHj[] = [];
  /** The guide's pieces at the city: clouds, selection ring, jump finger, battle marker. */
  guideStage: CityGuideStage | null = null;
  /** The heads of the player's armies standing in the city. */
  heroGp: CityHeroHeadGp | null = null;

  override setData(worldView: DotHost, id: number, x: number, y: number): void {
    super.setData(worldView, id, x, y);
    const poses = WorldConfig.getCityPoses(this.id);
    // The map background already shows the capitals, passes and terminal cities.
    if (!WorldConfig.getTerminalIcon(this.id) && WorldUtil.isKgCity(this.id)) {
      const img = ObjectPool.pop<Image>('Image');
      img.touchEnabled = false;
      const [scale, dx, dy] = String(WorldConfig.getCtypeConf(this.id)?.citytyperim ?? '1,0,0')
        .split(',')
        .map(Number);
      img.scaleX = img.scaleY = Number.isFinite(scale) ? scale : 1;
      img.anchorOffsetX = poses.anchorx;
      img.anchorOffsetY = poses.anchory;
      img.x = this.x + (Number.isFinite(dx) ? dx : 0);
      img.y = this.y + (Number.isFinite(dy) ? dy : 0);
      worldView.buildGp1.addChild(img);
      this.cityImg = img;
    }
    const plate = ObjectPool.pop<Label>('Label');
    plate.touchEnabled = false;
    plate.width = PLATE_W;
    plate.textAlign = 'center';
    plate.size = 20;
    plate.textColor = 0xffffff;
    plate.stroke = 2;
    plate.strokeColor = 0x000000;
    plate.text = String((GameData.config['world_city']?.[String(this.id)] as { name?: unknown })?.name ?? '');
    plate.x = this.x - PLATE_W / 2 + 5;
    plate.y = this.y + poses.shifty;
    worldView.cityNameGp.addChild(plate);
    this.cityNameS = plate;
    const bg = ObjectPool.pop<Image>('Image');
    bg.touchEnabled = false;
    bg.source = 'sj_img_jzmcpt_png';
    bg.x = plate.x + 35;
    bg.y = plate.y + 3;
    worldView.cityNameBgGp.addChild(bg);
    this.cityNameSBg = bg;
    this.oldCityCountry = UserData.world?.getCityCountry(this.id);
    this.update();
  }

  /** The picture's colours and the flag follow the city's owner. */
  override update(): void {
    const view = this.worldView;
    if (!view) return;
    const owner = UserData.world?.getCityCountry(this.id);
    if (this.cityImg) this.cityImg.source = WorldUtil.getCityRes(this.id, owner) || null;
    const flag = owner == null ? '' : WorldConfig.getFlag(owner);
    if (flag && this.cityNameS) {
      if (!this.citySFlag) {
        const img = ObjectPool.pop<Image>('Image');
        img.touchEnabled = false;
        img.width = 31;
        img.height = 44;
        view.cityNameBgGp.addChild(img);
        this.citySFlag = img;
      }
      this.citySFlag.source = flag;
      this.citySFlag.x = this.cityNameS.x + 5;
      this.citySFlag.y = this.cityNameS.y;
    } else {
      this.citySFlag = takeOff(this.citySFlag);
    }
    this.oldCityCountry = owner;
    this.updateHj();
    // The guide's pieces cost nothing until the guide stages the world or points at the city.
    if ((UserData.guide as unknown as { serverData?: { cg?: unknown } } | undefined)?.serverData?.cg)
      this.stage().update();
    else this.guideStage?.update();
    this.updateHeads(view);
  }

  /** The heads of the player's armies in the city, at its hero point; none without armies. */
  private updateHeads(view: DotHost): void {
    const world = UserData.world;
    let here = false;
    for (const key in world?.armys ?? {})
      if (Number(world!.armys[Number(key)]?.cid) === this.id) {
        here = true;
        break;
      }
    // Most cities hold no army of the player: the sorted list is made only for those that do.
    const armys = here ? (world?.getArmys() ?? []).filter((a) => Number(a?.cid) === this.id) : [];
    if (armys.length === 0) {
      this.heroGp?.parent?.removeChild(this.heroGp);
      this.heroGp = null;
      return;
    }
    if (!this.heroGp) {
      const poses = WorldConfig.getCityPoses(this.id);
      this.heroGp = new CityHeroHeadGp();
      this.heroGp.x = this.x + poses.herox;
      this.heroGp.y = this.y + poses.heroy;
      view.headGp.addChild(this.heroGp);
    }
    this.heroGp.setData(armys);
  }

  /** The guide's pieces, made on first need. */
  stage(): CityGuideStage {
    this.guideStage ??= new CityGuideStage(this);
    return this.guideStage;
  }

  /** A world or march push (relayed by the screen): the guide's ring is tested again, and a won challenge city said. */
  onWorldPush(): void {
    const owner = UserData.world?.getCityCountry(this.id);
    this.guideStage?.onWorldPush(this.oldCityCountry, owner);
    this.oldCityCountry = owner;
  }

  playJumpFingerAnim(stopOnTouch = false): void {
    this.stage().playJumpFingerAnim(stopOnTouch);
  }

  stopJumpFingerAnim(): void {
    this.guideStage?.stopJumpFingerAnim();
  }

  /** The battle marker at the buoy spot over the city. */
  playZDDB(): void {
    this.stage().playZDDB(this.x, this.y - WorldConfig.getCityPoses(this.id).anchory + 30);
  }

  removeZDDB(): void {
    this.guideStage?.removeZDDB();
  }

  /** The raid's countdown left, in ms; 0 without a raid (or while the guide stages the world). */
  private hjCd(): number {
    const guide = UserData.guide as unknown as { serverData?: { cg?: unknown } } | undefined;
    if (guide?.serverData?.cg) return 0;
    const world = UserData.world;
    return Number(world?.getHjVCd(world.getCitySimpleVo(this.id)?.hjv)) || 0;
  }

  /** Makes the raid bands while the city's raid has time left; they all go when it ends. */
  updateHj(): void {
    const world = UserData.world;
    if (this.hjList.length === 0 && !world?.getCitySimpleVo(this.id)?.hjv) return;
    if (this.hjCd() <= 0) {
      this.removeHj();
      return;
    }
    if (this.hjList.length > 0) return;
    const hjv = UserData.world?.getCitySimpleVo(this.id)?.hjv as { type?: unknown } | undefined;
    for (const corner of raidCorners(Number(hjv?.type))) {
      const band = new DotHj();
      band.setData(this, hjv ?? {}, corner, corner === 8);
      this.hjList.push(band);
    }
    this.hjTick();
    App.TimerMgr.doTimer(1000, 0, this.hjTick, this);
  }

  private hjTick(): void {
    const left = this.hjCd();
    if (left <= 0) {
      this.removeHj();
      return;
    }
    for (const band of this.hjList) band.setCdStr(DateUtils.formatByType(left, 3));
  }

  private removeHj(): void {
    App.TimerMgr.remove(this.hjTick, this);
    for (const band of this.hjList) band.release();
    this.hjList = [];
  }

  override release(): void {
    if (this.hjList.length > 0) this.removeHj();
    this.guideStage?.release();
    this.guideStage = null;
    this.heroGp?.parent?.removeChild(this.heroGp);
    this.heroGp = null;
    super.release();
    this.cityImg = takeOff(this.cityImg);
    this.cityNameS = takeOff(this.cityNameS);
    this.cityNameSBg = takeOff(this.cityNameSBg);
    this.citySFlag = takeOff(this.citySFlag);
    this.oldCityCountry = undefined;
  }
}

ObjectPool.register('DotCity', DotCity);
