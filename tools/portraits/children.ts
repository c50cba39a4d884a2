// The children's parts: heads with their small noses, eyes, brows and mouths
// by age band, and the baby's head and eyes.
import { BabyHead, type ChildBand, childFaceOutline, CX } from './anatomy';
import { drawBrows, drawEar, drawEye, drawFaceShape, drawMouth, drawNeck, type EyeStyle } from './face-parts';
import { Skins } from './palette';
import { Layer } from './svg';

/**
 * The wing curves start at half - 2 from the centre line, pull out towards half + 1 and turn in to
 * 4, so half sets the nose's width while the nostrils stay at 4.2. For 8.5 a wing starts at 6.5
 * and bends towards 9.5. The ink is translucent, so the skin shows through.
 */
function smallNose(L: Layer, y: number, half: number): void {
  const ink = '#5a2a14';
  for (const side of [-1, 1]) {
    L.path(`M${CX + side * (half - 2)} ${y - 5}Q${CX + side * (half + 1)} ${y} ${CX + side * 4} ${y + 2}`, {
      fill: 'none',
      stroke: ink,
      'stroke-width': 1.9,
      'stroke-linecap': 'round',
      opacity: 0.45,
    });
    L.ellipse(CX + side * 4.2, y + 1, 2, 1.2, { fill: ink, opacity: 0.45 });
  }
  L.ellipse(CX - 1, y - 4, 2.8, 2, { fill: '#ffffff', opacity: 0.32 });
}

/**
 * Paint order is stacking order: neck, then ears, then the face, which hides the neck's top and
 * the ears' inner edges. Drawing the face earlier would uncover both.
 */
export function renderChildHead(band: ChildBand, skin: string): string {
  const L = new Layer('h');
  const tone = Skins[skin];
  drawNeck(L, tone, band.neckHalf, 180, band.chinY);
  const earTop = band.eyeY - 6;
  for (const side of [-1, 1] as const) drawEar(L, tone, side, CX + band.cheek - 4, earTop, 0.9);
  drawFaceShape(L, tone, childFaceOutline(band), band.eyeY, band.mouthY - 16);
  smallNose(L, band.noseY, band.prefix === 'teen' ? 10 : 8.5);
  L.path(`M${CX - 9} ${band.chinY - 8}q9 4 18 0`, {
    fill: 'none',
    stroke: tone.shade,
    'stroke-width': 2,
    'stroke-linecap': 'round',
    opacity: 0.7,
  });
  return L.inner();
}

const ChildEye: EyeStyle = { w: 13, up: 8.6, low: 6, tilt: 0.4, heavy: 0, crease: 0.5, lash: 0.8, iris: 7 };

export function renderChildEyes(band: ChildBand, eyeColor: string): string {
  const L = new Layer('e');
  for (const side of [-1, 1] as const) {
    // eyeScale enlarges the eye about its own centre; the distance between the eyes comes from
    // eyeDX alone.
    drawEye(L, [CX + side * band.eyeDX, band.eyeY], side, ChildEye, eyeColor, band.eyeScale);
  }
  return L.inner();
}

export function renderChildBrows(band: ChildBand, emotion: string, hairColor: string): string {
  const L = new Layer('b');
  // Both arrays run from the nose outwards and are matched by index, so they must keep the same
  // length. A negative arch value lifts the brow.
  const style = { arch: [0, -2, -3, -2.4, -0.4], widths: [4.6, 5, 4.4, 3.2, 1.6] };
  drawBrows(
    L,
    style,
    emotion,
    hairColor,
    band.browY,
    9,
    band.prefix === 'teen' ? 31 : 28,
    band.prefix === 'toddler' ? 0.9 : 1,
  );
  return L.inner();
}

export function renderChildMouth(band: ChildBand, emotion: string): string {
  const L = new Layer('m');
  const style = {
    half: band.prefix === 'toddler' ? 12 : band.prefix === 'child' ? 14 : 16,
    upper: 3.4,
    lower: 5,
    bow: 1.2,
    peak: 0.38,
  };
  drawMouth(L, band.mouthY, style, emotion, { lip: '#b5524a', lipOpacity: 0.35, line: '#4a1e16', shine: 0.5 });
  return L.inner();
}

export function renderBabyHead(skin: string): string {
  const L = new Layer('h');
  const tone = Skins[skin];
  const b = BabyHead;
  for (const side of [-1, 1] as const) drawEar(L, tone, side, CX + b.rx - 6, b.eyeY - 2, 0.85);
  const outline: [number, number][] = [];
  // The angle starts at the top and moves clockwise in 15 degree steps. The closing point is not
  // repeated, because drawFaceShape closes the curve.
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2 - Math.PI / 2;
    // The lower half is flattened to 0.97 of ry, and the sides draw in to 0.96 of rx once the sine
    // passes 0.3. Step 7 (sine 0.26) keeps its full width; step 8 (sine 0.5) is the first one
    // narrowed.
    const squash = Math.sin(a) > 0 ? 0.97 : 1;
    outline.push([b.cx + Math.cos(a) * b.rx * (Math.sin(a) > 0.3 ? 0.96 : 1), b.cy + Math.sin(a) * b.ry * squash]);
  }
  drawFaceShape(L, tone, outline, b.eyeY, b.eyeY + 22);
  // a wisp of hair on the crown
  L.path(`M${CX - 4} ${b.cy - b.ry + 4}q10 -14 16 -2q-8 -4 -10 6`, {
    fill: 'none',
    stroke: tone.line,
    'stroke-width': 2,
    'stroke-linecap': 'round',
    opacity: 0.55,
  });
  smallNose(L, b.eyeY + 18, 7.5);
  drawMouth(L, b.eyeY + 34, { half: 10, upper: 2.6, lower: 4, bow: 1, peak: 0.4 }, 'smile', {
    lip: '#c45f56',
    lipOpacity: 0.45,
    line: '#5a241b',
    shine: 0.4,
  });
  return L.inner();
}

export function renderBabyEyes(eyeColor: string): string {
  const L = new Layer('e');
  const style: EyeStyle = { w: 12.5, up: 9, low: 6.4, tilt: 0, heavy: 0, crease: 0.3, lash: 0.5, iris: 7.6 };
  for (const side of [-1, 1] as const)
    drawEye(L, [CX + side * BabyHead.eyeDX, BabyHead.eyeY], side, style, eyeColor, 1.05);
  return L.inner();
}
