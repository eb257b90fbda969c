/** Demo accounts of the stand-in server's seed. */
export const DEMO_USER_ID = 'user-ayse';
export const DEMO_USER = { id: 'user-ayse', email: 'ayse@example.com', password: 'ayse1234', name: 'Ayşe Yılmaz' };
export const OTHER_USER = { id: 'user-zeynep', email: 'zeynep@example.com', password: 'zeynep1234' };

/** The fixed record id that the group lists put in every group screen's path. */
export const GROUP_PATH_ID = '63fef911c235fb5b35088918';
/** Names of demo groups that tests open from the Borsa list. */
export const GROUP_NAMES: Record<string, string> = {
  'group-borsa-1': 'BIST 100 Sinyalleri',
  'group-borsa-2': 'Temettü Avcıları',
};
