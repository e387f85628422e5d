/** The super VIP window. */
export const VIEW_SUPER_VIP = 807;

/** Events of the super VIP offer. */
export const SuperVipEvents = {
  /** The record changed (no payload). */
  SUPERVIP_UPDATE: 'SUPERVIP_UPDATE',
} as const;
