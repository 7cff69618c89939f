import { Value } from '../toolkit/value';

/** An image of the app's asset bundle, by bundle path ("downloaded_assets/..."). */
export class AssetImage extends Value {
  static readonly TYPE_NAME = 'AssetImage';
  readonly typeName = AssetImage.TYPE_NAME;

  constructor(readonly assetName: string) {
    super();
  }

  /** The last path segment, e.g. "file_1688340500352.png". */
  get fileName(): string {
    return this.assetName.slice(this.assetName.lastIndexOf('/') + 1);
  }

  equalityMembers(): readonly unknown[] {
    return [this.assetName];
  }
}

/** One picture of a gallery. */
export class GalleryItem extends Value {
  static readonly TYPE_NAME = 'GalleryItem';
  readonly typeName = GalleryItem.TYPE_NAME;
  /** Never set in this build; takes part in equality as an absent value. */
  readonly reserved: unknown = undefined;

  constructor(
    readonly image: AssetImage,
    readonly title: string,
    readonly description: string,
    readonly fileName: string,
  ) {
    super();
  }

  equalityMembers(): readonly unknown[] {
    return [this.title, this.description, this.image, this.fileName, this.reserved];
  }
}

/** The pictures of one gallery, in display order. Compared by identity. */
export class GalleryItems {
  constructor(readonly items: readonly GalleryItem[]) {}

  get length(): number {
    return this.items.length;
  }
}
