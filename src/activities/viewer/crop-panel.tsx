// The crop view's body: the picture with a crop rectangle locked to the screen's aspect.
// Only the bottom-right corner has a handle (a white dot with a diagonal-arrows glyph),
// and the crop itself runs on the controller's worker.

import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import ReactCrop, { type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { loadIconFonts } from '../../toolkit/icons';
import { centredAspectRect, type CropController, type CropRect } from './crop-controller';

export const CROP_PANEL = {
  /** Black at alpha 100 of 255. */
  bandColour: 'rgba(0, 0, 0, 0.392)',
  topBand: 16,
  bottomBand: 80,
  /** Space either side of the action in the band beside the picture on a wide screen. */
  sideBandPadding: 16,
  baseColour: '#ffffff',
  handleRadius: 13,
  handleGlyph: 0xf338,
  handleGlyphSize: 20,
  handleTurnDegrees: -30,
} as const;

const CLASS = 'viewer-crop';

const HANDLE_CSS = `
.${CLASS} .ReactCrop__drag-handle:not(.ord-se){display:none}
.${CLASS} .ReactCrop__drag-handle.ord-se{width:${2 * CROP_PANEL.handleRadius}px;height:${2 * CROP_PANEL.handleRadius}px;border:none;border-radius:50%;background:#fff;display:flex;align-items:center;justify-content:center}
.${CLASS} .ReactCrop__drag-handle.ord-se::after{content:"\\${CROP_PANEL.handleGlyph.toString(16)}";font-family:"Font Awesome 5 Free";font-weight:900;font-size:${CROP_PANEL.handleGlyphSize}px;line-height:1;color:rgba(0,0,0,0.87);transform:rotate(${CROP_PANEL.handleTurnDegrees}deg)}
/* With less motion asked for the dashes stand still; the type selector outweighs the library's rule. */
@media (prefers-reduced-motion:reduce){.${CLASS} .ReactCrop div.ReactCrop__crop-selection{animation:none}}
`;

let handleCssInstalled = false;
function installHandleCss(): void {
  if (handleCssInstalled || typeof document === 'undefined') return;
  handleCssInstalled = true;
  loadIconFonts();
  const style = document.createElement('style');
  style.dataset.cropHandle = '';
  style.textContent = HANDLE_CSS;
  document.head.appendChild(style);
}

export interface CropPanelProps {
  controller: CropController;
  /** The encoded picture. */
  bytes: Uint8Array;
  /** Width divided by height of the screen. */
  aspect: number;
  label: string;
  /** Drawn in the middle of the bottom band (of the band after the picture on a wide screen). */
  action?: ReactNode;
}

/** The percent crop's rectangle in picture pixels. */
export function toPictureRect(crop: PercentCrop, width: number, height: number): CropRect {
  return {
    x: (crop.x / 100) * width,
    y: (crop.y / 100) * height,
    width: (crop.width / 100) * width,
    height: (crop.height / 100) * height,
  };
}

function toPercentCrop(rect: CropRect, width: number, height: number): PercentCrop {
  return {
    unit: '%',
    x: (rect.x / width) * 100,
    y: (rect.y / height) * 100,
    width: (rect.width / width) * 100,
    height: (rect.height / height) * 100,
  };
}

/** An address the view can show the bytes from, released with the view. */
function useObjectUrl(bytes: Uint8Array): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const next = URL.createObjectURL(new Blob([bytes.slice()]));
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [bytes]);
  return url;
}

/** Shows the picture and reports the chosen rectangle; the crop view has set the controller's picture. */
export function CropPanel({ controller, bytes, aspect, label, action }: CropPanelProps) {
  installHandleCss();
  const url = useObjectUrl(bytes);
  const areaRef = useRef<HTMLDivElement>(null);
  const [areaHeight, setAreaHeight] = useState<number>();
  const [crop, setCrop] = useState<PercentCrop>();
  const picture = useRef<{ width: number; height: number }>(undefined);

  useLayoutEffect(() => {
    const el = areaRef.current;
    if (!el) return;
    // The picture's room: the area less the handle's inset above and below.
    const update = () => setAreaHeight(el.clientHeight ? Math.max(0, el.clientHeight - 2 * CROP_PANEL.handleRadius) : undefined);
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const panelRef = useRef<HTMLDivElement>(null);
  // The library's shade outside the crop is drawing only: kept from assistive technology.
  useLayoutEffect(() => {
    panelRef.current?.querySelector('.ReactCrop__crop-mask')?.setAttribute('aria-hidden', 'true');
  }, [crop]);

  const onLoad = (img: HTMLImageElement) => {
    const size = { width: img.naturalWidth, height: img.naturalHeight };
    picture.current = size;
    const rect = centredAspectRect(size.width, size.height, aspect);
    controller.setRect(rect);
    setCrop(toPercentCrop(rect, size.width, size.height));
  };

  const onChange = (_pixels: unknown, percent: PercentCrop) => {
    setCrop(percent);
    const size = picture.current;
    if (size) controller.setRect(toPictureRect(percent, size.width, size.height));
  };

  // A screen wider than tall puts the bands beside the picture, which then has the
  // panel's whole height: below it, the bands would leave a strip.
  const wide = aspect > 1;
  const bandLook: CSSProperties = { flex: 'none', background: CROP_PANEL.bandColour };
  const leadingBand = <div aria-hidden style={{ ...bandLook, [wide ? 'width' : 'height']: CROP_PANEL.topBand }} />;
  const trailingBand = (
    <div
      aria-hidden={action ? undefined : true}
      style={{
        ...bandLook,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...(wide ? { padding: `0 ${CROP_PANEL.sideBandPadding}px` } : { height: CROP_PANEL.bottomBand }),
      }}
    >
      {action}
    </div>
  );

  return (
    <div
      ref={panelRef}
      className={CLASS}
      data-testid="crop-panel"
      style={{ display: 'flex', flexDirection: wide ? 'row' : 'column', height: '100%' }}
    >
      {leadingBand}
      {/* Inset by the handle's radius, so the handle on the picture's corner stays inside the area. */}
      <div
        ref={areaRef}
        style={{
          flex: 1,
          minHeight: 0,
          minWidth: 0,
          boxSizing: 'border-box',
          padding: CROP_PANEL.handleRadius,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {url && (
          <ReactCrop
            crop={crop}
            aspect={aspect}
            keepSelection
            onChange={onChange}
            style={{ background: CROP_PANEL.baseColour, maxHeight: areaHeight }}
            ariaLabels={{ ...ReactCrop.defaultProps.ariaLabels, seDragHandle: 'Resize crop' }}
          >
            <img src={url} alt={label} draggable={false} onLoad={(e) => onLoad(e.currentTarget)} />
          </ReactCrop>
        )}
      </div>
      {trailingBand}
    </div>
  );
}

export default CropPanel;
