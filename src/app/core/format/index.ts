export * from './dates';
export * from './decimal';
export * from './digits';
export * from './limit';
export * from './phone';
export * from './plural';
export * from './weekdays';
export * from './search-text';
