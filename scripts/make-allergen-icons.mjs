// Draws the 19 allergen pictures as SVG and renders them to PNG in assets/images/allergens/.
// They show at 24 points, so each is rendered at 72 px (3x).
//
//   node scripts/make-allergen-icons.mjs                      writes the PNG files
//   node scripts/make-allergen-icons.mjs --sheet out.png      also writes a contact sheet
//   node scripts/make-allergen-icons.mjs --svg dir            also writes the SVG sources

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

/**
 * Resolved from this script's own location, so the output folder is the same whatever directory
 * the command is run from.
 */
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images', 'allergens');
/**
 * The drawings use a 48-unit grid, so 72 px scales them by 1.5 and a 2-unit outline comes out 3 px
 * wide.
 */
const SIZE_PX = 72;

// One outline for the whole set keeps the pictures reading as a family.
const INK = '#4A3B30';
/**
 * Attributes spliced into a shape's tag. They set no fill, so each open path has to say
 * fill="none" itself, or SVG would fill it with black.
 */
const LINE = `stroke="${INK}" stroke-width="2" stroke-linejoin="round" stroke-linecap="round"`;
/**
 * The lighter outline for small parts such as the crab's eyes, where a 2-unit stroke would cover
 * much of a 2.4-unit radius.
 */
const THIN = `stroke="${INK}" stroke-width="1.4" stroke-linejoin="round" stroke-linecap="round"`;

/**
 * Rounds to two decimals, so 37.0227 becomes 37.02, which keeps computed coordinates short in the
 * markup.
 */
const r1 = (n) => Math.round(n * 100) / 100;
/**
 * Gives "x y" without a path command; callers put M, L, Q or C in front.
 */
const pt = (x, y) => `${r1(x)} ${r1(y)}`;
/**
 * Point at an angle on a circle. SVG's y axis points down, so -90 degrees is straight up and
 * growing angles turn clockwise: polar(24, 14, 9.6, -90) is (24, 4.4).
 */
const polar = (cx, cy, radius, deg) => {
  const a = (deg * Math.PI) / 180;
  return [cx + radius * Math.cos(a), cy + radius * Math.sin(a)];
};

/**
 * Like the other drawings, returns only inner markup on a 48 by 48 grid; the wrapping svg element
 * comes from svgOf or contactSheet. Later shapes paint over earlier ones, so the order of the
 * lines is part of the picture.
 */
function egg() {
  return `
    <path d="M24 5 C32.5 5 39 17 39 28 C39 37 32.5 43 24 43 C15.5 43 9 37 9 28 C9 17 15.5 5 24 5 Z" fill="#FFF1D2" ${LINE}/>
    <ellipse cx="18.5" cy="19" rx="2.6" ry="4.6" transform="rotate(20 18.5 19)" fill="#FFFFFF"/>`;
}

/**
 * The carton's outline is drawn a second time, unfilled, at the end. The blue band begins at x 13,
 * just where the 2-unit stroke centred on x 12 ends, and the repeat keeps that edge crisp.
 */
function milk() {
  return `
    <path d="M12 18 L17 9 H31 L36 18 Z" fill="#E4EEF9" ${LINE}/>
    <rect x="18" y="4.5" width="12" height="4.5" rx="1" fill="#6FA8DC" ${LINE}/>
    <rect x="12" y="18" width="24" height="25" rx="1.5" fill="#FFFFFF" ${LINE}/>
    <rect x="13" y="25" width="22" height="11" fill="#6FA8DC"/>
    <path d="M24 27.2 C25.8 29.6 27 31 27 32.4 C27 34 25.7 35 24 35 C22.3 35 21 34 21 32.4 C21 31 22.2 29.6 24 27.2 Z" fill="#FFFFFF"/>
    <rect x="12" y="18" width="24" height="25" rx="1.5" fill="none" ${LINE}/>`;
}

