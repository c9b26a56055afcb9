import { describe, expect, it } from 'vitest';
import { BREEDS, estimateSizeClass, searchBreeds } from './breeds';

const names = (query: string, limit?: number) => searchBreeds(query, limit).map((b) => b.name);

describe('breed table', () => {
  it('holds 248 entries split 22/53/86/63/24 over the sizes, mixed breeds last', () => {
    expect(BREEDS).toHaveLength(248);
    const count = (size: string) => BREEDS.filter((b) => b.size === size).length;
    expect(['toy', 'small', 'medium', 'large', 'giant'].map(count)).toEqual([22, 53, 86, 63, 24]);
    expect(BREEDS.slice(-5).map((b) => `${b.name}|${b.size}`)).toEqual([
      'Mixed Breed (Toy)|toy',
      'Mixed Breed (Small)|small',
      'Mixed Breed (Medium)|medium',
      'Mixed Breed (Large)|large',
      'Mixed Breed (Giant)|giant',
    ]);
  });

  it('keeps the named breeds alphabetical apart from Russian Toy before Russell Terrier', () => {
    const named = BREEDS.slice(0, 243).map((b) => b.name);
    const russian = named.indexOf('Russian Toy');
    expect(named[russian + 1]).toBe('Russell Terrier');
    const rest = named.filter((n) => n !== 'Russian Toy');
    const sorted = [...rest].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' }));
    expect(rest).toEqual(sorted);
    expect(named).toEqual(expect.arrayContaining(['Kooikerhondje', 'Nederlandse Kooikerhondje']));
    expect(new Set(named).size).toBe(243);
    expect(BREEDS.find((b) => b.name === "Cirneco dell'Etna")?.size).toBe('small');
  });
});

describe('searchBreeds', () => {
  it.each([
    [
      '',
      [
        'Affenpinscher',
        'Afghan Hound',
        'Airedale Terrier',
        'Akita',
        'Alaskan Klee Kai',
        'Alaskan Malamute',
        'American Bulldog',
        'American Eskimo Dog',
      ],
    ],
    ['poo', ['Toy Poodle', 'Cockapoo', 'Maltipoo', 'Standard Poodle', 'Miniature Poodle']],
    ['  LAB  ', ['Labradoodle', 'Labrador Retriever']],
    ['zzz', []],
  ])('%j lists its matches by first position, ties in table order', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it('puts the earliest "terrier" matches first and stops at the limit', () => {
    const hits = names('terrier');
    expect(hits).toHaveLength(8);
    expect(hits.slice(0, 4)).toEqual([
      'Rat Terrier',
      'Bull Terrier',
      'Skye Terrier',
      'Cairn Terrier',
    ]);
    expect(names('terrier', 3)).toEqual(['Rat Terrier', 'Bull Terrier', 'Skye Terrier']);
  });
});

describe('estimateSizeClass', () => {
  it.each([
    [4.99, 'toy'],
    [5, 'small'],
    [9.99, 'small'],
    [10, 'medium'],
    [25, 'large'],
    [44.9, 'large'],
    [45, 'giant'],
    [80, 'giant'],
    [0, null],
    [null, null],
    [-3, null],
  ])('%s kg gives %s', (kg, size) => {
    expect(estimateSizeClass(kg)).toBe(size);
  });
});
