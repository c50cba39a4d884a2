// The few pictures that neither icon set has: simple geometric symbols drawn
// here. A colourable picture is one silhouette that gets its fill from the
// palette and the ink outline, like a Game Icons picture; the others carry
// their own colours.

export interface DrawnPicture {
  viewBox: [number, number, number, number];
  body: string;
  colourable: boolean;
}

/** The Union Flag, 2:1, on a square with room above and below. */
function britishFlag(): DrawnPicture {
  // Drawn on the flag's own 60 x 30 grid, then placed in a 64 x 64 square.
  const flag = [
    '<clipPath id="bf-clip"><rect width="60" height="30" rx="2"/></clipPath>',
    '<clipPath id="bf-diag"><path d="M30 15h30v15zv15H0zH0V0zV0h30z"/></clipPath>',
    '<g clip-path="url(#bf-clip)">',
    '<rect width="60" height="30" fill="#012169"/>',
    '<path d="M0 0l60 30m0-30L0 30" stroke="#fff" stroke-width="6"/>',
    '<path d="M0 0l60 30m0-30L0 30" stroke="#c8102e" stroke-width="4" clip-path="url(#bf-diag)"/>',
    '<path d="M30 0v30M0 15h60" stroke="#fff" stroke-width="10"/>',
    '<path d="M30 0v30M0 15h60" stroke="#c8102e" stroke-width="6"/>',
    '</g>',
    '<rect x="0.5" y="0.5" width="59" height="29" rx="2" fill="none" stroke="#3b2414" stroke-width="1"/>',
  ].join('');
  return {
    viewBox: [0, 0, 64, 64],
    body: `<g transform="translate(2 17)">${flag}</g>`,
    colourable: false,
  };
}

/** A Latin cross, the long arm below, on the 512 box of the Game Icons pictures. */
function latinCross(): DrawnPicture {
  return {
    viewBox: [-16, -16, 544, 544],
    body: '<path d="M216 24h80v112h104v80H296v272h-80V216H112v-80h104z"/>',
    colourable: true,
  };
}

export const drawnPictures: Record<string, () => DrawnPicture> = {
  'british-flag': britishFlag,
  'latin-cross': latinCross,
};
