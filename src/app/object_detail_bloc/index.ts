export { ObjectDetailBloc } from './object_detail_bloc';
export { ObjectDetailBuilder, type ObjectDetailBuilderProps } from './object_detail_builder';
