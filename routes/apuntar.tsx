export { LogVoidLink as default } from '../recording/LogVoidLink';
