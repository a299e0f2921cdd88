import { GALLERIES } from './pictures';

/** The app's title as generated (not a setting). */
export const APP_TITLE = 'Velomira';

export const DASHBOARD_ID = 'dashboard_1684474402_f27a9c03d5';

/** The dashboard's route, where the app starts. */
export const START_ROUTE = `/${DASHBOARD_ID}`;
export const ABOUT_ROUTE = '/about';

export const GALLERY_ONE_ROUTE = `/${GALLERIES[0].id}`;
export const GALLERY_TWO_ROUTE = `/${GALLERIES[1].id}`;
