export { ChangeStream } from './change_stream';
