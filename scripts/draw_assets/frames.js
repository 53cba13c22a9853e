/*
 * Writes the frames of the two animated pictures as SVG files: node frames.js OUT_DIR.
 * draw.sh turns them into looping GIFs. Every moving part is a whole number of cycles per loop, so the
 * last frame runs seamlessly into the first.
 */
const fs = require('node:fs');
const path = require('node:path');

const red = '#E0131A';
const navy = '#0E2568';

/**
 * Frame i is drawn at t = i / 12, so t runs from 0 to 11/12 and the step back to 0 is as long as
 * the others.
 */
const loadFrames = 12;

/**
 * `phase` is the share of the rise a bubble has already covered at t = 0; different values keep
 * the bubbles from moving as a group.
 */
const bubbles = [
  { x: 150, r: 9, phase: 0.0 },
  { x: 205, r: 6, phase: 0.35 },
  { x: 176, r: 11, phase: 0.6 },
  { x: 222, r: 5, phase: 0.15 },
  { x: 140, r: 5, phase: 0.8 },
  { x: 190, r: 7, phase: 0.5 },
];

function loadFrame(t) {
  const surface = 300;
  const bottom = 448;
  // Nine points from x = 120 to 240 span one full wave, so both ends share a height. At t = 0 the
  // third point (i = 2) is at its lowest: x 150, y 306.0, since y grows downwards. Joining with "
  // L" makes the points line commands of the path below.
  const wave = Array.from({ length: 9 }, (_, i) => {
    const x = 120 + i * 15;
    const y = surface + 6 * Math.sin(2 * Math.PI * (t + i / 8));
    return `${x} ${y.toFixed(1)}`;
  }).join(' L');
  const rising = bubbles
    .map(({ x, r, phase }) => {
      // The remainder sends a bubble back to the bottom once it reaches the surface. With t = 0.5
      // and phase 0.6, travel is 0.1 and y is 428 - 0.1 * 128 = 415.2. The sideways drift makes
      // two whole swings per rise, so it is zero at both ends and the return causes no sideways
      // jump.
      const travel = (t + phase) % 1;
      const y = bottom - 20 - travel * (bottom - 20 - surface);
      const drift = 4 * Math.sin(2 * Math.PI * (travel * 2));
      return `<circle cx="${(x + drift).toFixed(1)}" cy="${y.toFixed(1)}" r="${r}" fill="#FFFFFF" fill-opacity="0.85"/>`;
    })
    .join('');
  const fizz = [0, 1, 2]
    .map((i) => {
      // Each fizz dot rises twice per loop, a third of a rise apart from the next. Opacity falls
      // to nothing at the top, which hides the jump back down: at t = 0.25 the middle dot has
      // local 0.83 and opacity 0.17.
      const local = (t * 2 + i / 3) % 1;
      const y = surface - 12 - local * 50;
      const opacity = (1 - local).toFixed(2);
      return `<circle cx="${150 + i * 30}" cy="${y.toFixed(1)}" r="4" fill="#FFFFFF" fill-opacity="${opacity}"/>`;
    })
    .join('');
  // The liquid is drawn from x 100 to 260, wider than the glass, and the clip path cuts it to the
  // sloping sides. The outline comes after it so that it covers the cut edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640">
  <defs><clipPath id="glass"><path d="M118 228 H242 L230 452 H130 Z"/></clipPath></defs>
  <path d="M206 150 L232 150 L214 420" fill="none" stroke="${red}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
  <g clip-path="url(#glass)">
    <path d="M100 ${surface} L${wave} L260 ${surface} V470 H100 Z" fill="${red}"/>
    ${rising}
  </g>
  ${fizz}
  <path d="M118 228 L130 452 H230 L242 228" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linejoin="round" stroke-linecap="round"/>
  <path d="M136 250 L144 420" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="8" stroke-linecap="round"/>
</svg>
`;
}

/**
 * The lights repeat every 2 or 4 frames, so the count has to stay a multiple of 4 for the loop to
 * close.
 */
const serverFrames = 8;

/**
 * One of the two lights is coloured at a time: the left one red when `lit`, otherwise the right
 * one white.
 */
function serverUnit(y, lit) {
  const led = (cx, on, colour) =>
    `<circle cx="${cx}" cy="${y + 26}" r="7" fill="${on ? colour : '#43507F'}"/>`;
  return `<rect x="122" y="${y}" width="156" height="52" rx="8" fill="${navy}"/>
  <rect x="138" y="${y + 20}" width="70" height="12" rx="6" fill="#2D3E7A"/>
  ${led(236, lit, red)}${led(258, !lit, '#FFFFFF')}`;
}

/**
 * Takes the frame number itself, not a fraction of the loop. The warning is full for frames 0 and
 * 1, faint for 2 and 3, then repeats; the top unit blinks every other frame, the middle one is lit
 * in frames 1 and 5.
 */
function serverFrame(i) {
  const warningOn = i % 4 < 2;
  const warning = warningOn ? 1 : 0.25;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">
  <rect width="400" height="300" fill="#FFFFFF"/>
  <ellipse cx="200" cy="214" rx="130" ry="10" fill="#E9EBF2"/>
  <g transform="translate(-24 0)">
    ${serverUnit(30, i % 2 === 0)}
    ${serverUnit(90, i % 4 === 1)}
    ${serverUnit(150, false)}
    <path d="M200 202 V214" stroke="${navy}" stroke-width="8"/>
  </g>
  <path d="M300 120 L348 204 H252 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="26" stroke-linejoin="round"/>
  <g opacity="${warning}">
    <path d="M300 120 L348 204 H252 Z" fill="${red}" stroke="${red}" stroke-width="14" stroke-linejoin="round"/>
    <path d="M300 150 V178" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round"/>
    <circle cx="300" cy="194" r="6" fill="#FFFFFF"/>
  </g>
  <text x="200" y="256" text-anchor="middle" font-family="DejaVu Sans" font-weight="bold" font-size="24" fill="${navy}">Oops! Server issue</text>
  <text x="200" y="284" text-anchor="middle" font-family="DejaVu Sans" font-size="17" fill="#5A5F73">Please try again in a moment</text>
</svg>
`;
}

