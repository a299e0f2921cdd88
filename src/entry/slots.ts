import type { AppSlots } from '../app/slots';
import { GalleryPage } from '../pages/gallery';

/**
 * The content pages and service views that the app core hosts. Each feature registers its
 * views here.
 */
export const slots: Partial<AppSlots> = {
  GalleryPage,
  // about page
  // banner slot
  // native ad card
  // gamification layer
  // search
};
