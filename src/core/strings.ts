import { useMemo } from 'react';
import { useAppState } from './state';

/** How long "Saved. Good human!" stays after a check-in is saved, on Today and in the Journal. */
export const SAVED_CONFIRM_MS = 2200;

export const STRINGS_EN = {
  today: 'Today',
  journal: 'Journal',
  dogs: 'Dogs',
  health: 'Health',
  morning: 'Good morning',
  afternoon: 'Good afternoon',
  evening: 'Good evening',
  night: 'Late night',
  howToday: "How's {name} today?",
  mood: 'Mood',
  poop: 'Poop',
  energy: 'Energy',
  appetite: 'Appetite',
  saveCheckin: 'Save check-in',
  checkedIn: '✓ checked in',
  saved: 'Saved. Good human!',
  walkMin: 'walk min',
  streak: 'day streak',
  shareDay: 'share day',
  ateSomething: 'My dog ate something',
  ateSub: "Check if it's dangerous, find a vet",
  vetsNear: 'Vets near me',
  clinics24: '24-hour clinics',
  whatAte: 'What did they eat?',
  emergency: 'Emergency',
  close: 'Close',
} as const;

export type StringKey = keyof typeof STRINGS_EN;

export const STRINGS_HI: Partial<Record<StringKey, string>> = {
  today: 'आज',
  journal: 'डायरी',
  dogs: 'कुत्ते',
  health: 'सेहत',
  morning: 'सुप्रभात',
  afternoon: 'नमस्ते',
  evening: 'शुभ संध्या',
  night: 'देर रात',
  howToday: '{name} आज कैसा है?',
  mood: 'मूड',
  poop: 'पॉटी',
  energy: 'ऊर्जा',
  appetite: 'भूख',
  saveCheckin: 'सेव करें',
  checkedIn: '✓ हो गया',
  saved: 'सेव हो गया!',
  walkMin: 'सैर मिनट',
  streak: 'दिन लगातार',
  shareDay: 'शेयर करें',
  ateSomething: 'मेरे कुत्ते ने कुछ खा लिया',
  ateSub: 'देखें कि यह खतरनाक है या नहीं, डॉक्टर खोजें',
  vetsNear: 'पास के पशु डॉक्टर',
  clinics24: '24 घंटे क्लिनिक',
  whatAte: 'क्या खाया?',
  emergency: 'आपातकाल',
  close: 'बंद करें',
};

export type Translate = (key: StringKey, values?: Record<string, string | number>) => string;

const PLACEHOLDER = /\{(\w+)\}/g;

export function translatorFor(lang: string): Translate {
  const table: Partial<Record<StringKey, string>> | null = lang === 'hi' ? STRINGS_HI : null;
  return (key, values = {}) => {
    const text = table?.[key] ?? STRINGS_EN[key];
    return text.replace(PLACEHOLDER, (_, name: string) =>
      Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : '',
    );
  };
}

/** `translate` for the stored language; the screen redraws when the language changes. */
export function useTranslate(): Translate {
  const lang = useAppState((s) => s.settings.lang);
  return useMemo(() => translatorFor(lang), [lang]);
}
