export { Bloc, type Emitter, type EventClass } from './bloc';
export { valueEquals, type Equatable } from './equatable';
export {
  BlocProvider,
  BlocRegistry,
  blocEntry,
  useBloc,
  useBlocState,
  type BlocEntry,
} from './BlocProvider';
