export * from './shared/shareCard';
