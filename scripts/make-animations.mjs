// Draws the animations of the app (onboarding, contact, savings box, draw button) as Lottie JSON files in
// src/assets/imgs/.
// Run `node scripts/make-animations.mjs` after changing a drawing and commit the files it writes.
// Every animation runs at 60 frames per second, 1000 × 1000 unless it says otherwise; layers listed first are
// drawn on top.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';

/**
 * Resolved from the script's own location rather than the working directory, so the script can be
 * started from any folder. The folder has to exist already, since writing a file does not create
 * it.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'imgs');
const FPS = 60;
const SIZE = 1000;

/**
 * Turns '#rrggbb' into fractions from 0 to 1 plus an alpha of 1, by shifting out one byte at a
 * time. '#f2c230' gives 242/255, 194/255 and 48/255, rounded to [0.95, 0.76, 0.19, 1].
 */
function hex(code) {
  const n = parseInt(code.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map(round);
}

/**
 * Two decimals are enough for drawings on a 1000-unit canvas and keep long fractions from sines
 * and divisions out of the JSON. It is a function declaration, so hex can already use it while the
 * colours below are being built.
 */
function round(n) {
  return Math.round(n * 100) / 100;
}

/**
 * These arrays are shared by all drawings. That works because prop copies a value with map before
 * putting it in the output, so no shape can alter a colour for the others.
 */
const C = {
  green: hex('#003b14'),
  greenSoft: hex('#1f6b3a'),
  greenLight: hex('#d7e8dc'),
  gold: hex('#f2c230'),
  goldDark: hex('#d9a51c'),
  goldLight: hex('#f8dc7a'),
  white: hex('#ffffff'),
  grey1: hex('#eef1f3'),
  grey2: hex('#dde3e8'),
  grey3: hex('#c4cdd4'),
  grey4: hex('#9aa5ae'),
};

// ---------------------------------------------------------------------------------------------
// Properties: a plain value is static; a list of [frame, value, ease?] entries is keyframed.

const EASES = {
  inOut: { o: { x: [0.33], y: [0] }, i: { x: [0.67], y: [1] } },
  out: { o: { x: [0.2], y: [0.6] }, i: { x: [0.35], y: [1] } },
  in: { o: { x: [0.55], y: [0] }, i: { x: [0.9], y: [0.75] } },
  linear: { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } },
};

/**
 * Tells a keyframe list from a plain vector by its first entry: [500, 500] starts with a number
 * and is static, [[0, 5], [9, 7]] starts with an array whose first item is a number and is
 * animated. A bare list of points would look animated too, which is why path builds its own value
 * without prop.
 */
function isKeyframes(value) {
  return Array.isArray(value) && Array.isArray(value[0]) && typeof value[0][0] === 'number' && value[0].length >= 2;
}

/**
 * Builds a Lottie property from either notation. `pad` supplies the missing trailing components,
 * so a position [500, 500] padded with [0, 0, 0] becomes [500, 500, 0]; layers use it for their
 * three-dimensional transforms, while shapes inside a layer stay two-dimensional.
 */
function prop(value, pad) {
  // Keyframe values are stored as lists even for a single number, so a scalar is wrapped here. The
  // pad is cut at the length already present and therefore fills gaps without replacing given
  // components.
  const shape = (v) => {
    const list = Array.isArray(v) ? v.map(round) : [round(v)];
    return pad ? [...list, ...pad.slice(list.length)] : list;
  };
  // A static scalar without a pad stays a bare number, as in prop(0), which gives { a: 0, k: 0 }.
  if (!isKeyframes(value)) return { a: 0, k: Array.isArray(value) || pad ? shape(value) : round(value) };
  // An entry's ease describes the stretch from that entry to the next one, not the way into it.
  // Frames must be listed in ascending order; nothing here sorts them.
  const k = value.map(([t, v, ease], n) => {
    const frame = { t, s: shape(v) };
    // No stretch follows the last entry, so it carries no easing, and an ease written on it has no
    // effect.
    if (n === value.length - 1) return frame;
    // With h set to 1 the value stays put until the next keyframe and then jumps. Most lists open
    // this way to park a part in its starting state until its moment comes.
    if (ease === 'hold') return { ...frame, h: 1 };
    // Without a name the stretch eases in and out. A misspelt name finds nothing in EASES and
    // spreads to nothing, so the keyframe ends up without handles and no error is raised.
    return { ...frame, ...EASES[ease ?? 'inOut'] };
  });
  return { a: 1, k };
}

// ---------------------------------------------------------------------------------------------
// Shapes.

const rect = (w, h, x = 0, y = 0, r = 0) => ({ ty: 'rc', d: 1, s: prop([w, h]), p: prop([x, y]), r: prop(r) });
/**
 * The arguments are full width and height, not radii. They go into a list before reaching prop, so
 * they must be plain numbers; to animate a size, scale the group or the layer instead.
 */
const ellipse = (w, h, x = 0, y = 0) => ({ ty: 'el', d: 1, s: prop([w, h]), p: prop([x, y]) });
/**
 * `d` is the diameter: circle(800) reaches 400 units from its centre.
 */
const circle = (d, x = 0, y = 0) => ellipse(d, d, x, y);
/**
 * Unlike the ellipse, a star is sized by radii: `outer` reaches the tips and `inner` the hollows
 * between them, so star(70, 30) is 140 across. The two roundness values stay 0, which keeps the
 * corners sharp.
 */
const star = (outer, inner, points = 5, x = 0, y = 0, rotation = 0) => ({
  ty: 'sr',
  sy: 1,
  d: 1,
  pt: prop(points),
  p: prop([x, y]),
  r: prop(rotation),
  ir: prop(inner),
  is: prop(0),
  or: prop(outer),
  os: prop(0),
});

/** A path through the points; `smooth` makes a rounded (Catmull-Rom) curve of it. */
function path(points, { closed = false, smooth = false } = {}) {
  // Vertices are absolute, whereas the in and out tangents are offsets from their vertex. All-zero
  // tangents therefore mean straight segments, and one zero list can serve both sides because it
  // is only read.
  const n = points.length;
  const zero = points.map(() => [0, 0]);
  let inT = zero;
  let outT = zero;
  if (smooth) {
    // Neighbours beyond the ends wrap round on a closed path and are clamped on an open one. With
    // 5 points, index -1 is point 4 when closed and point 0 when open.
    const at = (i) => points[closed ? (i + n) % n : Math.min(Math.max(i, 0), n - 1)];
    // A Catmull-Rom curve becomes Bézier segments when each handle is a sixth of the vector
    // between the two neighbours. For the middle one of (0, 0), (60, 0), (120, 60) that gives (20,
    // 10).
    const tangent = (i) => [(at(i + 1)[0] - at(i - 1)[0]) / 6, (at(i + 1)[1] - at(i - 1)[1]) / 6];
    outT = points.map((_, i) => tangent(i).map(round));
    // The incoming handle mirrors the outgoing one, so the curve passes through the vertex without
    // a kink.
    inT = outT.map(([x, y]) => [-x, -y]);
  }
  // The outline is written as a static value, so a path cannot change its shape over time;
  // movement has to come from trim or from a group or layer transform.
  return { ty: 'sh', d: 1, ks: { a: 0, k: { i: inT, o: outT, v: points.map((p) => p.map(round)), c: closed } } };
}

/**
 * Colour is a list from C and opacity runs from 0 to 100; both pass through prop, so either can be
 * keyframed, as the tick boxes of welcome01 do with the opacity.
 */
const fill = (color, opacity = 100) => ({ ty: 'fl', c: prop(color), o: prop(opacity), r: 1 });
/**
 * Line cap and line join 2 are the round ones in Lottie, which gives ticks, letters and outlines
 * soft ends and corners.
 */
const stroke = (color, width, opacity = 100) => ({
  ty: 'st',
  c: prop(color),
  o: prop(opacity),
  w: prop(width),
  lc: 2,
  lj: 2,
  ml: 4,
});
/**
 * Shows the part of a line from its start up to `end` percent. Animating `end` from 0 to 100 draws
 * the line in the order its points were given, so that order sets the direction of the pen.
 */
const trim = (end) => ({ ty: 'tm', s: prop(0), e: prop(end), o: prop(0), m: 1 });

/**
 * A fill or stroke paints the shapes listed before it in its group, and earlier items lie on top
 * of later ones; hence a stroke listed before a fill stays fully visible. The transform goes last
 * in the list, where Lottie expects it, and its defaults leave the items where they were drawn.
 */
