export { AboveOfflineLine, OfflineLine } from './OfflineLine';
