/** Demo accounts of the stand-in server's seed. */
export const DEMO_USER_ID = 'user-ayse';
export const DEMO_USER = { id: 'user-ayse', email: 'ayse@example.com', password: 'ayse1234', name: 'Ayşe Yılmaz' };
export const OTHER_USER = { id: 'user-zeynep', email: 'zeynep@example.com', password: 'zeynep1234' };
