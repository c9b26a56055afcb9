export * from './shared/shareCard';
export { renderDayCard } from './shared/dayCardImage';
