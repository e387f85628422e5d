/*
 * Counts the cities each country holds on the world map and shows them as one row: flag, four city
 * pictures and four numbers. When the row gets a country id, it calls countryCityCounts, which
 * reads the world model and the `world_city` table afresh, so the numbers are those of the moment
 * the data was set. Pictures and numbers are matched by position, so the two kind tables must keep
 * the same order.
 */
import { GameData } from '../../core/game/GameData';
import { UserData } from '../../core/game/UserData';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import { defineParts } from '../../engine/ui/SkinDesc';
import { ItemRenderer } from '../../ui/controls/ItemRenderer';
import { parentViewId } from '../../ui/controls/parentViewId';
import { WorldUtil } from '../../world/map/WorldUtil';
import { OfficialText } from '../official/OfficialText';

const FLAGS: Record<number, string> = { 1: 'kjpt_img_glw_png', 2: 'kjpt_img_gls_png', 3: 'kjpt_img_glwu_png' };
/** The kinds of the four pictures, and the `world_city` types each count takes. */
const KINDS = [1, 3, 4, 5];
/**
 * The position in this list is the position in the counts: a city of type 6 is found in the last
 * group, so it adds to counts[3] together with type 5.
 */
const COUNT_TYPES: number[][] = [[2], [3], [4], [5, 6]];

/** How many cities of the world model a country holds, for each of the four kinds. */
export function countryCityCounts(country: number): number[] {
  const citys = UserData.world?.citys ?? {};
  const types = GameData.config['world_city'] ?? {};
  const counts = [0, 0, 0, 0];
  for (const [id, city] of Object.entries(citys)) {
    if (Number((city as { kg?: unknown }).kg) !== country) continue;
    const type = Number((types[id] as { type?: unknown } | undefined)?.type);
    const at = COUNT_TYPES.findIndex((t) => t.includes(type));
    // A type outside the four groups, or a city without a table row, gives -1 and is not counted.
    if (at >= 0) counts[at]! += 1;
  }
  return counts;
}

/** One country's line of the power tab: its flag and how many cities of each kind it holds. */
export class TerrirotyCityItem extends ItemRenderer {
  static override skinParts = defineParts({
    flagImg: Image,
    img0: Image,
    img1: Image,
    img2: Image,
    img3: Image,
    num0Lb: Label,
    num1Lb: Label,
    num2Lb: Label,
    num3Lb: Label,
  });
  declare flagImg: Image;
  declare img0: Image;
  declare img1: Image;
  declare img2: Image;
  declare img3: Image;
  declare num0Lb: Label;
  declare num1Lb: Label;
  declare num2Lb: Label;
  declare num3Lb: Label;

  constructor() {
    super();
    this.skinName = 'TerrirotyCityItemSkin';
  }

  override onData(): void {
    const country = Number(this.data);
    // A missing or zero country leaves the row as it was.
    if (!country) return;
    const owner = parentViewId(this);
    OfficialText.img(this.flagImg, FLAGS[country], owner);
    const imgs = [this.img0, this.img1, this.img2, this.img3];
    const labels = [this.num0Lb, this.num1Lb, this.num2Lb, this.num3Lb];
    const counts = countryCityCounts(country);
    KINDS.forEach((kind, i) => {
      OfficialText.img(imgs[i]!, WorldUtil.getCityImg(country, kind) ?? '', owner);
      // The text keys run from `ter27` for the first kind to `ter30` for the fourth.
      OfficialText.richTr(labels[i]!, `ter${27 + i}`, counts[i]);
    });
  }
}

ComponentRegistry.register('TerrirotyCityItem', TerrirotyCityItem);
