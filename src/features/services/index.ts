export { Service, ServiceCategory, ServiceOwner, ServicePhoto, type ServiceJson } from './service';
export { ServiceFilter } from './service_filter';
export { ServiceListBloc } from './service_list_bloc';
export { ServicePricing } from './service_pricing';
export {
  SERVICE_CATEGORY_ID,
  type CreateServiceRequest,
  type UpdateServiceRequest,
} from './service_requests';
export { ServicesRepository, serviceListQuery } from './services_repository';
