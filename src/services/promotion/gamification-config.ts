import { Value } from '../../toolkit/value';

// The promotion record the endpoint answers, as value records. Colours are 32-bit ARGB
// numbers (alpha in the top byte); sizes are logical pixels. The JSON readers that build
// these records sit at the end of this file.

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

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the constructor copies in every field the interface lists
export interface GamificationBannerSettings extends GamificationBannerFields {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the constructor copies in every field the interface lists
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

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the constructor copies in every field the interface lists
export interface GamificationIconSettings extends GamificationIconFields {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the constructor copies in every field the interface lists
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

  /** Reads the endpoint's record; fails on a missing, null or mistyped key. */
  static fromJson(json: JsonObject): GamificationConfig {
    return gamificationConfigFromJson(json);
  }
}

// The JSON readers. The record keeps all keys at the top level: the common ones and
// those of its type side by side. Keys are read in a fixed order, so the first bad
// one names the failure.

export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  return `a ${Array.isArray(value) ? 'list' : typeof value}`;
}

function readBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a boolean, found ${describe(value)}`);
  return value;
}

function readString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a string, found ${describe(value)}`);
  return value;
}

function readNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number') throw new TypeError(`"${key}" must be a number, found ${describe(value)}`);
  return value;
}

function readColor(json: JsonObject, key: string): number {
  const value = json[key];
  if (value !== null && typeof value !== 'string') {
    throw new TypeError(`"${key}" must be a colour string, found ${describe(value)}`);
  }
  const color = parseHexColor(value ?? undefined);
  if (color === undefined) throw new TypeError(`"${key}" must be a colour string, found null`);
  return color;
}

function readTextList(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list, found ${describe(value)}`);
  return value.map((item) => (typeof item === 'string' ? item : JSON.stringify(item)));
}

export function gamificationConfigFromJson(json: JsonObject): GamificationConfig {
  const isEnabled = readBool(json, 'isEnabled');
  const type = parseGamificationType(readString(json, 'type'));
  const settings = parseGamificationSettings(json);
  const activityPaths = readTextList(json, 'activityPaths');
  return new GamificationConfig(isEnabled, type, settings, activityPaths);
}

/** The settings record that the record's "type" asks for. */
export function parseGamificationSettings(json: JsonObject): GamificationSettings {
  switch (parseGamificationType(readString(json, 'type'))) {
    case GamificationType.banner:
      return new GamificationBannerSettings({
        title: readString(json, 'title'),
        text: readString(json, 'text'),
        url: readString(json, 'url'),
        buttonText: readString(json, 'buttonText'),
        titleColor: readColor(json, 'titleColor'),
        textColor: readColor(json, 'textColor'),
        themeColor: readColor(json, 'themeColor'),
        buttonColor: readColor(json, 'buttonColor'),
        buttonTextColor: readColor(json, 'buttonTextColor'),
        titleFonts: readString(json, 'titleFonts'),
        titleSize: readNumber(json, 'titleSize'),
        textFonts: readString(json, 'textFonts'),
        textSize: readNumber(json, 'textSize'),
      });
    case GamificationType.icon:
      return new GamificationIconSettings({
        title: readString(json, 'title'),
        url: readString(json, 'url'),
        imageUrl: readString(json, 'imageUrl'),
        location: parseIconLocation(readString(json, 'location')),
        titleColor: readColor(json, 'titleColor'),
        iconColor: readColor(json, 'iconColor'),
        themeColor: readColor(json, 'themeColor'),
        titleFonts: readString(json, 'titleFonts'),
        titleSize: readNumber(json, 'titleSize'),
      });
  }
}

export function parseGamificationType(value: string): GamificationType {
  switch (value) {
    case 'banner':
      return GamificationType.banner;
    case 'icon':
      return GamificationType.icon;
    default:
      throw new RangeError(`${value} is not a valid GamificationType`);
  }
}

export function parseIconLocation(value: string): IconLocation {
  switch (value) {
    case 'left':
      return IconLocation.left;
    case 'right':
      return IconLocation.right;
    default:
      throw new RangeError(`${value} is not a valid Location`);
  }
}

const HEX_DIGITS = /^[0-9a-f]+$/i;

/**
 * A colour text ("#RRGGBB", "RRGGBBAA", "RGB", "RGBA", any number of "#") as a 32-bit
 * ARGB number; none for none. Fails on any other length or a non-hexadecimal digit.
 */
export function parseHexColor(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const digits = text.replaceAll('#', '');
  const argb = toArgbDigits(digits);
  // parseInt stops at the first bad digit ("FFGG0000" would read as 255), so check first.
  if (!HEX_DIGITS.test(argb)) throw new RangeError(`"${text}" is not a hexadecimal colour`);
  return Number.parseInt(argb, 16) >>> 0;
}

function toArgbDigits(d: string): string {
  switch (d.length) {
    case 8:
      return d.slice(6) + d.slice(0, 6);
    case 6:
      return 'FF' + d;
    case 3:
      return 'FF' + d[0] + d[0] + d[1] + d[1] + d[2] + d[2];
    case 4:
      return d[3] + d[3] + d[0] + d[0] + d[1] + d[1] + d[2] + d[2];
    default:
      return '';
  }
}
