/**
 * Colours stored by organisers (a speaker's colour) reach styles, so a stored
 * text counts as a colour only when it is one whole CSS colour, written in a
 * form that both the phones and the browsers draw. Anything else is no colour,
 * and the caller draws its theme's default.
 */

// The CSS named colours, and `transparent`.
const NAMED_COLOURS: ReadonlySet<string> = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue ' +
    'blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk ' +
    'crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki ' +
    'darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen ' +
    'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue ' +
    'dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite ' +
    'gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan ' +
    'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen ' +
    'lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen ' +
    'magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen ' +
    'mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream ' +
    'mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid ' +
    'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum ' +
    'powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
    'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen ' +
    'steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow ' +
    'yellowgreen transparent'
  ).split(' '),
);

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

// A plain decimal number: no exponent, no unit.
const NUMBER = '[+-]?(?:\\d+|\\d*\\.\\d+)';
const PERCENTAGE = `${NUMBER}%`;

/** The arguments of a colour function: all separated by commas, or by spaces with "/" before the alpha. */
function argumentsPattern(parts: readonly string[]): RegExp {
  const group = (part: string) => `(${part})`;
  const commas = parts.map(group).join('\\s*,\\s*');
  const spaces = parts.map(group).join('\\s+');
  return new RegExp(
    `^\\(\\s*(?:${commas}(?:\\s*,\\s*(${NUMBER}))?|${spaces}(?:\\s*/\\s*(${NUMBER}))?)\\s*\\)$`,
  );
}

const ARGUMENTS: Readonly<Record<'rgb' | 'hsl', RegExp>> = {
  rgb: argumentsPattern([NUMBER, NUMBER, NUMBER]),
  hsl: argumentsPattern([NUMBER, PERCENTAGE, PERCENTAGE]),
};

// No colour is longer; a longer text is not read any further.
const LONGEST_COLOUR = 100;

/**
 * The colour function written the one way every platform reads: the phones
 * take an alpha only in the "a" form and no alpha in it, which CSS allows both ways.
 */
function readColourFunction(text: string): string | undefined {
  const found = /^(rgb|hsl)a?(\(.*\))$/.exec(text);
  const name = found?.[1] as 'rgb' | 'hsl' | undefined;
  const parts = found && name ? ARGUMENTS[name].exec(found[2]) : null;
  if (!name || !parts) {
    return undefined;
  }
  const [, a, b, c, alphaAfterComma, d, e, f, alphaAfterSlash] = parts;
  const [first, second, third] = a === undefined ? [d, e, f] : [a, b, c];
  const alpha = alphaAfterComma ?? alphaAfterSlash;
  return alpha === undefined
    ? `${name}(${first}, ${second}, ${third})`
    : `${name}a(${first}, ${second}, ${third}, ${alpha})`;
}

/**
 * The stored value as a colour every platform draws: a hex colour as stored,
 * a named colour in lower case, an rgb/rgba/hsl/hsla colour with its
 * arguments separated by commas. Anything else, a colour followed by more
 * declarations among it, gives no colour.
 */
export function readCssColour(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.length > LONGEST_COLOUR) {
    return undefined;
  }
  const text = value.trim().toLowerCase();
  if (HEX.test(text)) {
    return value.trim();
  }
  if (NAMED_COLOURS.has(text)) {
    return text;
  }
  return readColourFunction(text);
}
