export {
  StateController,
  type ControllerLogger,
  type ControllerOptions,
  type EventHandler,
  type EventTag,
  type StateListener,
  type StateSource,
} from './stateController';
export { defineEvents, type EventConstructors, type EventOf } from './events';
export { valueEquals, type ValueEquatable } from './valueEquals';
export { copyWith, equalExcept, equalOver } from './record';
export {
  ControllerListener,
  ControllerProvider,
  useController,
  useControllerState,
  type ControllerClass,
  type ControllerListenerProps,
  type ControllerProviderProps,
  type StateCondition,
} from './react';
