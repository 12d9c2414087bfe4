export * from './location';
export * from './map';
export * from './permissions';
export * from './routing';
