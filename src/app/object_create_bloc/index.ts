export { ObjectCreateBloc, saveFailureMessage } from './object_create_bloc';
