// The name lists of both maps. Each list is a data file of its own, one
// text of its names with a line break between two; the lists are shared and
// read-only.
import defaultFemale from './data/names/default-female.json';
import defaultLast from './data/names/default-last.json';
import defaultMale from './data/names/default-male.json';
import japanFemale from './data/names/japan-female.json';
import japanLast from './data/names/japan-last.json';
import japanMale from './data/names/japan-male.json';

const frozen = (names: string): readonly string[] => Object.freeze(names.split('\n'));

export const DefaultMaleNames = frozen(defaultMale);
export const DefaultFemaleNames = frozen(defaultFemale);
export const DefaultLastNames = frozen(defaultLast);
export const JapanMaleNames = frozen(japanMale);
export const JapanFemaleNames = frozen(japanFemale);
export const JapanLastNames = frozen(japanLast);
