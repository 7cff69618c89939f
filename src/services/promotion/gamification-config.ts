import { Value } from '../../toolkit/value';

// The promotion record the endpoint answers, as value records. Colours are 32-bit ARGB
// numbers (alpha in the top byte); sizes are logical pixels. The JSON readers that build
// these records live beside them.

export enum GamificationType {
  banner = 'banner',
  icon = 'icon',
}

/** "GamificationType." followed by the member's name. */
export function gamificationTypeText(type: GamificationType): string {
  return `GamificationType.${type}`;
}

/** The side of its label on which the icon stands. */
export enum IconLocation {
  left = 'left',
  right = 'right',
}

export function iconLocationText(location: IconLocation): string {
  return `IconLocation.${location}`;
}

export abstract class GamificationSettings extends Value {}

export interface GamificationBannerFields {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: number;
  readonly textColor: number;
  readonly themeColor: number;
  readonly buttonColor: number;
  readonly buttonTextColor: number;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

export interface GamificationBannerSettings extends GamificationBannerFields {}

export class GamificationBannerSettings extends GamificationSettings {
  static readonly TYPE_NAME = 'GamificationBannerSettings';
  readonly typeName = GamificationBannerSettings.TYPE_NAME;

  constructor(fields: GamificationBannerFields) {
    super();
    Object.assign(this, fields);
  }

  equalityMembers(): readonly unknown[] {
    return [
      this.title,
      this.text,
      this.url,
      this.buttonText,
      this.titleColor,
      this.textColor,
      this.themeColor,
      this.buttonColor,
      this.buttonTextColor,
      this.titleFonts,
      this.titleSize,
      this.textFonts,
      this.textSize,
    ];
  }
}

export interface GamificationIconFields {
  readonly title: string;
  readonly imageUrl: string;
  readonly url: string;
  readonly location: IconLocation;
  readonly titleColor: number;
  readonly iconColor: number;
  readonly themeColor: number;
  readonly titleFonts: string;
  readonly titleSize: number;
}

export interface GamificationIconSettings extends GamificationIconFields {}

export class GamificationIconSettings extends GamificationSettings {
  static readonly TYPE_NAME = 'GamificationIconSettings';
  readonly typeName = GamificationIconSettings.TYPE_NAME;

  constructor(fields: GamificationIconFields) {
    super();
    Object.assign(this, fields);
  }

  // The page address is left out on purpose: two icons that differ only in it are equal.
  equalityMembers(): readonly unknown[] {
    return [
      this.title,
      this.imageUrl,
      this.location,
      this.titleColor,
      this.iconColor,
      this.themeColor,
      this.titleFonts,
      this.titleSize,
    ];
  }
}

export class GamificationConfig extends Value {
  static readonly TYPE_NAME = 'GamificationConfig';
  readonly typeName = GamificationConfig.TYPE_NAME;

  constructor(
    readonly isEnabled: boolean,
    readonly type: GamificationType,
    readonly settings: GamificationSettings,
    /** Route names of the pages that show the promotion. */
    readonly activityPaths: readonly string[],
  ) {
    super();
  }

  equalityMembers(): readonly unknown[] {
    return [this.isEnabled, this.type, this.settings, this.activityPaths];
  }
}
