/** A skill book worn in a hero's book hole: its `book_base` row `id` and its level `lv`. */
export interface SkillBookVo {
  id: number;
  lv: number;
}
