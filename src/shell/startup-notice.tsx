/*
 * Finds out at start whether a notice is due and turns the notice states into dialogs on the
 * navigator. StartupNoticeHost provides the model, which starts loading as it is built, and
 * NoticeListener, placed beside the children but under the same provider, reacts to its states.
 * With the default check, which answers false, loading ends in StartupNoticeNone and no dialog
 * opens.
 */
import { useEffect, type ReactNode, type RefObject } from 'react';
import { StateHolder, useStateListener } from '../toolkit/state-holder';
import { Value } from '../toolkit/value';
import { createViewProvider } from '../toolkit/view-provider';
import { showDialog, type NavigatorState } from '../toolkit/navigator';
import { platform } from '../platform/platform';
import { isNoticePending } from './startup-notice-check';

export abstract class StartupNoticeState extends Value {
  /**
   * The states carry no data; listeners tell them apart by class.
   */
  equalityMembers(): readonly unknown[] {
    return [];
  }
}
export class StartupNoticeInitial extends StartupNoticeState {
  readonly typeName = 'StartupNoticeInitial';
}
export class StartupNoticeNone extends StartupNoticeState {
  readonly typeName = 'StartupNoticeNone';
}
export class StartupNoticeDue extends StartupNoticeState {
  readonly typeName = 'StartupNoticeDue';
}
export class ExitNoticeDue extends StartupNoticeState {
  readonly typeName = 'ExitNoticeDue';
}

export class StartupNoticeModel extends StateHolder<StartupNoticeState> {
  /**
   * Settles when the first check is done; it rejects if loading fails, and the state then stays
   * StartupNoticeInitial.
   */
  readonly loaded: Promise<void>;

  constructor(private readonly pending: () => Promise<boolean> = isNoticePending) {
    super(new StartupNoticeInitial());
    // Must come after super: the pending parameter is assigned right after that call, and load
    // reads it at once.
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    if (await this.pending()) throw new Error('UnimplementedError: pending start-up notice');
    const state = (await this.pending()) ? undefined : new StartupNoticeNone();
    if (!state) throw new Error('UnimplementedError: pending start-up notice');
    this.emit(state);
  }

  onNoticeDismissed(): void {
    throw new Error('UnimplementedError: start-up notice dismissal');
  }
}

export const StartupNoticeModelProvider = createViewProvider<StartupNoticeModel>('StartupNoticeModel');

function NoticeDialog({ onAnswer }: { onAnswer: (answer: boolean) => void }) {
  return (
    <div role="alertdialog" aria-label="Notice" style={{ background: '#fff', padding: 24, borderRadius: 4 }}>
      <button type="button" onClick={() => onAnswer(true)}>
        OK
      </button>
    </div>
  );
}

function NoticeListener({ navigatorRef }: { navigatorRef: RefObject<NavigatorState | null> }) {
  const model = StartupNoticeModelProvider.use();
  useEffect(() => {
    // Handles a rejection of loaded, which would otherwise surface as an unhandled one.
    model.loaded.catch(() => undefined);
  }, [model]);
  useStateListener(model, (state) => {
    // Read when a state arrives, not during render, because the navigator sits below this
    // component and fills the ref when it mounts.
    const nav = navigatorRef.current;
    if (!nav) return;
    if (state instanceof ExitNoticeDue) {
      void showDialog<boolean>(nav, () => <NoticeDialog onAnswer={(a) => nav.pop(a)} />).then((answer) => {
        // The OK button pops with true and nothing more happens; undefined means the dialog ended
        // without an answer, and that leaves the app.
        if (answer === undefined) platform().exitApp();
      });
    } else if (state instanceof StartupNoticeDue) {
      void showDialog<boolean>(nav, () => <NoticeDialog onAnswer={(a) => nav.pop(a)} />).then((answer) => {
        if (answer === undefined) model.onNoticeDismissed();
      });
    }
  });
  return null;
}

/** Sits directly above the navigator and checks once at start whether a notice is due. */
export function StartupNoticeHost({
  navigatorRef,
  children,
}: {
  navigatorRef: RefObject<NavigatorState | null>;
  children: ReactNode;
}) {
  return (
    <StartupNoticeModelProvider.Provide create={() => new StartupNoticeModel()}>
      <NoticeListener navigatorRef={navigatorRef} />
      {children}
    </StartupNoticeModelProvider.Provide>
  );
}
