export { ObjectDeleteBloc } from './object_delete_bloc';
