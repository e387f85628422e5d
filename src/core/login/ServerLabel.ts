/**
 * One row of the server column of the server list: the server's name (with the player's role on
 * it), its status picture and its tag. A closed server's row is greyed. Drawn in code, or from
 * the skin "ServerLabelSkin" when the theme has it (the status picture then follows the skin's
 * states "canEnter", "entered" and "cannotEnter", and the tag shows the state's word).
 */
import { LoginUtil } from './LoginUtil';
import type { ServerVo } from '../base/MainData';
import { LoginSkinView } from './LoginSkinView';
import { nineSliced } from './nineSliced';
import { ServerLabelView } from './ServerLabelView';
import { DisplayObjectContainer } from '../../engine/display/DisplayObjectContainer';
import { TextField } from '../../engine/text/TextField';
import type { Image } from '../../engine/ui/Image';

export const SERVER_LABEL_W = 399;
export const SERVER_LABEL_H = 66;

/** The status pictures of the legend. */
export const SERVER_STATUS = {
  cannotEnter: 'dl_img_bkjz_png',
  entered: 'dl_img_yjjz_png',
  canEnter: 'dl_img_kyjz_png',
} as const;

export class ServerLabel extends DisplayObjectContainer {
  data: ServerVo;
  bg: Image;
  imgStatus: Image;
  /** The status picture (cannot enter, entered, can enter). */
  imgState: Image;
  nameText: TextField;
  /** The skin's view, when the row comes from the theme. */
  readonly view: ServerLabelView | null;

  constructor(data: ServerVo) {
    super();
    this.data = data;
    this.touchEnabled = true;
    this.touchChildren = false;
    this.view = LoginSkinView.build(() => new ServerLabelView());
    if (this.view) {
      const v = this.view;
      const label = data.label == null ? '' : String(data.label);
      const role = LoginUtil.getRoleByServerId(data.id);
      this.addChild(v);
      this.bg = v.bg;
      this.imgState = v.imgState;
      this.imgStatus = v.tagView.tag;
      this.nameText = v.nameText;
      this.nameText.text = ServerLabel.nameOf(data, role);
      v.tagView.showLabel(label);
      if (label.includes('3')) {
        v.currentState = 'cannotEnter';
        LoginUtil.setLgGrayFilter(this, true);
      } else if (role) v.currentState = 'entered';
      else if (label.includes('5')) v.currentState = 'cannotEnter';
      else v.currentState = 'canEnter';
      return;
    }
    this.bg = nineSliced('zw_img_tytkls_png', SERVER_LABEL_W, SERVER_LABEL_H);
    this.addChild(this.bg);

    const label = data.label == null ? '' : String(data.label);
    const role = LoginUtil.getRoleByServerId(data.id);
    const name = new TextField();
    name.size = 20;
    name.text = ServerLabel.nameOf(data, role);
    name.x = 60;
    name.height = SERVER_LABEL_H;
    name.verticalAlign = 'middle';
    this.nameText = name;
    this.addChild(name);

    let state: string = SERVER_STATUS.canEnter;
    if (label.includes('3')) {
      state = SERVER_STATUS.cannotEnter;
      LoginUtil.setLgGrayFilter(this, true);
    } else if (role) state = SERVER_STATUS.entered;
    else if (label.includes('5')) state = SERVER_STATUS.cannotEnter;
    this.imgState = LoginUtil.createBitmapByName(state);
    this.imgState.x = 10;
    this.imgState.y = 20;
    this.addChild(this.imgState);

    this.imgStatus = LoginUtil.createBitmapByName(LoginUtil.getLabelTag2(label));
    this.imgStatus.x = 360;
    this.imgStatus.y = -2;
    this.addChild(this.imgStatus);
  }

  /** The server's name, followed by the player's role on it: "(name" "Lv" "level)". */
  static nameOf(data: ServerVo, role: { name?: unknown; lv?: unknown } | null | undefined): string {
    return String(data.ne ?? '') + (role ? '(' + String(role.name ?? '') + 'Lv' + String(role.lv ?? '') + ')' : '');
  }
}
