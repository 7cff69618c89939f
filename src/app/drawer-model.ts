import type { Activity } from './activity';
import type { AssetImage } from './gallery-item';

/** An entry of the drawer that opens an activity. */
export class DrawerActivityItem {
  readonly kind = 'activity';
  constructor(
    readonly activity: Activity,
    /** Set by the configuration; the entry does not read them. */
    readonly flagA: boolean,
    readonly flagB: boolean,
  ) {}
}

/** A divider line between drawer entries. */
export class DrawerDivider {
  readonly kind = 'divider';
  constructor(
    readonly height: number,
    readonly thickness: number,
    /** Space before the line at its start. */
    readonly indent: number,
  ) {}
}

/** The fixed last entry of every drawer: opens the about page. */
export class DrawerAboutItem {
  readonly kind = 'about';
}

export type DrawerItem = DrawerActivityItem | DrawerDivider;

/**
 * The scroll position of a list, owned by whoever created it. The view attaches its
 * scrolling element; the offset survives the view being rebuilt.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private lastOffset = 0;

  attach(element: HTMLElement | null): void {
    if (this.element) this.lastOffset = this.element.scrollTop;
    this.element = element;
    if (element) element.scrollTop = this.lastOffset;
  }

  get offset(): number {
    return this.element ? this.element.scrollTop : this.lastOffset;
  }
}

export interface AppDrawerFields {
  readonly items: readonly DrawerItem[];
  readonly title: string;
  readonly subtitle: string;
  readonly headerImage: AssetImage;
}

/** The navigation drawer of the configuration; its view is built from this record. */
export class AppDrawer {
  readonly items: readonly DrawerItem[];
  readonly title: string;
  readonly subtitle: string;
  readonly headerImage: AssetImage;
  /** Made with the drawer and kept for the whole run. */
  readonly scrollController = new ScrollController();

  constructor(fields: AppDrawerFields) {
    this.items = fields.items;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.headerImage = fields.headerImage;
  }
}
