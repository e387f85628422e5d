/** What a privilege icon draws: the privilege, its icon, the title that grants it and its effects. */
export interface PrivilegeIconData {
  id: number;
  iconStr?: string;
  /** The title level that grants the privilege. */
  limitLv: number;
  /** The privilege's `type` text (effect pairs). */
  type?: string;
  /** The guide's finger points at this icon. */
  showFinger?: boolean;
}
