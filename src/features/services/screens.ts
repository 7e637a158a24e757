export { MyServicesScreen } from './my_services_screen';
export { ServiceCreateScreen } from './service_create_screen';
export { ServiceDetailsScreen } from './service_details_screen';
export { ServiceEditScreen } from './service_edit_screen';
export { ServicesScreen } from './services_screen';
