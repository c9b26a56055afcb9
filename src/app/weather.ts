export * from './today/weather';
