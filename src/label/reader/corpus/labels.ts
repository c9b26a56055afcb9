// Real labels as their makers, retailers or regulators published them. The stated values were
// written by hand from each text; they are the answers the reader is measured against.
import type { CorpusLabel } from './types';

export const CORPUS_LABELS: readonly CorpusLabel[] = [
  {
    id: 'fromm-four-star-zealambder',
    source:
      'https://apparei.store/products/fromm-four-star-nutritionals-zealambder-recipe-dry-dog-food',
    kind: 'us-kibble',
    category: 'dry_kibble',
    name: 'Fromm Four-Star Nutritionals Zealambder Recipe',
    text: `Ingredients
Lamb, Whole Oats, Whole Barley, Dried Egg Product, Oat Groats, Pearled Barley, Lamb Meal, Salmon Meal, Dried Tomato Pomace, Lamb Liver, Pork Liver, Pork Fat, Salmon Oil, Venison, Pumpkin, Flaxseed, Alfalfa Meal, Kiwifruit, Apples, Broccoli, Carrots, Alfalfa Sprouts, Potassium Chloride, Vitamins, Chicory Root Extract, Green-Lipped Mussels, Salt, Minerals, Taurine, Cranberries, Yucca Schidigera Extract, Sodium Selenite, Sorbic Acid (Preservative), Blueberries, Probiotics.Guaranteed Analysis
- Crude Protein 26% MIN
- Crude Fat 16% MIN
- Crude Fiber 6% MAX
- Moisture 10% MAX
Caloric Content
- 3,681 kcal/kg
- 1,673 kcal/lb
- 386 kcal/cup
Feeding
The following are general feeding recommendations. Many factors including age, breed, activity level, and individual metabolism contribute to the need for adjusting portion sizes. Two to four times more food may be required for puppies, gestating dogs, and nursing dogs. Spayed or neutered dogs may require up to 25% less food.`,
    stated: {
      proteinPct: 26,
      fatPct: 16,
      fiberPct: 6,
      moisturePct: 10,
      kcalPerKg: 3681,
      kcalPerUnit: 386,
      unitName: 'cup',
      ingredientsFirst: ['Lamb', 'Whole Oats', 'Whole Barley'],
      ingredientsLast: 'Probiotics',
    },
  },
  {
    id: 'fromm-gold-large-breed-weight',
    source: 'https://petii.store/products/fromm-gold-large-breed-weight-management-dry-dog-food',
    kind: 'us-kibble',
    category: 'dry_kibble',
    name: 'Fromm Gold Large Breed Weight Management',
    text: `Ingredients
Turkey Liver, Turkey Broth, Chicken Meal, Oat Groats, Pearled Barley, Dried Tomato Pomace, Brown Rice, White Rice, Whitefish, Menhaden Fish Meal, Whole Oats, Whole Barley, Millet, Flaxseed, Dried Egg Product, Chicken Fat, Salmon Oil, Miscanthus Grass, Oat Hulls, Potatoes, Brewers Dried Yeast, Cheese, Carrots, Sweet Potatoes, Celery, Potassium Chloride, Salt, Vitamins, Taurine, Chicory Root Extract, Alfalfa Meal, Sorbic Acid (Preservative), Calcium Sulfate, Minerals, Chicken Cartilage, L-Carnitine, Yucca Schidigera Extract, Sodium Selenite, L-Tryptophan, DL-Methionine, Probiotics.Guaranteed Analysis
- Crude Protein 24% MIN
- Crude Fat 10% MIN
- Crude Fiber 10% MAX
- Moisture 10% MAX
Caloric Content
- 3,347kcal/kg
- 1,521kcal/lb
- 315kcal/cup
Feeding
The following are general feeding recommendations. Many factors including age, breed, activity level, and individual metabolism contribute to the need for adjusting portion sizes.`,
    stated: {
      proteinPct: 24,
      fatPct: 10,
      fiberPct: 10,
      moisturePct: 10,
      kcalPerKg: 3347,
      kcalPerUnit: 315,
      unitName: 'cup',
      ingredientsFirst: ['Turkey Liver', 'Turkey Broth', 'Chicken Meal'],
      ingredientsLast: 'Probiotics',
    },
  },
  {
    id: 'stella-chewys-duck-duck-goose-patties',
    source:
      'https://a-pets.com/en/products/Stella-%26-Chewy%27s-%E5%87%8D%E4%B9%BE%E8%84%AB%E6%B0%B4%E7%8B%97%E7%B3%A7-%252d-%E9%B4%A8%E6%9C%8B%E9%B5%9D%E5%8F%8B%28%E9%B4%A8%E8%82%89%E5%8F%8A%E9%B5%9D%E8%82%89%E9%85%8D%E6%96%B9%29-5.5oz.html',
    kind: 'raw-fresh',
    category: 'raw_fresh',
    name: "Stella & Chewy's Duck Duck Goose Dinner Patties",
    text: `INGREDIENTS-
Duck With Ground Bone, Turkey, Turkey Liver, Goose, Turkey Gizzard, Pumpkin Seed, Potassium Chloride, Organic Cranberries, Organic Spinach, Organic Broccoli, Organic Beets, Sodium Phosphate Monobasic, Organic Carrots, Organic Squash, Organic Apples, Organic Blueberries, Choline Chloride, Dried Pediococcus Acidilactici Fermentation Product, Dried Lactobacillus Acidophilus Fermentation Product, Dried Bifidobacterium Longum Fermentation Product, Taurine, Tocopherols (Preservative), Zinc Proteinate, Zinc Sulfate, Iron Sulfate, Iron Proteinate, Vitamin E Supplement, Niacin, Copper Sulfate, Copper Proteinate, Manganese Sulfate, Sodium Selenite, Manganese Proteinate, Thiamin Mononitrate, Pyridoxine Hydrochloride, Vitamin D3 Supplement, Folic Acid, Calcium Iodate, Vitamin B12 Supplement
PRODUCT ANALYSIS-
Guaranteed Analysis:
Crude Protein - min 45.0%
Crude Fat - min 34.0%
Crude Fiber - max 4.0%
Moisture - max 5.0%
Rehydrated Analysis:
Crude Protein - min 15%
Crude Fat - min 11.5%
Crude Fiber - max 2.0%
Moisture - max 70.0%
Microorganisms* - not less than 10,000,000 CFU/oz. (Pediococcus Acidilactici, Lactobacillus Acidophilus, Bifidobacterium Longum)
*Not recognized as an essential nutrient by the AAFCO Food Nutrient Profiles
Calorie Content (metabolizable energy, calculated): 70 kcal/patty, 4950 kcal/kg
Duck Duck Goose Dinner Patties is formulated to meet the nutritional levels established by the AAFCO Dog Food Nutrient Profiles for All Life Stages.`,
    stated: {
      proteinPct: 45,
      fatPct: 34,
      fiberPct: 4,
      moisturePct: 5,
      kcalPerKg: 4950,
      kcalPerUnit: 70,
      unitName: 'patty',
      completeAndBalanced: true,
      ingredientsFirst: ['Duck With Ground Bone', 'Turkey', 'Turkey Liver'],
      ingredientsLast: 'Vitamin B12 Supplement',
      actives: { probioticCfu: null },
    },
  },
  {
    id: 'mighty-raw-chicken',
    source: 'https://boneapatreat.com/answers/answers-detailed-mighty-raw-chicken-for-dogs-438',
    kind: 'raw-fresh',
    category: 'raw_fresh',
    name: 'Mighty Raw Chicken for Dogs',
    text: `INGREDIENTS
Organic chicken, organic chicken heart, organic chicken liver, organic ground chicken bone, blend of fermented vegetables* (carrots, yellow squash, green beans), duck eggs, fermented raw whey, montmorillonite, kefir cultured milk (dried Streptococcus thermophilus fermentation product, dried Lactobacillus delbrueckii fermentation product, dried Lactobacillus acidophilus fermentation product, dried Bifidobacterium animalis fermentation product, dried Leuconostoc mesenteroides fermentation product, & dried Lactobacillus casei fermentation product), cod liver oil, ghee (clarified butter), salt, organic parsley, vitamin E supplement.
*Vegetables are grown certified organic.
GUARANTEED ANALYSIS
Protein (min.) 13%
Fat (min.) 13%
Fiber (max.) 2%
Moisture (max.) 68%
Total Lactic Acid Microorganisms (min.) 1 billion* CFU/lb
* Not recognized as an essential nutrient by the AAFCO Dog Food Nutrient Profiles
CALORIC CONTENT
2390 kcals (calories) ME/kg, 68 kcals (calories) ME/oz`,
    stated: {
      proteinPct: 13,
      fatPct: 13,
      fiberPct: 2,
      moisturePct: 68,
      kcalPerKg: 2390,
      ingredientsFirst: ['Organic chicken', 'organic chicken heart', 'organic chicken liver'],
      ingredientsLast: 'vitamin E supplement',
      actives: { probioticCfu: null },
    },
  },
  {
    id: 'natures-recipe-small-breed-grain-free',
    source:
      'https://petpethome.com.hk/cn/products/Nature%27s-Recipe-%E7%84%A1%E7%A9%80%E7%89%A9%E9%85%8D%E6%96%B9%252d-%E9%9B%9E%E8%82%89%E5%8A%A0%E7%94%9C%E8%96%AF%E5%8F%8A%E5%8D%97%E7%93%9C%28%E7%B4%B0%E7%B2%92%29--12lb.html',
    kind: 'us-kibble',
    category: 'dry_kibble',
    name: "Nature's Recipe Small Breed Grain Free Chicken, Sweet Potato & Pumpkin",
    text: `Chicken, chicken meal, garbanzo beans, peas, poultry fat (preserved with mixed tocopherols), pea protein, sweet potatoes, apples, pumpkin, tapioca starch, natural flavor, tomato pomace, salt, potassium chloride, choline chloride, minerals (zinc proteinate, ferrous sulfate, zinc oxide, iron proteinate, copper sulfate, copper proteinate, manganese proteinate, manganous oxide, calcium iodate, sodium selenite), vitamins (vitamin E supplement, L-ascorbyl-2-polyphosphate (source of vitamin C), inositol, niacin supplement, d-calcium pantothenate, vitamin A supplement, thiamine mononitrate, beta-carotene, riboflavin supplement, pyridoxine hydrochloride, menadione sodium bisulfite complex, vitamin D3 supplement, folic acid, biotin, vitamin B12 supplement), lactic acid, citric acid (used as a preservative), yucca schidigera extract, rosemary extract
*Not recognized as an essential nutrient by the AAFCO Dog Food Nutrient Profiles.
Metabolizable Energy (ME) 3730 kcal/kg per 361 kcal/cup
Nature's Recipe® Small Breed Grain Free Easy to Digest Chicken, Sweet Potato and Pumpkin Recipe dog food is formulated to meet the nutritional levels established by the AAFCO Dog Food Nutrient Profiles for maintenance.`,
    stated: {
      kcalPerKg: 3730,
      kcalPerUnit: 361,
      unitName: 'cup',
      completeAndBalanced: true,
    },
  },
  {
    id: 'vetexpert-intestinal-elimination-wet',
    source: 'https://vetexpert.com/dog-products/veterinary-diets/intestinal-elimination-wet',
    kind: 'eu-uk-wet',
    category: 'wet_food',
    name: 'VetExpert Veterinary Diet Intestinal Elimination',
    text: `Composition: turkey (40%), potatoes (15%), minerals (1%), yeast products (MOS, 0.1%), fructo-oligosaccharides (FOS, 0.1%), refined sunflower oil (0.4%), Mojave yucca (0.1%).
Selected and highly digestible source of protein: turkey.
Selected and highly digestible source of carbohydrate: potatoes.
Additives. Nutritional additives per kg: Vitamins: vitamin D3 (3a671) 200 IU. Trace elements: zinc (3b605) 25 mg, manganese (3b503) 1.4 mg, copper (3b405) 1 mg, iodine (3b202) 0.75 mg.
Analytical constituents: crude protein 8%, crude fat 1.8%, crude ash 2.4%, crude fibre 0.5%, moisture 83%, potassium 0.38%, calcium 0.21%, sodium 0.19%, phosphorus 0.14%, omega-6 fatty acids 0.6%, omega-3 fatty acids 0.06%.`,
    stated: {
      proteinPct: 8,
      fatPct: 1.8,
      ashPct: 2.4,
      fiberPct: 0.5,
      moisturePct: 83,
      calciumPct: 0.21,
      phosphorusPct: 0.14,
      ingredientsFirst: ['turkey (40%)', 'potatoes (15%)', 'minerals (1%)'],
      ingredientsLast: 'Mojave yucca (0.1%)',
    },
  },
  {
    id: 'real-nature-mini-adult-scandinavia',
    source:
      'https://www.maxizoo.ie/p/real-nature-country-selection-mini-adult-scandinavia-1-kg-1237409001/',
    kind: 'eu-uk-kibble',
    category: 'dry_kibble',
    name: 'Real Nature Country Selection Mini Adult Scandinavia',
    text: `Analytical constituentsProtein 25%, fat content 13%, crude ash 7.8%, crude fibre 3.5%, calcium 1.3%, phosphorus 0.9%.
CompositionSalmon protein (22%), fresh salmon from Scandinavia (16%), potatoes (16%), potato flakes (16%), poultry fat (9%), beetroot (7%), reindeer protein from Scandinavia (4%), apple pulp (4%), hydrolysed poultry protein (2%), sunflower oil (1%), monocalcium phosphate (0.5%), eggs (0.4%), yeasts (0.4%), sodium chloride (0.3%), cranberries (0.2%), algae (ascophyllum nodosum, 0.2%), linseed (0.2%), mannan oligosaccharides (0.015%), fructose oligosaccharides (0.01%), caraway from Finland (0.005%), ß-glucane (0.005%), parsley (0.005%), rosemary (0.005%), nettles (0.005%), camomile (0.005%), sage (0.005%), thyme (0.005%), coriander (0.005%), dandelion (0.005%), liquorice root (0.005%), marjoram (0.005%), cress (0.005%).
Additives per kgVitamin A 15000 IU, vitamin D3 1200 IU, vitamin B1 3mg, vitamin B2 4mg, iron (iron(II)-amino acid chelate hydrate) 75mg, manganese (amino acid manganese chelate, hydrate) 35mg, iodine (potassium iodide) 0.65mg, selenium (selenium yeast from Saccharomyces cerevisiae CNCM I-3060, inactivated) 0.15 mg, zinc (amino acid zinc chelate, hydrate) 85 mg, copper (copper(II) amino acid chelate hydrate) 15 mg. May contain traces of other ingredients.`,
    stated: {
      proteinPct: 25,
      fatPct: 13,
      ashPct: 7.8,
      fiberPct: 3.5,
      calciumPct: 1.3,
      phosphorusPct: 0.9,
      ingredientsFirst: [
        'Salmon protein (22%)',
        'fresh salmon from Scandinavia (16%)',
        'potatoes (16%)',
      ],
      ingredientsLast: 'cress (0.005%)',
    },
  },
  {
    id: 'oasy-monoprotein-adult-small-salmon',
    source: 'https://www.oasy.com/en/for-your-dog/monoprotein-formula-adult-smallmini-salmon',
    kind: 'eu-uk-kibble',
    category: 'dry_kibble',
    name: 'Oasy Monoprotein Formula Adult Small/Mini Salmon',
    text: `COMPOSITION:
fresh salmon 31.5%, rice 25%, dehydrated salmon 16.5%, animal fat 5%, rice
bran 4%, apple pulp 4%, dried beet pulp 3.5%, fermentation products, rice protein, fish
protein, hydrolysed 2.5%, yeasts, inactivated 0.5%, minerals, inulin (FOS source) 0.1%, ginger
0.1%, yeasts products (MOS source) 0.1%, glucosamine, chondroitin sulphate, Mojave yucca
0.017%.
ANALYTICAL CONSTITUENTS:
crude protein 28%, crude fat 17%, crude fibres 3%, crude ash 8%,
calcium 1.6%, phosphorus 1.3%, Omega-3 fatty acids 0.75%, Omega-6 fatty acids 3.3%.
ADDITIVES:
NUTRITIONAL ADDITIVES: Vitamin A (3a672a) 20,000 IU/kg, Vitamin D3 (3a671) 2,000
IU/kg, Vitamin E (3a700) 300 mg/kg, Vitamin C (3a312) 100 mg/kg, Iron (3b103) 68 mg/kg,
Iodine (3b201) 3.2 mg/kg, Copper (3b405) 9 mg/kg, Manganese (3b503) 6.8 mg/kg, Zinc
(3b603) 108 mg/kg, Selenium (3b801) 0.11 mg/kg.
TECHNOLOGICAL ADDITIVES: antioxidants (tocopherol extracts from
vegetable oils (1b306(i))).
METABOLIZABLE ENERGY: 3857 Kcal/Kg`,
    stated: {
      proteinPct: 28,
      fatPct: 17,
      fiberPct: 3,
      ashPct: 8,
      calciumPct: 1.6,
      phosphorusPct: 1.3,
      kcalPerKg: 3857,
      ingredientsFirst: ['fresh salmon 31.5%', 'rice 25%', 'dehydrated salmon 16.5%'],
      ingredientsLast: 'Mojave yucca 0.017%',
    },
  },
  {
    id: 'diamond-naturals-small-breed-chicken-rice',
    source: 'https://simplycountry.net/shop/diamond-naturals-chicken-rice-small-breed-adult-dog/',
    kind: 'us-kibble',
    category: 'dry_kibble',
    name: 'Diamond Naturals Small Breed Adult Chicken & Rice',
    text: `SMALL BREED ADULT DOG CHICKEN & RICE FORMULA Small kibble is easy for small mouths to chew, and also helps clean teeth and reduce plaque. 27% protein, 16% fat and added superfoods provide your small breed dog with the nutrients necessary for optimal health and an active lifestyle. Crude Protein 27.0% Minimum Crude Fat 16.0% Minimum Crude Fiber 3.0% Maximum Moisture 10.0% Maximum Zinc 150 mg/kg Minimum Selenium 0.3 mg/kg Minimum Vitamin E 150 IU/kg Minimum L-Carnitine* 30 mg/kg Minimum Omega-6 Fatty Acids* 2.4% Minimum Omega-3 Fatty Acids* 0.4% Minimum`,
    stated: { proteinPct: 27, fatPct: 16, fiberPct: 3, moisturePct: 10 },
  },
  {
    id: 'freshpet-select-bite-size-chicken',
    source:
      'https://www.instacart.com/products/18258810-freshpet-dog-food-chicken-recipe-bite-size-small-dog-1-lb?retailer_id=196',
    kind: 'raw-fresh',
    category: 'raw_fresh',
    name: 'Freshpet Select Bite-Size Chicken Recipe',
    text: `Gluten Free
Wheat Free
Calorie Content (calculated): Metabolizable Energy (ME) 1,960 kcal/kg; 889 kcal/lb; 265 kcal/cup. This 1 lb bag contains approximately 3.3 cups of food. Freshpet Select: Bite-Size Chicken Recipe With Carrots & Cranberries is formulated to meet the nutritional levels established by the AAFCO Dog Food Nutrient Profiles for all life stages, except for growth of large size dogs (70 lbs or more as an adult).
Chicken, Chicken Liver, Carrots, Pea Protein, Eggs, Cranberries, Natural Flavors, Pea Fiber, Vinegar, Minerals (dicalcium Phosphate, Zinc Proteinate, Iron Proteinate, Manganese Proteinate, Copper Proteinate, Sodium Selenite, Calcium Lodate), Salt, Spinach, Potassium Chloride, Inulin, Fish Oil, Beta-carotene, Celery Powder, Vitamins (choline Chloride, Vitamin E Supplement, Niacin, Calcium Pantothenate, Biotin, Riboflavin, Thiamine Mononitrate, Vitamin B12 Supplement, Pyridoxine Hydrochloride, Folic Acid).
Keep refrigerated.
Use within 7 days of opening.`,
    stated: { kcalPerKg: 1960, kcalPerUnit: 265, unitName: 'cup', completeAndBalanced: true },
  },
  {
    id: 'old-mother-hubbard-liv-r-crunch-mini',
    source:
      'https://aamm.store/goods/old-mother-hubbard-crunchy-classic-natural-livrcrunch-mini-biscuits-dog-treats.html',
    kind: 'treat',
    category: 'treat',
    name: "Old Mother Hubbard Classic Liv'R'Crunch Mini Biscuits",
    text: `These extra tasty treats are made with real liver and oven-baked to perfection. No artificial flavors, colors or preservatives are added.IngredientsWhole Wheat Flour, Oatmeal, Chicken Liver, Molasses, Chicken Fat (preserved with mixed Tocopherols), Caramel, Eggs, Whole Ground Apples, Whole Ground Carrots, Garlic, Onions, Sea Salt.Guaranteed Analysis Nutrient Guaranteed Units Crude Protein 12% min Crude Fat 7% min Crude Fiber 5.5% max Moisture 11% max`,
    stated: {
      proteinPct: 12,
      fatPct: 7,
      fiberPct: 5.5,
      moisturePct: 11,
      ingredientsFirst: ['Whole Wheat Flour', 'Oatmeal', 'Chicken Liver'],
      ingredientsLast: 'Sea Salt',
    },
  },
  {
    id: 'horizon-taiga-pork-meal',
    source: 'https://southwestpet.ca/horizon-taiga-grain-free-pork-meal-recipe-159kg.html',
    kind: 'us-kibble',
    category: 'dry_kibble',
    name: 'Horizon Taiga Grain-Free Pork Meal Recipe',
    text: `PORK MEAL, RED LENTILS, PEAS, GARBANZO BEANS, PEA STARCH, PORK, ALFALFA MEAL, CANOLA OIL, CARROTS, APPLES, BROCCOLI, BOK CHOY, CABBAGE, BLUEBERRIES, CALCIUM CARBONATE, SALT, DICALCIUM PHOSPHATE, FRUCTOOLIGOSACCHARIDES, YUCCA SCHIDIGERA EXTRACT, TAURINE, DRIED ASPERGILLUS NIGER FERMENTATION EXTRACT, PINEAPPLE, DRIED TRICHODERMA LONGIBRACHIATUM FERMENTATION EXTRACT, DRIED ENTEROCOCCUS FAECIUM FERMENTATION PRODUCT, DRIED LACTOBACILLUS CASEI FERMENTATION PRODUCT, DRIED LACTOBACILLUS ACIDOPHILUS FERMENTATION PRODUCT, DRIED BIFIDOBACTERIUM BIFIDUM FERMENTATION PRODUCT, DRIED LACTOBACILLUS PLANTARUM FERMENTATION PRODUCT, VITAMIN A ACETATE, VITAMIN D3 SUPPLEMENT, VITAMIN E SUPPLEMENT, VITAMIN B12 SUPPLEMENT, RIBOFLAVIN, NIACIN, FOLIC ACID, PYRIDOXINE HYDROCHLORIDE, THIAMINE MONONITRATE, D-CALCIUM PANTOTHENATE, BIOTIN, L-ASCORBYL-2-POLYPHOSPHATE (SOURCE OF VITAMIN C), FERROUS SULPHATE, IRON PROTEINATE, ZINC SULPHATE, ZINC PROTEINATE, MANGANOUS OXIDE, MANGANESE PROTEINATE, COPPER SULPHATE, COPPER PROTEINATE, CALCIUM IODATE, SELENIUM YEAST, MAGNESIUM OXIDE
HORIZON TAIGA PORK MEAL FORMULA IS FORMULATED TO MEET THE NUTRITIONAL LEVELS ESTABLISHED BY THE AAFCO DOG FOOD NUTRIENT PROFILES FOR ALL LIFE STAGES INCLUDING GROWTH OF LARGE SIZE DOGS (70 LBS OR MORE AS AN ADULT)
NUTRITIONAL ANALYSIS
| |
CRUDE PROTEIN (MIN) | 26.0% |
CRUDE FAT (MIN) | 13.0% |
CRUDE FIBRE (MAX) | 5.0% |
MOISTURE (MAX) | 10.0% |
ASH (MAX) | 6.8% |
CALCIUM (MIN) | 1.30% |
PHOSPHOROUS (MIN) | 1.05% |
POTASSIUM | 0.84% |
SODIUM | 0.19% |
TAURINE (MIN) | 0.20% |
ZINC | 279 MG/KG |
CAL/PHOS RATIO | 1.4 : 1 |
MICRO ORGANISMS* | 600 MILLION CFU/LB |
CALORIE CONTENT | |
CALCULATED | 3430 KCAL/KG |
CALCULATED | 360 KCAL/CUP |
* NOT RECOGNIZED AS AN ESSENTIAL NUTRIENT BY THE AAFCO DOG FOOD NUTRIENT PROFILES.`,
    stated: {
      proteinPct: 26,
      fatPct: 13,
      fiberPct: 5,
      moisturePct: 10,
      ashPct: 6.8,
      calciumPct: 1.3,
      phosphorusPct: 1.05,
      kcalPerKg: 3430,
      kcalPerUnit: 360,
      unitName: 'cup',
      completeAndBalanced: true,
      actives: { probioticCfu: null },
    },
  },
  {
    id: 'furlington-hypoallergenic-salmon',
    source: 'https://furlington.com/?p=7535',
    kind: 'eu-uk-kibble',
    category: 'dry_kibble',
    name: 'Hydrolysed Salmon Hypoallergenic Adult Dog Food',
    text: `COMPOSITION
Freshly Prepared Hydrolysed Salmon (35%), Potato, Sweet Potato,
Hydrolysed Dried White Fish (14%), Salmon Oil (4%), Beet Pulp,
Soya Oil (3%), Hydrolysed Salmon Gravy (2.5%), Minerals, Dried
Algae (Schizochytrium sp.) (0.2%), Borage Oil (0.2%), Marigold
(Source of Lutein)
ANALYTICAL
CONSTITUENTS
Crude Protein . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . 25%
Crude Fat . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . 15%
Crude Fibre . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . 2 .5%
Crude Ash . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . 7 .5%
Moisture . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . 8%
NFE . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . 42%
Metabolisable Energy . . . . . . . . . . . . . 381 kCal/100g
Omega-6 Fatty Acids . . . . . . . . . . . . . . . . . . . . . . . 3 .7%
Omega-3 Fatty Acids . . . . . . . . . . . . . . . . . . . . . . . . 2%
Calcium . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . 1 .3%
Phosphorus . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . 1 .1%
Collagen . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . 2 .9%
NUTRITIONAL ADDITIVES
(PER KG)
Vitamins:
Vitamin A . . . . . . . . . . . . . . . . . . . . . . . . . . . . . 14,423 IU
Vitamin D3 . . . . . . . . . . . . . . . . . . . . . . . . . . . . . 2,000 IU
Vitamin E . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . 96 IU`,
    stated: {
      proteinPct: 25,
      fatPct: 15,
      fiberPct: 2.5,
      ashPct: 7.5,
      moisturePct: 8,
      kcalPerKg: 3810,
      calciumPct: 1.3,
      phosphorusPct: 1.1,
      ingredientsFirst: ['Freshly Prepared Hydrolysed Salmon (35%)', 'Potato', 'Sweet Potato'],
      ingredientsLast: 'Marigold (Source of Lutein)',
    },
  },
  {
    id: 'amino-tail-hydrolysed-turkey',
    source:
      'https://www.healthyoptionpetfood.com/shop/amino-tail/amino-tail-hydrolysed-turkey-formula',
    kind: 'eu-uk-kibble',
    category: 'dry_kibble',
    name: 'Amino-Tail Hydrolysed Turkey Formula',
    text: `AMINO-TAIL HYDROLYSED TURKEY FORMULA
COMPOSITION
Freshly Prepared Hydrolysed Turkey (26 %), Sweet Potato, Potato, Hydrolysed Dried Turkey (11.5 %), Turkey Fat (9 %), Pea Protein,
Lignocellulose (2.5 %), Hydrolysed Turkey Gravy (2.5 %), Minerals, Dried Yeast (Saccharomyces cerevisiae) (0.4 %), Dried Marigold
(Source of Lutein)
A N A L Y T I C A L
CONSTITUENTS
Crude Protein . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . 25 %
Crude Fat . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . 15 .5 %
Crude Fibre . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . 4 %
Crude Ash . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . 7 %
Moisture . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . 8 %
NFE . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . .40 .5 %
Metabolisable Energy . . . . . . . . . . . . 374 kcal/100 g
Omega-6 Fatty Acids . . . . . . . . . . . . . . . . . . . . . . 3 .1 %
Omega-3 Fatty Acids . . . . . . . . . . . . . . . . . . . . . . 0 .6 %
Calcium . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . 1 %
Phosphorus . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . 0 .7 %
Collagen . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . . 1 .9 %`,
    stated: {
      proteinPct: 25,
      fatPct: 15.5,
      fiberPct: 4,
      ashPct: 7,
      moisturePct: 8,
      kcalPerKg: 3740,
      calciumPct: 1,
      phosphorusPct: 0.7,
      ingredientsFirst: ['Freshly Prepared Hydrolysed Turkey (26 %)', 'Sweet Potato', 'Potato'],
      ingredientsLast: 'Dried Marigold (Source of Lutein)',
    },
  },
  {
    id: 'holistic-select-adult-chicken-rice',
    source:
      'https://www.thepetwayshop.com/Holistic-Select-Adult-Health-Chicken-and-Rice-15-lbs_p_726.html',
    kind: 'us-kibble',
    category: 'dry_kibble',
    name: 'Holistic Select Adult Health Chicken & Rice',
    text: `Crude Protein | Not less than | 25.00% |
Crude Fat | Not less than | 15.00% |
Crude Fiber | Not more than | 4.00% |
Moisture | Not more than | 10.00% |
Calcium | Not less than | 1.30% |
Phosphorus | Not less than | 0.90% |
Vitamin A | Not less than | 22,000 IU/kg |
Vitamin E | Not less than | 165 IU/kg |
Taurine | Not less than | 0.20% |
Omega-6 Fatty Acids* | Not less than | 3.50% |
Omega-3 Fatty Acids* | Not less than | 0.70% |
Glucosamine* | Not less than | 340 mg/kg |
Total Lactic Acid Microorganisms* (Enterococcus faecium, Lactobacillus bulgaricus, Enterococcus thermophilus, Lactobacillus acidophilus, Lactobacillus casei) | Not less than | 100,000,000 CFU/lb |
Total Bacillus Organisms* (Bacillus licheniformis, Bacillus subtilis) | Not less than | 7,000,000 CFU/lb |
*Not recognized as an essential nutrient by the AAFCO Dog Food Nutrient Profiles
Contains a source of live (viable) naturally occurring microorganisms.`,
    stated: {
      proteinPct: 25,
      fatPct: 15,
      fiberPct: 4,
      moisturePct: 10,
      calciumPct: 1.3,
      phosphorusPct: 0.9,
      vitaminAIuPerKg: 22000,
      actives: { probioticCfu: null },
    },
  },
  {
    id: 'purina-one-chicken-brown-rice-can',
    source:
      'https://www.stockupexpress.com/products/purina-one-dog-food-can-chicken-brown-rice-classic-ground',
    kind: 'us-wet',
    category: 'wet_food',
    name: 'Purina ONE SmartBlend Chicken & Brown Rice Entree Classic Ground',
    text: `Natural with added vitamins, minerals & nutrients. No poultry by-products. Real chicken no 1 ingredient. Every ingredient has a purpose - dogchow.com/ingredients. www.purina.com. Crafted in USA facilities. Printed in USA. (Guaranteed Analysis): Calorie Content (Calculated) (ME): 1161 kcal/kg, 429 kcal/can. Purina One SmartBlend Chicken & Brown Rice Entree Adult Classic Ground is formulated is meet the nutritional levels established by the AAFCO Dog Food Nutrient Profiles for maintenance of adult dogs.
Ingredients
Primary Ingredients: Chicken, Chicken Broth, Liver, Pork Lungs, Brown Rice, Oat Meal, Carrots, Spinach, Egg Product, Essential Nutrients and Other Ingredients: Minerals (Potassium Chloride, Salt, Calcium Carbonate, Zinc Sulfate, Ferrous Sulfate, Copper Sulfate, Manganese Sulfate, Potassium Iodide, Sodium Selenite), Carrageenan, Guar Gum, Locust Bean Gum, Vitamin (Vitamin E, Vitamin B-3, Vitamin B-1, Vitamin B-5, Vitamin B-6, Vitamin B-12, Vitamin B-2, Vitamin A, Folic Acid, Vitamin D-3, Vitamin B-7).
Warnings
Do not freeze.`,
    stated: {
      kcalPerKg: 1161,
      kcalPerUnit: 429,
      unitName: 'can',
      completeAndBalanced: true,
      ingredientsFirst: ['Chicken', 'Chicken Broth', 'Liver'],
    },
  },
  {
    id: 'natures-logic-canine-chicken-feast-can',
    source:
      'https://store33873794.shopsettings.com/Natures-Logic-Canine-Chicken-Feast-Grain-Free-Canned-Dog-Food-13-2-oz-p302946423',
    kind: 'us-wet',
    category: 'wet_food',
    name: "Nature's Logic Canine Chicken Feast Canned Dog Food 13.2 oz",
    text: `Highly palatable and nutrient dense muscle meat and organ meat based can foods with concentrates of select fruits and vegetables and containing no wheat, corn, rice, soy, potato or chemically synthesized vitamins, minerals, or trace nutrients. Each can diet contains animal plasma and montmorillonite clay, which offers a unique source of natural vitamins, minerals, and albumin and globulin proteins.
Animal feeding tests using AAFCO procedures substantiate that Nature's Logic Canine Chicken Feast provides complete and balanced nutrition for All Life Stages.
CRUDE PROTEIN | 11.0% min |
CRUDE FAT | 9.0% min |
CRUDE FIBER | 3.0% max |
MOISTURE | 72.0% max |
FEEDING GUIDE & INSTRUCTIONS
Amount of food to feed depends upon the dog's weight, activity level, age, environment, and breed. Feed at room temperature and refrigerate unused portion. Always provide access to clean, fresh water.`,
    stated: {
      proteinPct: 11,
      fatPct: 9,
      fiberPct: 3,
      moisturePct: 72,
      completeAndBalanced: true,
    },
  },
  {
    id: 'monge-bwild-puppy-duck-wet',
    source:
      'https://pet.webhootersdigitalprojects.com/product/monge-b-wild-grain-free-chunkies-puppy-and-junior-duck-with-pumpkin-and-zucchini-dog-wet-food-11461',
    kind: 'eu-uk-wet',
    category: 'wet_food',
    name: 'Monge BWild Grain Free Chunkies Puppy & Junior Duck',
    text: `Monge Natural Super Premium Bwild Grain Free Formula Dog Puppy & Junior Duck with pumpkin and zucchini is a complete and balanced pet food for puppy dogs starting from an age of one month until the achievement of the adult age. Specially developed for the wellness of puppy dogs of every size, trough a selection of alternative non-cereal derivative carbohydrate sources such as zucchini and pumpkin. The recipe is enhanced with xylo oligosaccharides (XOS), next generation prebiotics to support intestinal wellness. The formulation supports the correct growth of articulations, due to the inclusion of glucosamine and chondroitin sulphate and a balanced Calcium/Phosphorus ratio. It is recommended for puppy dogs of every size.COMPOSITION: Duck meat (26%), pork liver, chicken meat, salmon oil, yeast products, dried pumpkin 2% (equal to 8.6% of fresh pumpkin), dried zucchini 2% (equal to 8.6% of fresh zucchini), minerals, potatoes, fresh blueberries, fresh cranberries, fresh raspberries, xylo-oligosaccharide (XOS 0.1%), yucca schidigera, spirulina (0.1%), glucosamine (0.019%), chondroitin sulphate (0.01%). ANALYTICAL CONSTITUENTS: Crude protein: 8.3%, Crude fibre: 0.8%, Crude fat: 6.5%, Crude ash: 2.5%, Moisture: 79%, Calcium/Phosphorus Ratio: 1, Metabolisable Energy (Atwater calculation): 1033 kcal/kg.`,
    stated: {
      proteinPct: 8.3,
      fiberPct: 0.8,
      fatPct: 6.5,
      ashPct: 2.5,
      moisturePct: 79,
      kcalPerKg: 1033,
      completeAndBalanced: true,
      ingredientsFirst: ['Duck meat (26%)', 'pork liver', 'chicken meat'],
      ingredientsLast: 'chondroitin sulphate (0.01%)',
    },
  },
  {
    id: 'naturvet-arthrisoothe-tablets',
    source:
      'https://dailymed.nlm.nih.gov/dailymed/drugInfo.cfm?setid=0e6e50fe-d870-41d5-9b4b-f43b09e92018',
    kind: 'supplement-joint',
    category: 'supplement',
    name: 'NaturVet ArthriSoothe Hip and Joint Formula',
    text: `Label: NATURVET ARTHRISOOTHE- hip and joint formula tablet, chewable
Product Facts
Active Ingredients per 500 mg tablet:
Chondroitin Sulfate (Bovine Source)........................................... 116 mg
Glucosamine HCl  (Shellfish Source)............................................ 90 mg
Boswellia Serrata........................................................................ 28 mg
Calcium Ascorbate (from Ester C*)............................................... 22 mg
Yucca Schidigera........................................................................ 17 mg
Green Lipped Mussel (Perna Canaliculus)..................................... 16 mg
dl-Alpha Tocopheryl (Vitamin E)................................................... 29 I.U.
Omega 3 Fatty Acids............................................................... 370 mcg
Omega 6 Fatty Acids............................................................... 700 mcg
Inactive Ingredients:
Citric Acid, Dicalcium Phosphate, Dried Whey, Fish Oil, Flax Seed,
Magnesium Stearate, Montmorillonite Clay, Natural Flavoring, Rosemary
Silical Aerogel, Stearic Acid and Vegetable Oil.`,
    stated: {
      unitName: 'tablet',
      actives: { chondroitinMg: 116, glucosamineMg: 90 },
    },
  },
  {
    id: 'thornevet-bacillus-coagulans',
    source: 'https://hilifevitamins.com/products/thorne-vet-693749011453',
    kind: 'supplement-probiotic',
    category: 'supplement',
    name: 'ThorneVET Bacillus CoagulansVET',
    text: `The intestinal tracts of dogs, cats, and horses contain trillions of bacteria that, in a healthy animal, coexist in a beneficial and symbiotic relationship. These beneficial bacteria promote healthy GI function, optimal bowel regularity, and normal immune response. Providing a companion animal with supplemental probiotic bacteria promotes a healthy intestinal environment by producing lactic acid and facilitating the production of fatty acids that are further helpful to the growth of other beneficial microorganisms. ThorneVET's Bacillus CoagulansVET represents a breakthrough in probiotic supplementation. Because this "good" bacteria is dormant until it's being digested, it resists being destroyed by stomach acid (like many probiotics) and reverts to a growing bacteria when it reaches the intestines. Each capsule contains 2 billion Colony Forming Units`,
    stated: { unitName: 'capsule', actives: { probioticCfu: 2e9 } },
  },
  {
    id: 'liqui-tinic-4x-liquid',
    source: 'https://www.calvetsupply.com/liqui-tinic-4x-high-potency-liquid-concentrate-2-oz.html',
    kind: 'supplement-multivitamin',
    category: 'supplement',
    name: 'Liqui-Tinic 4X High Potency Liquid Concentrate',
    text: `DOGS and CATSUp to 3 lbs body weight, 1/2 mL two or three times daily.Over 3 lbs body weight, 1 mL two or three times daily.One teaspoonful (5 mL) per 20 lbs body weight, twice daily.
Each Ounce Contains:Vitamin B 12 . . . 400 mcg.Niacinamide . . . 80 mg.Riboflavin . . . 8 mg.Thiamine HCL . . . 32 mg.Pyridoxine HCL . . . 16 mg.d-Calcium Pantothenate . . . 48 mg.Liver . . . 3 g.Amino Acids (from Protein Hydrolysate) . . . 4.5 g.Iron (from Ferrous Sulfate) . . . 48 mg.Aromatic Syrup Base . . . q.s.`,
    stated: { actives: { ironMg: 48 } },
  },
  {
    id: 'purina-fortiflora-canine',
    source:
      'https://www.petcarerx.com/purina-pro-plan-veterinary-diets-fortiflora-canine-probiotic-supplement/35073?sku=53808',
    kind: 'supplement-probiotic',
    category: 'supplement',
    name: 'Purina Pro Plan Veterinary Diets FortiFlora Canine',
    text: `Ingredients: Animal digest, Enterococcus faecium, L-ascorbyl-2- polyphosphate (source of Vitamin C), brewers dried yeast, Vitamin E supplement, zinc proteinate, beta-Carotene, salt, manganese proteinate, ferrous sulfate, copper proteinate, calcium iodate, sodium selenite. D-4582D-4582Contains a source of live (viable) naturally occurring microorganisms. *Not recognized as an essential nutrient by the AAFCO Dog Food Nutrient Profiles.Feeding Instructions:Feed 1 packet daily under the supervision of your veterinarian.`,
    stated: {
      ingredientsFirst: ['Animal digest', 'Enterococcus faecium'],
      ingredientsLast: 'sodium selenite',
    },
  },
  {
    id: 'acana-adult-small-breed',
    source: 'https://piscespets.com/products/acana-heritage-adult-small-breed',
    kind: 'eu-uk-kibble',
    category: 'dry_kibble',
    name: 'ACANA Adult Small Breed',
    text: `FOR ALL SMALL BREED DOGS 1 YEAR AND OLDER
Ingredients
Fresh chicken (14%), chicken meal (14%), whole red lentils, whole green peas, whole chickpeas, turkey meal (6.5%), chicken fat (6%), fresh chicken giblets (liver, heart) (4%), fresh egg (4%), raw hake (4%), fish oil (4%), herring meal (3%), whole green lentils, whole yellow peas, lentil fibre, pea starch, raw turkey liver (0.5%), salt, dried kelp, fresh whole pumpkin, fresh whole butternut squash, fresh whole carrots, fresh whole apples, fresh whole pears, fresh whole zucchini, dried chicory root, fresh kale, fresh spinach, fresh turnip greens, fresh beet greens, whole cranberries, whole blueberries, whole saskatoon berries, turmeric, milk thistle, burdock root, lavender, marshmallow root, rosehips.
ADDITIVES (per kg): Technological additives: Tocopherol extract from vegetable oils: 121 mg, citric acid: 40 mg. Sensory additives: Rosemary extract: 80 mg. Nutritional additives: Choline chloride (choline): 700 mg, Zinc proteinate: 75 mg, Copper proteinate: 11 mg, Vitamin B1: 50 mg, Vitamin B2: 10 mg, Vitamin B3: 100 mg, Vitamin B5: 30 mg, Vitamin B6: 17.5 mg, Vitamin B9: 3.5 mg, Vitamin B12: 0.1 mg, Vitamin A: 5625 IU, Vitamin D3: 750 IU, Vitamin E: 450 IU, Vitamin C: 0.15 mg. Zootechnical additives: 4b1707 Enterococcus faecium DSM 10663/NCIMB 10415: 1 x 10? CFU
ACANA ADULT SMALL BREED is formulated to meet the nutritional levels established by the FEDIAF Dog Food Nutrient Profiles for Adult Maintenance.`,
    stated: {
      completeAndBalanced: true,
      ingredientsFirst: ['Fresh chicken (14%)', 'chicken meal (14%)', 'whole red lentils'],
      ingredientsLast: 'rosehips',
      actives: { probioticCfu: null },
    },
  },
  {
    id: 'pedigree-adult-vital',
    source: 'http://www.petreview.co.uk/dog/dry-food/pedigree/',
    kind: 'eu-uk-kibble',
    category: 'dry_kibble',
    name: 'Pedigree Adult Vital Protection',
    text: `Cereals is the main ingredient. That's odd given a dog is essentially a carnivourous animal. It doesn't even say what cereals.
Ingredients and analysis
Cereals, Meat and Animal Derivatives (including 4% Chicken), Oils and Fats (including 0.2% Fish Oil, 0.2% Sunflower Oil), Derivatives of Vegetable Origin (including 2% Dried Beet Pulp), Minerals (including 0.7% Sodium Tripolyphosphate), Antioxidants, Pres`,
    stated: {
      ingredientsFirst: [
        'Cereals',
        'Meat and Animal Derivatives (including 4% Chicken)',
        'Oils and Fats (including 0.2% Fish Oil, 0.2% Sunflower Oil)',
      ],
    },
  },
  {
    id: 'pack10-natural-wet',
    source: 'https://pack10natural.com/blog-3/looking-for-protein-fat-fiber-moisture-content/',
    kind: 'us-wet',
    category: 'wet_food',
    name: 'Pack 10 Natural Wet Dog Food',
    text: `The conversion of protein, fat & carb content on dry dog food is very different than that same measurement on wet:
Our labeling content for WET – *See equivalent conversion in next section to compare our food to dry:
Protein 8.1
Moisture 78.1
Fat 5
Fiber 1.1
When Converting our product to dry, our labeling content would look like this:
Protein 36.99%
Moisture 4.5%
Fat 22.83%
Fiber 5.02%`,
    stated: { proteinPct: 8.1, moisturePct: 78.1, fatPct: 5, fiberPct: 1.1 },
  },
  {
    id: 'acana-free-run-poultry',
    source: 'https://northwestpets.com/acana-free-run-poultry-dry-dog-food',
    kind: 'us-kibble',
    category: 'dry_kibble',
    name: 'ACANA Free-Run Poultry Dry Dog Food',
    text: `ACANA Free-Run Poultry Formula Dry Dog Food follows the logic that all dogs have evolved as carnivores, biologically adapted for a diet rich and varied in fresh poultry with smaller amounts of vegetables and fruit.
Made in the USA.
Ingredients:
Chicken, turkey, chicken meal, whole red lentils, whole pinto beans, whole green peas, chicken liver, chicken fat, catfish meal, whole chickpeas, whole green lentils, whole yellow peas, lentil fiber, turkey giblets (liver, heart, gizzard), eggs, fish oil, natural chicken flavor, chicken heart, pea starch, salt, vitamin E supplement, dried kelp, whole pumpkin, mixed tocopherols (preservative), zinc proteinate, calcium pantothenate, collard greens, whole apples, whole pears, vitamin A acetate, vitamin D3 supplement, riboflavin, folic acid, freeze-dried chicken, freeze-dried turkey, copper proteinate, dried chicory`,
    stated: { ingredientsFirst: ['Chicken', 'turkey', 'chicken meal'] },
  },
  {
    id: 'hills-science-diet-adult-oral-care',
    source:
      'https://jjpetclub.com/collections/february-promotion/products/dry-dog-food-adult-oral-care',
    kind: 'us-kibble',
    category: 'dry_kibble',
    name: "Hill's Science Diet Adult Oral Care",
    text: `INGREDIENTS
Chicken, Whole Grain Wheat, Powdered Cellulose, Brown Rice, Whole Grain Corn, Corn Gluten Meal, Chicken Fat, Cracked Pearled Barley, Chicken Meal, Whole Grain Sorghum, Wheat Gluten, Chicken Liver Flavor, Soybean Mill Run, Pork Liver Flavor, Soybean Oil, Lactic Acid, Fish Oil, Potassium Chloride, Calcium Carbonate, Iodized Salt, Choline Chloride, vitamins (Vitamin E Supplement, L-Ascorbyl-2-Polyphosphate (source of Vitamin C), Niacin Supplement, Thiamine Mononitrate, Vitamin A Supplement, Calcium Pantothenate, Riboflavin Supplement, Biotin, Vitamin B12 Supplement, Pyridoxine Hydrochloride, Folic Acid, Vitamin D3 Supplement), Dicalcium Phosphate, minerals (Ferrous Sulfate, Zinc Oxide, Copper Sulfate, Manganous Oxide, Calcium Iodate, Sodium Selenite), Taurine, Oat Fiber, Mixed Tocopherols for freshness, Natural Flavors, Beta-Carotene, Apples, Broccoli, Carrots, Cranberries, Green Peas.
FEEDING GUIDE
Adult maintenance
Hill's® Science Diet® Adult Oral Care dog food is formulated to meet the nutritional levels established by the AAFCO Dog Food Nutrient Profiles for maintenance of adult dogs.
HELPFUL TIPS
- Adjust feeding amounts as necessary to maintain optimal weight. If you are unsure, ask your veterinarian.`,
    stated: {
      completeAndBalanced: true,
      ingredientsFirst: ['Chicken', 'Whole Grain Wheat', 'Powdered Cellulose'],
      ingredientsLast: 'Green Peas',
    },
  },
  {
    id: 'wellness-core-large-breed-puppy',
    source: 'https://kibbles.sg/products/wellness-core-grain-free-large-breed-puppy',
    kind: 'us-kibble',
    category: 'dry_kibble',
    name: 'Wellness CORE Grain-Free Large Breed Puppy',
    text: `Crude Protein | Not Less Than | 35.00% |
---|---|---|
Crude Fat | Not Less Than | 14.00% |
Crude Fiber | Not More Than | 5.50% |
Moisture | Not More Than | 10.00% |
Docosahexaenoic Acid (DHA)* | Not Less Than | 0.10% |
Calcium | Not More Than | 1.60% |
Phosphorus | Not More Than | 1.30% |
Vitamin A | Not Less Than | 25,000 IU/kg |
Vitamin E | Not Less Than | 400 IU/kg |
Omega-6 Fatty Acids* | Not Less Than | 3.00% |
Omega-3 Fatty Acids* | Not Less Than | 1.50% |
Total Lactic Acid Microorganisms* | Not Less Than | 80,000,000 CFU/lb |
(Lactobacillus plantarum, Enterococcus faecium, Lactobacillus casei, Lactobacillus acidophilus in equal amounts)
*Not recognized as an essential nutrient by the AAFCO Dog Food Nutrient Profiles
(Standard measuring cup holds approximately 3.8 oz (107g) of Wellness® CORE® Large Breed Puppy Deboned Chicken, Chicken Meal & Turkey Meal Recipe Dog Food)`,
    stated: {
      proteinPct: 35,
      fatPct: 14,
      fiberPct: 5.5,
      moisturePct: 10,
      calciumPct: 1.6,
      phosphorusPct: 1.3,
      vitaminAIuPerKg: 25000,
      actives: { probioticCfu: null },
    },
  },
  {
    id: 'wellness-complete-health-small-breed',
    source:
      'https://www.jwforpetshop.com/wellness-grain-free-complete-health-small-breed-adult-deboned-turkey-chicken-meal-salmon-meal-recipe-dry-dog-food',
    kind: 'us-kibble',
    category: 'dry_kibble',
    name: 'Wellness Complete Health Small Breed Adult Turkey, Chicken & Salmon',
    text: `Details
- Features premium protein, healthy fats and fiber.
- Fortified with omega fatty acids, antioxidants, glucosamine, probiotics and taurine.
- Helps support a strong immune system, optimal energy levels and a healthy coat and skin.
- Crafted to create complete and balanced nutrition that promotes whole body health.
Nutritional Information
Ingredients
Deboned Turkey, Chicken Meal, Peas, Lentils, Chickpeas, Salmon Meal, Chicken Fat (preserved with Mixed Tocopherols), Tomato Pomace, Potatoes, Ground Flaxseed, Salmon Oil, Tomatoes, Natural Chicken Flavor, Carrots, Spinach, Potassium Chloride, Sweet Potatoes, Blueberries, Apples, Choline Chloride, Vitamin E Supplement, L-Ascorbyl-2-Polyphosphate, Chicory Root Extract, Taurine, Zinc Proteinate, Mixed Tocopherols added to preserve freshness, Zinc Sulfate, Calcium Carbonate, Niacin, Ferrous Sulfate, Iron Proteinate, Yucca Shidigera Extract, Vitamin A Supplement, Glucosamine Hydrochloride, Chondroitin Sulfate, Ascorbic Acid (Vitamin C), Copper Sulfate, Thiamine Mononitrate, Copper Proteinate, Manganese Proteinate, Manganese Sulfate, d-Calcium Pantothenate, Sodium Se`,
    stated: { ingredientsFirst: ['Deboned Turkey', 'Chicken Meal', 'Peas'] },
  },
  {
    id: 'wellness-core-original',
    source: 'https://thecaninehealthnut.com/copycat-wellness-core-dog-food-recipe/',
    kind: 'us-kibble',
    category: 'dry_kibble',
    name: 'Wellness CORE Original Dog Food',
    text: `Guaranteed Analysis:
- Protein: 34%
- Fat: 16%
- Fiber: 4%
- Moisture: 10%
Converted to a Percent Calorie Basis
Using a modified Altwater
- Protein: 32%
- Fat: 37%
- Carbohydrates: 31%
Ingredients:
Deboned Turkey, Turkey Meal (source of Glucosamine), Chicken Meal (source of Chondroitin Sulfate), Peas, Dried Ground Potatoes, Lentils, Chicken Fat (preserved with Mixed Tocopherols), Tomato Pomace, Ground Flaxseed, Natural Chicken Flavor, Salmon Oil, Taurine, Vitamin E Supplement, Choline Chloride, Chicory Root Extract, Spinach, Broccoli, Carrots, Parsley, Appl`,
    stated: {
      proteinPct: 34,
      fatPct: 16,
      fiberPct: 4,
      moisturePct: 10,
      ingredientsFirst: [
        'Deboned Turkey',
        'Turkey Meal (source of Glucosamine)',
        'Chicken Meal (source of Chondroitin Sulfate)',
      ],
    },
  },
  {
    id: 'blue-buffalo-chicken-brown-rice',
    source: 'https://www.dogfoodinsider.com/blue-buffalo-chicken-brown-rice/',
    kind: 'us-kibble',
    category: 'dry_kibble',
    name: 'Blue Buffalo Life Protection Chicken and Brown Rice',
    text: `Ingredients in Blue Buffalo Chicken and Brown Rice
Deboned Chicken, Chicken Meal, Whole Ground Brown Rice, Whole Ground Barley, Oatmeal, Chicken Fat (preserved with Mixed Tocopherols), Peas, Tomato Pomace (source of Lycopene), Natural Chicken Flavor, Whole Potatoes, Flaxseed (source of Omega 3 and 6 Fatty Acids), Alfalfa Meal, Whole Carrots, Whole Sweet Potatoes, Blueberries, Cranberries, Barley Grass, Dried Parsley, Garlic, Dried Kelp, Yucca Schidigera Extract, L-Carnitine, L-Lysine, Glucosamine Hydrochloride,Turmeric, Sunflower Oil (source of Omega 6 Fatty Acids), Fish Oil (source of Omega 3 Fatty Acids), Dried Chicory Root, Oil of Rosemary, Beta Carotene, Vitamin A Supplement`,
    stated: { ingredientsFirst: ['Deboned Chicken', 'Chicken Meal', 'Whole Ground Brown Rice'] },
  },
  {
    id: 'aurocal-pet-calcium-liquid',
    source:
      'https://github.com/Kumkum134/web/blob/2b6a68b7b55355e91741c0b2f4b072b104546a19/my-project/src/Data/pet_data.jsx',
    kind: 'supplement-multivitamin',
    category: 'supplement',
    name: 'AUROCAL PET Premium Calcium Supplementation',
    text: `AUROCAL PET is a premium Calcium liquid supplementation. Potassium iodide and organic Chromium enhances energy metabolism in the body. Biotin helps to improve skin and fur condition. High concentration of Ca, P, Mg and Vitamin D3 improves mineral supplementation level with strong immunity and body defense mechanism due to Zinc glycinate, Copper glycinate and Lycopene.
Packaging: 100 ml, 250 ml
Each 100 ml contains:
Calcium 2500 mg
Phosphorus 1250 mg
Magnesium 125 mg
Vitamin D3 30000 IU
Vitamin B12 200 mcg
Lycopene 50 mcg
Biotin 20 mg
Organic Chromium 24 mg
Zinc glycinate 1000 mg
Copper glycinate 300 mg
Potassium iodide 15 mg
Provides metabolizable energy value of 67820 Calories
Through oral route Cats/Pups/Small Breeds: 2 ml/Half Teaspoon twice daily Medium breeds: 5 ml/Full Teaspoon twice daily Large breeds: 10 ml/2 Teaspoonful twice daily Or as directed by Veterinarian`,
    // The amounts are per 100 ml, as printed; the owner logs the syrup by that unit.
    stated: { actives: { calciumMg: 2500, vitaminDIu: 30000 } },
  },
  {
    id: 'farmina-nd-ocean-cod',
    source:
      'https://github.com/trilu/lupito-content/blob/main/docs/ZP-test1.md (zooplus.com product page)',
    kind: 'eu-uk-kibble',
    category: 'dry_kibble',
    name: 'Farmina N&D Ocean Cod, Pumpkin & Orange',
    text: `Go to analytical constituents
Ingredients / composition
Fresh cod (25%), dried cod (25%), pea starch, fish oil (from herring), dried pumpkin (5%), pea fibre, dried carrots, dried lucerne, inulin, fructooligosaccharides, yeast extract (source of mannan-oligosaccharides), dried sweet orange (0.5%), dried apple, dried pomegranate, dried spinach, psyllium (0.3%), dried blueberry, sodium chloride, dried brewer's yeast, turmeric roots (0.2%), glucosamine, chondroitin sulphate.
Additives
Nutritional additives:
Vitamin A (15,000 IU/kg), vitamin D3 (1,500 IU/kg), vitamin E (600 mg/kg), vitamin C (150 mg/kg), niacin (37.5 mg/kg), pantotinic acid (15 mg/kg), vitamin B2 (7.5 mg/kg), vitamin B6 (6 mg/kg), vitamin B1 (4.5 mg/kg), vitamin H (0.38 mg/kg), folic acid (0.45 mg/kg), vitamin B12 (0.1 mg/kg), choline chloride (2.500 mg/kg), beta-carotene (1.5 mg/kg).
Analytical constituents

protein	30.0 %
fat	18.0 %
fibre	2.9 %
ash	7.3 %
calcium	1.2 %
chondroitin	900.0 mg/kg
moisture	9.0 %
glucosamine	1200.0 mg/kg
omega-3 fats	2.3 %
omega-6 fats	1.6 %
phosphate	0.9 %`,
    stated: {
      proteinPct: 30,
      fatPct: 18,
      fiberPct: 2.9,
      ashPct: 7.3,
      calciumPct: 1.2,
      moisturePct: 9,
      ingredientsFirst: ['Fresh cod (25%)', 'dried cod (25%)', 'pea starch'],
      ingredientsLast: 'chondroitin sulphate',
    },
  },
];
