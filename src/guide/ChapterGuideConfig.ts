/** Fixed values of the chapter guide. */
export class ChapterGuideConfig {
  /** The radius of the invisible tap circle under a pointed button. */
  static getExClickRadius(): number {
    return 130;
  }
}
