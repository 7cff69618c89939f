/*
 * Holds the gallery's state and the rules for changing it. The cubit asks a data source for
 * pictures and turns the outcome into immutable state objects that the page draws. A load replaces
 * the view, whereas a refresh carries the pictures along, so a failure need not clear the grid.
 * After a network failure during a refresh the cubit listens for connectivity reports, confirms
 * them with a host lookup, announces the restored connection and stops listening. It owns that
 * subscription, so it must be closed when no longer needed.
 */
import type { GalleryItem, GalleryItems } from '../../app/gallery-item';
import {
  platform,
  SocketError,
  TimeoutError,
  type ConnectivityStatus,
  type HostAddress,
  type Subscription,
} from '../../platform/platform';
import { debugPrint } from '../../toolkit/debug-print';
import { StateHolder } from '../../toolkit/state-holder';
import { Value } from '../../toolkit/value';
import { pageSizeForScreen, type ScreenSize } from './tile-pictures';

export { pageSizeForScreen, type ScreenSize };

/** The texts the page shows for each kind of failure. */
export const GALLERY_TEXTS = {
  networkTitle: 'Network error',
  networkMessage: 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  otherTitle: 'Error',
  otherMessage: 'There was an error while trying to display pictures.',
  emptyTitle: 'No pictures found',
  emptyMessage: 'No pictures have been added yet. Please, contact the developer.',
} as const;

/** A host of ours that always resolves; its lookup tells whether the internet is reachable. */
export const INTERNET_CHECK_HOST = 'example.com';

// ---------------------------------------------------------------------------
// Data source

export class GalleryFetchResult {
  constructor(readonly items: readonly GalleryItem[]) {}
}

/** Anything that can hand the gallery its pictures; tests inject failing ones. */
export interface GalleryDataSource {
  /**
   * An empty list is a valid answer that the cubit shows as "no pictures"; trouble is reported by
   * rejecting, and the kind of error then selects the texts.
   */
  fetch(): Promise<GalleryFetchResult>;
}

/** Serves the configured pictures of one gallery; never touches the network. */
export class GalleryRepository implements GalleryDataSource {
  constructor(readonly items: GalleryItems) {}

  async fetch(): Promise<GalleryFetchResult> {
    // Hands out a copy of the array, so a change to a result's list cannot reach the configured
    // one.
    return new GalleryFetchResult([...this.items.items]);
  }
}

// ---------------------------------------------------------------------------
// States

export abstract class GalleryState extends Value {}

export class GalleryInitial extends GalleryState {
  static readonly TYPE_NAME = 'GalleryInitial';
  readonly typeName = GalleryInitial.TYPE_NAME;
  equalityMembers(): readonly unknown[] {
    return [];
  }
}

export class GalleryLoading extends GalleryState {
  static readonly TYPE_NAME = 'GalleryLoading';
  /**
   * Static fields are set up in the order written, and creating the instance reads TYPE_NAME.
   * Moving this line above it would leave the instance's typeName undefined.
   */
  static readonly instance = new GalleryLoading();
  readonly typeName = GalleryLoading.TYPE_NAME;
  private constructor() {
    super();
  }
  equalityMembers(): readonly unknown[] {
    return [];
  }
}

export class GalleryLoaded extends GalleryState {
  static readonly TYPE_NAME = 'GalleryLoaded';
  readonly typeName = GalleryLoaded.TYPE_NAME;
  constructor(readonly items: readonly GalleryItem[]) {
    super();
  }
  equalityMembers(): readonly unknown[] {
    return [this.items];
  }
}

/**
 * Carries no pictures, so itemsOf gives an empty list for it. Use GalleryRefreshFailure where the
 * grid should stay.
 */
export class GalleryFailure extends GalleryState {
  static readonly TYPE_NAME = 'GalleryFailure';
  readonly typeName = GalleryFailure.TYPE_NAME;
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  equalityMembers(): readonly unknown[] {
    return [this.title, this.message];
  }
}

/**
 * Has the same equality members as GalleryLoaded and is told apart by its kind, so each of these
 * states needs its own typeName.
 */
export class GalleryRefreshing extends GalleryState {
  static readonly TYPE_NAME = 'GalleryRefreshing';
  readonly typeName = GalleryRefreshing.TYPE_NAME;
  constructor(readonly items: readonly GalleryItem[]) {
    super();
  }
  equalityMembers(): readonly unknown[] {
    return [this.items];
  }
}

export class GalleryRefreshFailure extends GalleryState {
  static readonly TYPE_NAME = 'GalleryRefreshFailure';
  readonly typeName = GalleryRefreshFailure.TYPE_NAME;
  constructor(
    readonly title: string,
    readonly message: string,
    readonly items: readonly GalleryItem[],
  ) {
    super();
  }
  equalityMembers(): readonly unknown[] {
    return [this.items, this.title, this.message];
  }
}

export class GalleryConnectionRestored extends GalleryState {
  static readonly TYPE_NAME = 'GalleryConnectionRestored';
  readonly typeName = GalleryConnectionRestored.TYPE_NAME;
  constructor(readonly items: readonly GalleryItem[]) {
    super();
  }
  equalityMembers(): readonly unknown[] {
    return [this.items];
  }
}

// ---------------------------------------------------------------------------
// Rules

