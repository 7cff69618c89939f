// Objects handed down the view tree (the root's configuration, a page's own state
// holders). A Provide owns what it creates: made on first use (or at mount when eager),
// kept for the Provide's life and released when it goes.

import { createContext, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { ChangeNotifier } from './change-notifier';
import { useReleaseOnUnmount } from './providers-react';
import { StateHolder } from './state-holder';

class Slot<T> {
  private made = false;
  private value: T | undefined;

  constructor(private readonly make: () => T) {}

  static of<T>(value: T): Slot<T> {
    const slot = new Slot(() => value);
    slot.get();
    return slot;
  }

  get isMade(): boolean {
    return this.made;
  }

  get(): T {
    if (!this.made) {
      this.value = this.make();
      this.made = true;
    }
    return this.value as T;
  }
}

/** Holders close and notifiers are disposed unless the Provide says otherwise. */
function defaultDispose(value: unknown): void {
  if (value instanceof StateHolder) void Promise.resolve(value.close()).catch(() => undefined);
  else if (value instanceof ChangeNotifier) value.dispose();
}

export type ProvideProps<T> =
  | {
      create: () => T;
      /** Make the value at mount instead of at its first use. */
      eager?: boolean;
      dispose?: (value: T) => void;
      value?: never;
      children?: ReactNode;
    }
  | {
      /** An existing value handed down; this Provide does not own it. */
      value: T;
      create?: never;
      eager?: never;
      dispose?: never;
      children?: ReactNode;
    };

export interface ViewProvider<T> {
  Provide(props: ProvideProps<T>): ReactNode;
  /** The nearest provided value; fails when there is none above. */
  use(): T;
  useOptional(): T | undefined;
}

export function createViewProvider<T>(name: string): ViewProvider<T> {
  const Context = createContext<Slot<T> | null>(null);
  Context.displayName = name;

  function Owned({ create, eager, dispose, children }: { create: () => T; eager?: boolean; dispose?: (v: T) => void; children?: ReactNode }) {
    // The first render's recipe holds for the Provide's whole life.
    const [slot] = useState(() => new Slot(create));
    useLayoutEffect(() => {
      if (eager) slot.get();
    }, [slot, eager]);
    useReleaseOnUnmount(slot, (s) => {
      if (!s.isMade) return;
      const value = s.get();
      if (dispose) dispose(value);
      else defaultDispose(value);
    });
    return <Context.Provider value={slot}>{children}</Context.Provider>;
  }

  function Handed({ value, children }: { value: T; children?: ReactNode }) {
    const slot = useMemo(() => Slot.of(value), [value]);
    return <Context.Provider value={slot}>{children}</Context.Provider>;
  }

  function Provide(props: ProvideProps<T>): ReactNode {
    if (props.create) {
      return (
        <Owned create={props.create} eager={props.eager} dispose={props.dispose}>
          {props.children}
        </Owned>
      );
    }
    return <Handed value={props.value as T}>{props.children}</Handed>;
  }
  Object.defineProperty(Provide, 'name', { value: `${name}.Provide` });

  function use(): T {
    const slot = useContext(Context);
    if (!slot) throw new Error(`No ${name} is provided above this view`);
    return slot.get();
  }

  function useOptional(): T | undefined {
    return useContext(Context)?.get();
  }

  return { Provide, use, useOptional };
}
