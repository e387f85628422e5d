/** A small text table: the unit words the helpers append, with recognisable texts. */
export const TEXTS: Record<string, string> = {
  bjt16: '零',
  bjt17: '一',
  bjt18: '二',
  bjt19: '三',
  bjt20: '四',
  bjt21: '五',
  bjt22: '六',
  bjt23: '七',
  bjt24: '八',
  bjt25: '九',
  bjt26: '万',
  bjt27: '亿',
  bjt28: '兆',
  bjt29: '京',
  bjt30: '十',
  bjt31: '百',
  bjt32: '千',
  bjt33: '千万',
  '5052': '亿血',
  '20': 'W',
  '21': 'Y',
  '27': 'T',
  sys1: '主城{0}级开启',
  sys17: '万',
  sys18: '千万',
  sys19: '亿',
  sys20: '开服第{0}天开启',
  contend52: '争夺需{0}级',
  cou77: '{0}年{1}月{2}日',
  cou89: '天',
  cou90: '时',
  cou91: '分',
  cou92: '秒',
  sys12: 'd',
  sys13: 'h',
  sys14: 'm',
  sys15: 's',
  mal14: '小时',
  mal15: '分钟',
  '29': '分',
  '30': '秒',
  '31': '月',
  '32': '日',
  '33': '时',
  '34': '分',
};

export function i18nTable(): Record<string, { content: string }> {
  const t: Record<string, { content: string }> = {};
  for (const k of Object.keys(TEXTS)) t[k] = { content: TEXTS[k]! };
  return t;
}

import { GameData } from '../../../src/core/game/GameData';

/** Installs configuration tables (the text table always included) for a test. */
export function useConfig(tables: Record<string, Record<string | number, Record<string, unknown>>> = {}): void {
  GameData.config = { i18n_local: i18nTable(), ...tables };
}