function buckwheat() {
  // A triangle with corners 120 degrees apart, the first pointing up before rot is added. The
  // ridges run from the centre to those same corners, so they follow any change of size or
  // rotation.
  const kernel = (cx, cy, size, rot) => {
    const pts = [-90, 30, 150].map((d) => polar(cx, cy, size, d + rot));
    const d = `M${pts.map(([x, y]) => pt(x, y)).join(' L')} Z`;
    const ridges = pts.map(([x, y]) => `M${pt(cx, cy)} L${pt(x, y)}`).join(' ');
    return `<path d="${d}" fill="#B9834C" ${LINE}/><path d="${ridges}" fill="none" stroke="#E2B987" stroke-width="1.3" stroke-linecap="round"/>`;
  };
  // The top kernel comes last and so overlaps the two lower ones, which tilt 10 degrees in
  // opposite directions.
  return kernel(13.5, 32, 9.6, -10) + kernel(34.5, 32, 9.6, 10) + kernel(24, 14, 9.6, 0);
}

/**
 * Drawn upright and then turned 32 degrees counterclockwise about the grid's centre, so edit the
 * path coordinates as if the shell stood on end.
 */
function peanut() {
  return `
    <g transform="rotate(-32 24 24)">
      <path d="M24 4 C30.5 4 33.5 9 33.5 14 C33.5 19 30 21 30 24 C30 27 34.5 29 34.5 34.5 C34.5 40.5 29.5 44 24 44 C18.5 44 13.5 40.5 13.5 34.5 C13.5 29 18 27 18 24 C18 21 14.5 19 14.5 14 C14.5 9 17.5 4 24 4 Z" fill="#E3B878" ${LINE}/>
      <path d="M20 11 L22 13 M26 10 L28 12 M19 17 L21 19 M27 16 L29 18 M18 32 L20 34 M26 30 L28 32 M21 38 L23 40 M28 37 L30 39" fill="none" stroke="#B98548" stroke-width="1.4" stroke-linecap="round"/>
    </g>`;
}

/**
 * Transforms apply from right to left: the pod's centre moves to the origin, the pod turns and
 * grows there, then moves back. Without the two translations it would turn about the grid's
 * corner. The scale also widens the outline, from 2 to 2.36 units.
 */
function soybean() {
  return `
    <g transform="translate(24 24) scale(1.18) rotate(-35) translate(-24 -24)">
      <path d="M5 24 L9 24" fill="none" ${LINE}/>
      <path d="M9 24 C9 18.5 12 16.5 16 17.5 C19 15.5 22.5 15.5 25 17.2 C28 15.5 32 15.5 35 17.5 C39.5 18 42 21 42 24 C42 27 39.5 30 35 30.5 C32 32.5 28 32.5 25 30.8 C22.5 32.5 19 32.5 16 30.5 C12 31.5 9 29.5 9 24 Z" fill="#9CC95A" ${LINE}/>
      <circle cx="16.5" cy="24" r="4.2" fill="#D7EBA6"/>
      <circle cx="25.5" cy="24" r="4.4" fill="#D7EBA6"/>
      <circle cx="34.5" cy="24" r="4.2" fill="#D7EBA6"/>
    </g>`;
}

function wheat() {
  // Each grain turns about its own centre, so x and y stay its position whatever the angle.
  const grain = (x, y, rot) =>
    `<ellipse cx="${x}" cy="${y}" rx="3.3" ry="5.6" transform="rotate(${rot} ${x} ${y})" fill="#EDBE4E" ${LINE}/>`;
  let grains = grain(24, 9.5, 0);
  // Three mirrored pairs, 4.8 units either side of the stem at x 24, join the single top grain to
  // make seven.
  for (const y of [17, 24.5, 32]) {
    grains += grain(19.2, y, -38) + grain(28.8, y, 38);
  }
  // The stem goes first so that the grains cover it where they meet.
  return `<path d="M24 44 L24 14" fill="none" ${LINE}/>${grains}`;
}

