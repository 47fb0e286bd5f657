export { default as Logger } from './Logger';
export type { LogLevel } from './Logger';
export { default as TimeMeasurement } from './TimeMeasurement';
