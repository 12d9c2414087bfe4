export * from './availability';
export * from './location';
