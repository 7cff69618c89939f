/*
 * Creates the typed view providers through which views reach the media status and reserved models.
 */
import { createViewProvider } from '../toolkit/view-provider';
import type { MediaStatusModel, ReservedModel } from './media-status-model';

export const MediaStatusModelProvider = createViewProvider<MediaStatusModel>('MediaStatusModel');
export const ReservedModelProvider = createViewProvider<ReservedModel>('ReservedModel');
