import { createViewProvider } from '../../toolkit/view-provider';
import type { GamificationModel } from './gamification-model';

/** The root's promotion model, handed down to the pages' overlays. */
export const GamificationModelProvider = createViewProvider<GamificationModel>('GamificationModel');
