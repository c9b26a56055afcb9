export * from './shared/careSheet';
