import type { BuildGradeAttr } from './WorldbuildConfig';

/** A build grade row of window 80. */
export interface WBuildGradeData {
  data: BuildGradeAttr;
  /** The grade's text: "wcb20" to "wcb24" for grades 0 to 4, empty beyond. */
  name: string;
  isSel: boolean;
  index: number;
}