function mackerel() {
  // One path serves as clip, fill and outline, so a change to the fish's shape reaches all three.
  const body =
    'M5.5 25 C11 15.5 23 13.5 33 20.5 L42.5 14.5 L40 25 L42.5 35.5 L33 29.5 C23 36.5 11 34.5 5.5 25 Z';
  // The blue back is a plain rectangle cut to the body by the clip, and the outline follows it so
  // the colour cannot cover the line. Clip ids ("m" here, "f" and "b" in other drawings) must
  // differ between drawings, because the contact sheet puts them all into one document.
  return `
    <defs><clipPath id="m"><path d="${body}"/></clipPath></defs>
    <path d="${body}" fill="#E4EDF3"/>
    <g clip-path="url(#m)">
      <rect x="0" y="8" width="48" height="17.5" fill="#5E8DB5"/>
      <path d="M14 18.5 Q16 21 14 23.5 M19 17 Q21 20 19 23 M24 17 Q26 20 24 23 M29 18.5 Q31 21 29 23.5" fill="none" stroke="#2F5878" stroke-width="1.4" stroke-linecap="round"/>
    </g>
    <path d="${body}" fill="none" ${LINE}/>
    <circle cx="11.5" cy="23.5" r="1.8" fill="${INK}"/>`;
}

/**
 * Legs, arms and eye stalks come before the shell, which hides their inner ends; the eyes come
 * after it.
 */
function crab() {
  const legs = [
    'M14 30 L7 33 L5 38',
    'M15 33.5 L9 38 L8 42',
    'M34 30 L41 33 L43 38',
    'M33 33.5 L39 38 L40 42',
  ].join(' ');
  return `
    <path d="${legs}" fill="none" ${LINE}/>
    <path d="M15.5 25 L12 20 M32.5 25 L36 20" fill="none" ${LINE}/>
    <path d="M12.5 21.5 C7.5 21.5 4.5 17 5.5 12 C6.5 8.5 9.5 7 12.5 8 L10.8 12.8 L15.2 11.6 C17 15 16.5 20 12.5 21.5 Z" fill="#E8573F" ${LINE}/>
    <path d="M35.5 21.5 C40.5 21.5 43.5 17 42.5 12 C41.5 8.5 38.5 7 35.5 8 L37.2 12.8 L32.8 11.6 C31 15 31.5 20 35.5 21.5 Z" fill="#E8573F" ${LINE}/>
    <path d="M20.5 23 L20 17.5 M27.5 23 L28 17.5" fill="none" ${LINE}/>
    <ellipse cx="24" cy="30" rx="12.5" ry="8.5" fill="#E8573F" ${LINE}/>
    <circle cx="20" cy="16.5" r="2.4" fill="#FFFFFF" ${THIN}/>
    <circle cx="28" cy="16.5" r="2.4" fill="#FFFFFF" ${THIN}/>
    <circle cx="20.3" cy="16.6" r="1" fill="${INK}"/>
    <circle cx="27.7" cy="16.6" r="1" fill="${INK}"/>
    <path d="M19 31 Q24 34 29 31" fill="none" stroke="#B93A26" stroke-width="1.4" stroke-linecap="round"/>`;
}

