import {
  createContext,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useDisposeOnUnmount } from '../use_dispose_on_unmount';
import type { Observable } from './observable';

/** Reads a holder's state and re-renders when it changes. */
export function useHolderState<S>(holder: Observable<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const readState = () => holder.state;
  return useSyncExternalStore(subscribe, readState, readState);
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

  constructor(private readonly create: () => H) {}

  get(): H {
    if (this.#holder === null || this.#holder.isClosed) this.#holder = this.create();
    return this.#holder;
  }

  /** Closes the holder; a later read creates a new one. */
  dispose(): void {
    this.#holder?.close();
    this.#holder = null;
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
    useDisposeOnUnmount(slot);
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
