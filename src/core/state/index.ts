export type * from './types';
export { DEFAULT_STATE, DEFAULT_SETTINGS, STORAGE_KEY, UNREADABLE_KEY } from './defaults';
export {
  createStore,
  store,
  STORAGE_FULL_MESSAGE,
  getState,
  subscribe,
  onSaveFailure,
  lastSaveFailure,
  upsertDog,
  removeDog,
  setActiveDog,
  logWeight,
  upsertProduct,
  logFeeding,
  removeFeeding,
  logSymptom,
  removeSymptom,
  upsertRecord,
  removeRecord,
  upsertReminder,
  removeReminder,
  logWalk,
  removeWalk,
  addMoment,
  removeMoment,
  setSettings,
  useAppState,
} from './store';
export type { Store, SaveFailure, KeyValueStorage } from './store';
export {
  newId,
  isSameLocalDay,
  selectActiveDog,
  resolveCountry,
  todayUtcDate,
  localDateKey,
} from './helpers';