function shrimp() {
  // A curled body that thins from the head (top right) to the tail (bottom left).
  const cx = 24;
  const cy = 25;
  // The body sweeps clockwise from -40 degrees, at the upper right, through 90 at the bottom, to
  // 190 at the left.
  const start = -40;
  const end = 190;
  const steps = 28;
  const outer = [];
  const inner = [];
  // Walks the body's centre line in 28 steps, taking one point on each edge. From t 0 to t 1 the
  // centre line's radius shrinks from 12 to 10 and the half width from 6.2 to 2.2, so the head
  // spans radii 5.8 to 18.2 and the tail 7.8 to 12.2.
  for (let i = 0; i <= steps; i += 1) {
    const t = i / steps;
    const deg = start - (start - end) * t;
    const mid = 12 - 2 * t;
    const half = 6.2 - 4 * t;
    outer.push(polar(cx, cy, mid + half, deg));
    inner.push(polar(cx, cy, mid - half, deg));
  }
  // The inner edge is reversed so the outline runs head to tail outside and back to the head
  // inside. In its original order the path would cross itself.
  const body = `M${outer.map(([x, y]) => pt(x, y)).join(' L')} L${inner
    .reverse()
    .map(([x, y]) => pt(x, y))
    .join(' L')} Z`;
  // Stripes across the body at five fractions of its length. The angle and width formulas repeat
  // those of the outline loop and must change with them, or the stripes no longer end on the
  // edges. At t 0.52 the stripe lies at 79.6 degrees, from radius 15.08 to 6.84.
  const segments = [0.2, 0.36, 0.52, 0.68, 0.82]
    .map((t) => {
      const deg = start - (start - end) * t;
      const mid = 12 - 2 * t;
      const half = 6.2 - 4 * t;
      const [x1, y1] = polar(cx, cy, mid + half, deg);
      const [x2, y2] = polar(cx, cy, mid - half, deg);
      return `M${pt(x1, y1)} L${pt(x2, y2)}`;
    })
    .join(' ');
  // Radius 10 is the centre line's radius at the tail end, giving about (14.15, 23.26); both fins
  // of the tail start from that point.
  const [tx, ty] = polar(cx, cy, 10, end);
  const tail = `M${pt(tx, ty)} L${pt(tx - 6, ty - 5)} L${pt(tx - 4.5, ty + 1)} Z M${pt(tx, ty)} L${pt(tx - 1.5, ty + 7)} L${pt(tx - 5.5, ty + 3.5)} Z`;
  // Anchor for the head at the sweep's starting angle, about (37.02, 14.07). The feelers and the
  // eye are offsets from it, so they move together; the eye lands at (33.82, 14.87).
  const [hx, hy] = polar(cx, cy, 17, -40);
  // Feelers and tail come before the body, which covers the places where they join it.
  return `
    <path d="M${pt(hx - 1, hy - 3)} C${pt(hx - 5, hy - 9)} ${pt(hx - 14, hy - 11)} ${pt(hx - 21, hy - 8)} M${pt(hx + 1, hy - 3)} C${pt(hx, hy - 9)} ${pt(hx - 6, hy - 12)} ${pt(hx - 13, hy - 12)}" fill="none" stroke="${INK}" stroke-width="1.4" stroke-linecap="round"/>
    <path d="${tail}" fill="#F59A6A" ${LINE}/>
    <path d="${body}" fill="#F59A6A" ${LINE}/>
    <path d="${segments}" fill="none" stroke="#C9653A" stroke-width="1.3" stroke-linecap="round"/>
    <circle cx="${r1(hx - 3.2)}" cy="${r1(hy + 0.8)}" r="1.5" fill="${INK}"/>`;
}

/**
 * The ears come first so that the round head hides their lower edges.
 */
function pork() {
  return `
    <path d="M10 20 L9 8 L19 13 Z" fill="#F29AAE" ${LINE}/>
    <path d="M38 20 L39 8 L29 13 Z" fill="#F29AAE" ${LINE}/>
    <circle cx="24" cy="26" r="15.5" fill="#F8B8C6" ${LINE}/>
    <ellipse cx="24" cy="31" rx="7.5" ry="5.2" fill="#F091A8" ${LINE}/>
    <ellipse cx="21.3" cy="31" rx="1.3" ry="2" fill="${INK}"/>
    <ellipse cx="26.7" cy="31" rx="1.3" ry="2" fill="${INK}"/>
    <circle cx="17.5" cy="22" r="1.7" fill="${INK}"/>
    <circle cx="30.5" cy="22" r="1.7" fill="${INK}"/>`;
}

