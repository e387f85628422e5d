/*
 * Shows one line made of a background and a centred row of icon and label. Each public setter
 * builds the children on demand before touching them, so a line can be filled as soon as it is
 * constructed. Two of the text setters also refit the width to the text; the other two leave the
 * width alone.
 */
import { App } from '../../core/framework/App';
import { GameData } from '../../core/game/GameData';
import { escapeMarkup } from '../../engine/text/escapeMarkup';
import { Component } from '../../engine/ui/Component';
import { ComponentRegistry } from '../../engine/ui/ComponentRegistry';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/Label';
import type { ISkinDesc } from '../../engine/ui/SkinDesc';
import { defineParts } from '../../engine/ui/SkinDesc';
import { StringUtils } from '../utils/StringUtils';

/** Narrowest width of a line. */
const MIN_W = 339;

/** One floating line of the item module's reward lists and toasts: an item's name and count beside its icon, or a tip. */
export class ItemShow extends Component {
  static override skinParts = defineParts({ bgImg: Image, iconImg: Image, txtLb: Label });
  declare bgImg: Image;
  declare iconImg: Image;
  declare txtLb: Label;

  constructor() {
    super();
    this.skinName = 'skins.ToastTipSkin';
    this.touchEnabled = this.touchChildren = false;
    this.width = MIN_W;
  }

  protected override createDefaultSkin(): ISkinDesc | null {
    return {
      height: 44,
      children: [
        { type: 'Image', id: 'bgImg', percentWidth: 100, percentHeight: 100 },
        {
          type: 'Group',
          horizontalCenter: 0,
          verticalCenter: 0,
          layout: { type: 'horizontal', gap: 6, verticalAlign: 'middle' },
          children: [
            { type: 'Image', id: 'iconImg', width: 36, height: 36 },
            { type: 'Label', id: 'txtLb', size: 22 },
          ],
        },
      ],
    };
  }

  override childrenCreated(): void {
    super.childrenCreated();
    App.ResourceMgr.setImageSource(this.bgImg, 'com_img_djhdqp_png');
    // The anchor sits at the centre, so x and y place the middle of the line and scaling grows
    // from there.
    this.anchorOffsetX = this.width / 2;
    this.anchorOffsetY = this.height / 2;
  }

  /**
   * Name and count are joined by "x": 'Wood' and 5 read "Woodx5". Each value is escaped first, so
   * that only the font tag built here acts as markup.
   */
  setText(colour: string, name: string, count: number | string, bold = false): void {
    this.createChildrenNow();
    this.txtLb.bold = bold;
    this.txtLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(
      "<font color='" +
        escapeMarkup(String(colour)) +
        "'>" +
        escapeMarkup(String(name)) +
        'x' +
        escapeMarkup(String(count)) +
        '</font>',
    );
  }

  setTips(key: string): void {
    this.createChildrenNow();
    this.txtLb.textFlow = GameData.tr1(key);
  }

  setIcon(key: string | null | undefined): void {
    this.createChildrenNow();
    const on = !!key;
    // Leaving the layout as well frees the icon's 36 points and the gap, so the label is centred
    // alone.
    this.iconImg.visible = this.iconImg.includeInLayout = on;
    if (on) App.ResourceMgr.setImageSource(this.iconImg, key!);
  }

  setTipStr(text = ''): void {
    this.createChildrenNow();
    this.txtLb.text = text;
    this.fitWidth();
  }

  /**
   * Unlike setText, this parses its argument unescaped, so callers must escape plain text they
   * embed.
   */
  setTipTextFlow(markup = ''): void {
    this.createChildrenNow();
    this.txtLb.textFlow = StringUtils.HTML_TEXT_PARSER.parse(markup);
    this.fitWidth();
  }

  /**
   * Undoes bold and a widened line before reuse; text and icon stay until set again.
   */
  resetTxtLb(): void {
    this.createChildrenNow();
    this.txtLb.bold = false;
    this.width = MIN_W;
  }

  private fitWidth(): void {
    // A text 300 wide gives 380; one of 200 would give 280 and is raised to 339.
    this.width = Math.max(MIN_W, this.txtLb.textWidth + 80);
    // The anchor follows the new width, otherwise the line would sit off centre.
    this.anchorOffsetX = this.width / 2;
  }
}

ComponentRegistry.register('ItemShow', ItemShow);
