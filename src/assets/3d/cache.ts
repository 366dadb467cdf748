/**
 * Geometries, textures and materials are made once and shared by every
 * template that uses them (and by the ".lmat" answers of the registry), so a
 * material the game puts on a copy is the very one the template drew with.
 */
const store = new Map<string, unknown>();

export function cached<T>(key: string, make: () => T): T {
  if (store.has(key)) return store.get(key) as T;
  const v = make();
  store.set(key, v);
  return v;
}

/** Forgets everything made so far (a cold start for the build-time benchmark). */
export function resetAssetCaches3D(): void {
  store.clear();
}