/**
 * Stem and leaf come before the fruit, whose outline then overlaps the stem's foot.
 */
function peach() {
  return `
    <path d="M24 13 L25.5 6.5" fill="none" ${LINE}/>
    <path d="M25.5 9.5 C28 4.5 35 3.5 39 6 C36.5 11 30 12.5 25.5 9.5 Z" fill="#7DBE58" ${LINE}/>
    <path d="M24 14.5 C30 8.5 42 12 41 25.5 C40 36.5 32 42.5 24 42.5 C16 42.5 8 36.5 7 25.5 C6 12 18 8.5 24 14.5 Z" fill="#FFB38C" ${LINE}/>
    <path d="M24 15 C20 21 19.5 30 22.5 38" fill="none" stroke="#E07E59" stroke-width="1.5" stroke-linecap="round"/>
    <ellipse cx="33" cy="22" rx="3" ry="4.5" transform="rotate(-25 33 22)" fill="#FFD3BC"/>`;
}

function tomato() {
  const calyx = [];
  // Builds a five-pointed star: tips at radius 8 every 72 degrees, each preceded by a notch at
  // radius 2.6 and 36 degrees earlier. The first tip is straight up at (24, 6.5). Only the first
  // notch starts the path with M; the Z added below closes the star.
  for (let i = 0; i < 5; i += 1) {
    const deg = -90 + i * 72;
    const [px, py] = polar(24, 14.5, 8, deg);
    const [lx, ly] = polar(24, 14.5, 2.6, deg - 36);
    calyx.push(`${i === 0 ? 'M' : 'L'}${pt(lx, ly)} L${pt(px, py)}`);
  }
  return `
    <circle cx="24" cy="27" r="15.5" fill="#EE4B3E" ${LINE}/>
    <ellipse cx="16.5" cy="22" rx="2.6" ry="4" transform="rotate(30 16.5 22)" fill="#F7A195"/>
    <path d="${calyx.join(' ')} Z" fill="#5FAE4A" ${LINE}/>
    <path d="M24 14 L24 7.5" fill="none" ${LINE}/>`;
}

function sulfite() {
  // The visible outline has a lip and an open mouth, while the closed path below gives the area to
  // fill and clip. Their walls share the same coordinates and have to be edited together.
  const flask = 'M19.5 5.5 H28.5 M20.5 5.5 V18 L9 38 C7.8 40.7 9.6 43 12.5 43 H35.5 C38.4 43 40.2 40.7 39 38 L27.5 18 V5.5';
  const inside = 'M20.5 5.5 V18 L9 38 C7.8 40.7 9.6 43 12.5 43 H35.5 C38.4 43 40.2 40.7 39 38 L27.5 18 V5.5 Z';
  // The liquid is a rectangle from y 29 down, cut to the flask by the clip; moving its surface
  // means changing the rectangle's y and the line drawn at 29.
  return `
    <defs><clipPath id="f"><path d="${inside}"/></clipPath></defs>
    <path d="${inside}" fill="#F2EDFA"/>
    <rect x="0" y="29" width="48" height="20" fill="#B79BE0" clip-path="url(#f)"/>
    <path d="M12.5 29 H35.5" fill="none" stroke="#8E6FC4" stroke-width="1.3"/>
    <circle cx="20" cy="36" r="2" fill="#F2EDFA"/>
    <circle cx="27" cy="33.5" r="1.4" fill="#F2EDFA"/>
    <circle cx="29" cy="38.5" r="1.7" fill="#F2EDFA"/>
    <circle cx="23.5" cy="23.5" r="1.3" fill="none" ${THIN}/>
    <circle cx="25" cy="13" r="1.1" fill="none" ${THIN}/>
    <path d="${flask}" fill="none" ${LINE}/>`;
}

