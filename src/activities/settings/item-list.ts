import { ChangeNotifier } from '../../toolkit/change-notifier';
import { changeNotifierProvider, type ProviderDef } from '../../toolkit/providers';

export const ItemListStatus = { none: 'none' } as const;
export type ItemListStatus = (typeof ItemListStatus)[keyof typeof ItemListStatus];

/** A shared list holder the selectors reach for when an entry is picked; nothing fills it yet. */
export class ItemListNotifier extends ChangeNotifier {
  readonly items: readonly unknown[] = [];
  readonly status: ItemListStatus = ItemListStatus.none;
}

export const itemListNotifierProvider = changeNotifierProvider('itemListNotifierProvider', () => new ItemListNotifier());

/** Anything that can read a provider: a container or a provider's ref. */
export interface ProviderReader {
  read<T>(p: ProviderDef<T, unknown>): T;
}

/**
 * What picking a language or currency does: obtain the shared item list (made on first
 * use) and nothing more; the picked entry is not passed on.
 */
export function readItemListNotifier(reader: ProviderReader): void {
  reader.read(itemListNotifierProvider);
}
