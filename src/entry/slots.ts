import type { AppSlots } from '../app/slots';
import { AboutPage } from '../pages/about/about-page';

/**
 * The content pages and service views that the app core hosts. Each feature registers its
 * views here.
 */
export const slots: Partial<AppSlots> = {
  // gallery page
  AboutPage,
  // banner slot
  // native ad card
  // gamification layer
  // search
};
