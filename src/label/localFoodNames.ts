/**
 * Everyday local names of the food-safety entries, keyed by the entry's name: Hindi names as
 * Indian owners type them in Latin letters, with their common spellings, and in Devanagari
 * (written without the nukta and with the anusvara, as the search reads them).
 */
export const LOCAL_FOOD_NAMES: Readonly<Record<string, readonly string[]>> = {
  'Grapes & raisins': ['angoor', 'angur', 'kishmish', 'kishmis', 'munakka', 'अंगूर', 'किशमिश', 'मुनक्का'],
  Chocolate: ['chocolate', 'chaklet', 'चॉकलेट', 'चाकलेट'],
  'Onion, garlic, leek, chives': ['pyaaz', 'pyaz', 'piyaz', 'kanda', 'lahsun', 'lehsun', 'lasun', 'प्याज', 'लहसुन', 'कांदा'],
  'Macadamia nuts': ['macadamia', 'मैकाडामिया'],
  Alcohol: ['sharab', 'daru', 'शराब', 'दारू'],
  'Caffeine (coffee, tea, energy drinks)': ['chai', 'kaafi', 'चाय', 'कॉफी', 'काफी'],
  'Salt & salty snacks': ['namak', 'namkeen', 'bhujia', 'नमक', 'नमकीन', 'भुजिया'],
  Nutmeg: ['jaiphal', 'जायफल'],
  'Cherry, apricot, peach & plum pits': ['khubani', 'aadu', 'aloo bukhara', 'खुबानी', 'आडू', 'आलू बुखारा'],
  Apple: ['seb', 'saeb', 'सेब'],
  Banana: ['kela', 'केला'],
  Watermelon: ['tarbooz', 'tarbuj', 'तरबूज'],
  Carrot: ['gajar', 'गाजर'],
  Cucumber: ['kheera', 'khira', 'खीरा'],
  'Green beans': ['sem', 'fali', 'सेम', 'फली'],
  'Pumpkin (plain)': ['kaddu', 'sitaphal', 'कद्दू', 'सीताफल'],
  'Sweet potato': ['shakarkandi', 'shakarkand', 'शकरकंद', 'शकरकंदी'],
  'Plain cooked rice': ['chawal', 'bhaat', 'चावल', 'भात'],
  'Plain cooked chicken': ['murgi', 'murga', 'मुर्गी', 'मुर्गा', 'चिकन'],
  'Cooked egg': ['anda', 'ande', 'अंडा', 'अंडे'],
  'Plain cooked fish': ['machli', 'machhli', 'macchi', 'मछली'],
  'Cheese & dairy': ['doodh', 'dudh', 'dahi', 'paneer', 'ghee', 'makhan', 'दूध', 'दही', 'पनीर', 'घी', 'मक्खन'],
  'Corn on the cob': ['bhutta', 'makka', 'makki', 'भुट्टा', 'मक्का', 'मक्की'],
  'Mushrooms (wild)': ['khumb', 'kukurmutta', 'खुंब', 'कुकुरमुत्ता', 'मशरूम'],
  'Raw yeast': ['khameer', 'खमीर'],
  'Ibuprofen, paracetamol & human medicines': ['dawai', 'dawa', 'goli', 'दवाई', 'दवा', 'गोली'],
  'Rat poison & slug bait': ['chuha maar', 'chuhe ki dawa', 'चूहा मार', 'चूहे की दवा'],
};
