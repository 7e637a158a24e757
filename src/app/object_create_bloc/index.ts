export { ObjectCreateBloc } from './object_create_bloc';
