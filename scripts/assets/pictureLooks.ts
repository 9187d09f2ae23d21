// The pictures drawn for a light page, in the colours of the sepia and the night page. Each
// colour of a drawing has a role here, with the colour that role takes in each look; a look's
// form of a picture is its drawing with the look's colours in the place of the light ones. The
// light form is the drawing untouched. Where a picture meets the page, its ground is the page's
// own colour from the app's looks.
import { appearanceColours, type Appearance } from '../../src/app/themeColours';

/** The looks a picture is drawn again for; light is the drawing as it stands. */
export type DrawnLook = Exclude<Appearance, 'light'>;

/** One colour role: the colour the light drawing writes, and the colour of each other look. */
export type ColourRole = { readonly light: string } & Readonly<Record<DrawnLook, string>>;

/** A picture's colours by role. */
export type PictureColours = Readonly<Record<string, ColourRole>>;

const { sepia, night } = appearanceColours;

/** The surah header card: the name is set over its plain middle in the look's text colours. */
export const surahHeaderColours: PictureColours = {
  groundEdge: { light: '#E6F4F1', sepia: '#EFE3C8', night: '#182A28' },
  // The middle of the ground, and the fill of the ornaments on the frame.
  groundMiddle: { light: '#FBF8EF', sepia: sepia.paper, night: night.paper },
  lattice: { light: '#00796B', sepia: '#7A4E22', night: '#4DB6AC' },
  frame: { light: '#009688', sepia: sepia.primary, night: '#2F8F86' },
  gold: { light: '#C9A54A', sepia: '#B08A3E', night: '#9A8248' },
};

/** The star behind a surah's or a juz's number in the home lists, on a list row's paper. */
export const listBadgeColours: PictureColours = {
  star: { light: '#DDF0ED', sepia: '#EEDFC0', night: '#1C3B38' },
  starEdge: { light: '#009688', sepia: sepia.primary, night: night.primary },
  // The inner star the number is set on, in the look's list badge text colour.
  innerStar: { light: '#FFFFFF', sepia: sepia.paper, night: night.paper },
  innerEdge: { light: '#4DB6AC', sepia: '#B8916A', night: '#2F7C74' },
};

/** The badge behind an ayat's number in the reader, its number always white. */
export const ayatBadgeColours: PictureColours = {
  star: { light: '#00695C', sepia: sepia.titleBar, night: '#0B4A43' },
  starEdge: { light: '#C9A54A', sepia: '#C9A54A', night: '#A08848' },
  innerStar: { light: '#00796B', sepia: sepia.primaryText, night: '#0F564E' },
  innerEdge: { light: '#E3C878', sepia: '#E3C878', night: '#BFA865' },
};

/** The splash emblem on its medallion, whose edge melts into the look's page. */
export const splashColours: PictureColours = {
  medallionMiddle: { light: '#F1FAF8', sepia: sepia.paper, night: '#1F2A29' },
  medallionEdge: { light: '#D7EFEB', sepia: '#EEE1C3', night: '#172020' },
  rings: { light: '#80CBC4', sepia: '#C6A77B', night: '#2E6A64' },
  emblem: { light: '#009688', sepia: sepia.primary, night: night.primary },
};

/** The table of mark differences, on the look's paper. */
export const differencesTableColours = {
  ground: { light: '#fff', sepia: sepia.paper, night: night.paper },
  // Every other row.
  band: { light: '#f1f8f7', sepia: '#F4EAD5', night: '#242928' },
  text: { light: '#000', sepia: sepia.text, night: night.text },
  secondaryText: { light: '#4a4a4a', sepia: sepia.secondaryText, night: night.secondaryText },
  arabic: { light: '#000', sepia: sepia.arabic, night: night.arabic },
  rules: { light: '#009688', sepia: sepia.primary, night: '#3A8F87' },
  headerGround: { light: '#00796B', sepia: sepia.titleBar, night: night.titleBar },
  headerText: { light: '#fff', sepia: sepia.titleBarText, night: night.titleBarText },
  headerSecondaryText: { light: '#e0f2f1', sepia: '#EADBC4', night: '#B8D8D4' },
} satisfies PictureColours;

export type TableColours = Readonly<Record<keyof typeof differencesTableColours, string>>;

/** The colour of each role in a look. */
export function coloursIn<Roles extends PictureColours>(
  roles: Roles,
  look: Appearance,
): Readonly<Record<keyof Roles, string>> {
  const entries = Object.entries(roles).map(([role, colours]) => [role, colours[look]]);
  return Object.fromEntries(entries) as Record<keyof Roles, string>;
}

// The attributes an SVG drawing writes its colours in.
const colourAttribute = /\b(fill|stroke|stop-color|color)="([^"]*)"/g;

/**
 * A drawing in a look: each colour attribute that holds a role's light colour gets that role's
 * colour in the look, all at once, so that one role's new colour is never taken for another's
 * light one. Other colours (a mask's black and white) stay. A role whose light colour the
 * drawing no longer holds is an error, so that a map never falls behind its drawing unnoticed.
 */
export function drawingInLook(drawing: string, roles: PictureColours, look: Appearance): string {
  if (look === 'light') return drawing;
  const swaps = new Map<string, string>();
  for (const [role, colours] of Object.entries(roles)) {
    const light = colours.light.toLowerCase();
    if (swaps.has(light)) throw new Error(`the colour ${colours.light} of ${role} has another role too`);
    swaps.set(light, colours[look]);
  }
  const used = new Set<string>();
  const drawn = drawing.replace(colourAttribute, (whole, name: string, value: string) => {
    const swap = swaps.get(value.toLowerCase());
    if (swap === undefined) return whole;
    used.add(value.toLowerCase());
    return `${name}="${swap}"`;
  });
  const unused = [...swaps.keys()].filter((light) => !used.has(light));
  if (unused.length > 0) throw new Error(`the drawing holds none of the colours ${unused.join(', ')}`);
  return drawn;
}
