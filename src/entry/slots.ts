import type { AppSlots } from '../app/slots';
import { openWebPageDialog } from '../pages/webpage';
import { gamificationLayerWith } from '../services/gamification/gamification-layer';

/**
 * The content pages and service views that the app core hosts. Each feature registers its
 * views here.
 */
export const slots: Partial<AppSlots> = {
  // gallery page
  // about page
  // banner slot
  // native ad card
  GamificationLayer: gamificationLayerWith(openWebPageDialog),
  // search
};
