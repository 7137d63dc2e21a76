export {
  StateController,
  type ControllerLogger,
  type ControllerOptions,
  type EventClass,
  type EventHandler,
  type EventTag,
  type StateListener,
  type StateSource,
} from './stateController';
export { defineEvents, type EventConstructors, type EventOf } from './events';
export { valueEquals, type ValueEquatable } from './valueEquals';
export { copyWith, equalExcept, equalOver } from './record';
export {
  ControllerBuilder,
  ControllerListener,
  ControllerProvider,
  useController,
  useControllerState,
  type ControllerBuilderProps,
  type ControllerClass,
  type ControllerListenerProps,
  type ControllerProviderProps,
  type StateCondition,
} from './react';
