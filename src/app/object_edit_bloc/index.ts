export { ObjectUpdateBloc } from './object_update_bloc';
