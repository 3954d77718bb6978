import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Cubit } from './cubit';

/** Reads a holder's state and re-renders when it changes. */
export function useHolderState<S>(holder: Cubit<S>): S {
  const readState = () => holder.state;
  return useSyncExternalStore((onChange) => holder.subscribe(onChange), readState, readState);
}

/** What a scope needs of the holder it provides. */
export interface ClosableHolder {
  readonly isClosed: boolean;
  close(): void;
}

export interface HolderScope<H extends ClosableHolder> {
  /** Provides one holder to its subtree, made by `create` at its first use and closed when the subtree leaves. */
  Provider: (props: { create: () => H; children: ReactNode }) => ReactNode;
  /** The nearest provided holder; throws when the tree provides none. */
  useHolder: () => H;
}

/** Creates the holder at its first read and closes it when its provider leaves. */
class LazyHolderSlot<H extends ClosableHolder> {
  #holder: H | null = null;
  #pendingClose: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly create: () => H) {}

  get(): H {
    if (this.#holder === null || this.#holder.isClosed) this.#holder = this.create();
    return this.#holder;
  }

  mounted(): void {
    // remounted right after an unmount (development double-mount): keep the holder
    if (this.#pendingClose !== null) clearTimeout(this.#pendingClose);
    this.#pendingClose = null;
  }

  unmounted(): void {
    this.#pendingClose = setTimeout(() => {
      this.#pendingClose = null;
      this.#holder?.close();
      this.#holder = null;
    }, 0);
  }
}

/**
 * A scoped provision of one kind of state holder. The holder is created
 * lazily at its first read and closed when the providing element unmounts.
 */
export function createHolderScope<H extends ClosableHolder>(name: string): HolderScope<H> {
  const Context = createContext<LazyHolderSlot<H> | null>(null);
  Context.displayName = name;

  function Provider({ create, children }: { create: () => H; children: ReactNode }): ReactNode {
    const [slot] = useState(() => new LazyHolderSlot(create));
    useEffect(() => {
      slot.mounted();
      return () => slot.unmounted();
    }, [slot]);
    return <Context.Provider value={slot}>{children}</Context.Provider>;
  }

  function useHolder(): H {
    const slot = useContext(Context);
    if (slot === null) {
      throw new Error(
        `No ${name} was found above this element. Provide one with ${name}.Provider.`,
      );
    }
    return slot.get();
  }

  return { Provider, useHolder };
}
