// A grown dog with today's kibble and a treat, for the Lighthouse audit.
export function auditDocument(now = new Date()) {
  const at = (h) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), h).toISOString();
  const product = (id, name, category, extra = {}) => ({
    id,
    name,
    brand: 'Audit Farm',
    category,
    completeAndBalanced: category === 'dry_kibble',
    ga: {
      proteinPct: 26,
      fatPct: 16,
      fiberPct: 4,
      moisturePct: 10,
      ashPct: 7,
      calciumPct: 1.2,
      phosphorusPct: 1,
    },
    epaDhaMgPerKg: null,
    vitaminDIuPerKg: null,
    vitaminAIuPerKg: null,
    kcalPerKg: 3650,
    kcalPerUnit: null,
    unitName: null,
    unitGrams: null,
    actives: {},
    ingredients: ['chicken', 'brown rice', 'barley', 'fish oil'],
    batchCode: null,
    expiry: null,
    createdAt: '2026-01-01T00:00:00.000Z',
    ...extra,
  });
  const dog = {
    id: 'dog-audit',
    name: 'Biscuit',
    breed: 'Labrador Retriever',
    sizeClass: 'large',
    dob: '2021-04-10',
    weightKg: 28,
    bcs: 5,
    neutered: true,
    activity: 'moderate',
    flags: [],
    allergens: [],
    weightLog: [{ date: '2026-01-05', kg: 28 }],
  };
  return {
    version: 1,
    activeDogId: dog.id,
    dogs: [dog],
    products: [
      product('p-kibble', 'Chicken & Rice Adult', 'dry_kibble'),
      product('p-treat', 'Peanut Chews', 'treat', {
        kcalPerUnit: 30,
        unitName: 'chew',
        unitGrams: 8,
      }),
    ],
    feedings: [
      { id: 'f1', dogId: dog.id, productId: 'p-kibble', at: at(8), quantity: 150, unit: 'g' },
      { id: 'f2', dogId: dog.id, productId: 'p-treat', at: at(9), quantity: 2, unit: 'unit' },
    ],
    symptoms: [],
    records: [],
    reminders: [],
    walks: [],
    moments: [],
    settings: { lang: 'en', country: 'US' },
  };
}
