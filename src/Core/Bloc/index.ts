export { Bloc, type Emitter, type EventClass } from './bloc';
export { valueEquals, type Equatable } from './equatable';
export { BlocEvent } from './event';
export { statuses, type StatusOf } from './status';
export {
  BlocProvider,
  BlocRegistry,
  blocEntry,
  useBloc,
  useBlocState,
  type BlocEntry,
} from './BlocProvider';
