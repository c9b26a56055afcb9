import type { SizeClass } from '../../../core/state/types';

export interface Breed {
  name: string;
  size: SizeClass;
}

/** Size letters of the breed table. */
const SIZE_LETTERS: Record<string, SizeClass> = {
  T: 'toy',
  S: 'small',
  M: 'medium',
  L: 'large',
  G: 'giant',
};

/**
 * Every breed the owner can pick, as "Name|size letter", one entry a line: 243 named breeds in
 * alphabetical order (Russian Toy stands before Russell Terrier), then the five mixed-breed sizes.
 * The order is the default list and breaks ties in the search.
 */
const BREED_TABLE = `
Affenpinscher|T
Afghan Hound|L
Airedale Terrier|M
Akita|L
Alaskan Klee Kai|S
Alaskan Malamute|L
American Bulldog|L
American Eskimo Dog|S
American Foxhound|M
American Hairless Terrier|S
American Leopard Hound|M
American Pit Bull Terrier|M
American Staffordshire Terrier|M
American Water Spaniel|M
Anatolian Shepherd|G
Appenzeller Sennenhund|M
Australian Cattle Dog|M
Australian Kelpie|M
Australian Shepherd|M
Australian Terrier|S
Azawakh|M
Barbet|M
Basenji|M
Basset Fauve de Bretagne|S
Basset Hound|M
Bavarian Mountain Hound|M
Beagle|M
Bearded Collie|M
Beauceron|L
Bedlington Terrier|M
Belgian Laekenois|L
Belgian Malinois|L
Belgian Sheepdog|L
Belgian Tervuren|L
Bergamasco|L
Berger Picard|L
Bernese Mountain Dog|G
Bichon Frise|S
Biewer Terrier|T
Black and Tan Coonhound|L
Black Russian Terrier|G
Bloodhound|L
Bluetick Coonhound|L
Boerboel|G
Bolognese|T
Border Collie|M
Border Terrier|S
Borzoi|L
Boston Terrier|S
Bouvier des Flandres|L
Boxer|L
Boykin Spaniel|M
Bracco Italiano|L
Briard|L
Brittany|M
Brussels Griffon|T
Bull Terrier|M
Bulldog|M
Bullmastiff|G
Cairn Terrier|S
Canaan Dog|M
Cane Corso|G
Cardigan Welsh Corgi|M
Carolina Dog|M
Catahoula Leopard Dog|L
Caucasian Shepherd|G
Cavalier King Charles Spaniel|S
Central Asian Shepherd|G
Cesky Terrier|S
Chesapeake Bay Retriever|L
Chihuahua|T
Chinese Crested|T
Chinese Shar-Pei|M
Chinook|L
Chow Chow|M
Cirneco dell'Etna|S
Clumber Spaniel|L
Cockapoo|S
Cocker Spaniel|M
Collie|L
Coton de Tulear|S
Curly-Coated Retriever|L
Dachshund|S
Dalmatian|M
Dandie Dinmont Terrier|S
Doberman Pinscher|L
Dogo Argentino|L
Dogue de Bordeaux|G
Dutch Shepherd|L
English Cocker Spaniel|M
English Foxhound|L
English Setter|L
English Springer Spaniel|M
English Toy Spaniel|T
Entlebucher Mountain Dog|M
Eurasier|M
Field Spaniel|M
Finnish Lapphund|M
Finnish Spitz|M
Flat-Coated Retriever|L
French Bulldog|S
German Pinscher|M
German Shepherd|L
German Shorthaired Pointer|L
German Spitz|S
German Wirehaired Pointer|L
Giant Schnauzer|L
Glen of Imaal Terrier|M
Golden Retriever|L
Goldendoodle|L
Gordon Setter|L
Grand Basset Griffon Vendeen|M
Great Dane|G
Great Pyrenees|G
Greater Swiss Mountain Dog|G
Greyhound|L
Hamiltonstovare|M
Harrier|M
Havanese|T
Hokkaido|M
Hovawart|L
Ibizan Hound|L
Icelandic Sheepdog|M
Irish Red and White Setter|L
Irish Setter|L
Irish Terrier|M
Irish Water Spaniel|L
Irish Wolfhound|G
Italian Greyhound|T
Jack Russell Terrier|S
Japanese Chin|T
Japanese Spitz|S
Kai Ken|M
Karelian Bear Dog|M
Keeshond|M
Kerry Blue Terrier|M
Kishu Ken|M
Komondor|G
Kooikerhondje|S
Kuvasz|L
Labradoodle|L
Labrador Retriever|L
Lagotto Romagnolo|M
Lakeland Terrier|S
Lancashire Heeler|S
Leonberger|G
Lhasa Apso|S
Lowchen|S
Maltese|T
Maltipoo|T
Manchester Terrier|S
Maremma Sheepdog|L
Mastiff|G
Miniature American Shepherd|M
Miniature Bull Terrier|S
Miniature Pinscher|T
Miniature Poodle|S
Miniature Schnauzer|S
Mudi|M
Neapolitan Mastiff|G
Nederlandse Kooikerhondje|S
Newfoundland|G
Norfolk Terrier|S
Norrbottenspets|S
Norwegian Buhund|M
Norwegian Elkhound|M
Norwegian Lundehund|S
Norwich Terrier|S
Nova Scotia Duck Tolling Retriever|M
Old English Sheepdog|L
Otterhound|L
Papillon|T
Parson Russell Terrier|S
Pekingese|T
Pembroke Welsh Corgi|M
Perro de Presa Canario|G
Peruvian Inca Orchid|M
Petit Basset Griffon Vendeen|S
Pharaoh Hound|M
Plott Hound|L
Pointer|L
Polish Lowland Sheepdog|M
Pomeranian|T
Pomsky|S
Portuguese Podengo|M
Portuguese Water Dog|M
Pug|S
Puli|M
Pumi|M
Pyrenean Shepherd|S
Rat Terrier|S
Redbone Coonhound|L
Rhodesian Ridgeback|L
Rottweiler|L
Russian Toy|T
Russell Terrier|S
Saint Bernard|G
Saluki|L
Samoyed|M
Schipperke|S
Scottish Deerhound|G
Scottish Terrier|S
Sealyham Terrier|S
Shetland Sheepdog|S
Shiba Inu|M
Shih Tzu|S
Shikoku|M
Siberian Husky|M
Silky Terrier|T
Skye Terrier|S
Sloughi|L
Slovensky Cuvac|L
Small Munsterlander|M
Smooth Fox Terrier|S
Soft Coated Wheaten Terrier|M
Spanish Mastiff|G
Spanish Water Dog|M
Spinone Italiano|L
Stabyhoun|M
Staffordshire Bull Terrier|M
Standard Poodle|L
Standard Schnauzer|M
Sussex Spaniel|M
Swedish Lapphund|M
Swedish Vallhund|S
Thai Ridgeback|M
Tibetan Mastiff|G
Tibetan Spaniel|S
Tibetan Terrier|M
Toy Fox Terrier|T
Toy Poodle|T
Treeing Walker Coonhound|L
Vizsla|M
Weimaraner|L
Welsh Springer Spaniel|M
Welsh Terrier|M
West Highland White Terrier|S
Whippet|M
Wire Fox Terrier|S
Wirehaired Pointing Griffon|M
Wirehaired Vizsla|M
Xoloitzcuintli|M
Yorkshire Terrier|T
Mixed Breed (Toy)|T
Mixed Breed (Small)|S
Mixed Breed (Medium)|M
Mixed Breed (Large)|L
Mixed Breed (Giant)|G
`;