function walnut() {
  return `
    <path d="M24 8 C33 8 40 14.5 40 24 C40 33.5 33 40.5 24 40.5 C15 40.5 8 33.5 8 24 C8 14.5 15 8 24 8 Z" fill="#CB9159" ${LINE}/>
    <path d="M24 8 C22.5 13 25.5 18 23.5 24 C22 30 25.5 35 24 40.5" fill="none" ${LINE}/>
    <path d="M14 17 Q17 19 15.5 22 M12.5 27 Q16 28 15 32 M18.5 33 Q20 30 19 27.5 M19 14 Q19.5 18 18 20 M33.5 17 Q30.5 19 32 22 M35.5 27 Q32 28 33 32 M29 33 Q27.5 30 28.5 27.5 M29 14 Q28.5 18 30 20" fill="none" stroke="#8E5C31" stroke-width="1.4" stroke-linecap="round"/>`;
}

/**
 * The comb sits behind the head, and the beak is drawn after the wattle so that it overlaps its
 * top.
 */
function chicken() {
  return `
    <path d="M16.5 14 C15 8.5 19.5 6 21.5 9.5 C22.5 4.5 27.5 4.5 28 9.5 C30.5 6.5 34.5 9 32 14.5 Z" fill="#E8493A" ${LINE}/>
    <circle cx="24" cy="27" r="15" fill="#FFFFFF" ${LINE}/>
    <path d="M24 33 C21.5 35 21.5 39.5 24 40 C26.5 39.5 26.5 35 24 33 Z" fill="#E8493A" ${LINE}/>
    <path d="M19.5 28 L24 25.5 L28.5 28 L24 33.5 Z" fill="#F6B634" ${LINE}/>
    <circle cx="18" cy="22.5" r="1.8" fill="${INK}"/>
    <circle cx="30" cy="22.5" r="1.8" fill="${INK}"/>`;
}

function beef() {
  // Shared by the clip, the white fill and the outline, so the brown patches stay inside the head
  // if its shape changes.
  const head = 'M13 14 C13 11 16 9.5 24 9.5 C32 9.5 35 11 35 14 L34 34 C34 39.5 30 42.5 24 42.5 C18 42.5 14 39.5 14 34 Z';
  // Horns and ears are painted before the head, which covers their inner ends. The outline is held
  // back until after the patches so they do not hide it.
  return `
    <defs><clipPath id="b"><path d="${head}"/></clipPath></defs>
    <path d="M14.5 13 C10 12 7 8 8 4.5 C11 7 13.5 8 16 9.5" fill="#F3E6C8" ${LINE}/>
    <path d="M33.5 13 C38 12 41 8 40 4.5 C37 7 34.5 8 32 9.5" fill="#F3E6C8" ${LINE}/>
    <path d="M13.5 18 C9 17 5 19 4.5 22 C8.5 24.5 12 23.5 14 21.5 Z" fill="#8A6A52" ${LINE}/>
    <path d="M34.5 18 C39 17 43 19 43.5 22 C39.5 24.5 36 23.5 34 21.5 Z" fill="#8A6A52" ${LINE}/>
    <path d="${head}" fill="#FFFFFF"/>
    <g clip-path="url(#b)">
      <path d="M26 9 C30 12 33 14 36 13 L36 8 Z" fill="#6B5140"/>
      <path d="M12 22 C16 21 18 25 16 28 C14 30 12 29 12 29 Z" fill="#6B5140"/>
    </g>
    <path d="${head}" fill="none" ${LINE}/>
    <ellipse cx="24" cy="35" rx="9" ry="6.5" fill="#F5B7B1" ${LINE}/>
    <ellipse cx="20.8" cy="35" rx="1.4" ry="2" fill="${INK}"/>
    <ellipse cx="27.2" cy="35" rx="1.4" ry="2" fill="${INK}"/>
    <circle cx="19" cy="22.5" r="1.8" fill="${INK}"/>
    <circle cx="29" cy="22.5" r="1.8" fill="${INK}"/>`;
}

