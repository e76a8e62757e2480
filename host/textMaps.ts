/** The host's text map of each app language, as the JSON text it hands over. */
export function simTextMaps(): Map<string, string | null> {
  return new Map();
}
