import {
  createContext,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useDisposeOnUnmount } from '../use_dispose_on_unmount';
import type { Override, ProviderBase } from './provider';
import { ProviderContainer } from './provider_container';

const ContainerContext = createContext<ProviderContainer | null>(null);
ContainerContext.displayName = 'ProviderContainer';

type ProviderScopeProps =
  | {
      readonly overrides?: readonly Override[];
      readonly container?: never;
      readonly children: ReactNode;
    }
  | {
      readonly container: ProviderContainer;
      readonly overrides?: never;
      readonly children: ReactNode;
    };

/**
 * Gives its subtree a container of app-wide values: its own (made with
 * `overrides`, disposed when the scope leaves) or one handed in, so that a
 * popup shows the same values as the element that opened it.
 */
export function ProviderScope(props: ProviderScopeProps): ReactNode {
  const [own] = useState(() =>
    props.container === undefined ? new ProviderContainer({ overrides: props.overrides }) : null,
  );
  useDisposeOnUnmount(own);
  const container = own ?? props.container!;
  return <ContainerContext.Provider value={container}>{props.children}</ContainerContext.Provider>;
}

/** The nearest container of app-wide values. */
export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (container === null)
    throw new Error(
      'No ProviderScope was found above this element: render it inside the app root.',
    );
  return container;
}

/** Reads `provider` and renders again whenever its value changes; keeps an auto-disposed value alive. */
export function useWatch<T>(provider: ProviderBase<T>): T {
  const container = useProviderContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(provider, onChange),
    [container, provider],
  );
  const read = () => container.read(provider);
  return useSyncExternalStore(subscribe, read, read);
}

const noSubscription = (): (() => void) => () => {};

/**
 * Like `useWatch`, but returns undefined where no ProviderScope is above: for
 * frames that also render in trees without the app's values (component tests).
 */
export function useWatchIfProvided<T>(provider: ProviderBase<T>): T | undefined {
  const container = useContext(ContainerContext);
  const subscribe = useCallback(
    (onChange: () => void) =>
      container === null ? noSubscription() : container.listen(provider, onChange),
    [container, provider],
  );
  const read = () => (container === null ? undefined : container.read(provider));
  return useSyncExternalStore(subscribe, read, read);
}
