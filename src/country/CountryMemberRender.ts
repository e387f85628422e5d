import { Image } from '../engine/ui/Image';
import { Label } from '../engine/ui/Label';
import { defineParts } from '../engine/ui/SkinDesc';
import { Button } from '../ui/controls/Button';
import { OfficialRowRender } from './official/OfficialRowRender';

/** A member row of the country's member lists: name, online state, post column, number column and a button. */
export abstract class CountryMemberRender extends OfficialRowRender {
  static override skinParts = defineParts({
    bgImg: Image,
    nameLb: Label,
    stLb: Label,
    posImg: Image,
    posDiImg: Image,
    posLb: Label,
    scLb: Label,
    opBtn: Button,
  });
  declare bgImg: Image;
  declare nameLb: Label;
  declare stLb: Label;
  declare posImg: Image;
  declare posDiImg: Image;
  declare posLb: Label;
  declare scLb: Label;
  declare opBtn: Button;
}
