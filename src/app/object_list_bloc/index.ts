export { FilteredObjectListBloc, type ListRepository } from './filtered_object_list_bloc';
export { ValueBuilder, type ValueBuilderProps } from './value_builder';
