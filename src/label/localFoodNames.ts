/**
 * Everyday local names of the food-safety entries, keyed by the entry's name: Hindi names as
 * Indian owners type them in Latin letters, with their common spellings.
 */
export const LOCAL_FOOD_NAMES: Readonly<Record<string, readonly string[]>> = {
  'Grapes & raisins': ['angoor', 'angur', 'kishmish', 'kishmis', 'munakka'],
  Chocolate: ['chocolate', 'chaklet'],
  'Onion, garlic, leek, chives': ['pyaaz', 'pyaz', 'piyaz', 'kanda', 'lahsun', 'lehsun', 'lasun'],
  'Macadamia nuts': ['macadamia'],
  Alcohol: ['sharab', 'daru'],
  'Caffeine (coffee, tea, energy drinks)': ['chai', 'kaafi'],
  'Salt & salty snacks': ['namak', 'namkeen', 'bhujia'],
  Nutmeg: ['jaiphal'],
  'Cherry, apricot, peach & plum pits': ['khubani', 'aadu', 'aloo bukhara'],
  Apple: ['seb', 'saeb'],
  Banana: ['kela'],
  Watermelon: ['tarbooz', 'tarbuj'],
  Carrot: ['gajar'],
  Cucumber: ['kheera', 'khira'],
  'Green beans': ['sem', 'fali'],
  'Pumpkin (plain)': ['kaddu', 'sitaphal'],
  'Sweet potato': ['shakarkandi', 'shakarkand'],
  'Plain cooked rice': ['chawal', 'bhaat'],
  'Plain cooked chicken': ['murgi', 'murga'],
  'Cooked egg': ['anda', 'ande'],
  'Plain cooked fish': ['machli', 'machhli', 'macchi'],
  'Cheese & dairy': ['doodh', 'dudh', 'dahi', 'paneer', 'ghee', 'makhan'],
  'Corn on the cob': ['bhutta', 'makka', 'makki'],
  'Mushrooms (wild)': ['khumb', 'kukurmutta'],
  'Raw yeast': ['khameer'],
  'Ibuprofen, paracetamol & human medicines': ['dawai', 'dawa', 'goli'],
  'Rat poison & slug bait': ['chuha maar', 'chuhe ki dawa'],
};
