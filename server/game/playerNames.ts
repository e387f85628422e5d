/**
 * The names of the stand-in's other players on ladders and brackets (the arena, the tournaments):
 * a family name and a courtesy name picked by the player's id, so that a hundred players of
 * consecutive ids all bear different names, as real players do, without a number tacked on.
 */
const FAMILY = ['孙', '周', '陆', '吕', '甘', '徐', '程', '凌', '黄', '马'];
const GIVEN = ['仲谋', '公瑾', '伯言', '子明', '兴霸', '文向', '德谋', '公绩', '汉升', '孟起'];

export function otherPlayerName(id: number): string {
  const n = Math.abs(Math.trunc(id));
  // the courtesy name turns with the id too, so that neighbours on a list differ in both names
  return FAMILY[n % FAMILY.length]! + GIVEN[(Math.floor(n / FAMILY.length) + n) % GIVEN.length]!;
}
