import type { ISkinDesc } from '../../engine/ui/SkinDesc';

/**
 * Code-built skins of the bars, sliders and trees, used when the theme has none of the name.
 * The geometry the controls' behaviour rests on (the bar's insets and 9-grids, the slider's
 * centring) is fixed here; pictures are resource keys the controls set themselves.
 */
export const BAR_SKINS: Record<string, ISkinDesc> = {
  'skins.ProgressBarSkin': {
    props: { minHeight: 10 },
    children: [
      {
        type: 'Group',
        id: 'grp',
        percentWidth: 100,
        percentHeight: 100,
        children: [
          { type: 'Image', id: 'bg', left: 0, right: 0, top: -1, bottom: -1, scale9Grid: '10,4,4,3' },
          { type: 'Image', id: 'thumb', left: 0, right: 0, top: 0, bottom: 0, scale9Grid: '31,5,3,2' },
          {
            type: 'Label',
            id: 'labelDisplay',
            horizontalCenter: 0,
            verticalCenter: 0,
            textColor: 0xffffff,
            textAlign: 'center',
            verticalAlign: 'middle',
          },
        ],
      },
    ],
  },
  CircleProgressBarSkin: {
    children: [
      { type: 'Image', id: 'bgImg', horizontalCenter: 0, verticalCenter: 0 },
      { type: 'Image', id: 'fillImg', left: 0, top: 0 },
      {
        type: 'Label',
        id: 'labelDisplay',
        horizontalCenter: 0,
        verticalCenter: 0,
        textAlign: 'center',
        verticalAlign: 'middle',
      },
    ],
  },
  'skins.HSliderSkin': {
    props: { minWidth: 20, minHeight: 8 },
    children: [
      { type: 'Image', id: 'track', left: 0, right: 0, verticalCenter: 0 },
      { type: 'Image', id: 'thumb', verticalCenter: 0 },
    ],
  },
  HorizontalSliderSkin: {
    height: 40,
    children: [
      { type: 'ui.ProgressBar', id: 'proBar', verticalCenter: 0, height: 18, labelVis: false },
      { type: 'ui.HSlider', id: 'slider', left: 0, percentWidth: 100, percentHeight: 100 },
    ],
  },
  // the stages' boxes stand over the track and their conditions below it (35 under its foot):
  // the track lies where both fit inside the bar's own box
  CommonProcessBarSkin: {
    height: 170,
    children: [
      { type: 'Image', id: 'bg', left: 0, right: 0, top: 76, height: 18 },
      { type: 'ui.ProgressBar', id: 'bar', left: 0, right: 0, top: 76, height: 18, labelVis: false },
      { type: 'Group', id: 'rewardGrp', left: 0, right: 0, top: 76, height: 18 },
    ],
  },
  CommonScienceTreeSkin: {
    children: [
      {
        type: 'Group',
        id: 'scrollerGp',
        children: [
          { type: 'Group', id: 'lineGp', left: 0, top: 0, percentWidth: 100, percentHeight: 100, touchEnabled: false },
          { type: 'Group', id: 'contentGp', left: 0, top: 0, percentWidth: 100, percentHeight: 100 },
        ],
      },
    ],
  },
  IconTextSkin: {
    children: [
      {
        type: 'Group',
        id: 'costGrp',
        layout: { type: 'horizontal', gap: 4, verticalAlign: 'middle' },
        children: [
          { type: 'Image', id: 'iconImg', width: 40, height: 40 },
          { type: 'Label', id: 'textLb', size: 22 },
        ],
      },
    ],
  },
};
