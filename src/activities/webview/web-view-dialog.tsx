import { useCallback, useMemo, useRef, useState, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import { Icon, MaterialIcons } from '../../toolkit/icons';
import { showDialog, useNavigator, useRoute, type NavigatorState } from '../../toolkit/navigator';
import { useToolkitTexts } from '../../shell/locale-context';
import { WebViewModel, type JsHandler } from './web-view-model';
import { WebViewModelProvider, WebViewPage } from './web-view-page';

export const WEB_VIEW_DIALOG_DEFAULTS = {
  insetX: 25,
  insetY: 65,
  radius: 14,
  closeHandler: 'closeWebView',
  label: 'Web view',
};

export interface WebViewDialogProps {
  url: string;
}

/** A web page in a modal dialog; the page's script closes it through "closeWebView". */
export function WebViewDialog({ url }: WebViewDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const closed = useRef(false);

  // Closes this dialog's own route once; later calls (or calls after the user closed it) do nothing.
  const onCloseWebView = useCallback((): undefined => {
    if (closed.current || !navigator.stack.includes(route)) return undefined;
    closed.current = true;
    navigator.removeRoute(route);
    return undefined;
  }, [navigator, route]);

  const handlers = useMemo<readonly JsHandler[]>(
    () => [{ name: WEB_VIEW_DIALOG_DEFAULTS.closeHandler, callback: onCloseWebView }],
    [onCloseWebView],
  );

  const { insetX, insetY, radius } = WEB_VIEW_DIALOG_DEFAULTS;
  return (
    <WebViewModelProvider.Provide create={() => new WebViewModel()}>
      <CloseButton onClose={onCloseWebView} />
      <Box
        data-web-view-dialog=""
        sx={{
          // Placed against the dialog layer, which spans the screen.
          position: 'absolute',
          left: insetX,
          right: insetX,
          top: insetY,
          bottom: insetY,
          borderRadius: `${radius}px`,
          overflow: 'hidden',
          // Keeps the frame inside the rounded clip when it gets its own layer.
          isolation: 'isolate',
          bgcolor: 'background.paper',
          boxShadow: 24,
        }}
      >
        <WebViewPage url={url} javaScriptHandlers={handlers} />
      </Box>
    </WebViewModelProvider.Provide>
  );
}

const CLOSE_SIZE = 48;

/**
 * The way out for keyboard and screen-reader users: first in the tab order, in the
 * barrier strip above the dialog's top right corner so it never covers the page, and
 * drawn only while focused. Tapped unseen, it closes the dialog as the barrier would.
 */
function CloseButton({ onClose }: { onClose: () => void }) {
  const texts = useToolkitTexts();
  const [focused, setFocused] = useState(false);
  const { insetX, insetY } = WEB_VIEW_DIALOG_DEFAULTS;
  const shown: CSSProperties = {
    position: 'absolute',
    top: Math.max(0, (insetY - CLOSE_SIZE) / 2),
    right: insetX,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    border: 0,
    borderRadius: '50%',
    background: 'transparent',
    color: '#fff',
    outline: '2px solid #fff',
    cursor: 'pointer',
  };
  return (
    <button
      type="button"
      aria-label={texts.closeButtonTooltip}
      onClick={onClose}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={{ ...shown, opacity: focused ? 1 : 0 }}
    >
      <Icon icon={MaterialIcons.close} />
    </button>
  );
}

/** Opens the web view dialog (barrier dismissible); completes when it has gone. */
export async function openWebViewDialog(navigator: NavigatorState, url: string): Promise<void> {
  await showDialog<void>(navigator, () => <WebViewDialog url={url} />, {
    barrierDismissible: true,
    label: WEB_VIEW_DIALOG_DEFAULTS.label,
  });
}
