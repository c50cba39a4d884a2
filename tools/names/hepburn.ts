// Checks that a name is well-formed Hepburn romanization, mora by mora:
// long vowels as ō and ū, the syllabic n written n (n' before a vowel or y),
// a doubled consonant for a geminate (tch before ch), and nothing else.
const VOWELS = ['a', 'i', 'u', 'e', 'o', 'ō', 'ū'];
const YOON = ['a', 'u', 'o', 'ō', 'ū'];

const MORAE: string[] = (() => {
  const out = new Set<string>(VOWELS);
  const plain = ['k', 'g', 's', 'z', 't', 'd', 'n', 'h', 'b', 'p', 'm', 'r'];
  for (const c of plain) for (const v of VOWELS) out.add(c + v);
  for (const bad of ['si', 'zi', 'ti', 'tu', 'di', 'du', 'hu']) {
    out.delete(bad);
  }
  for (const v of YOON) out.add('y' + v);
  out.add('wa');
  out.add('fu');
  for (const c of ['sh', 'ch', 'j']) for (const v of VOWELS) out.add(c + v);
  out.add('tsu');
  for (const c of ['ky', 'gy', 'ny', 'hy', 'by', 'py', 'my', 'ry']) for (const v of YOON) out.add(c + v);
  return [...out].sort((a, b) => b.length - a.length);
})();

/** The morae of a name, or null when it is not well-formed Hepburn. */
export function morae(name: string): string[] | null {
  const s = name.toLowerCase();
  const out: string[] = [];
  let i = 0;
  while (i < s.length) {
    const rest = s.slice(i);
    if (rest.startsWith("n'")) {
      if (!/^n'[aiueoōūy]/.test(rest)) return null;
      out.push("n'");
      i += 2;
      continue;
    }
    if (rest[0] === 'n' && (rest.length === 1 || !/[aiueoōūy']/.test(rest[1]))) {
      out.push('n');
      i += 1;
      continue;
    }
    // A geminate: the consonant of the next mora doubled (tch for ch).
    if (rest.startsWith('tch') || (/^([kstp])\1/.test(rest) && i > 0)) {
      if (i === 0) return null;
      out.push('Q');
      i += 1;
      continue;
    }
    const mora = MORAE.find((m) => rest.startsWith(m));
    if (!mora) return null;
    out.push(mora);
    i += mora.length;
  }
  // A name neither starts with a geminate nor with the syllabic n.
  if (out[0] === 'n' || out[0] === "n'" || out[out.length - 1] === 'Q') return null;
  for (let k = 1; k < out.length; k++) if (out[k] === 'n' && out[k - 1] === 'n') return null;
  return out;
}

/** Vowel pairs that Hepburn would write as one long vowel, or that read as one. */
export function hasAmbiguousVowels(name: string): boolean {
  return /ou|oo|uu|ōo|ūu/.test(name.toLowerCase());
}
