/** A packaged font face as the built style sheet declares it. */
export interface PackagedFace {
  readonly family: string;
  readonly weight: string;
  readonly style: string;
  /** The address of its woff2 file. */
  readonly url: string;
}

const unquote = (name: string): string => name.trim().replace(/^(['"])(.*)\1$/, '$2');

/** The faces of a style sheet that have a woff2 file. */
export function packagedFacesOf(css: string): PackagedFace[] {
  const faces: PackagedFace[] = [];
  for (const [, body = ''] of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const property = (name: string): string | undefined =>
      new RegExp(`(?:^|;)\\s*${name}\\s*:\\s*([^;]+)`).exec(body)?.[1]?.trim();
    const family = property('font-family');
    const url = /url\(\s*(['"]?)([^'")]+\.woff2)\1\s*\)/.exec(property('src') ?? '')?.[2];
    if (family === undefined || url === undefined) continue;
    faces.push({
      family: unquote(family),
      weight: property('font-weight') ?? '400',
      style: property('font-style') ?? 'normal',
      url,
    });
  }
  return faces;
}

const decodeEntities = (text: string): string =>
  text
    .replace(/&#x27;|&#39;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');

/**
 * The faces the first screen's text styles draw with: every inline style
 * naming a font family and a weight picks the first family of its list that
 * is packaged in that weight. Styles that only inherit a font are left out:
 * the screen's visible texts carry their whole style, and a preload of a
 * face nothing draws would hold up the ones that are.
 */
export function facesDrawnBy(markup: string, faces: readonly PackagedFace[]): PackagedFace[] {
  const drawn = new Set<PackagedFace>();
  for (const [, attribute = ''] of markup.matchAll(/\sstyle="([^"]*)"/g)) {
    const style = decodeEntities(attribute);
    const families = /(?:^|;)\s*font-family\s*:\s*([^;]+)/.exec(style)?.[1];
    const weight = /(?:^|;)\s*font-weight\s*:\s*([^;]+)/.exec(style)?.[1]?.trim();
    const fontStyle = /(?:^|;)\s*font-style\s*:\s*([^;]+)/.exec(style)?.[1]?.trim() ?? 'normal';
    if (families === undefined || weight === undefined) continue;
    for (const family of families.split(',').map(unquote)) {
      const face = faces.find(
        (candidate) =>
          candidate.family === family &&
          candidate.weight === weight &&
          candidate.style === fontStyle,
      );
      if (face !== undefined) {
        drawn.add(face);
        break;
      }
    }
  }
  return [...drawn];
}

/** The preload elements of `faces`, fetched as fonts are (anonymous CORS). */
export function fontPreloads(faces: readonly PackagedFace[]): string {
  return faces
    .map(
      (face) => `<link rel="preload" as="font" type="font/woff2" href="${face.url}" crossorigin>`,
    )
    .join('');
}
