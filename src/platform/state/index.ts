export { Cubit, type StateListener } from './cubit';
export { Bloc } from './bloc';
export { createHolderScope, useHolderState, type HolderScope } from './holder_scope';
