// The game model: the records of the saved state, the constants and tables.
export * from './app-json';
export * from './character';
export * from './constants';
export * from './enums';
export * from './face';
export * from './ids';
export * from './json';
export * from './log';
export * from './names';
export * from './opinion';
export * from './platform';
export * from './popup';
export * from './province';
export * from './realm';
export * from './records';
export * from './storage-keys';
export * from './title';
