export { Cubit, type StateListener } from './cubit';
export { Bloc } from './bloc';
export {
  createHolderScope,
  useHolderState,
  type HolderScope,
  type ClosableHolder,
} from './holder_scope';
