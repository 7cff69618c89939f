// The two promotion tiles, drawn from the record's own texts, colours and fonts. Their
// action hides the promotion everywhere and opens the record's page in the web view
// dialog.

import { useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { loadableWebAddress } from '../../common/web-view-url';
import { registered } from '../../shell/activity-registry';
import { GamificationModelProvider } from './gamification-provider';
import { useCatalogueFont } from '../../toolkit/font-catalogue';
import { Icon, MaterialIcons } from '../../toolkit/icons';
import { rootNavigator } from '../../toolkit/navigator';
import { BLACK, cssColor, type Color } from '../../toolkit/color';
import { IconLocation, type GamificationBannerSettings, type GamificationIconSettings } from './gamification-config';
import type { GamificationModel } from './gamification-model';
import { IconLabelBubbleBorder } from './icon-label-bubble-border';
import '../../toolkit/bare-button.css';

/**
 * Lengths are CSS pixels and colours carry their alpha in the top byte, so 0x23000000 is black at
 * 35/255, about 14%.
 */
export const BANNER_TILE = {
  sideInset: 25,
  radius: 14,
  padding: 16,
  shadow: { color: 0x23000000, dx: 0, dy: 10, blur: 36 },
  buttonRadius: 34,
  titleWeight: 700,
  textWeight: 400,
  buttonWeight: 600,
} as const;

/**
 * The circles nest: the 84 px disc leaves a 4.5 px band around the 75 px ring, and the ring, whose
 * width includes its 3 px border, has 69 px inside, which leaves 9.5 px on each side of the 50 px
 * picture. The gap of 13 has to hold the label's pointer, which reaches 10 px out of the label, so
 * 3 px stay free before the disc.
 */
export const ICON_TILE = {
  discSize: 84,
  ringSize: 75,
  ringWidth: 3,
  pictureSize: 50,
  gap: 13,
  /** Space inside the label on the side of the disc, beside its pointer. */
  labelDiscSide: 20,
  labelFarSide: 12,
  labelVertical: 10,
  labelShadow: { color: 0x14000000, dx: 0, dy: 8, blur: 32 },
  titleWeight: 700,
} as const;

interface Shadow {
  readonly color: Color;
  readonly dx: number;
  readonly dy: number;
  readonly blur: number;
}

/**
 * For the banner's shadow this gives "0px 10px 36px" followed by the colour.
 */
const boxShadow = (s: Shadow) => `${s.dx}px ${s.dy}px ${s.blur}px ${cssColor(s.color)}`;
/**
 * A drop-shadow filter follows the painted shape, so the label's pointer casts a shadow too; a box
 * shadow would follow only the rectangular box.
 */
const dropShadow = (s: Shadow) => `drop-shadow(${s.dx}px ${s.dy}px ${s.blur}px ${cssColor(s.color)})`;

/**
 * The web view dialog for a record's page, on the root navigator as dialogs are. Its
 * code loads with the first tap; the dialog itself refuses addresses it may not load.
 */
export async function buildGamificationLinkDialog(url: string): Promise<void> {
  const navigator = rootNavigator();
  // Without a root navigator the tap ends here with no dialog, although hideAndOpen has already
  // hidden the promotion.
  if (!navigator) return;
  // The dialog is looked up in the registry at the tap, so this module needs no import of it, and
  // the entry must have been registered by then. The promise settles only once the dialog has
  // gone.
  await registered('webViewDialog')(navigator, url);
}

/** Hides the promotion on every page, then shows the record's page. */
function hideAndOpen(model: GamificationModel, url: string): void {
  model.hide();
  // Not awaited, because the promise stays pending for as long as the dialog is open and the click
  // handler has nothing left to do after it.
  void buildGamificationLinkDialog(url);
}

// ---------------------------------------------------------------------------------------
// Banner

export interface GamificationBannerTileProps {
  settings: GamificationBannerSettings;
}

/**
 * Draws the banner as a card with a title row, a text and an action button. Both buttons end in
 * the model's hide(); only the action button also opens the record's page.
 */
export function GamificationBannerTile({ settings }: GamificationBannerTileProps) {
  const model = GamificationModelProvider.use();
  const titleFont = useCatalogueFont(settings.titleFonts, BANNER_TILE.titleWeight);
  const textFont = useCatalogueFont(settings.textFonts, BANNER_TILE.textWeight);
  // The record names no font of its own for the button: it shares the text's fonts but asks for
  // them at weight 600 instead of 400.
  const buttonFont = useCatalogueFont(settings.textFonts, BANNER_TILE.buttonWeight);

  const onClosePressed = () => model.hide();
  const onButtonPressed = () => hideAndOpen(model, settings.url);

  // The inset is taken off both sides, so the card is 50 px narrower than its parent. The card's
  // own padding is 8 px at the top and right and 16 px at the bottom and left, which lets the 40
  // px close button sit nearer the corner. The title, the text and the action button add the other
  // 8 px themselves, so their content still keeps 16 px from those edges.
  const { sideInset, padding } = BANNER_TILE;
  return (
    <div
      data-testid="promotion-banner"
      style={{
        pointerEvents: 'auto',
        boxSizing: 'border-box',
        width: `calc(100% - ${2 * sideInset}px)`,
        borderRadius: BANNER_TILE.radius,
        background: cssColor(settings.themeColor),
        boxShadow: boxShadow(BANNER_TILE.shadow),
        padding: `${padding / 2}px ${padding / 2}px ${padding}px ${padding}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch', gap: 8 }}>
        <div
          data-testid="promotion-banner-title"
          style={{
            flex: '1 1 0px',
            minWidth: 0,
            paddingTop: padding / 2,
            fontFamily: titleFont,
            color: cssColor(settings.titleColor),
            fontSize: settings.titleSize,
            fontWeight: BANNER_TILE.titleWeight,
          }}
        >
          {settings.title}
        </div>
        <button
          type="button"
          data-bare-button=""
          aria-label="Close"
          onClick={onClosePressed}
          style={{ flex: 'none', width: 40, height: 40, padding: 8, borderRadius: '50%', background: 'transparent' }}
        >
          <Icon icon={MaterialIcons.close} color={BLACK} />
        </button>
      </div>
      <div
        data-testid="promotion-banner-text"
        style={{
          paddingRight: padding / 2,
          fontFamily: textFont,
          color: cssColor(settings.textColor),
          fontSize: settings.textSize,
          fontWeight: BANNER_TILE.textWeight,
        }}
      >
        {settings.text}
      </div>
      <button
        type="button"
        data-bare-button=""
        onClick={onButtonPressed}
        style={{
          alignSelf: 'flex-end',
          marginRight: padding / 2,
          minHeight: 40,
          padding: '8px 20px',
          borderRadius: BANNER_TILE.buttonRadius,
          background: cssColor(settings.buttonColor),
          textAlign: 'center',
          fontFamily: buttonFont,
          color: cssColor(settings.buttonTextColor),
          fontSize: settings.textSize,
          fontWeight: BANNER_TILE.buttonWeight,
        }}
      >
        {settings.buttonText}
      </button>
    </div>
  );
}

// ---------------------------------------------------------------------------------------
// Icon

/**
 * The address the icon's picture may load from: https anywhere, http on the loopback
 * host only. Anything else (script and data addresses, plain http, junk) gives none, and
 * the disc shows without a picture.
 */
export function promotionPictureAddress(imageUrl: string): string | undefined {
  return loadableWebAddress(imageUrl)?.href;
}

/** A CSS url() for an address that has been through the URL parser. */
function cssUrl(href: string): string {
  // Quotes and backslashes get a backslash in front, as either could otherwise end or alter the
  // quoted CSS string: a"b becomes a\"b. Line breaks need no care here because the URL parser
  // removes them.
  return `url("${href.replace(/["\\]/g, '\\$&')}")`;
}

export interface GamificationIconTileProps {
  settings: GamificationIconSettings;
}

/**
 * Sets the disc and its label side by side, centred in a full-width row. Only the disc reacts to a
 * tap; the label takes touches but has no handler.
 */
export function GamificationIconTile({ settings }: GamificationIconTileProps) {
  const model = GamificationModelProvider.use();
  const onTap = () => hideAndOpen(model, settings.url);
  // Any location other than left puts the label first and the disc on the right.
  const discFirst = settings.location === IconLocation.left;

  // The keys are needed because the two go into an array, and they let React move the same
  // elements when the location changes instead of building them anew.
  const disc = <IconDisc key="disc" settings={settings} onTap={onTap} />;
  const label = <IconLabel key="label" settings={settings} />;
  return (
    <div
      data-testid="promotion-icon"
      data-location={settings.location}
      style={{
        // The row spans the width, but only the disc and the label take touches.
        pointerEvents: 'none',
        width: '100%',
        display: 'flex',
        flexDirection: 'row',
        justifyContent: 'center',
        alignItems: 'center',
        gap: ICON_TILE.gap,
      }}
    >
      {discFirst ? [disc, label] : [label, disc]}
    </div>
  );
}

/**
 * The button holds nothing but shapes, so the record's title serves as its accessible name. The
 * picture is used as a mask over a square of the tint colour, so only its transparency matters and
 * its own colours are never seen.
 */
function IconDisc({ settings, onTap }: { settings: GamificationIconSettings; onTap: () => void }) {
  const { discSize, ringSize, ringWidth, pictureSize } = ICON_TILE;
  const picture = promotionPictureAddress(settings.imageUrl);
  const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' };
  return (
    <button
      type="button"
      data-bare-button=""
      data-testid="promotion-icon-disc"
      aria-label={settings.title}
      onClick={onTap}
      style={{
        ...centred,
        pointerEvents: 'auto',
        width: discSize,
        height: discSize,
        padding: 0,
        borderRadius: '50%',
        background: cssColor(settings.themeColor),
      }}
    >
      <span
        data-testid="promotion-icon-ring"
        style={{
          ...centred,
          boxSizing: 'border-box',
          width: ringSize,
          height: ringSize,
          borderRadius: '50%',
          background: cssColor(settings.themeColor),
          border: `${ringWidth}px solid ${cssColor(settings.iconColor)}`,
        }}
      >
        {picture !== undefined && (
          // The picture's shape filled with the tint colour.
          <span
            data-testid="promotion-icon-picture"
            data-picture={picture}
            style={{
              flex: 'none',
              width: pictureSize,
              height: pictureSize,
              background: cssColor(settings.iconColor),
              maskImage: cssUrl(picture),
              maskSize: 'contain',
              maskRepeat: 'no-repeat',
              maskPosition: 'center',
              WebkitMaskImage: cssUrl(picture),
              WebkitMaskSize: 'contain',
              WebkitMaskRepeat: 'no-repeat',
              WebkitMaskPosition: 'center',
            }}
          />
        )}
      </span>
    </button>
  );
}

/**
 * Whole CSS pixels, since offsetWidth and offsetHeight are rounded.
 */
interface Size {
  readonly width: number;
  readonly height: number;
}

/** The label's size as laid out, followed as it changes (the text's font may arrive later). */
function useBoxSize<E extends HTMLElement>(): [RefObject<E | null>, Size] {
  const ref = useRef<E | null>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // A layout effect runs before the browser paints, so the bubble drawn for the initial 0 by 0
  // size is replaced before it can be seen.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      // The offset sizes include the padding, so the bubble covers the whole label and not just
      // its text.
      const width = el.offsetWidth;
      const height = el.offsetHeight;
      // Handing back the same object tells React that nothing changed. The observer also reports
      // once right after observe(), usually with the size just measured, and this avoids a
      // needless render.
      setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
    };
    measure();
    // Where the platform has no ResizeObserver, the first measurement stays for the life of the
    // label.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/**
 * The bubble is an SVG laid behind the text at the label's measured size. It is positioned
 * absolutely, so it adds nothing to that size and cannot set off another measurement. The text's
 * span is positioned as well: without that, the SVG would paint over it.
 */
function IconLabel({ settings }: { settings: GamificationIconSettings }) {
  const font = useCatalogueFont(settings.titleFonts, ICON_TILE.titleWeight);
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const border = new IconLabelBubbleBorder(settings.location);
  // The path uses the SVG's own coordinates, hence the origin at 0, 0. For a 100 by 40 label with
  // the disc on the left, the pointer's tip is at x = -10, y = 20, outside the SVG's box.
  const path = border.outerPath({ left: 0, top: 0, width: size.width, height: size.height });
  const { labelDiscSide, labelFarSide, labelVertical } = ICON_TILE;
  // The side facing the disc gets 20 px of padding and the other 12 px, so the two must swap
  // together with the pointer.
  const discOnLeft = settings.location === IconLocation.left;
  return (
    <div
      ref={ref}
      data-testid="promotion-icon-label"
      style={{
        position: 'relative',
        flex: '0 1 auto',
        minWidth: 0,
        pointerEvents: 'auto',
        paddingTop: labelVertical,
        paddingBottom: labelVertical,
        paddingLeft: discOnLeft ? labelDiscSide : labelFarSide,
        paddingRight: discOnLeft ? labelFarSide : labelDiscSide,
      }}
    >
      <svg
        aria-hidden="true"
        width={size.width}
        height={size.height}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          // The pointer lies outside the label's box.
          overflow: 'visible',
          filter: dropShadow(ICON_TILE.labelShadow),
        }}
      >
        <path d={path} fill="#ffffff" />
      </svg>
      <span
        style={{
          position: 'relative',
          fontFamily: font,
          color: cssColor(settings.titleColor),
          fontSize: settings.titleSize,
          fontWeight: ICON_TILE.titleWeight,
        }}
      >
        {settings.title}
      </span>
    </div>
  );
}
