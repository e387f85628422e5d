import type { Image } from '../../../engine/ui/Image';

/** The seven cloud images of "CloudViewSkin". */
export interface CloudImages {
  zcqh_mc_yun_001: Image;
  zcqh_mc_yun_001_1: Image;
  zcqh_mc_yun_002: Image;
  zcqh_mc_yun_002_1: Image;
  zcqh_mc_yun_003: Image;
  zcqh_mc_yun_004: Image;
  zcqh_mc_yun_004_1: Image;
}

/** The five small clouds with their picture and their open and closed positions on the 720 x 1280 design stage. */
export const SMALL_CLOUDS: readonly {
  name: keyof CloudImages;
  source: string;
  open: [number, number];
  closed: [number, number];
}[] = [
  { name: 'zcqh_mc_yun_003', source: 'zcqh_mc_yun_003_png', open: [520, 466], closed: [418, 466] },
  { name: 'zcqh_mc_yun_002', source: 'zcqh_mc_yun_002_png', open: [100, 394], closed: [154, 394] },
  { name: 'zcqh_mc_yun_001', source: 'zcqh_mc_yun_001_png', open: [448, 212], closed: [370, 212] },
  { name: 'zcqh_mc_yun_002_1', source: 'zcqh_mc_yun_002_png', open: [582, 664], closed: [538, 664] },
  { name: 'zcqh_mc_yun_001_1', source: 'zcqh_mc_yun_001_png', open: [180, 814], closed: [266, 814] },
];

/** Scale of a small cloud when open (transparent) and when closed (opaque). */
export const OPEN_SCALE = 1.42;
export const CLOSED_SCALE = 1.5;
/** Tween time of every cloud move. */
export const CLOUD_MS = 320;
