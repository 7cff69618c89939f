// What the browser stand-ins of the ad SDK, the consent platform and the tracking prompt
// draw over the app: a test interstitial, a test consent form and a test tracking prompt.
// Plain DOM, loaded with import() only when one is shown, so start-up does not carry it.

/** A drawn dialog; `close` removes it and gives the focus back. Safe to call more than once. */
export interface StandinDialog {
  readonly element: HTMLElement;
  close(): void;
}

// Above everything the app draws (its own dialogs included).
const TOP_LAYER = '2147483647';
const FONT = 'font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;';

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  css: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.style.cssText = css;
  if (text !== undefined) e.textContent = text;
  return e;
}

function button(label: string, css: string, onClick: () => void): HTMLButtonElement {
  const b = element('button', `cursor:pointer;font:inherit;${css}`, label);
  b.type = 'button';
  b.addEventListener('click', onClick);
  return b;
}

/**
 * A modal dialog over the whole page: fixed, on top, labelled, with the focus moved into
 * it and kept there (Tab cycles through its buttons) until it closes. Keys pressed inside
 * do not reach the app behind it.
 */
function openDialog(label: string, css: string, fill: (root: HTMLElement) => HTMLElement): StandinDialog {
  const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const root = element('div', `position:fixed;inset:0;z-index:${TOP_LAYER};box-sizing:border-box;${FONT}${css}`);
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', label);
  root.tabIndex = -1;
  const initialFocus = fill(root);
  root.addEventListener('keydown', (event) => {
    event.stopPropagation();
    if (event.key !== 'Tab') return;
    const buttons = [...root.querySelectorAll('button')];
    if (buttons.length === 0) return;
    const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
    const next = event.shiftKey ? (at <= 0 ? buttons.length - 1 : at - 1) : (at + 1) % buttons.length;
    event.preventDefault();
    buttons[next].focus();
  });
  document.body.appendChild(root);
  initialFocus.focus();
  let open = true;
  return {
    element: root,
    close() {
      if (!open) return;
      open = false;
      root.remove();
      if (previous?.isConnected) previous.focus();
    },
  };
}

/** The full-screen test interstitial; `onClose` runs once, after it has been removed. */
export function showInterstitialOverlay(adUnitId: string, onClose: () => void): StandinDialog {
  let dialog: StandinDialog | undefined;
  const close = () => {
    if (!dialog?.element.isConnected) return;
    dialog.close();
    onClose();
  };
  dialog = openDialog(
    'Test interstitial ad',
    'display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;' +
      'background:#1f2933;color:#fff;border:8px solid #f5b700;',
    (root) => {
      const closeButton = button(
        '\u00d7',
        'position:absolute;top:12px;right:12px;width:48px;height:48px;border-radius:24px;border:2px solid #fff;' +
          'background:rgba(0,0,0,.4);color:#fff;font-size:28px;line-height:1;',
        close,
      );
      closeButton.setAttribute('aria-label', 'Close ad');
      root.append(
        closeButton,
        element('div', 'font-size:56px;font-weight:700;letter-spacing:.02em;', 'Test Ad'),
        element('div', 'font-size:16px;opacity:.85;', 'Interstitial ad of the browser stand-in'),
        element('div', 'font-size:12px;opacity:.6;word-break:break-all;padding:0 24px;text-align:center;', adUnitId),
      );
      return closeButton;
    },
  );
  return dialog;
}

function card(root: HTMLElement, heading: string, text: string, buttons: HTMLButtonElement[]): void {
  const panel = element(
    'div',
    'max-width:340px;width:calc(100% - 48px);box-sizing:border-box;padding:20px;border-radius:12px;' +
      'background:#fff;color:#1f2933;box-shadow:0 8px 32px rgba(0,0,0,.35);',
  );
  const row = element('div', 'display:flex;flex-wrap:wrap;gap:8px;justify-content:flex-end;margin-top:16px;');
  row.append(...buttons);
  panel.append(
    element('h2', 'margin:0 0 8px;font-size:18px;', heading),
    element('p', 'margin:0;font-size:14px;line-height:1.4;', text),
    row,
  );
  root.append(panel);
}

const BACKDROP = 'display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.55);';
const BUTTON = 'padding:8px 14px;border-radius:6px;font-size:14px;';
const PRIMARY = `${BUTTON}border:none;background:#1a73e8;color:#fff;`;
const SECONDARY = `${BUTTON}border:1px solid #1a73e8;background:#fff;color:#1a73e8;`;

/** One answer, then the dialog is gone; later taps do nothing. */
function answerOnce<T>(onAnswer: (value: T) => void): { dialog?: StandinDialog; answer(value: T): void } {
  const holder: { dialog?: StandinDialog; answer(value: T): void } = {
    answer(value) {
      if (!holder.dialog?.element.isConnected) return;
      holder.dialog.close();
      onAnswer(value);
    },
  };
  return holder;
}

/** The test consent form; `onAnswer` runs once with whether the user consented. */
export function showConsentDialog(onAnswer: (consented: boolean) => void): StandinDialog {
  const once = answerOnce(onAnswer);
  once.dialog = openDialog('Test consent form', BACKDROP, (root) => {
    const consent = button('Consent', PRIMARY, () => once.answer(true));
    card(
      root,
      'Your privacy',
      'This is a test consent form of the browser stand-in; no data is collected and no real ad network is asked.',
      [button('Do not consent', SECONDARY, () => once.answer(false)), consent],
    );
    return consent;
  });
  return once.dialog;
}

/** The test app-tracking prompt; `onAnswer` runs once with whether the user allowed tracking. */
export function showTrackingPrompt(onAnswer: (allowed: boolean) => void): StandinDialog {
  const once = answerOnce(onAnswer);
  once.dialog = openDialog('Test tracking prompt', BACKDROP, (root) => {
    const ask = button('Ask App Not to Track', SECONDARY, () => once.answer(false));
    card(
      root,
      'Allow this app to track your activity across other companies\u2019 apps and websites?',
      'Test tracking prompt of the browser stand-in for the iOS tracking request.',
      [ask, button('Allow', PRIMARY, () => once.answer(true))],
    );
    return ask;
  });
  return once.dialog;
}
