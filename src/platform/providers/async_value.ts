/** The state of an asynchronously computed value. */
export type AsyncValue<T> = AsyncLoading | AsyncData<T> | AsyncError;

export interface AsyncLoading {
  readonly kind: 'loading';
}

export interface AsyncData<T> {
  readonly kind: 'data';
  readonly value: T;
}

export interface AsyncError {
  readonly kind: 'error';
  readonly error: unknown;
  /** The stack of the error when it carries one. */
  readonly stackTrace: string | undefined;
}

const loading: AsyncLoading = Object.freeze({ kind: 'loading' });

export const AsyncValue = {
  loading: (): AsyncLoading => loading,
  data: <T>(value: T): AsyncData<T> => Object.freeze({ kind: 'data', value }),
  error: (error: unknown): AsyncError =>
    Object.freeze({
      kind: 'error',
      error,
      stackTrace: error instanceof Error ? error.stack : undefined,
    }),
};
