/** The offline "Can they eat?" table: each food, its verdict, why and what to do. */
import type { Tone } from '../core/ui/styles';

/**
 * The verdict an entry carries. The order of this union has no effect: the ranking comes from
 * LEVEL_RANK in foodSafety.ts, where emergency is 0 and safe is 3. Both that map and
 * FOOD_SAFETY_LEVELS are records over this type, so a new level does not compile until it has a
 * rank and a style. For the query "nuts", "macadamia nuts" and "peanuts" each contain it and earn
 * 40, and then toxic (1) goes before limit (2).
 */
export type FoodSafetyLevel = 'safe' | 'limit' | 'toxic' | 'emergency';

/**
 * One row of the table. The matcher searches the name and the aliases, and uses the verdict to
 * settle equal scores; the two advice texts are never searched, so "theobromine" in the chocolate
 * explanation adds nothing to its score. lookupFood hands out these same objects, and
 * foodMatchScore finds an entry by identity, so a spread copy of a row would score 0.
 */
export interface FoodSafetyEntry {
  /**
   * Also the key under which LOCAL_FOOD_NAMES holds the local names of this food. Renaming a row
   * without renaming that key raises no error: the lookup falls back to an empty list and the
   * local names stop matching. The name is searched as well, after normalising, so "Cheese &
   * dairy" is compared as "cheese dairy" and its punctuation costs nothing. Several tests pick
   * rows by the exact name.
   */
  name: string;
  /** Lower-case words and phrases that name the same thing. */
  aliases: string[];
  /**
   * Chooses the row's style and its place among equally good matches, but never lifts it above a
   * better score. "peanut butter" therefore lists the limit entry of that name (100) before the
   * emergency entry for xylitol (40), which matches only through the longer alias "sugar free
   * peanut butter". Changing a verdict to emergency also binds the action text to the shared
   * opening sentence that the tests demand.
   */
  verdict: FoodSafetyLevel;
  /**
   * The reason behind the verdict, as plain text for the owner. A food mentioned only here cannot
   * be found by it; it needs an alias too. The tests want more than 20 characters after trimming,
   * so an empty or token explanation fails.
   */
  why: string;
  /**
   * What to do, under the same length rule as the explanation. An emergency row must begin with
   * EMERGENCY_ADVICE word for word, and anything particular to the food follows it, as with the
   * packaging of rat poison. Rows at the other levels are free to use their own text: cooked bones
   * and corn cobs are toxic but describe the signs of a blockage or injury instead of using
   * TOXIC_ADVICE.
   */
  action: string;
}

/**
 * How a level is presented, kept apart from the entries so that a row stores just its verdict and
 * the wording and colour of a level are changed in one place. The matcher does not read it; code
 * that shows a result gets from one to the other with FOOD_SAFETY_LEVELS[entry.verdict].
 */
export interface FoodSafetyLevelStyle {
  /**
   * The verdict in words. Toxic and emergency share the tone "bad", so this text and the filled
   * flag are what tell the two apart, and a label has to make sense without its colour.
   */
  label: string;
  /** The level's tone; `filled` bands carry their text on the tone itself. */
  tone: Tone;
  /**
   * True for emergency alone, which sets it off from toxic although both have the same tone. The
   * flag changes where the text sits, on the tone itself, so the text colour has to be readable
   * against that tone.
   */
  filled: boolean;
}

/**
 * The record type requires an entry for each level, so indexing it with a typed verdict always
 * gives a style and needs no fallback. The keys run from mildest to worst, but nothing in the
 * ranking depends on that. For example, an avocado row with verdict "limit" gets the label "Limit
 * / prepare carefully", the tone "warn" and no filled band.
 */
export const FOOD_SAFETY_LEVELS: Record<FoodSafetyLevel, FoodSafetyLevelStyle> = {
  safe: { label: 'Safe in small amounts', tone: 'good', filled: false },
  limit: { label: 'Limit / prepare carefully', tone: 'warn', filled: false },
  toxic: { label: 'Toxic: do not feed', tone: 'bad', filled: false },
  emergency: { label: 'Emergency: call a vet now', tone: 'bad', filled: true },
};

