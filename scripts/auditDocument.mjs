/** `days` days of an owner's usage before today: two meals and a treat, a check-in, a walk. */
function history(dogId, now, days) {
  const feedings = [];
  const symptoms = [];
  const walks = [];
  const weightLog = [];
  for (let d = days; d >= 1; d--) {
    const at = (h) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate() - d, h).toISOString();
    feedings.push(
      { id: `h${d}-1`, dogId, productId: 'p-kibble', at: at(8), quantity: 150, unit: 'g' },
      { id: `h${d}-2`, dogId, productId: 'p-treat', at: at(13), quantity: 2, unit: 'unit' },
      { id: `h${d}-3`, dogId, productId: 'p-kibble', at: at(19), quantity: 150, unit: 'g' },
    );
    symptoms.push({
      id: `c${d}`,
      dogId,
      at: at(20),
      stool: 4,
      energy: 4,
      appetite: 5,
      itching: null,
      mood: 4,
      note: '',
    });
    walks.push({ id: `w${d}`, dogId, start: at(7), minutes: 35, meters: 2400 });
    if (d % 7 === 0) weightLog.push({ date: at(12).slice(0, 10), kg: 28 + (d % 3) / 10 });
  }
  return { feedings, symptoms, walks, weightLog };
}

/**
 * A grown dog with today's kibble and a treat, for the Lighthouse audit; with `years`, that
 * much history before today as well.
 */
export function auditDocument(now = new Date(), years = 0) {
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
  const past = history(dog.id, now, Math.round(365 * years));
  if (past.weightLog.length > 0) dog.weightLog = past.weightLog;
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
      ...past.feedings,
      { id: 'f1', dogId: dog.id, productId: 'p-kibble', at: at(8), quantity: 150, unit: 'g' },
      { id: 'f2', dogId: dog.id, productId: 'p-treat', at: at(9), quantity: 2, unit: 'unit' },
    ],
    symptoms: past.symptoms,
    records: [],
    reminders: [],
    walks: past.walks,
    moments: [],
    settings: { lang: 'en', country: 'US' },
  };
}
