/** The report count from which a push trims the oldest reports. */
export const REPORT_LIMIT = 100;
/** The number the report detail shows with its deletion note. */
export const REPORT_DELECT = 15;
/** The report window's tabs. */
export const TAB_REPORT_COUNTRY = 48;
export const TAB_REPORT_WAR = 204;
export const TAB_REPORT_JUNLING = 309;
export const TAB_REPORT_HG = 305;
/** The common model's tick set when the city alert tab opens. */
export const TICK_CITY_ALERT = 14;