function squid() {
  const tentacles = [
    'M17.5 30 C16 35 12 37 12.5 42',
    'M21 31 C20.5 36 18 39 19 44',
    'M24 31 C24 36 24 40 24 44.5',
    'M27 31 C27.5 36 30 39 29 44',
    'M30.5 30 C32 35 36 37 35.5 42',
  ].join(' ');
  // The same tentacle paths are stroked twice: 2.6 units of ink, then 1 unit of pink on top,
  // leaving 0.8 units of ink on each side. The mantle then covers their upper ends.
  return `
    <path d="${tentacles}" fill="none" stroke="${INK}" stroke-width="2.6" stroke-linecap="round"/>
    <path d="${tentacles}" fill="none" stroke="#F4C3AE" stroke-width="1" stroke-linecap="round"/>
    <path d="M24 3.5 C27 7 29 12 30 15 L36.5 18.5 L31.2 22 C31.5 25 31 28 30.5 31 H17.5 C17 28 16.5 25 16.8 22 L11.5 18.5 L18 15 C19 12 21 7 24 3.5 Z" fill="#F4C3AE" ${LINE}/>
    <path d="M21 13 Q24 15 27 13" fill="none" stroke="#D9957A" stroke-width="1.3" stroke-linecap="round"/>
    <circle cx="20.5" cy="26.5" r="1.7" fill="${INK}"/>
    <circle cx="27.5" cy="26.5" r="1.7" fill="${INK}"/>`;
}

function shellfish() {
  // A scallop: a fan of ribs, each ending in a small scallop on the rim.
  const cx = 24;
  const cy = 42;
  const radius = 30;
  const from = -128;
  const to = -52;
  const ribs = 7;
  // The fan spans 76 degrees centred on straight up, so each of the seven ribs takes about 10.86
  // degrees.
  const step = (to - from) / ribs;
  const [sx, sy] = polar(cx, cy, radius - 4, from);
  let rim = `M${pt(cx - 4, 38)} L${pt(sx, sy)}`;
  const ridges = [];
  // Each rib adds one bump to the rim: a curve between two notches at radius 26, pulled outward by
  // a control point at 31.5 midway between them. The curve itself peaks at a radius of about 28.7,
  // as a quadratic curve goes only halfway to its control point.
  for (let i = 0; i < ribs; i += 1) {
    const [ax, ay] = polar(cx, cy, radius - 4, from + step * i);
    const [bx, by] = polar(cx, cy, radius - 4, from + step * (i + 1));
    const [mx, my] = polar(cx, cy, radius + 1.5, from + step * (i + 0.5));
    rim += ` L${pt(ax, ay)} Q${pt(mx, my)} ${pt(bx, by)}`;
    // Ridges mark the borders between ribs, so the first notch, on the shell's outer edge, gets
    // none: seven ribs make six ridges.
    if (i > 0) ridges.push(`M${pt(cx, 37)} L${pt(ax, ay)}`);
  }
  rim += ` L${pt(cx + 4, 38)} Z`;
  return `
    <path d="M16 38 H32 L34.5 44 H13.5 Z" fill="#F2B585" ${LINE}/>
    <path d="${rim}" fill="#F7C9A2" ${LINE}/>
    <path d="${ridges.join(' ')}" fill="none" stroke="#D98F5E" stroke-width="1.4" stroke-linecap="round"/>`;
}