/** Time-outs and socket errors (also as the cause of an HTTP client's error) are network failures. */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof TimeoutError || error instanceof SocketError) return true;
  // Looks one level deep and for socket errors alone: an Error caused by a SocketError counts, an
  // Error caused by a TimeoutError does not.
  return error instanceof Error && error.cause instanceof SocketError;
}

/** Addresses of the check host; fails with SocketError when the network cannot be reached. */
export function hasInternetConnection(): Promise<readonly HostAddress[]> {
  return platform().hostLookup.lookup(INTERNET_CHECK_HOST);
}

// ---------------------------------------------------------------------------
// State holder

export class GalleryCubit extends StateHolder<GalleryState> {
  /**
   * Result of the last fetch that succeeded, even an empty one. A failed fetch leaves it alone,
   * which is what lets a refresh failure show the old pictures.
   */
  items: readonly GalleryItem[] = [];
  /**
   * Stays 0 until a load computes it; refresh keeps the value of the last load.
   */
  pageSize = 0;
  offset = 0;
  hasMore = true;
  /**
   * Keeps its value after being cancelled, so a later watch or close may cancel the same
   * subscription again. Cancelling twice must therefore be harmless.
   */
  connectivitySubscription: Subscription | undefined;

  constructor(readonly repository: GalleryDataSource) {
    super(new GalleryInitial());
  }

  /** Bound for the pull-to-refresh and the "REFRESH" snack-bar action. */
  readonly refreshCallback = (): Promise<void> => this.refresh();

  static itemsOf(state: GalleryState): readonly GalleryItem[] {
    if (
      state instanceof GalleryLoaded ||
      state instanceof GalleryRefreshing ||
      state instanceof GalleryRefreshFailure ||
      state instanceof GalleryConnectionRestored
    ) {
      return state.items;
    }
    return [];
  }

  async load(size: ScreenSize): Promise<void> {
    this.emit(GalleryLoading.instance);
    try {
      // Computed inside the try block because it throws for a zero-width screen; the page then
      // gets a failure state instead of staying on the loading one.
      this.pageSize = pageSizeForScreen(size);
      await this.fetchFirstPage();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new GalleryFailure(GALLERY_TEXTS.networkTitle, GALLERY_TEXTS.networkMessage));
      } else {
        debugPrint(String(error));
        this.emit(new GalleryFailure(GALLERY_TEXTS.otherTitle, GALLERY_TEXTS.otherMessage));
      }
    }
  }

  async refresh(): Promise<void> {
    // Takes the pictures from the field, not from the current state, so they survive a failure
    // state in between. Before the first successful fetch the list is empty.
    this.emit(new GalleryRefreshing(this.items));
    try {
      await this.fetchFirstPage();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new GalleryRefreshFailure(GALLERY_TEXTS.networkTitle, GALLERY_TEXTS.networkMessage, this.items));
        // Comes after the failure state is emitted, so that a later connectivity report finds the
        // kept pictures in the current state.
        this.watchConnectivity();
      } else {
        debugPrint(String(error));
        this.emit(new GalleryRefreshFailure(GALLERY_TEXTS.otherTitle, GALLERY_TEXTS.otherMessage, this.items));
      }
    }
  }

  /** Paging beyond the first page is not offered: the whole gallery comes in one fetch. */
  async loadNextPage(): Promise<void> {}

  private async fetchFirstPage(): Promise<void> {
    this.offset = 0;
    this.hasMore = true;
    const result = await this.repository.fetch();
    // Assigned after the await, so a rejected fetch never gets here, and before the emit, so
    // listeners that read the field see the new pictures.
    this.items = result.items;
    if (result.items.length === 0) {
      this.emit(new GalleryFailure(GALLERY_TEXTS.emptyTitle, GALLERY_TEXTS.emptyMessage));
    } else {
      this.emit(new GalleryLoaded(result.items));
    }
  }

  private watchConnectivity(): void {
    // Dropping the earlier watch first keeps repeated failures from adding up to several handlers
    // that would each announce the connection.
    this.connectivitySubscription?.cancel();
    // A refresh that ends after close must not leave a subscription nobody cancels.
    if (this.isClosed) return;
    // A non-socket failure of the check is left to surface as an unhandled rejection.
    this.connectivitySubscription = platform().connectivity.onChanged((status) => {
      void this.onConnectivityChanged(status);
    });
  }

  /**
   * A report of wifi or mobile only says that a link exists, so a lookup has to confirm it. A
   * SocketError or an unusable answer leaves the watch running for the next report.
   */
  async onConnectivityChanged(status: ConnectivityStatus): Promise<void> {
    if (status !== 'wifi' && status !== 'mobile') return;
    let addresses: readonly HostAddress[];
    try {
      addresses = await hasInternetConnection();
    } catch (error) {
      if (error instanceof SocketError) return;
      throw error;
    }
    if (addresses.length > 0 && addresses[0].rawAddress.length > 0) {
      // Reads the state after the lookup, since it may have changed during the wait. Cancelling
      // next limits the watch to one announcement.
      this.emit(new GalleryConnectionRestored(GalleryCubit.itemsOf(this.state)));
      this.connectivitySubscription?.cancel();
    }
  }

  override close(): void {
    this.connectivitySubscription?.cancel();
    super.close();
  }
}