const typingFrames = 12;

// Three grey dots in a light bubble, each rising in turn.
function typingFrame(t) {
  const dots = [0, 1, 2]
    .map((i) => {
      // Cutting off the negative half of the sine leaves a dot at rest for half the loop. Each dot
      // trails the one before by 1/6, or two of the 12 frames: the first peaks 8 units up at t =
      // 3/12, the second at 5/12.
      const lift = Math.max(0, Math.sin(2 * Math.PI * (t - i / 6))) * 8;
      return `<circle cx="${36 + i * 24}" cy="${(30 - lift).toFixed(1)}" r="7" fill="#8A8A8A"/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="48" viewBox="0 0 120 48">
  <rect width="120" height="48" fill="#FFFFFF"/>
  <rect x="8" y="6" width="104" height="36" rx="18" fill="#EDEDED"/>
  ${dots}
</svg>
`;
}

function writeFrames(dir, name, count, draw) {
  fs.mkdirSync(path.join(dir, name), { recursive: true });
  for (let i = 0; i < count; i += 1) {
    // Zero padding keeps name order equal to frame order: frame_02 sorts before frame_10.
    const file = path.join(dir, name, `frame_${String(i).padStart(2, '0')}.svg`);
    fs.writeFileSync(file, draw(i, count));
  }
}

const out = process.argv[2];
if (!out) {
  console.error('usage: node frames.js OUT_DIR');
  process.exit(2);
}
writeFrames(out, 'load', loadFrames, (i, count) => loadFrame(i / count));
writeFrames(out, 'serverIssue', serverFrames, (i) => serverFrame(i));
writeFrames(out, 'typing', typingFrames, (i, count) => typingFrame(i / count));
