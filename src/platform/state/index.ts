export { Cubit, type StateListener } from './cubit';
export { Bloc } from './bloc';
export { ListenerSet, Observable, Store, type Equality, type Listener } from './observable';
export {
  createHolderScope,
  useHolderState,
  type HolderScope,
  type ClosableHolder,
} from './holder_scope';