function group(items, { p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  const tr = { ty: 'tr', p: prop(p), a: prop(a), s: prop(s), r: prop(r), o: prop(o), sk: prop(0), sa: prop(0) };
  return { ty: 'gr', it: [...items, tr] };
}

// ---------------------------------------------------------------------------------------------
// Animations and layers.

function animation(name, frames, build, { w = SIZE, h = SIZE } = {}) {
  // The build callback fills this list through `add`, and the order of its calls is the stacking
  // order: foreground first, background last. Callbacks run at once while the module loads, so
  // constants they use, such as GLYPHS, must be defined further up.
  const layers = [];
  // Adds one shape layer that lasts the whole animation and answers its index, which another layer
  // can take as `parent`. Without a position the layer lands at the middle of a 1000 × 1000
  // picture; smaller pictures have to pass their own.
  const add = (nm, shapes, { p = [500, 500], a = [0, 0], s = [100, 100], r = 0, o = 100, parent } = {}) => {
    const ind = layers.length + 1;
    const layer = {
      ddd: 0,
      ind,
      ty: 4,
      nm,
      sr: 1,
      ks: { o: prop(o), r: prop(r), p: prop(p, [0, 0, 0]), a: prop(a, [0, 0, 0]), s: prop(s, [100, 100, 100]) },
      ao: 0,
      shapes,
      ip: 0,
      op: frames,
      st: 0,
      bm: 0,
    };
    // Indices start at 1, so a plain truth test cannot mistake a real parent for a missing one. A
    // child's position counts from its parent's anchor rather than from the corner of the picture.
    if (parent) layer.parent = parent;
    layers.push(layer);
    return ind;
  };
  // Lets a callback work out the index of a layer it has not added yet; welcome03 needs this for
  // its phone.
  add.count = () => layers.length;
  build(add, frames);
  // The end frame `op` is exclusive: 300 frames show 0 to 299. That is why the keyframes in the
  // drawings close at frames - 1.
  return { v: '5.12.0', fr: FPS, ip: 0, op: frames, w, h, nm: name, ddd: 0, assets: [], layers };
}

/** Scale keyframes of a pop-in with a small overshoot, starting at frame t. */
function pop(t, from = 0, peak = 112) {
  // `from` and `peak` are percentages. pop(190) keeps the part at 0 until frame 190, then reaches
  // 112 at 208, dips to 96 at 218 and rests at 100 from 226 on; anything that reacts to the
  // finished pop should start 36 frames after t.
  return [
    [0, [from, from], 'hold'],
    [t, [from, from], 'out'],
    [t + 18, [peak, peak]],
    [t + 28, [96, 96]],
    [t + 36, [100, 100]],
  ];
}

/** Opacity keyframes: hidden until frame t, then fading in. */
function appear(t, length = 8) {
  // appear(8, 10) stays at 0 up to frame 8 and is fully opaque at 18, where it remains because no
  // later keyframe follows.
  return [
    [0, 0, 'hold'],
    [t, 0],
    [t + length, 100],
  ];
}

/** A twinkling sparkle: grows at t, breathes, and stays small at the end. */
function sparkleScale(t, frames) {
  // With t 205 and 300 frames the keyframes fall at 0, 205, 219, 235, 255, 275 and 299. The list
  // stays ascending only while t + 30 is below frames - 1, so in a 300-frame animation t must not
  // pass 268.
  const list = [
    [0, [0, 0], 'hold'],
    [t, [0, 0], 'out'],
    [t + 14, [120, 120]],
    [t + 30, [60, 60]],
  ];
  // One breath takes 40 frames. The condition drops a breath that would reach the closing
  // keyframe: after 275 above, the next would run from 295 to 315 and is left out.
  for (let f = t + 50; f + 20 < frames - 1; f += 40) list.push([f, [100, 100]], [f + 20, [60, 60]]);
  list.push([frames - 1, [80, 80]]);
  return list;
}

/**
 * `size` is scaled to the radii of a four-pointed star: 34 gives tips at 44.2 and hollows at 13.6.
 * The star makes a quarter turn over the whole animation, whatever its start frame t.
 */
function sparkle(add, frames, x, y, t, color = C.gold, size = 34) {
  add('sparkle', [group([star(size * 1.3, size * 0.4, 4), fill(color)])], {
    p: [x, y],
    s: sparkleScale(t, frames),
    r: [
      [0, 0],
      [frames - 1, 90, 'linear'],
    ],
  });
}

/**
 * Has to be the last layer a callback adds, because a later layer lies underneath; called earlier,
 * this 800-wide disc would cover what follows it.
 */
function background(add) {
  add('background', [group([circle(800), fill(C.grey1)])], { p: [500, 520], s: pop(0, 0, 106) });
}

/** A gift box centred on its body; `lid` animates the lid group (position and rotation). */
function giftShapes({ body = C.gold, lidColor = C.goldDark, ribbon = C.green, w = 180, h = 150, lid = {} } = {}) {
  // The lid, ribbon and bow derive from the body's width and height, so one drawing serves several
  // sizes. The default 180 × 150 gives a lid of 208.8 × 54 and a ribbon 36 wide.
  const lidW = w * 1.16;
  const lidH = h * 0.36;
  const band = w * 0.2;
  const bow = [
    group([ellipse(w * 0.36, w * 0.22), stroke(ribbon, w * 0.075)], { p: [-w * 0.17, -lidH * 0.62], r: 28 }),
    group([ellipse(w * 0.36, w * 0.22), stroke(ribbon, w * 0.075)], { p: [w * 0.17, -lidH * 0.62], r: -28 }),
  ];
  // The lid's group sits on the top edge of the body, and `lid` is spread after that position: a
  // caller that passes only a rotation keeps the place, one that passes `p` replaces it. Bow and
  // ribbon come before the boxes so that they lie on top.
  return [
    group(
      [...bow, rect(band, lidH, 0, 0, 4), fill(ribbon), group([rect(lidW, lidH, 0, 0, lidH * 0.25), fill(lidColor)])],
      { p: [0, -h / 2], ...lid },
    ),
    group([rect(band, h, 0, lidH * 0.2), fill(ribbon)]),
    group([rect(w, h, 0, lidH * 0.2, h * 0.1), fill(body)]),
  ];
}

/** A round discount badge with a percent sign. */
function discountBadge(radius, badge = C.gold, sign = C.green) {
  // One unit is a hundredth of the radius, so the percent sign is laid out once for radius 100. A
  // badge of 105 uses u = 1.05, and its stroke then runs from (31.5, -42) to (-31.5, 42).
  const u = radius / 100;
  return [
    group([
      path([
        [30 * u, -40 * u],
        [-30 * u, 40 * u],
      ]),
      stroke(sign, 12 * u),
    ]),
    group([circle(30 * u, -27 * u, -27 * u), stroke(sign, 10 * u)]),
    group([circle(30 * u, 27 * u, 27 * u), stroke(sign, 10 * u)]),
    group([star(radius, radius * 0.86, 14), fill(badge)]),
  ];
}

/** Scale keyframes of a squash on the ground (anchor at the bottom) at each frame listed. */
function squashes(start, times, frames) {
  // Copies `start` so that the caller's list is not extended.
  const list = [...start];
  // Width and height change in opposite directions, 106 by 93 and then 98 by 102, which reads as a
  // soft body. A squash lasts 22 frames, so the times must be ascending, at least that far apart,
  // later than the last frame of `start`, and done before frames - 1.
  for (const t of times) list.push([t, [100, 100]], [t + 6, [106, 93]], [t + 14, [98, 102]], [t + 22, [100, 100]]);
  list.push([frames - 1, [100, 100]]);
  return list;
}

// ---------------------------------------------------------------------------------------------
// Welcome: a form whose two lines are ticked off, a gift and a discount sign.

const welcome01 = animation('welcome01', 300, (add, frames) => {
  sparkle(add, frames, 215, 300, 205, C.gold, 36);
  sparkle(add, frames, 900, 560, 225, C.greenSoft, 26);
  sparkle(add, frames, 560, 905, 245, C.gold, 28);

  add('discount', discountBadge(105), {
    p: [765, 285],
    s: pop(190),
    r: [
      [0, -30, 'hold'],
      [190, -30, 'out'],
      [226, 6],
      [246, -4],
      [262, 0],
      [frames - 1, 0],
    ],
  });

  // The gift has settled at frame 201, 36 after its pop at 165, before the lid rattles between 222
  // and 254. The lid turns inside its own group, independently of the layer's pop.
  add(
    'gift',
    giftShapes({
      lid: {
        r: [
          [0, 0],
          [222, 0],
          [232, -10],
          [244, 6],
          [254, 0],
        ],
      },
    }),
    {
      p: [740, 715],
      s: pop(165),
    },
  );

  // One form line at height y: a tick, its box and a text bar. For tick 92 the box fills from 86
  // to 94 and the tick is drawn from 92 to 110, so the white tick has a green ground to stand on.
  // The bar's rectangle is centred at half its width, which puts its left edge on the group's
  // origin and makes the horizontal scaling grow it rightwards.
  const line = (y, grow, tick) => [
    group(
      [
        path(
          [
            [-22, 2],
            [-6, 18],
            [22, -16],
          ],
          {},
        ),
        trim([
          [0, 0, 'hold'],
          [tick, 0],
          [tick + 18, 100],
        ]),
        stroke(C.white, 11),
      ],
      { p: [-140, y] },
    ),
    group(
      [
        rect(72, 72, 0, 0, 16),
        stroke(C.green, 8),
        fill(C.green, [
          [0, 0, 'hold'],
          [tick - 6, 0],
          [tick + 2, 100],
        ]),
      ],
      { p: [-140, y] },
    ),
    group([rect(210, 30, 105, 0, 15), fill(C.grey3)], {
      p: [-80, y],
      s: [
        [0, [0, 100], 'hold'],
        [grow, [0, 100]],
        [grow + 28, [100, 100]],
      ],
    }),
  ];

  // Follows a timetable: the second tick is finished at frame 144 and the button pops up at 150.
  // The contents come before the white card and its grey shadow, otherwise the card would hide
  // them.
  add(
    'form',
    [
      group([rect(300, 64, 0, 0, 32), fill(C.green)], {
        p: [0, 190],
        s: [
          [0, [0, 0], 'hold'],
          [150, [0, 0], 'out'],
          [166, [108, 108]],
          [176, [100, 100]],
        ],
      }),
      ...line(-55, 40, 92),
      ...line(70, 56, 126),
      group([rect(250, 34, 0, 0, 17), fill(C.green)], { p: [30, -190] }),
      group([circle(64), fill(C.gold)], { p: [-150, -190] }),
      group([rect(440, 560, 0, 0, 40), stroke(C.grey3, 6), fill(C.white)]),
      group([rect(440, 560, 16, 20, 40), fill(C.grey2)]),
    ],
    {
      p: [430, 520],
      s: pop(8, 60, 106),
      o: appear(8, 10),
    },
  );

  background(add);
});

/** A piggy bank centred on its body, ears wiggling at frame 40; `frames` ends the wiggle's keyframes. */
function piggyShapes(frames) {
  // The order of the list is the depth: face details first, legs last behind the body. The legs
  // are 100 high around y 160 and so end at y 210, a figure the callers use as the anchor for
  // squashing; the coin slot lies at y -166.
  return [
    group([
      path(
        [
          [-170, -110],
          [-110, -150],
        ],
        {},
      ),
      stroke(C.white, 16, 55),
    ]),
    group([rect(150, 24, 0, 0, 12), fill(C.green)], { p: [-20, -166] }),
    group([circle(12), fill(C.white)], { p: [146, -70] }),
    group([ellipse(30, 36), fill(C.green)], { p: [140, -62] }),
    group([ellipse(58, 34), fill(C.goldLight)], { p: [118, 16] }),
    group([ellipse(16, 30, -16, 0), ellipse(16, 30, 16, 0), fill(C.green)], { p: [250, 18] }),
    group([ellipse(100, 126), fill(C.goldDark)], { p: [250, 18] }),
    group(
      [
        path(
          [
            [60, -150],
            [128, -238],
            [168, -134],
          ],
          { closed: true },
        ),
        fill(C.goldDark),
      ],
      {
        r: [
          [0, 0],
          [40, 0],
          [50, -8],
          [60, 4],
          [70, 0],
          [frames - 1, 0],
        ],
        p: [0, 0],
      },
    ),
    group([ellipse(490, 370), fill(C.gold)]),
    group(
      [
        path(
          [
            [-232, -10],
            [-282, -30],
            [-280, -75],
            [-248, -72],
            [-262, -40],
            [-300, -40],
          ],
          { smooth: true },
        ),
        stroke(C.goldDark, 14),
      ],
      {},
    ),
    ...[-150, -70, 70, 150].map((x) => group([rect(64, 100, 0, 0, 22), fill(C.goldDark)], { p: [x, 160] })),
  ];
}

/** A gold coin with a star, 112 wide. */
function coinShapes() {
  // Star, inner ring and disc run from front to back. The disc is 112 wide without its outline,
  // whose 8 units add 4 on either side.
  return [
    group([star(20, 9, 5), fill(C.goldDark)]),
    group([circle(70), stroke(C.goldDark, 6)]),
    group([circle(112), stroke(C.goldDark, 8), fill(C.gold)]),
  ];
}

// ---------------------------------------------------------------------------------------------
// Points: a piggy bank into whose slot coins drop, with little stars and clouds.

const welcome02 = animation('welcome02', 330, (add, frames) => {
  // Frames at which a coin starts to fall. Gaps of 60 leave room for a fall of 42 frames, with the
  // squash of one landing over before the next begins.
  const coinTimes = [70, 130, 190, 250];
  // Must match the length of the coin's fall below, t + 42, or the piggy would squash before or
  // after the coin arrives.
  const landing = coinTimes.map((t) => t + 42);

  sparkle(add, frames, 150, 690, 60, C.gold, 36);
  sparkle(add, frames, 845, 400, 100, C.gold, 30);
  sparkle(add, frames, 315, 145, 150, C.greenSoft, 24);
  sparkle(add, frames, 880, 760, 200, C.gold, 26);

  // Added before the coins and therefore in front of them: a coin sinks behind the body instead of
  // sliding down its face. Anchored at the feet, the piggy squashes against the ground rather than
  // around its middle.
  add('piggy', piggyShapes(frames), {
    p: [500, 830],
    a: [0, 210],
    s: squashes(pop(0, 0, 108), landing, frames),
  });

  for (const t of coinTimes) {
    // Only the horizontal scale changes, which looks like a coin spinning about its vertical axis.
    // It ends narrow, at 20 percent, as it enters the slot.
    const flip = [
      [0, [100, 100], 'hold'],
      [t, [100, 100]],
      [t + 12, [30, 100]],
      [t + 24, [100, 100]],
      [t + 36, [30, 100]],
      [t + 42, [20, 100]],
    ];
    // The slot is at x 480 and y 830 - 210 - 166 = 454, and the fall ends lower, at 520, with the
    // coin behind the body. The opacity holds until t + 42 and drops to 0 one frame later, so no
    // coin is left standing there.
    add('coin', coinShapes(), {
      p: [
        [0, [480, 90], 'hold'],
        [t, [480, 90], 'in'],
        [t + 42, [480, 520]],
      ],
      s: flip,
      o: [
        [0, 0, 'hold'],
        [t, 0],
        [t + 6, 100],
        [t + 42, 100, 'hold'],
        [t + 43, 0],
      ],
    });
  }

  // The fill is listed before the stroke, so the white covers the outlines where the circles and
  // the bar overlap and a single contour remains.
  const cloud = (x, y, scale, drift) =>
    add(
      'cloud',
      [
        group([
          circle(120, -70, 10),
          circle(160, 10, -20),
          circle(110, 85, 15),
          rect(300, 70, 5, 45, 35),
          fill(C.white),
          stroke(C.grey2, 6),
        ]),
      ],
      {
        p: [
          [0, [x, y]],
          [frames - 1, [x + drift, y], 'linear'],
        ],
        s: [scale, scale],
        o: appear(10, 20),
      },
    );
  cloud(230, 280, 90, 60);
  cloud(790, 210, 70, -50);

  background(add);
});

// ---------------------------------------------------------------------------------------------
// Discounts: a phone whose screen shows a shopping cart and a gift.

const welcome03 = animation('welcome03', 300, (add, frames) => {
  sparkle(add, frames, 200, 330, 190, C.gold, 36);
  sparkle(add, frames, 835, 720, 215, C.greenSoft, 26);
  sparkle(add, frames, 240, 800, 240, C.gold, 26);

  add('badge', discountBadge(80), {
    p: [690, 250],
    s: pop(175),
    r: [
      [0, -40, 'hold'],
      [175, -40, 'out'],
      [210, 8],
      [228, -4],
      [244, 0],
      [frames - 1, 0],
    ],
  });

  // Start of the gift's fall. The gift lands 30 frames later and the cart's squash is set to the
  // same cartDrop + 30, so a change here moves both together.
  const cartDrop = 140;
  // The screen's contents move with the phone: they are its child layers, drawn above it.
  const parts = [];
  // Collects the parts instead of adding them, because their parent's index can be computed only
  // once their number is known.
  const part = (nm, shapes, opts) => parts.push([nm, shapes, opts]);

  // The wheels are 44 wide around y 78 and touch the ground at y 100, which is the anchor, so the
  // cart squashes onto its wheels.
  part(
    'cart',
    [
      group([circle(20), fill(C.white)], { p: [-40, 78] }),
      group([circle(20), fill(C.white)], { p: [72, 78] }),
      group([circle(44), fill(C.green)], { p: [-40, 78] }),
      group([circle(44), fill(C.green)], { p: [72, 78] }),
      group([
        path([
          [-70, -8],
          [104, -8],
        ]),
        stroke(C.green, 6),
      ]),
      group([
        path(
          [
            [-84, -42],
            [118, -42],
            [98, 30],
            [-64, 30],
          ],
          { closed: true },
        ),
        stroke(C.green, 12),
        fill(C.gold),
      ]),
      group([
        path([
          [-132, -72],
          [-98, -72],
          [-62, 46],
          [96, 46],
        ]),
        stroke(C.green, 14),
      ]),
    ],
    {
      p: [0, 80],
      a: [0, 100],
      s: squashes(pop(50), [cartDrop + 30], frames),
    },
  );
  // Comes after the cart and is therefore drawn behind it, so the gift appears to drop into the
  // basket. It reaches y -82, bounces up to -96 and settles again within 20 frames.
  part('gift', giftShapes({ body: C.greenSoft, lidColor: C.green, ribbon: C.gold, w: 96, h: 76 }), {
    p: [
      [0, [8, -330], 'hold'],
      [cartDrop, [8, -330], 'in'],
      [cartDrop + 30, [8, -82]],
      [cartDrop + 40, [8, -96], 'out'],
      [cartDrop + 50, [8, -82]],
    ],
    r: [
      [0, -20, 'hold'],
      [cartDrop, -20],
      [cartDrop + 30, 0],
    ],
    o: appear(cartDrop, 6),
  });
  // Both grey lines have their left edge on the group's origin and so are written from left to
  // right, the second starting 15 frames after the first.
  part('text', [
    group([rect(220, 26, 110, 0, 13), fill(C.grey3)], {
      p: [-110, 160],
      s: [
        [0, [0, 100], 'hold'],
        [185, [0, 100]],
        [210, [100, 100]],
      ],
    }),
    group([rect(150, 26, 75, 0, 13), fill(C.grey2)], {
      p: [-110, 205],
      s: [
        [0, [0, 100], 'hold'],
        [200, [0, 100]],
        [225, [100, 100]],
      ],
    }),
    group([rect(250, 30, 0, 0, 15), fill(C.grey1)], { p: [0, -236] }),
  ]);

  // Four layers exist by now, so the three parts get 5, 6 and 7 and the phone gets 8. The phone
  // must be added directly after the parts; a layer slipped in between would become their parent
  // instead.
  const phone = add.count() + parts.length + 1;
  // The zero position replaces the default [500, 500] of `add`, which inside the phone would push
  // a part far off the screen; a part's own `p` still wins because it is spread later.
  for (const [nm, shapes, opts] of parts) add(nm, shapes, { p: [0, 0], ...opts, parent: phone });

  add(
    'phone',
    [
      group([rect(84, 10, 0, 0, 5), fill(C.greenSoft)], { p: [0, 304] }),
      group([circle(16), fill(C.greenSoft)], { p: [0, -306] }),
      group([rect(316, 560, 0, -6, 34), fill(C.white)]),
      group([rect(364, 664, 0, 0, 60), fill(C.green)]),
      group([rect(364, 664, 18, 22, 60), fill(C.grey2)]),
    ],
    {
      p: [
        [0, [500, 1250], 'hold'],
        [4, [500, 1250], 'out'],
        [44, [500, 520]],
      ],
      r: [
        [0, -12, 'hold'],
        [4, -12, 'out'],
        [44, 3],
        [58, 0],
      ],
    },
  );
  background(add);
});

// ---------------------------------------------------------------------------------------------
// Check-in: a QR code being read, from which a gift pack and a cash pack come out.

/** The dark cells of a small QR-like drawing, as runs [row, first column, length]. */
function qrRuns(cells) {
  // A fixed seed makes the pattern the same at each run, so regenerating the files gives no
  // needless differences, and both QR pictures, which ask for 11 cells, show the same one.
  let seed = 20240611;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  // Leaves a 4 × 4 area free in three corners for the finder squares, which are 3.5 cells wide;
  // the remaining half cell separates them from the modules.
  const finder = (r, c) => (r < 4 && c < 4) || (r < 4 && c >= cells - 4) || (r >= cells - 4 && c < 4);
  const runs = [];
  for (let r = 0; r < cells; r++) {
    let start = -1;
    // Goes one column past the edge: there `dark` is false, which closes a run that reaches the
    // last cell.
    for (let c = 0; c <= cells; c++) {
      // The random number is drawn last, so cells outside the grid or under a finder use none up.
      // Reordering these tests would change the picture.
      const dark = c < cells && !finder(r, c) && random() < 0.5;
      if (dark && start < 0) start = c;
      if (!dark && start >= 0) {
        // Neighbouring dark cells become one bar: columns 5, 6 and 7 of row r give [r, 5, 3].
        runs.push([r, start, c - start]);
        start = -1;
      }
    }
  }
  return runs;
}

const checkin = animation('checkin', 300, (add, frames) => {
  const cells = 11;
  const cell = 27;
  // Left and top edge of the code when it is centred on 0: with 11 cells of 27 that is -148.5, and
  // the centre of cell 0 is at -135.
  const origin = (-cells * cell) / 2;
  const centre = (i) => origin + i * cell + cell / 2;
  // Takes the row and column of the finder's top left cell. The inner square comes first, so dark,
  // white and dark nest like a target.
  const finder = (r, c) => {
    const x = origin + c * cell + (cell * 3.5) / 2;
    const y = origin + r * cell + (cell * 3.5) / 2;
    return [
      group([rect(cell * 1.4, cell * 1.4, x, y, 6), fill(C.green)]),
      group([rect(cell * 2.5, cell * 2.5, x, y, 10), fill(C.white)]),
      group([rect(cell * 3.5, cell * 3.5, x, y, 14), fill(C.green)]),
    ];
  };
  // A run of n cells is one rounded bar, 4 units short of its full length so that neighbours stay
  // apart. [r, 5, 3] becomes 77 wide, centred at x -148.5 + 135 + 40.5 = 27.
  const modules = qrRuns(cells).map(([r, c, n]) =>
    rect(n * cell - 4, cell - 4, origin + c * cell + (n * cell) / 2, centre(r), 6),
  );

  // The moment the reading is over: the code shrinks and moves up while the packs fly out. Later
  // times are offsets from it, so the second half can be shifted as a whole, but it must stay
  // after the scan line has gone at frame 136.
  const out = 150;
  sparkle(add, frames, 170, 560, out + 50, C.gold, 34);
  sparkle(add, frames, 850, 560, out + 70, C.greenSoft, 26);
  sparkle(add, frames, 500, 905, out + 90, C.gold, 30);

  // Placed first so that it passes over the code. The second bar, at 25 percent opacity, is a
  // glow; the line runs down and back up once between 52 and 132.
  add(
    'scan line',
    [group([rect(460, 14, 0, 0, 7), fill(C.gold)]), group([rect(460, 70, 0, -30, 12), fill(C.gold, 25)])],
    {
      p: [
        [0, [500, 240], 'hold'],
        [52, [500, 240]],
        [92, [500, 630]],
        [132, [500, 240]],
      ],
      o: [
        [0, 0, 'hold'],
        [46, 0],
        [52, 100],
        [128, 100],
        [136, 0],
      ],
    },
  );

  // `sx` and `sy` are 1 or -1 and mirror one bracket into the four corners. corner(-1, -1) runs
  // from (-240, -150) through (-240, -240) to (-150, -240).
  const corner = (sx, sy) =>
    group([
      path([
        [sx * 240, sy * 150],
        [sx * 240, sy * 240],
        [sx * 150, sy * 240],
      ]),
      stroke(C.gold, 20),
    ]);
  // From `out` on, position and scale repeat those of the code, 435 to 375 and down to 84 percent,
  // so that the brackets stay around it. Change the two layers together.
  add('frame', [corner(-1, -1), corner(1, -1), corner(-1, 1), corner(1, 1)], {
    p: [
      [0, [500, 435], 'hold'],
      [out, [500, 435]],
      [out + 24, [500, 375]],
    ],
    s: [
      [0, [140, 140], 'hold'],
      [26, [140, 140], 'out'],
      [48, [100, 100]],
      [out, [100, 100]],
      [out + 24, [84, 84]],
    ],
    o: appear(26, 12),
  });

  // The pop ends at frame 36, well before `out`, so its keyframes can simply be continued.
  // Shrinking to 84 percent and rising by 60 makes room for the packs at y 760.
  add(
    'qr',
    [
      ...finder(0, 0),
      ...finder(0, cells - 4),
      ...finder(cells - 4, 0),
      group([...modules, fill(C.green)]),
      group([rect(400, 400, 0, 0, 40), stroke(C.grey3, 6), fill(C.white)]),
      group([rect(400, 400, 14, 18, 40), fill(C.grey2)]),
    ],
    {
      p: [
        [0, [500, 435], 'hold'],
        [out, [500, 435]],
        [out + 24, [500, 375]],
      ],
      s: [...pop(0, 0, 108), [out, [100, 100]], [out + 8, [106, 106]], [out + 24, [84, 84]]],
    },
  );

  // Shared flight of the two packs from the code to `to`, starting at frame t. Their layers follow
  // the code's, so they emerge from behind it; callers add a rotation of their own that ends 50
  // frames after t.
  const burst = (t, to) => ({
    p: [
      [0, [500, 430], 'hold'],
      [t, [500, 430], 'out'],
      [t + 34, to],
    ],
    s: [
      [0, [0, 0], 'hold'],
      [t, [10, 10], 'out'],
      [t + 26, [112, 112]],
      [t + 38, [96, 96]],
      [t + 46, [100, 100]],
    ],
    o: appear(t, 4),
  });

  add('gift pack', giftShapes({ w: 170, h: 140 }), {
    ...burst(out + 10, [285, 760]),
    r: [
      [0, 30, 'hold'],
      [out + 10, 30, 'out'],
      [out + 44, -6],
      [out + 60, 0],
    ],
  });

  // Notes are listed from front to back; the two behind are turned and lifted a little more each
  // time, which fans the pack out.
  const note = (x, y, r, color) => group([rect(230, 124, 0, 0, 16), fill(color)], { p: [x, y], r });
  add(
    'cash pack',
    [
      group([
        path([
          [0, -26],
          [0, 26],
        ]),
        stroke(C.green, 7),
      ]),
      group([
        path(
          [
            [13, -12],
            [0, -17],
            [-13, -10],
            [0, 0],
            [13, 10],
            [0, 17],
            [-13, 12],
          ],
          { smooth: true },
        ),
        stroke(C.green, 7),
      ]),
      group([circle(64), fill(C.white)]),
      group([rect(64, 132, 0, 0, 8), fill(C.gold)]),
      group([rect(196, 92, 0, 0, 10), stroke(C.goldLight, 5)]),
      note(0, 0, 0, C.green),
      note(10, -22, -8, C.greenSoft),
      note(18, -40, -16, C.grey4),
    ],
    {
      ...burst(out + 26, [715, 760]),
      r: [
        [0, -30, 'hold'],
        [out + 26, -30, 'out'],
        [out + 60, 6],
        [out + 76, 0],
      ],
    },
  );

  background(add);
});

// ---------------------------------------------------------------------------------------------
// Mail: a letter slides into an envelope, the flap folds shut, the envelope hops off and a tick
// confirms it went. Played once: the last frame (closed envelope, tick, sparkles) stays on screen.

const mail = animation('mail', 300, (add, frames) => {
  const W = 460;
  const H = 300;
  // The envelope is drawn around 0, so its top edge, where the flap turns, is at -150.
  const hinge = -H / 2;
  const centre = [500, 560];
  // Every part of the envelope moves together: it pops in, then hops as it is sent.
  const envelope = {
    p: [
      [0, centre, 'hold'],
      [132, centre, 'out'],
      [148, [centre[0] + 24, centre[1] - 44]],
      [164, [centre[0] + 6, centre[1] + 6], 'out'],
      [176, centre],
    ],
    r: [
      [0, 0, 'hold'],
      [132, 0, 'out'],
      [148, -7],
      [164, 3],
      [176, 0],
    ],
    s: pop(6, 0, 108),
  };
  // The flap's base lies on the hinge and its tip is `tip` away, downwards when positive. The
  // group's origin is on the hinge, so scaling the height to 0 folds the flap flat against that
  // edge.
  const flap = (tip, color, scaleY) =>
    group(
      [
        path(
          [
            [-W / 2, 0],
            [W / 2, 0],
            [0, tip],
          ],
          { closed: true },
        ),
        fill(color),
      ],
      { p: [0, hinge], a: [0, 0], s: scaleY },
    );

  sparkle(add, frames, 215, 330, 196, C.gold, 34);
  sparkle(add, frames, 860, 700, 212, C.greenSoft, 26);
  sparkle(add, frames, 300, 850, 228, C.gold, 24);

  // Pops up at 178, just after the envelope has come to rest at 176, and the tick is drawn from
  // 192 to 212. The 176-wide white disc leaves a rim of 13 around the green one.
  add(
    'tick',
    [
      group([
        path([
          [-34, 2],
          [-10, 26],
          [36, -22],
        ]),
        trim([
          [0, 0, 'hold'],
          [192, 0, 'out'],
          [212, 100],
        ]),
        stroke(C.white, 14),
      ]),
      group([circle(150), fill(C.green)]),
      group([circle(176), fill(C.white)]),
    ],
    { p: [735, 405], s: pop(178) },
  );

  // The line runs left from its origin and is trimmed from there, so it shoots out backwards, away
  // from the envelope.
  const speedLine = (y, length, t) =>
    group(
      [
        path([
          [0, 0],
          [-length, 0],
        ]),
        trim([
          [0, 0, 'hold'],
          [t, 0, 'out'],
          [t + 12, 100],
        ]),
        stroke(C.grey3, 14),
      ],
      { p: [0, y] },
    );
  // Starts 30 units left of the envelope, at x 240, and is timed to the hop: the middle, longest
  // line begins at 132, the frame the envelope takes off.
  add('speed lines', [speedLine(-60, 120, 136), speedLine(0, 170, 132), speedLine(60, 110, 140)], {
    p: [centre[0] - W / 2 - 30, centre[1]],
    o: [
      [0, 0, 'hold'],
      [132, 0],
      [138, 100],
      [166, 100],
      [186, 0],
    ],
  });

  // Second half of the fold. The open flap shrinks to height 0 at frame 108 and this one grows
  // from 0 at the same frame, so the two layers read as one flap turning over; both times must
  // stay equal.
  add(
    'flap closed',
    [
      flap(H * 0.55, C.goldDark, [
        [0, [100, 0], 'hold'],
        [108, [100, 0], 'out'],
        [122, [100, 100]],
      ]),
    ],
    envelope,
  );

  // The notch drops to 55 percent of the height, the same factor as the flap, so the closed flap's
  // edges meet those of the pocket. Lying in front of the letter, the pocket hides it as it slides
  // in.
  add(
    'pocket',
    [
      group([
        path(
          [
            [-W / 2, hinge],
            [0, hinge + H * 0.55],
            [W / 2, hinge],
            [W / 2, H / 2],
            [-W / 2, H / 2],
          ],
          { closed: true },
        ),
        fill(C.gold),
      ]),
    ],
    envelope,
  );

  // Lines of different lengths share the left edge of the longest: a width of 150 is shifted by
  // -65 and so starts at -140, as does one of 280.
  const letterLine = (y, w, color) => group([rect(w, 22, (w - 280) / 2, y, 11), fill(color)]);
  // The letter is its own layer and has to repeat the envelope's hop, 10 units lower: at 148 the
  // envelope is at centre - 44 and the letter at centre - 34. A change to the envelope's position
  // keyframes from 132 on must be made here as well.
  add(
    'letter',
    [
      letterLine(-80, 150, C.green),
      letterLine(-30, 280, C.grey3),
      letterLine(15, 280, C.grey3),
      letterLine(60, 200, C.grey3),
      group([rect(370, 270, 0, 0, 18), stroke(C.grey2, 5), fill(C.white)]),
    ],
    {
      // Drawn within the envelope's moves, the letter slides down from above it.
      p: [
        [0, [centre[0], centre[1] - 250], 'hold'],
        [48, [centre[0], centre[1] - 250], 'inOut'],
        [100, [centre[0], centre[1] + 10]],
        [132, [centre[0], centre[1] + 10], 'out'],
        [148, [centre[0] + 24, centre[1] - 34]],
        [164, [centre[0] + 6, centre[1] + 16], 'out'],
        [176, [centre[0], centre[1] + 10]],
      ],
      r: envelope.r,
      s: pop(20, 0, 106),
      // Once the flap is shut the letter is out of sight: gone, so that no edge of it shows at the seams.
      o: [
        [0, 100, 'hold'],
        [122, 0],
      ],
    },
  );

  add('envelope back', [group([rect(W, H, 0, 0, 26), fill(C.goldLight)])], envelope);

  // Lies behind the letter and the envelope's back, so the letter slides down in front of the
  // raised flap.
  add(
    'flap open',
    [
      flap(-H * 0.55, C.goldDark, [
        [0, [100, 100], 'hold'],
        [98, [100, 100], 'in'],
        [108, [100, 0]],
      ]),
    ],
    envelope,
  );

  background(add);
});

// ---------------------------------------------------------------------------------------------
// Savings box: coins drop into a piggy bank, which hops as each lands. Loops: the last frame is the first.

/** Scale keyframes of a flash: nothing until t, a quick pop, gone again 30 frames later. */
function flash(t, frames, peak = 120) {
  // Zero at the first and the last frame, which the loop needs. For the list to stay ascending, t
  // + 30 must come before frames - 1; the latest flash here starts at 178 and ends at 208 of 239.
  return [
    [0, [0, 0], 'hold'],
    [t, [0, 0], 'out'],
    [t + 12, [peak, peak]],
    [t + 30, [0, 0], 'hold'],
    [frames - 1, [0, 0]],
  ];
}

const porquinho = animation('porquinho', 240, (add, frames) => {
  const coinTimes = [30, 130];
  const landing = coinTimes.map((t) => t + 42);
  // In percent. At 125 the slot is 376 × 1.25 = 470 above the ground line, which puts it at y 390.
  const scale = 125;
  // The slot of the piggy drawn at this scale, its bottom resting at y 860.
  const slot = [480, 860 - (210 + 166) * (scale / 100)];

  // Each landing sets off two flashes, the right one 6 frames later; the left one is gold for the
  // first coin and green for the second.
  landing.forEach((t, n) => {
    add('flash', [group([star(46, 14, 4), fill(n ? C.greenSoft : C.gold)])], { p: [250, 330], s: flash(t, frames) });
    add('flash', [group([star(34, 10, 4), fill(C.gold)])], { p: [780, 300], s: flash(t + 6, frames) });
  });

  for (const t of coinTimes) {
    add('coin', coinShapes(), {
      // Once in the slot the coin, out of sight, goes back to where it started, so that the loop meets.
      p: [
        [0, [slot[0], -80], 'hold'],
        [t, [slot[0], -80], 'in'],
        [t + 42, slot, 'hold'],
        [t + 43, [slot[0], -80]],
      ],
      s: [
        [0, [100, 100], 'hold'],
        [t, [100, 100]],
        [t + 14, [30, 100]],
        [t + 28, [100, 100]],
        [t + 42, [20, 100], 'hold'],
        [t + 43, [100, 100]],
      ],
      o: [
        [0, 0, 'hold'],
        [t, 0],
        [t + 4, 100],
        [t + 42, 100, 'hold'],
        [t + 43, 0],
      ],
    });
  }

  // The enlargement sits in an inner group, which leaves the layer's own scale free for the
  // squashes around 100. The anchor is in enlarged units, 262.5, to stay at the feet, and there is
  // no pop-in, since the first frame has to equal the last.
  add('piggy', [group(piggyShapes(frames), { s: [scale, scale] })], {
    p: [500, 860],
    a: [0, (210 * scale) / 100],
    s: squashes([[0, [100, 100]]], landing, frames),
  });
});

// ---------------------------------------------------------------------------------------------
// Draw button: a raffle ticket. It sways while a draw is open (looping) and pops with a burst of
// confetti when tapped (played once, 900 ms).

/** The outline of a ticket w × h with a round notch in the middle of each short side. */
function ticketOutline(w, h, notch) {
  // Walks round the ticket clockwise from the top left corner.
  const points = [
    [-w / 2, -h / 2],
    [w / 2, -h / 2],
  ];
  // Approximates a half circle by 9 points joined with straight lines. The direction of the angles
  // decides which way it bulges: the right notch passes -180° and the left one 0°, both inwards.
  // For w 600 and notch 48 the right notch is deepest at x 252.
  const arc = (cx, from, to) => {
    for (let n = 0; n <= 8; n++) {
      const a = from + ((to - from) * n) / 8;
      points.push([cx + notch * Math.cos(a), notch * Math.sin(a)]);
    }
  };
  points.push([w / 2, -notch]);
  arc(w / 2, -Math.PI / 2, -(3 * Math.PI) / 2);
  points.push([w / 2, h / 2], [-w / 2, h / 2], [-w / 2, notch]);
  arc(-w / 2, Math.PI / 2, -Math.PI / 2);
  return path(points, { closed: true });
}

/** A ticket centred on itself; `starRotation` turns the star on its face. */
function ticketShapes(starRotation = 0) {
  const w = 600;
  const h = 330;
  // The perforation lies 150 from the right edge, at x 150. Its dashes are 28 high at steps of 48,
  // which leaves gaps of 20.
  const stub = w / 2 - 150;
  const dashes = [-120, -72, -24, 24, 72, 120].map((y) => rect(8, 28, stub, y, 4));
  // Front to back: star, white disc, stub print, perforation, inner border 22 inside the edge,
  // ticket, and a darker copy shifted by (10, 16) that gives it thickness.
  return [
    group([star(70, 30, 5), fill(C.green)], { p: [-60, 0], r: starRotation }),
    group([circle(190), fill(C.white)], { p: [-60, 0] }),
    group([rect(70, 22, 0, -40, 11), rect(46, 22, 0, 10, 11), fill(C.green, 70)], { p: [stub + 75, 0] }),
    group([...dashes, fill(C.goldDark)]),
    group([ticketOutline(w - 44, h - 44, 38), stroke(C.goldLight, 8)]),
    group([ticketOutline(w, h, 48), fill(C.gold)]),
    group([ticketOutline(w, h, 48), fill(C.goldDark)], { p: [10, 16] }),
  ];
}

/** Scale keyframes of a sparkle twinkling `times` times over a loop of `frames`, first at frame `phase`. */
function twinkle(frames, phase, times = 2) {
  // With 120 frames and two twinkles the period is 59.5; phase 20 then starts them at 20 and,
  // rounded, at 80.
  const period = (frames - 1) / times;
  const list = [];
  for (let n = 0; n < times; n++) {
    const t = Math.round(phase + n * period);
    // A twinkle lasts 18 frames. One that could not finish before the last frame is left out, as
    // it would break both the ascending order and the loop.
    if (t + 18 >= frames - 1) break;
    list.push([t, [0, 0], 'out'], [t + 10, [100, 100], 'in'], [t + 18, [0, 0], 'hold']);
  }
  // A phase of 0 already has its keyframe at frame 0, so an opening one is needed only for later
  // phases or when no twinkle fitted.
  if (!list.length || list[0][0] > 0) list.unshift([0, [0, 0], 'hold']);
  list.push([frames - 1, [0, 0]]);
  return list;
}

const drawInit = animation('draw_init', 120, (add, frames) => {
  const sparkles = [
    [180, 250, 0, C.gold, 40],
    [830, 230, 20, C.white, 32],
    [820, 780, 10, C.gold, 36],
    [170, 760, 28, C.white, 30],
  ];
  for (const [x, y, phase, color, size] of sparkles) {
    add('sparkle', [group([star(size * 1.3, size * 0.4, 4), fill(color)])], { p: [x, y], s: twinkle(frames, phase) });
  }
  // Angle and scale end as they began, so the loop closes. The ticket swells at a quarter and
  // three quarters of the loop, when it swings through the upright. Frame 0 also equals the first
  // frame of draw_end, position, angle and scale alike; keep the two in step.
  add('ticket', ticketShapes(), {
    p: [500, 510],
    r: [
      [0, -7],
      [(frames - 1) / 2, 7],
      [frames - 1, -7],
    ],
    s: [
      [0, [100, 100]],
      [(frames - 1) / 4, [106, 106]],
      [(frames - 1) / 2, [100, 100]],
      [((frames - 1) * 3) / 4, [106, 106]],
      [frames - 1, [100, 100]],
    ],
  });
});

const drawEnd = animation('draw_end', 54, (add, frames) => {
  add(
    'ticket',
    ticketShapes([
      [0, 0, 'in'],
      [frames - 1, 144],
    ]),
    {
      p: [
        [0, [500, 510], 'out'],
        [16, [500, 470]],
        [frames - 1, [500, 500]],
      ],
      r: [
        [0, -7, 'out'],
        [16, 4],
        [30, 0],
      ],
      s: [
        [0, [100, 100], 'out'],
        [10, [86, 86], 'out'],
        [24, [122, 122]],
        [36, [108, 108]],
        [frames - 1, [112, 112]],
      ],
    },
  );
  // The confetti flies out from behind the ticket.
  const colours = [C.gold, C.white, C.goldLight, C.greenSoft];
  // Ten pieces 36° apart, the first straight up. Distances cycle through 330, 375 and 420 to break
  // up the circle, so piece 0 ends at (500, 170). Even pieces are stars and odd ones paper strips.
  for (let n = 0; n < 10; n++) {
    const angle = (n / 10) * Math.PI * 2 - Math.PI / 2;
    const far = 330 + (n % 3) * 45;
    const to = [500 + far * Math.cos(angle), 500 + far * Math.sin(angle)];
    const piece =
      n % 2 ? [group([rect(34, 56, 0, 0, 8), fill(colours[n % 4])])] : [group([star(34, 12, 4), fill(colours[n % 4])])];
    add('confetti', piece, {
      p: [
        [0, [500, 500], 'hold'],
        [10, [500, 500], 'out'],
        [40, to],
      ],
      r: [
        [0, 0, 'hold'],
        [10, 0, 'out'],
        [frames - 1, n % 2 ? 200 : -160],
      ],
      s: [
        [0, [0, 0], 'hold'],
        [10, [0, 0], 'out'],
        [22, [110, 110]],
        [frames - 1, [80, 80]],
      ],
    });
  }
});

// ---------------------------------------------------------------------------------------------
// Store check-in: a QR picture being read, four status lines (every 3 s, the last one stays) and a progress
// bar 600 × 50 that fills in the same four steps; 720 frames (12 s) each, played once. The texts are written
// in strokes (GLYPHS). These files are written compact, without the formatter: laid out one number a line
// they would be several times larger.

const CHECKIN_FRAMES = 720;
/**
 * Start frames 180 apart, 3 s at 60 frames per second. The status lines and the progress bar both
 * read this list, which keeps the two files in step.
 */
const CHECKIN_STEPS = [0, 180, 360, 540];

const qrcodeReading = animation('qrcode', CHECKIN_FRAMES, (add, frames) => {
  const cells = 11;
  const cell = 40;
  const origin = (-cells * cell) / 2;
  const finder = (r, c) => {
    const x = origin + c * cell + (cell * 3.5) / 2;
    const y = origin + r * cell + (cell * 3.5) / 2;
    return [
      group([rect(cell * 1.4, cell * 1.4, x, y, 8), fill(C.green)]),
      group([rect(cell * 2.5, cell * 2.5, x, y, 14), fill(C.white)]),
      group([rect(cell * 3.5, cell * 3.5, x, y, 20), fill(C.green)]),
    ];
  };
  // The same pattern as in the check-in animation, on larger cells: 40 wide with gaps of 6.
  const modules = qrRuns(cells).map(([r, c, n]) =>
    rect(n * cell - 6, cell - 6, origin + c * cell + (n * cell) / 2, origin + r * cell + cell / 2, 8),
  );
  const sweep = [];
  // A pass down and up takes 120 frames, so 720 frames hold six. The closing keyframe brings the
  // last pass back to the top at 719, since frame 720 is not shown.
  for (let t = 0; t + 120 <= frames; t += 120) sweep.push([t, [500, 230]], [t + 60, [500, 770]]);
  sweep.push([frames - 1, [500, 230]]);
  add(
    'scan line',
    [group([rect(560, 16, 0, 0, 8), fill(C.gold)]), group([rect(560, 80, 0, -34, 14), fill(C.gold, 25)])],
    {
      p: sweep,
    },
  );
  // The code and its card are separate layers with the same position and the same pop, so they
  // grow as one.
  add('qr', [...finder(0, 0), ...finder(0, cells - 4), ...finder(cells - 4, 0), group([...modules, fill(C.green)])], {
    s: pop(0, 0, 106),
  });
  add('card', [group([rect(600, 600, 0, 0, 48), stroke(C.grey3, 8), fill(C.white)])], { s: pop(0, 0, 106) });
  background(add);
});

/**
 * Capital letters drawn as strokes on a grid 4 wide and 6 high (y downwards), for the texts of the check-in
 * animations; each letter is a list of polylines.
 */
const GLYPHS = {
  A: [
    [
      [0, 6],
      [0, 2],
      [2, 0],
      [4, 2],
      [4, 6],
    ],
    [
      [0, 3.5],
      [4, 3.5],
    ],
  ],
  B: [
    [
      [0, 0],
      [0, 6],
      [3, 6],
      [4, 5],
      [4, 4],
      [3, 3],
      [0, 3],
    ],
    [
      [0, 0],
      [3, 0],
      [4, 1],
      [4, 2],
      [3, 3],
    ],
  ],
  C: [
    [
      [4, 0.5],
      [3, 0],
      [1, 0],
      [0, 1],
      [0, 5],
      [1, 6],
      [3, 6],
      [4, 5.5],
    ],
  ],
  D: [
    [
      [0, 0],
      [0, 6],
      [2.5, 6],
      [4, 4.5],
      [4, 1.5],
      [2.5, 0],
      [0, 0],
    ],
  ],
  E: [
    [
      [4, 0],
      [0, 0],
      [0, 6],
      [4, 6],
    ],
    [
      [0, 3],
      [3, 3],
    ],
  ],
  F: [
    [
      [4, 0],
      [0, 0],
      [0, 6],
    ],
    [
      [0, 3],
      [3, 3],
    ],
  ],
  G: [
    [
      [4, 0.5],
      [3, 0],
      [1, 0],
      [0, 1],
      [0, 5],
      [1, 6],
      [3, 6],
      [4, 5],
      [4, 3.5],
      [2.5, 3.5],
    ],
  ],
  H: [
    [
      [0, 0],
      [0, 6],
    ],
    [
      [4, 0],
      [4, 6],
    ],
    [
      [0, 3],
      [4, 3],
    ],
  ],
  I: [
    [
      [2, 0],
      [2, 6],
    ],
    [
      [1, 0],
      [3, 0],
    ],
    [
      [1, 6],
      [3, 6],
    ],
  ],
  K: [
    [
      [0, 0],
      [0, 6],
    ],
    [
      [4, 0],
      [0, 3.5],
    ],
    [
      [1.3, 2.6],
      [4, 6],
    ],
  ],
  L: [
    [
      [0, 0],
      [0, 6],
      [4, 6],
    ],
  ],
  N: [
    [
      [0, 6],
      [0, 0],
      [4, 6],
      [4, 0],
    ],
  ],
  O: [
    [
      [1, 0],
      [3, 0],
      [4, 1],
      [4, 5],
      [3, 6],
      [1, 6],
      [0, 5],
      [0, 1],
      [1, 0],
    ],
  ],
  Q: [
    [
      [1, 0],
      [3, 0],
      [4, 1],
      [4, 5],
      [3, 6],
      [1, 6],
      [0, 5],
      [0, 1],
      [1, 0],
    ],
    [
      [2.5, 4.5],
      [4, 6.3],
    ],
  ],
  R: [
    [
      [0, 6],
      [0, 0],
      [3, 0],
      [4, 1],
      [4, 2],
      [3, 3],
      [0, 3],
    ],
    [
      [2, 3],
      [4, 6],
    ],
  ],
  S: [
    [
      [4, 0.5],
      [3, 0],
      [1, 0],
      [0, 1],
      [0, 2],
      [1, 3],
      [3, 3],
      [4, 4],
      [4, 5],
      [3, 6],
      [1, 6],
      [0, 5.5],
    ],
  ],
  T: [
    [
      [0, 0],
      [4, 0],
    ],
    [
      [2, 0],
      [2, 6],
    ],
  ],
  U: [
    [
      [0, 0],
      [0, 5],
      [1, 6],
      [3, 6],
      [4, 5],
      [4, 0],
    ],
  ],
  V: [
    [
      [0, 0],
      [2, 6],
      [4, 0],
    ],
  ],
  Z: [
    [
      [0, 0],
      [4, 0],
      [0, 6],
      [4, 6],
    ],
  ],
  '!': [
    [
      [2, 0],
      [2, 4],
    ],
    [
      [2, 5.6],
      [2, 6],
    ],
  ],
  '.': [
    [
      [2, 5.6],
      [2, 6],
    ],
  ],
  '-': [
    [
      [1, 3.5],
      [3, 3.5],
    ],
  ],
};
/** Marks over a letter: an acute accent, a circumflex, a tilde. */
const MARKS = {
  acute: [
    [
      [1.5, -1],
      [2.8, -2.2],
    ],
  ],
  circumflex: [
    [
      [1, -1],
      [2, -2],
      [3, -1],
    ],
  ],
  tilde: [
    [
      [0.6, -1.2],
      [1.4, -1.9],
      [2.6, -1.3],
      [3.4, -1.9],
    ],
  ],
};
/**
 * Splits an accented capital into a glyph and a mark. Keys are single precomposed characters, so
 * texts must be typed that way; another accented letter needs an entry here before it can be
 * written.
 */
const ACCENTED = { Í: ['I', 'acute'], Ê: ['E', 'circumflex'], Ã: ['A', 'tilde'] };

/** A line of capitals in strokes, centred on x 0 and y 0, letters `size` high: a group per letter. */
function writtenLine(text, size, color, width = size / 7) {
  // A letter is 4 units wide and the next starts 5.4 units on. Three letters of size 60 have unit
  // 10 and advance 54, which makes 148 in all, so the first starts at x -74.
  const unit = size / 6;
  const advance = unit * 5.4;
  const left = -((text.length - 1) * advance + unit * 4) / 2;
  return [...text].flatMap((char, n) => {
    // A character without an accent stands for itself and has no mark.
    const [base, mark] = ACCENTED[char] ?? [char];
    const lines = [...(GLYPHS[base] ?? []), ...(mark ? MARKS[mark] : [])];
    // A space, or a character missing from GLYPHS, draws nothing but still takes its place,
    // because positions come from the index n. A missing letter therefore shows as a gap, not as
    // an error.
    if (!lines.length) return [];
    const strokes = lines.map((line) =>
      path(line.map(([x, y]) => [left + n * advance + x * unit, y * unit - size / 2])),
    );
    return [group([...strokes, stroke(color, width)])];
  });
}

/** Opacity and position keyframes of a line that rises in at t and, unless it is the last, leaves 180 later. */
function risingLine(t, last, frames, y) {
  // The line fades in within 20 frames while rising 60 units to y.
  const o = [
    [0, 0, 'hold'],
    [t, 0, 'out'],
    [t + 20, 100],
  ];
  const p = [
    [0, [500, y + 60], 'hold'],
    [t, [500, y + 60], 'out'],
    [t + 20, [500, y]],
  ];
  // Gone at t + 180, the very frame at which the next step begins, so two lines never overlap. The
  // last line skips this and stays on screen.
  if (!last) {
    o.push([t + 170, 100], [t + 180, 0, 'hold'], [frames - 1, 0]);
    p.push([t + 170, [500, y]], [t + 180, [500, y - 40], 'hold'], [frames - 1, [500, y - 40]]);
  }
  return { o, p };
}

const textQrcode = animation('text_qrcode', CHECKIN_FRAMES, (add, frames) => {
  const y = 880;
  const lines = ['LENDO O QR CODE...', 'BUSCANDO A LOJA...', 'CONFERINDO AS VANTAGENS...'];
  // Text n starts at step n, so there must be one text for each step but the last, which belongs
  // to the closing line.
  lines.forEach((text, n) =>
    add('status line', writtenLine(text, 40, C.green), risingLine(CHECKIN_STEPS[n], false, frames, y)),
  );
  const end = CHECKIN_STEPS[3];
  // The tick's disc is 64 wide around x -440 and ends at -408, while the 19 characters at size 44
  // begin near -371. A longer text would run into the disc, since the line is centred.
  add(
    'closing line',
    [
      group(
        [
          path([
            [-22, 2],
            [-6, 18],
            [22, -16],
          ]),
          stroke(C.white, 10),
        ],
        { p: [-440, 0], s: [80, 80] },
      ),
      group([circle(64), fill(C.greenSoft)], { p: [-440, 0] }),
      ...writtenLine('CHECK-IN CONCLUÍDO!', 44, C.green),
    ],
    risingLine(end, true, frames, y),
  );
});

const loadingQrcode = animation(
  'loading_qrcode',
  CHECKIN_FRAMES,
  (add, frames) => {
    const width = 560;
    // Pairs of frame and filled share: 0 at 0, a quarter at 180, half at 360, three quarters at
    // 540, and full at 719, the last frame shown.
    const steps = [...CHECKIN_STEPS.map((t, n) => [t, n / 4]), [frames - 1, 1]];
    // Marks at a quarter, half and three quarters of the width, x -140, 0 and 140 from the middle,
    // which is where the bar stands at the step changes.
    add(
      'step marks',
      [1, 2, 3].map((n) => group([rect(4, 20, -width / 2 + (width * n) / 4, 0, 2), fill(C.white, 70)])),
      { p: [300, 25] },
    );
    // Its shapes begin at the layer's origin, placed on the left end at x 20, so scaling the width
    // fills the bar rightwards.
    add(
      'bar',
      [
        group([rect(width - 16, 6, width / 2, -5, 3), fill(C.goldLight)]),
        group([rect(width, 24, width / 2, 0, 12), fill(C.gold)]),
      ],
      {
        p: [300 - width / 2, 25],
        s: steps.map(([t, part], n) => [t, [part * 100, 100], n === steps.length - 1 ? undefined : 'out']),
      },
    );
    add(
      'track',
      [group([rect(width - 16, 6, 0, 5, 3), fill(C.greenSoft)]), group([rect(width, 24, 0, 0, 12), fill(C.green)])],
      {
        p: [300, 25],
      },
    );
    add('frame', [group([rect(width + 16, 40, 0, 0, 20), stroke(C.grey3, 4), fill(C.grey1)])], { p: [300, 25] });
    add(
      'ends',
      [-1, 1].map((side) => group([circle(10, side * (width / 2 + 20), 0), fill(C.grey3)])),
      {
        p: [300, 25],
      },
    );
  },
  { w: 600, h: 50 },
);

// ---------------------------------------------------------------------------------------------
// Check-in draws, 700 × 204: the opening line over a spinning prize wheel, the wheel slowing down and then,
// for a win only, a burst of confetti. 240 frames (4 s), played once.

const DRAW_FRAMES = 240;

/**
 * Win and lose share the wheel, the timing and the opening line; `win` adds the confetti and picks
 * the wording and colour of the outcome.
 */
function checkinDraw(name, win) {
  return animation(
    name,
    DRAW_FRAMES,
    (add, frames) => {
      if (win) {
        const colours = [C.gold, C.greenSoft, C.goldLight, C.green];
        for (let n = 0; n < 10; n++) {
          const angle = (n / 10) * Math.PI * 2;
          // An ellipse around the wheel's centre, flatter than wide so that the end points stay
          // within the 204-high picture, between y 22 and 182.
          const to = [130 + 110 * Math.cos(angle), 102 + 80 * Math.sin(angle)];
          add('confetti', [group([star(16, 6, 4), fill(colours[n % 4])])], {
            p: [
              [0, [130, 102], 'hold'],
              [180, [130, 102], 'out'],
              [210, to],
            ],
            s: [
              [0, [0, 0], 'hold'],
              [180, [0, 0], 'out'],
              [196, [120, 120]],
              [frames - 1, [90, 90]],
            ],
          });
        }
      }
      // Gone at 180, the frame at which the wheel stops and the outcome line starts to appear.
      add('opening line', writtenLine('INICIANDO O SORTEIO...', 22, C.green, 3.5), {
        p: [465, 70],
        o: [
          [0, 100, 'hold'],
          [170, 100],
          [180, 0],
        ],
      });
      add('outcome line', writtenLine(win ? 'VOCÊ GANHOU!' : 'NÃO FOI DESTA VEZ', 28, win ? C.greenSoft : C.grey4, 4), {
        p: [465, 120],
        o: appear(180, 10),
      });
      // Six triangles turned in steps of 60° make up the wheel. The third corner is the second one
      // turned by 60°: 70 × sin 60° is about 61 and 70 × cos 60° is 35.
      const slices = [0, 60, 120, 180, 240, 300].map((r, n) =>
        group(
          [
            path(
              [
                [0, 0],
                [0, -70],
                [61, -35],
              ],
              { closed: true },
            ),
            fill(n % 2 ? C.gold : C.green),
          ],
          { r },
        ),
      );
      // Four full turns at constant speed in 120 frames, then one more that slows down until 180.
      // 1800° is a whole number of turns, so the wheel stops as it started, whatever the outcome.
      add('wheel', [group([circle(20), fill(C.white)]), ...slices, group([circle(156), fill(C.goldDark)])], {
        p: [130, 102],
        r: [
          [0, 0, 'linear'],
          [120, 1440, 'out'],
          [180, 1800],
        ],
      });
      add(
        'pointer',
        [
          group([
            path(
              [
                [-12, 0],
                [12, 0],
                [0, 22],
              ],
              { closed: true },
            ),
            fill(C.green),
          ]),
        ],
        { p: [130, 16] },
      );
    },
    { w: 700, h: 204 },
  );
}

const checkinWin = checkinDraw('checkin-win', true);
const checkinLose = checkinDraw('checkin-lose', false);

/** Written compact (and left out of the format check, .prettierignore). */
const COMPACT = new Set(['qrcode', 'text_qrcode', 'loading_qrcode', 'checkin-win', 'checkin-lose']);

/**
 * The keys become the file names. Everything above has been computed by now, so an error in a
 * drawing stops the script before a file is touched.
 */
const files = {
  welcome01,
  welcome02,
  welcome03,
  checkin,
  mail,
  porquinho,
  draw_init: drawInit,
  draw_end: drawEnd,
  qrcode: qrcodeReading,
  text_qrcode: textQrcode,
  loading_qrcode: loadingQrcode,
  'checkin-win': checkinWin,
  'checkin-lose': checkinLose,
};
for (const [name, data] of Object.entries(files)) {
  const file = join(OUT, `${name}.json`);
  // Written as the repository's formatter would write it, so that the format check passes.
  const options = { ...(await prettier.resolveConfig(file)), filepath: file };
  // JSON.stringify gives the same data in both cases; only the layout differs. The file path among
  // the options lets the formatter choose its JSON rules.
  const text = COMPACT.has(name) ? `${JSON.stringify(data)}\n` : await prettier.format(JSON.stringify(data), options);
  writeFileSync(file, text);
  console.log(`${name}.json: ${data.layers.length} layers, ${(text.length / 1024).toFixed(1)} kB`);
}