/**
 * The opening of the action in every emergency row. It ends with a full stop and no space, so a
 * row that adds its own sentence puts the space in its template, as in the mushroom row's request
 * for a photo or sample. It has to be declared above FOOD_SAFETY: the array is built while the
 * module loads, and reading a const before its declaration has run throws a ReferenceError.
 */
const EMERGENCY_ADVICE =
  'Call your vet or an animal poison line now, even if your dog seems fine. Do not make them vomit unless a vet tells you to.';
/**
 * The default action for toxic rows, such as onion, macadamia nuts and nutmeg. It is a choice, not
 * a rule: a toxic row whose danger is of another kind writes its own, as the sugar-free row does
 * by sending the owner to the ingredients list first. A test compares the nutmeg action with this
 * whole sentence, so rewording it, or adding something to that row, means changing the test as
 * well.
 */
const TOXIC_ADVICE =
  'If more than a lick was eaten, call your vet for advice and watch for vomiting, diarrhoea or lethargy.';

/** In this order: the order breaks ties in the ranking. */
export const FOOD_SAFETY: readonly FoodSafetyEntry[] = [
  {
    name: 'Xylitol (birch sugar)',
    verdict: 'emergency',
    aliases: [
      'xylitol',
      'birch sugar',
      'sugar-free gum',
      'sugar free gum',
      'sugar-free candy',
      'sugar free peanut butter',
      'chewing gum',
      'gum',
      'mints',
    ],
    why: 'Xylitol makes a dog’s body release a flood of insulin, so blood sugar crashes within minutes to an hour. Larger amounts also damage the liver. A single piece of gum can be enough for a small dog.',
    action: EMERGENCY_ADVICE,
  },
  {
    name: 'Grapes & raisins',
    verdict: 'emergency',
    aliases: [
      'grape',
      'grapes',
      'raisin',
      'raisins',
      'sultana',
      'sultanas',
      'currant',
      'currants',
      'tamarind',
    ],
    why: 'Grapes and their dried forms can cause sudden kidney failure. There is no known safe amount, and some dogs fall ill after only a few.',
    action: EMERGENCY_ADVICE,
  },
  {
    name: 'Chocolate',
    verdict: 'emergency',
    aliases: [
      'chocolate',
      'cocoa',
      'cacao',
      'brownie',
      'dark chocolate',
      'milk chocolate',
      'cocoa mulch',
    ],
    why: 'Chocolate contains theobromine and caffeine, which dogs break down very slowly. They cause vomiting, a racing heart, tremors and seizures; the darker the chocolate, the less it takes.',
    action: EMERGENCY_ADVICE,
  },
  {
    name: 'Onion, garlic, leek, chives',
    verdict: 'toxic',
    aliases: [
      'onion',
      'onions',
      'garlic',
      'leek',
      'leeks',
      'chives',
      'shallot',
      'shallots',
      'onion powder',
      'garlic powder',
      'spring onion',
      'scallion',
    ],
    why: 'The onion family damages red blood cells and can cause anaemia, whether raw, cooked or powdered. Signs can take a few days to appear, and small amounts eaten often add up.',
    action: TOXIC_ADVICE,
  },
  {
    name: 'Macadamia nuts',
    verdict: 'toxic',
    aliases: ['macadamia', 'macadamia nut', 'macadamia nuts'],
    why: 'Macadamia nuts cause weakness in the back legs, wobbliness, tremors and fever within about 12 hours. Most dogs recover, but it is unpleasant and worse with chocolate-coated nuts.',
    action: TOXIC_ADVICE,
  },
  {
    name: 'Alcohol',
    verdict: 'emergency',
    aliases: [
      'alcohol',
      'beer',
      'wine',
      'vodka',
      'rum',
      'whisky',
      'liquor',
      'hand sanitiser',
      'hand sanitizer',
    ],
    why: 'Dogs are far more sensitive to alcohol than people. Even a small amount lowers blood sugar, body temperature and breathing, and can lead to collapse.',
    action: EMERGENCY_ADVICE,
  },
  {
    name: 'Raw bread dough',
    verdict: 'emergency',
    aliases: ['dough', 'bread dough', 'raw dough', 'yeast dough', 'pizza dough'],
    why: 'Raw dough keeps rising in the warm stomach, stretching it painfully and risking a twisted stomach. The yeast also makes alcohol as it ferments.',
    action: EMERGENCY_ADVICE,
  },
  {
    name: 'Caffeine (coffee, tea, energy drinks)',
    verdict: 'toxic',
    aliases: [
      'coffee',
      'caffeine',
      'tea',
      'energy drink',
      'coffee grounds',
      'espresso',
      'red bull',
      'pre-workout',
    ],
    why: 'Caffeine overstimulates a dog’s heart and nervous system, causing restlessness, vomiting, a racing heart and, in larger amounts, tremors. Grounds, beans and pre-workout powders are the most concentrated.',
    action: TOXIC_ADVICE,
  },
  {
    name: 'Avocado',
    verdict: 'limit',
    aliases: ['avocado', 'guacamole'],
    why: 'The flesh is mostly fat and can upset the stomach or the pancreas; the stone can block the gut. Guacamole usually contains onion or garlic as well.',
    action:
      'A small piece of plain flesh is fine. Keep stones and skins out of reach and never share guacamole.',
  },
  {
    name: 'Cooked bones',
    verdict: 'toxic',
    aliases: ['cooked bone', 'cooked bones', 'chicken bone', 'chicken bones', 'rib bone', 'bones'],
    why: 'Cooking makes bones brittle, so they splinter into sharp pieces that can cut the mouth or gut, or get stuck in the throat or intestine.',
    action:
      'Do not give cooked bones. If your dog swallowed some, call your vet, especially if it gags, vomits or strains to pass stool.',
  },
  {
    name: 'Fat trimmings & fried food',
    verdict: 'limit',
    aliases: [
      'fat trimmings',
      'bacon',
      'fried food',
      'fries',
      'gravy',
      'grease',
      'sausage',
      'ham',
      'pork fat',
    ],
    why: 'A sudden rich, fatty meal can trigger vomiting, diarrhoea and pancreatitis, a painful inflammation of the pancreas. Cured meats are also very salty.',
    action:
      'Skip the scraps, or give only a fingertip of lean meat. Call your vet if vomiting or a painful belly follows a fatty meal.',
  },
  {
    name: 'Salt & salty snacks',
    verdict: 'limit',
    aliases: [
      'salt',
      'chips',
      'crisps',
      'pretzels',
      'salty',
      'play dough',
      'playdough',
      'rock salt',
    ],
    why: 'Too much salt makes dogs very thirsty and can cause vomiting, wobbliness and, in large amounts, salt poisoning. Homemade play dough and rock salt are the riskiest.',
    action:
      'A dropped crisp is fine; keep the bag away and leave fresh water out. Call your vet if play dough or rock salt was eaten.',
  },
  {
    name: 'Nutmeg',
    verdict: 'toxic',
    aliases: ['nutmeg'],
    why: 'Nutmeg contains myristicin, which can cause disorientation, a fast heart rate and stomach pain in larger amounts. A pinch in baking is rarely a problem.',
    action: TOXIC_ADVICE,
  },
  {
    name: 'Cherry, apricot, peach & plum pits',
    verdict: 'limit',
    aliases: ['cherry', 'cherries', 'apricot', 'peach', 'plum', 'pits', 'stone fruit'],
    why: 'The flesh is fine, but the stones, stems and leaves contain cyanide compounds, and a swallowed stone can block the gut.',
    action:
      'Offer only a few pieces of flesh with the stone removed. Call your vet if a stone was swallowed.',
  },
  {
    name: 'Apple',
    verdict: 'safe',
    aliases: ['apple', 'apples'],
    why: 'Apple is crunchy, low in fat and gives fibre and vitamin C. Only the core and seeds are a concern.',
    action: 'Remove the core and seeds and cut it into slices.',
  },
  {
    name: 'Banana',
    verdict: 'safe',
    aliases: ['banana', 'bananas'],
    why: 'Banana is soft and gives potassium and fibre, but it is fairly high in sugar.',
    action: 'Peel it and give a few thin slices as an occasional treat.',
  },
  {
    name: 'Blueberries',
    verdict: 'safe',
    aliases: ['blueberry', 'blueberries'],
    why: 'Blueberries are small, low in calories and full of antioxidants.',
    action: 'Rinse them and give a handful, fresh or frozen; halve them for small puppies.',
  },
  {
    name: 'Strawberries',
    verdict: 'safe',
    aliases: ['strawberry', 'strawberries'],
    why: 'Strawberries give fibre and vitamin C and most dogs like them. Their natural sugar adds up in large amounts.',
    action: 'Wash them, remove the green top and cut them into small pieces.',
  },
  {
    name: 'Watermelon',
    verdict: 'safe',
    aliases: ['watermelon', 'melon', 'cantaloupe'],
    why: 'Melon is mostly water and makes a refreshing, low-calorie treat. The rind and seeds can upset the stomach or block the gut.',
    action: 'Give seedless flesh in small cubes without the rind.',
  },
  {
    name: 'Carrot',
    verdict: 'safe',
    aliases: ['carrot', 'carrots'],
    why: 'Carrots are low in calories, high in fibre and good for chewing.',
    action:
      'Give raw sticks or cooked slices; cut them small for little dogs so they cannot choke.',
  },
  {
    name: 'Cucumber',
    verdict: 'safe',
    aliases: ['cucumber'],
    why: 'Cucumber is almost all water and nearly free of calories, a good treat for dogs that need to lose weight.',
    action: 'Wash it and give thin slices; skip pickled cucumber, which is salty.',
  },
  {
    name: 'Green beans',
    verdict: 'safe',
    aliases: ['green beans', 'beans green'],
    why: 'Plain green beans are filling, low in calories and give fibre.',
    action:
      'Give them plain, raw or steamed, without salt, butter or garlic; avoid tinned beans with added salt.',
  },
  {
    name: 'Pumpkin (plain)',
    verdict: 'safe',
    aliases: ['pumpkin', 'pumpkin puree'],
    why: 'Plain pumpkin gives fibre that can help firm up or loosen stool gently.',
    action:
      'Use plain cooked pumpkin or pure puree, never spiced pie filling; a spoonful mixed into food is enough.',
  },
  {
    name: 'Sweet potato',
    verdict: 'safe',
    aliases: ['sweet potato', 'yam'],
    why: 'Cooked sweet potato gives fibre, beta-carotene and easy energy. Raw it is hard to digest.',
    action: 'Cook it plain, without butter or spices, peel it and serve small pieces.',
  },
  {
    name: 'Plain cooked rice',
    verdict: 'safe',
    aliases: ['rice', 'white rice', 'brown rice'],
    why: 'Plain rice is gentle on the stomach and often part of a bland diet after an upset tummy.',
    action: 'Cook it in water without salt or oil and keep it to a small share of the meal.',
  },
  {
    name: 'Plain cooked chicken',
    verdict: 'safe',
    aliases: ['chicken', 'boiled chicken', 'turkey'],
    why: 'Lean cooked poultry is an easily digested protein that most dogs love.',
    action: 'Boil or bake it without skin, seasoning, onion or garlic, and take out every bone.',
  },
  {
    name: 'Cooked egg',
    verdict: 'safe',
    aliases: ['egg', 'eggs', 'scrambled egg', 'boiled egg'],
    why: 'Cooked egg is a rich source of protein and vitamins. Raw egg can carry salmonella.',
    action: 'Serve it fully cooked and plain, without butter, salt or oil.',
  },
  {
    name: 'Plain cooked fish',
    verdict: 'limit',
    aliases: ['fish', 'salmon', 'sardines', 'tuna'],
    why: 'Cooked fish gives protein and omega-3 fats, but small bones can lodge in the throat, raw salmon can carry parasites, and tuna builds up mercury.',
    action:
      'Cook it plain, take out every bone and keep tuna occasional; choose sardines in water, not brine or oil.',
  },
  {
    name: 'Peanut butter',
    verdict: 'limit',
    aliases: ['peanut butter', 'peanuts'],
    why: 'Plain peanut butter is a favourite treat, but it is very high in fat and calories, and some brands contain xylitol, which is an emergency.',
    action: 'Check the label for xylitol or birch sugar first, then use only a thin smear.',
  },
  {
    name: 'Cheese & dairy',
    verdict: 'limit',
    aliases: ['cheese', 'milk', 'dairy', 'yogurt', 'yoghurt', 'ice cream'],
    why: 'Many dogs digest lactose poorly, so milk and ice cream can cause gas and diarrhoea. Cheese is also high in fat and salt.',
    action:
      'A small cube of mild cheese or a spoon of plain yogurt is fine; skip milk, ice cream and blue cheeses.',
  },
  {
    name: 'Corn on the cob',
    verdict: 'toxic',
    aliases: ['corn cob', 'corn on the cob', 'corncob'],
    why: 'Corn kernels are fine, but the cob does not break down and is a classic cause of gut blockages that need surgery.',
    action:
      'Never give the cob. If your dog swallowed a piece, call your vet, especially if it vomits, stops eating or strains.',
  },
  {
    name: 'Mushrooms (wild)',
    verdict: 'emergency',
    aliases: ['mushroom', 'mushrooms', 'wild mushroom', 'toadstool'],
    why: 'Some wild mushrooms destroy the liver or attack the nervous system, and they are hard to tell apart. Plain shop mushrooms are not the worry.',
    action: `${EMERGENCY_ADVICE} Take a photo or sample of the mushroom.`,
  },
  {
    name: 'Raw yeast',
    verdict: 'toxic',
    aliases: ['yeast'],
    why: 'Raw yeast ferments in the stomach, making gas that bloats it and alcohol that poisons the dog.',
    action: TOXIC_ADVICE,
  },
  {
    name: 'Sugar-free sweets & baked goods',
    verdict: 'toxic',
    aliases: ['sugar free', 'diet', 'low sugar'],
    why: 'Sugar-free and diet products are often sweetened with xylitol, which crashes a dog’s blood sugar and can damage the liver.',
    action:
      'Check the ingredients for xylitol or birch sugar; if it is listed or you cannot tell, call your vet or an animal poison line now.',
  },
  {
    name: 'Ibuprofen, paracetamol & human medicines',
    verdict: 'emergency',
    aliases: [
      'ibuprofen',
      'paracetamol',
      'acetaminophen',
      'aspirin',
      'naproxen',
      'medicine',
      'pills',
      'tablets',
    ],
    why: 'Human painkillers and many other medicines are dosed for people: in dogs they can cause stomach ulcers, kidney or liver failure, even from a single tablet.',
    action: EMERGENCY_ADVICE,
  },
  {
    name: 'Lilies, sago palm & toxic plants',
    verdict: 'emergency',
    aliases: [
      'sago palm',
      'lily',
      'lilies',
      'azalea',
      'oleander',
      'foxglove',
      'tulip bulbs',
      'daffodil',
    ],
    why: 'Sago palm can cause liver failure, oleander and foxglove upset the heart, and bulbs and azaleas cause severe vomiting. A chewed leaf or seed can be enough.',
    action: `${EMERGENCY_ADVICE} Bring the plant or a photo.`,
  },
  {
    name: 'Rat poison & slug bait',
    verdict: 'emergency',
    aliases: [
      'rat poison',
      'rodenticide',
      'mouse bait',
      'slug pellets',
      'slug bait',
      'metaldehyde',
      'antifreeze',
    ],
    why: 'Rodent baits stop blood from clotting or damage the brain and kidneys, often with no signs for days. Slug bait and antifreeze cause seizures and kidney failure within hours.',
    action: `${EMERGENCY_ADVICE} Bring the packaging.`,
  },
];