function pinenut() {
  // Every kernel is the same upright shape turned about its foot at (24, 42), which spreads the
  // three like a fan.
  const kernel = (rot) => `
    <g transform="rotate(${rot} 24 42)">
      <path d="M24 8 C29 14 30.5 22 30 29 C29.5 35 27 38 24 38 C21 38 18.5 35 18 29 C17.5 22 19 14 24 8 Z" fill="#F3E0B2" ${LINE}/>
      <path d="M24 8 C25.8 10.3 27 12.5 27.6 14.5 C25 15.5 23 15.5 20.4 14.5 C21 12.5 22.2 10.3 24 8 Z" fill="#C69E63" ${THIN}/>
    </g>`;
  // The upright kernel comes last and so lies in front of the two that lean left and right.
  return kernel(-34) + kernel(34) + kernel(0);
}

/** File name and drawing, in the order of the allergen codes "1" to "19". */
export const ALLERGEN_ICONS = [
  ['egg', egg],
  ['milk', milk],
  ['buckwheat', buckwheat],
  ['peanut', peanut],
  ['soybean', soybean],
  ['wheat', wheat],
  ['mackerel', mackerel],
  ['crab', crab],
  ['shrimp', shrimp],
  ['pork', pork],
  ['peach', peach],
  ['tomato', tomato],
  ['sulfite', sulfite],
  ['walnut', walnut],
  ['chicken', chicken],
  ['beef', beef],
  ['squid', squid],
  ['shellfish', shellfish],
  ['pinenut', pinenut],
];

/**
 * Makes a standalone document of a drawing. The viewBox fixes the 48-unit grid the drawings'
 * coordinates rely on.
 */
function svgOf(draw) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${draw()}</svg>`;
}

/**
 * Scales to the given pixel width, and the height follows from the SVG's proportions, so square
 * icons stay square.
 */
function renderPng(svg, width) {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
}

function contactSheet() {
  const cell = 56;
  const columns = 5;
  // Rounded up so a part-filled last row still gets space: 19 pictures in 5 columns take 4 rows, a
  // sheet of 280 by 224 units.
  const rows = Math.ceil(ALLERGEN_ICONS.length / columns);
  // Fills the grid row by row, with each 48-unit picture inset 4 units in its 56-unit cell. Index
  // 6 falls in column 1 of row 1, at (60, 60). A nested svg moves the drawing there without
  // touching its coordinates.
  const cells = ALLERGEN_ICONS.map(([, draw], i) => {
    const x = (i % columns) * cell + 4;
    const y = Math.floor(i / columns) * cell + 4;
    return `<rect x="${x}" y="${y}" width="48" height="48" rx="6" fill="#F3F3F5"/><svg x="${x}" y="${y}" width="48" height="48" viewBox="0 0 48 48">${draw()}</svg>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${columns * cell}" height="${rows * cell}" viewBox="0 0 ${columns * cell} ${rows * cell}"><rect width="100%" height="100%" fill="#FFFFFF"/>${cells}</svg>`;
}

function main(args) {
  mkdirSync(OUT_DIR, { recursive: true });
  // The folder is the argument right after the flag; without the flag, or with nothing after it,
  // no SVG files are written.
  const svgDir = args.includes('--svg') ? args[args.indexOf('--svg') + 1] : null;
  if (svgDir) mkdirSync(svgDir, { recursive: true });
  for (const [name, draw] of ALLERGEN_ICONS) {
    // The same markup feeds the PNG and the optional SVG file, so the two show the same drawing.
    const svg = svgOf(draw);
    writeFileSync(join(OUT_DIR, `${name}.png`), renderPng(svg, SIZE_PX));
    if (svgDir) writeFileSync(join(svgDir, `${name}.svg`), svg);
  }
  console.log(`wrote ${ALLERGEN_ICONS.length} pictures to ${OUT_DIR}`);
  if (args.includes('--sheet')) {
    const target = args[args.indexOf('--sheet') + 1];
    // The width repeats contactSheet's 5 columns of 56 units at 3x, 840 px; a change to its
    // columns or cell size needs the same change here to keep that scale.
    writeFileSync(target, renderPng(contactSheet(), 5 * 56 * 3));
    console.log(`wrote the contact sheet to ${target}`);
  }
}

main(process.argv.slice(2));
