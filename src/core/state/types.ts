/** Records of the one state document stored under `barkwell:v1`. */

export type SizeClass = 'toy' | 'small' | 'medium' | 'large' | 'giant';
export type ActivityLevel = 'sedentary' | 'moderate' | 'active' | 'working';
export type HealthFlag = 'gi_sensitive' | 'pancreatitis' | 'renal' | 'joint_risk' | 'weight_loss';
export type AllergenKey =
  | 'chicken'
  | 'beef'
  | 'dairy'
  | 'wheat'
  | 'egg'
  | 'soy'
  | 'fish'
  | 'lamb'
  | 'pork'
  | 'corn'
  | 'turkey'
  | 'duck';

/** A calendar date "YYYY-MM-DD". */
export type CalendarDate = string;
/** An ISO 8601 instant in UTC with milliseconds and "Z". */
export type Timestamp = string;

export interface WeightEntry {
  date: CalendarDate;
  kg: number;
}

export interface Dog {
  id: string;
  name: string;
  breed: string;
  sizeClass: SizeClass;
  dob: CalendarDate;
  weightKg: number;
  /** Body condition score 1–9. */
  bcs: number;
  neutered: boolean;
  activity: ActivityLevel;
  flags: HealthFlag[];
  allergens: AllergenKey[];
  weightLog: WeightEntry[];
  photo?: string;
  accent?: string;
  gotchaDay?: CalendarDate | null;
  /** The owner's note for a sitter, printed on the care sheet. */
  careNote?: string;
  /** Foods the owner wants a sitter never to give, besides the fixed never-give list. */
  avoidFoods?: string[];
  /** The owner's questions for the vet, printed at the top of the vet report. */
  vetNotes?: string;
}

export type ProductCategory =
  'dry_kibble' | 'wet_food' | 'raw_fresh' | 'treat' | 'supplement' | 'homemade';

export interface GuaranteedAnalysis {
  proteinPct: number | null;
  fatPct: number | null;
  fiberPct: number | null;
  moisturePct: number | null;
  ashPct: number | null;
  calciumPct: number | null;
  phosphorusPct: number | null;
}

export type ActiveKey =
  | 'glucosamineMg'
  | 'chondroitinMg'
  | 'msmMg'
  | 'epaDhaMg'
  | 'vitaminDIu'
  | 'vitaminAIu'
  | 'calciumMg'
  | 'zincMg'
  | 'ironMg'
  | 'probioticCfu';

export type Actives = Partial<Record<ActiveKey, number | null>>;

export interface Product {
  id: string;
  name: string;
  brand: string | null;
  category: ProductCategory;
  completeAndBalanced: boolean;
  ga: GuaranteedAnalysis;
  epaDhaMgPerKg: number | null;
  vitaminDIuPerKg: number | null;
  vitaminAIuPerKg: number | null;
  kcalPerKg: number | null;
  kcalPerUnit: number | null;
  unitName: string | null;
  unitGrams: number | null;
  actives: Actives;
  ingredients: string[];
  batchCode: string | null;
  expiry: CalendarDate | null;
  createdAt: Timestamp;
  /** The package's EAN-13, EAN-8, UPC-A or UPC-E digits, when the owner scanned or typed it. */
  barcode?: string | null;
}

export type FeedingUnit = 'g' | 'ml' | 'unit';

export interface Feeding {
  id: string;
  dogId: string;
  productId: string;
  at: Timestamp;
  quantity: number;
  unit: FeedingUnit;
}

export interface CheckIn {
  id: string;
  dogId: string;
  at: Timestamp;
  stool: number | null;
  energy: number | null;
  appetite: number | null;
  itching: number | null;
  mood?: number | null;
  note: string;
}

export type HealthRecordKind = 'vaccine' | 'vet_visit' | 'medication' | 'parasite' | 'other';

export interface HealthRecord {
  id: string;
  dogId: string;
  kind: HealthRecordKind;
  title: string;
  date: CalendarDate;
  nextDue: CalendarDate | null;
  notes: string;
}

export type ReminderRepeat = 'none' | 'daily' | 'weekly' | 'monthly' | 'quarterly' | 'yearly';

export interface Reminder {
  id: string;
  dogId: string;
  title: string;
  firstAt: Timestamp;
  repeat: ReminderRepeat;
  enabled: boolean;
  notifId: number;
  recordId?: string;
}

export interface Walk {
  id: string;
  dogId: string;
  start: Timestamp;
  minutes: number;
  meters: number;
}

export interface Moment {
  id: string;
  dogId: string;
  at: Timestamp;
  photo: string | null;
  caption: string;
  milestone: string | null;
}

export type Lang = 'en' | 'hi';
export type CountryCode =
  'IN' | 'US' | 'GB' | 'CA' | 'AU' | 'AE' | 'SG' | 'DE' | 'FR' | 'ES' | 'BR' | 'OTHER';

/** A phone number the owner keeps at hand, such as their own vet. */
export interface ContactNumber {
  name: string;
  phone: string;
}

export type WeightUnit = 'kg' | 'lb';

/** System follows the device's light or dark appearance. */
export type ThemeSetting = 'system' | 'light' | 'dark';

export interface Settings {
  lang: Lang | string;
  country: CountryCode | null;
  /** The owner's own vet, shown first on the emergency sheet and the care sheet. */
  ownVet?: ContactNumber;
  /** The owner's nearest 24-hour clinic, shown after the own vet. */
  emergencyClinic?: ContactNumber;
  /** How weights are shown and typed; kilograms when unset. */
  weightUnit?: WeightUnit;
  /** Absent in documents saved before the dark theme: the same as "system". */
  theme?: ThemeSetting;
}

export interface StateDocument {
  version: number;
  activeDogId: string | null;
  dogs: Dog[];
  products: Product[];
  feedings: Feeding[];
  symptoms: CheckIn[];
  records: HealthRecord[];
  reminders: Reminder[];
  walks: Walk[];
  moments: Moment[];
  settings: Settings;
  /** Keys written by other versions of the app survive a round trip. */
  [unknownKey: string]: unknown;
}
