/** Names of the campaigns' events. */
export class CampaignEvents {
  /** The chapter dungeon's record changed. */
  static readonly BONFIRE_UPDATE = 'BONFIRE_UPDATE';
}
