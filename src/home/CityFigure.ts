import { App } from '../core/framework/App';
import { ResourceManager } from '../engine/res/ResourceManager';
import { Group } from '../engine/ui/Group';
import { Image } from '../engine/ui/Image';
import { AnimObject } from '../fight/AnimObject';
import { AnimUtil } from '../fight/AnimUtil';
import { FightBodyType } from '../fight/FightBodyType';
import { SkinConfig } from '../fight/SkinConfig';

/** What a figure is made from. */
export interface CityFigureData {
  skinId: number | string;
  x: number;
  y: number;
  dir: number;
  /** Body type: soldier or hero. */
  objType: 'soldier' | 'hero';
  bt: number;
  scale: number;
  scaleY: number;
  /** The kit picture shown, at its size, when the skin's clips are not among the resources. */
  standIn?: { key: string; width: number; height: number };
}

/** The action a figure shows until asked for another. */
const FIRST_ACTION = 'stand';

/**
 * A figure of the city (ground soldiers, the landing hero): the battle's skinned figure
 * (`AnimObject`) of its `skin_base` skin, placed at its spot, facing as asked and playing the
 * action it is given. When the resources hold no clips of that skin, the figure shows the kit's
 * picture of a soldier or a hero instead, so the city still shows who stands there.
 */
export class CityFigure extends Group {
  readonly data: CityFigureData;
  /** The action being played and its facing. */
  action = '';
  facing = 0;
  /** The skinned figure, when the skin's clips are among the resources. */
  readonly anim: AnimObject | null;

  constructor(data: CityFigureData, parent: Group) {
    super();
    this.data = { ...data };
    this.touchEnabled = false;
    this.touchChildren = false;
    // the group's own box, laid out larger than the body it draws (below the feet too), is no
    // picture: only the body is the figure where a finger lands, so that a figure on a map (a
    // checkpoint's) takes no taps of the piece beneath its feet
    this.touchThrough = true;
    this.x = data.x;
    this.y = data.y;
    this.scaleX = data.scale;
    this.scaleY = data.scaleY;
    this.facing = data.dir;
    this.anim = CityFigure.hasClips(data.skinId, data.dir) ? new AnimObject() : null;
    if (this.anim) {
      this.anim.setData(
        {
          id: Number(data.skinId),
          dir: data.dir,
          objType: data.objType === 'hero' ? FightBodyType.HERO : FightBodyType.SOLDIER,
          bt: data.bt,
        },
        this,
      );
    } else {
      const hero = data.objType === 'hero';
      const look = data.standIn ?? {
        key: hero ? 'kit_hero_r3' : 'kit_res_soldier',
        width: hero ? 96 : 40,
        height: hero ? 96 : 48,
      };
      const body = new Image();
      body.width = look.width;
      body.height = look.height;
      body.x = -body.width / 2;
      body.y = -body.height;
      App.ResourceMgr.setImageSource(body, look.key, 'HomeBaseView');
      this.addChild(body);
    }
    parent.addChild(this);
  }

  /** Whether the resources hold the sheet of a skin's first action for the facing. */
  static hasClips(skinId: number | string, dir: number): boolean {
    const picture = SkinConfig.getSkin(skinId)?.picture;
    if (!picture) return false;
    return ResourceManager.inst.hasRes(`${picture}_${AnimUtil.getActionSheet(FIRST_ACTION, dir)}_json`);
  }

  /** Plays an action (looping), facing `dir` when given. */
  play(action: string, dir?: number): void {
    this.action = action;
    if (dir !== undefined) {
      this.facing = dir;
      if (this.anim) this.anim.dir = dir;
    }
    this.anim?.doAction(action);
  }

  destory(): void {
    this.anim?.destory();
    this.parent?.removeChild(this);
  }
}