function parseBreedTable(text: string): Breed[] {
  const entry = /([^|\n]+?)\|([TSMLG])(?=\s|$)/g;
  return Array.from(text.matchAll(entry), (m) => ({
    name: m[1].trim(),
    size: SIZE_LETTERS[m[2]],
  }));
}

export const BREEDS: readonly Breed[] = Object.freeze(parseBreedTable(BREED_TABLE));

export const BREED_SEARCH_LIMIT = 8;

/**
 * Breeds whose name contains the query (trimmed, any letter case), earliest match first; equal
 * positions keep table order. An empty query gives the head of the table.
 */
export function searchBreeds(query: string, limit: number = BREED_SEARCH_LIMIT): Breed[] {
  const q = query.trim().toLowerCase();
  if (q === '') return BREEDS.slice(0, limit);
  return BREEDS.map((breed, index) => ({ breed, index, at: breed.name.toLowerCase().indexOf(q) }))
    .filter((hit) => hit.at >= 0)
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .slice(0, limit)
    .map((hit) => hit.breed);
}

/** Expected adult weight (kg) below which each size class applies; heavier dogs are giant. */
const SIZE_BY_ADULT_WEIGHT: readonly { belowKg: number; size: SizeClass }[] = [
  { belowKg: 5, size: 'toy' },
  { belowKg: 10, size: 'small' },
  { belowKg: 25, size: 'medium' },
  { belowKg: 45, size: 'large' },
];

/**
 * The size class a mixed breed of this expected adult weight grows into, or null when no weight
 * is given (empty, 0, or not a usable positive number), which leaves the size class alone.
 */
export function estimateSizeClass(kg: number | null | undefined): SizeClass | null {
  if (kg === null || kg === undefined || !Number.isFinite(kg) || kg <= 0) return null;
  return SIZE_BY_ADULT_WEIGHT.find((band) => kg < band.belowKg)?.size ?? 'giant';
}

/** Mixed breeds get the size estimator. */
export function isMixedBreed(breed: string): boolean {
  return breed.startsWith('Mixed');
}
