export { DeviceRegistrar, FIREBASE_TOKEN_KEY } from './device_registrar';
export { DeviceRegistrarRepository } from './device_registrar_repository';
