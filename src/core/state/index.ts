export type * from './types';
export {
  DEFAULT_STATE,
  DEFAULT_SETTINGS,
  STORAGE_KEY,
  REVISION_KEY,
  UNREADABLE_KEY,
} from './defaults';
export { createStore, SAVE_FAILURE_MESSAGES, STORAGE_FULL_MESSAGE } from './store';
export type {
  Store,
  SaveFailure,
  SaveResult,
  SaveFailureReason,
  KeyValueStorage,
  LockSource,
} from './store';
export type { Patch, LinkedReminder, SetAsideList } from './changes';
export type { DeletedDog, EntryListKey, EntryLists } from './entries';
export { deletedDog } from './entries';
export { changedFields } from './changes';
export type { SetAsideBatch, SetAsideEntry } from './revive';
// The store and every action, as appStore.ts names them.
export * from './appStore';
export {
  newId,
  isSameLocalDay,
  selectActiveDog,
  resolveCountry,
  todayUtcDate,
  localDateKey,
  ofDog,
} from './helpers';
