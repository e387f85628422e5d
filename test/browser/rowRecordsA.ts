import type { SkinOpener } from './skinPages';

/**
 * Rows and small controls that no walked window lists with the stand-in player's records: each
 * is drawn alone with the record the window that lists it would give it (its row data, or the
 * calls that window makes), so that its picture and the walk's checks see it as a player does.
 */
export const ROW_RECORDS_A: Record<string, SkinOpener> = {};
